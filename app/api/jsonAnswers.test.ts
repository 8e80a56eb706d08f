/**
 * Answers parsed where the transport reads JSON off the main thread (the browser build's
 * worker): over real HTTP to the service double, the client is handed the same values.
 */
import axios from 'axios';
import { withMemberApiDouble } from '../../service-double/apiHarness';
import type { ServiceDouble } from '../../service-double/server';
import { assembler, postJsonInPieces, type JsonPiece } from '../platform/httpTransport/jsonPieces';
import type { JsonBodyReader } from '../platform/httpTransport';
import { transportAdapter } from './jsonAnswers';

/**
 * Set when the double starts, so clients() can read its address only from inside a running case,
 * not while cases are being declared.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

/**
 * Gets one entry for each text startInPieces parses, so its length tells whether an answer went
 * off the thread or was left to the client.
 */
const parsedTexts: number[] = [];

/** The worker's road, in process: the bytes as they arrive, the value in pieces across a real MessageChannel. */
function startInPieces(): JsonBodyReader {
  const chunks: Uint8Array[] = [];
  return {
    push: chunk => chunks.push(chunk.slice()),
    cancel: () => {
      chunks.length = 0;
    },
    end: () => {
      // The bytes are joined before decoding, so a character split between two chunks comes out
      // whole.
      const text = new TextDecoder().decode(Buffer.concat(chunks));
      parsedTexts.push(text.length);
      const { port1, port2 } = new MessageChannel();
      const whole = assembler();
      return new Promise(resolve => {
        port1.onmessage = event => {
          // add gives nothing until the value is complete. The port is closed then, because an
          // open one can keep the process running.
          const done = whole.add(event.data as JsonPiece);
          if (!done) return;
          port1.close();
          resolve(done);
        };
        postJsonInPieces(1, text, piece => port2.postMessage(piece));
      });
    },
  };
}

const DEALS = '/api/v1/deals?locations=1&mobile_service_areas=1&ids=1';

/**
 * The two clients differ in their adapter alone: what inPlace gives is the expected value for
 * offThread. Bodies reaching 1024 bytes take the off-thread road.
 */
function clients() {
  const common = { baseURL: double.baseUrl, fetchOptions: { redirect: 'manual' as const } };
  return {
    inPlace: axios.create({ ...common, adapter: 'fetch' }),
    offThread: axios.create({
      ...common,
      adapter: transportAdapter({
        adapter: 'fetch',
        followsRedirectsItself: false,
        jsonBodies: {
          offThreadFrom: 1024,
          start: startInPieces,
          textOf: chunks => new TextDecoder().decode(Buffer.concat(chunks)),
        },
      }),
    }),
  };
}

beforeEach(() => {
  parsedTexts.length = 0;
});

describe('transportAdapter', () => {
  it('hands over the deal answer parsed off the thread, equal to the parse in place', async () => {
    const { inPlace, offThread } = clients();
    const [expected, answer] = await Promise.all([inPlace.get(DEALS), offThread.get(DEALS)]);
    expect(parsedTexts).toHaveLength(1);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual(expected.data);
    // toEqual ignores the order of keys; comparing the serialised texts checks that too.
    expect(JSON.stringify(answer.data)).toBe(JSON.stringify(expected.data));
  });

  it.each([
    ['a broken large text', { raw: `{"updated_deals":[${'1,'.repeat(2000)}` }, 1],
    ['a small answer', { body: { status: 'OK' } }, 0],
  ])('leaves %s to the client as before', async (_label, answer, parsed) => {
    double.override('GET', '/api/v1/deals', answer);
    const { inPlace, offThread } = clients();
    const expected = await inPlace.get(DEALS);
    // Set anew for the second client, so that both get the same answer.
    double.override('GET', '/api/v1/deals', answer);
    expect((await offThread.get(DEALS)).data).toEqual(expected.data);
    // The broken text (18 + 2000 times 2 = 4018 bytes) is tried off the thread once and then falls
    // back to the client; the small answer stays under 1024 bytes and is not tried.
    expect(parsedTexts).toHaveLength(parsed);
  });

  it.each([
    [
      'a failed answer',
      { status: 401, body: { Error: 'credential-error', ErrorMessage: 'credential' } },
    ],
    ['an answer without a body', { status: 204, raw: '' }],
    [
      'a text with a byte order mark and other scripts',
      { raw: `\uFEFF{"Title":"Café 🎁 ${'x'.repeat(2000)}"}` },
    ],
  ])('reads %s as the client reads it in place', async (_label, answer) => {
    const { inPlace, offThread } = clients();
    // Brings success and rejection to one shape, so that status and body can be compared without
    // the rest of the response or error.
    const outcome = (request: Promise<{ data: unknown; status: number }>) =>
      request.then(
        r => ({ ok: true, status: r.status, data: r.data }),
        (e: { response?: { status: number; data: unknown } }) => ({
          ok: false,
          status: e.response?.status,
          data: e.response?.data,
        }),
      );
    double.override('GET', '/api/v1/deals', answer);
    const expected = await outcome(inPlace.get(DEALS));
    double.override('GET', '/api/v1/deals', answer);
    expect(await outcome(offThread.get(DEALS))).toEqual(expected);
    // toEqual treats undefined and a missing field alike, so without this two lost bodies would
    // pass as equal.
    expect(typeof expected.data).not.toBe('undefined');
  });

  it('keeps the plain adapter where the transport parses nothing itself', () => {
    // With no jsonBodies on the transport, the adapter is returned as given, without a wrapper.
    expect(transportAdapter({ adapter: 'xhr', followsRedirectsItself: true })).toBe('xhr');
  });
});
