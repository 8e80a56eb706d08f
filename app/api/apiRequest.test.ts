/*
 * Sends requests through `httpClient.request` by way of a small subclass, then checks what the
 * service double received and what the log helper kept. The double is handed over by a callback
 * into a shared variable, so it is read only inside the test bodies. The last test sends nothing:
 * it scans the sources of this folder for code that goes round the helper.
 */
import fs from 'node:fs';
import path from 'node:path';
import { MEMBER_ACCESS_TOKEN, withMemberApiDouble } from '../../service-double/apiHarness';
import type { ServiceDouble } from '../../service-double/server';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { httpClient, type ApiRequest } from './httpClient';
import type { TransportResponse } from './vudaRequest';

let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

/** An API class of the tests' own, to reach the protected helper. */
class ProbeAPI extends httpClient {
  send(options: ApiRequest): Promise<TransportResponse> {
    return this.request(options);
  }
}
const probe = new ProbeAPI();

describe('the one request helper of the API classes', () => {
  it('sends the member authorisation, with the caller headers over it', async () => {
    await probe.send({ url: '/__double/failure/ok', method: 'POST', headers: { 'X-Extra': '1' } });
    const [sent] = double.requestsTo('POST', '/__double/failure/ok');
    expect(sent.headers.authorization).toBe(`Bearer ${MEMBER_ACCESS_TOKEN}`);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers['x-extra']).toBe('1');

    // Without a `method` this call is looked up under GET, so the POST sent above to the same
    // address cannot be mistaken for it.
    await probe.send({
      url: '/__double/failure/ok',
      authorised: false,
      headers: { Authorization: 'Bearer one-time-token' },
    });
    expect(double.requestsTo('GET', '/__double/failure/ok')[0].headers.authorization).toBe(
      'Bearer one-time-token',
    );
  });

  it('a public call carries no authorisation at all', async () => {
    await probe.send({ url: '/__double/failure/ok', authorised: false });
    // `undefined`, not "": `header()` starts from an empty "Authorization", so an empty text here
    // would mean that the header was built after all.
    expect(double.requestsTo('GET', '/__double/failure/ok')[0].headers.authorization).toBe(
      undefined,
    );
  });

  it('writes a failure under the caller tag, without headers, and passes it on', async () => {
    await expect(
      probe.send({ url: '/__double/failure/server-error', method: 'POST', log: '[probe.send] ' }),
    ).rejects.toMatchObject({ response: { status: 500 } });
    const [line] = logHelperTesting.startingWith('[probe.send] ');
    // `toEqual` on the whole array also requires that the line holds this one value and no raw
    // error beside it.
    expect(line.values).toEqual([
      expect.objectContaining({
        status: 500,
        method: 'POST',
        path: '/__double/failure/server-error',
      }),
    ]);
    // The call was authorised by default, so its request held the member's token; logging the
    // error whole could write that token down.
    expect(logHelperTesting.dump()).not.toContain(MEMBER_ACCESS_TOKEN);
  });

  it('is the only road of the API classes to the transport', () => {
    const folder = __dirname;
    const callers = fs
      .readdirSync(folder)
      .filter(name => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .filter(name => !['vudaRequest.ts', 'httpClient.ts'].includes(name))
      .filter(name => {
        const text = fs.readFileSync(path.join(folder, name), 'utf8');
        // Matches a call such as `vudaRequest<T>(` or `vudaRequest(`, but not an import from
        // './vudaRequest', where a quote follows the name. `this.header(` catches a class that
        // builds its own authorisation.
        return /\bvudaRequest\s*[<(]/.test(text) || /this\.header\(/.test(text);
      });
    expect(callers).toEqual([]);
  });
});
