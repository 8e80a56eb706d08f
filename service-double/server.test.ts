/*
 * Exercises a running service double over real HTTP, using fetch against its main address. One
 * instance serves the whole suite, so its recorded requests build up from test to test and each
 * test looks up the path it called itself. Sending comes first, then requestsTo shows what the
 * server understood of it.
 */
import { startServiceDouble, type ServiceDouble } from './server';

describe('service double', () => {
  let double: ServiceDouble;
  beforeAll(async () => {
    double = await startServiceDouble();
  });
  afterAll(() => double.stop());

  it('answers unknown paths with a JSON 404 and records the request', async () => {
    const res = await fetch(`${double.baseUrl}/no/such/path?x=1`, {
      method: 'POST',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual(expect.objectContaining({ status: 'fail' }));
    const [seen] = double.requestsTo('POST', '/no/such/path');
    expect(seen.json).toEqual({ a: 1 });
    expect(seen.query.get('x')).toBe('1');
  });

  it('lets a test force an answer a given number of times', async () => {
    // The limit of 1 is used up by the first fetch, so the second reaches the ordinary route. Its
    // doubled slash must still lead to the same path.
    double.override('GET', '/__double/health', { status: 503, raw: 'down' }, 1);
    expect((await fetch(`${double.baseUrl}/__double/health`)).status).toBe(503);
    expect((await fetch(`${double.baseUrl}//__double/health`)).status).toBe(200);
  });

  it('parses multipart forms', async () => {
    const form = new FormData();
    form.append('email', 'a@b.co');
    form.append('file', new Blob(['abc'], { type: 'image/png' }), 'x.png');
    await fetch(`${double.baseUrl}/upload`, { method: 'POST', body: form });
    const [seen] = double.requestsTo('POST', '/upload');
    expect(seen.form).toEqual({ email: 'a@b.co' });
    // Size counts the bytes of the content alone: "abc" gives 3, without the line break that
    // precedes the closing boundary.
    expect(seen.files?.file).toEqual({ filename: 'x.png', contentType: 'image/png', size: 3 });
  });
});
