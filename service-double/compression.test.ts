/*
 * Checks how answers are compressed, first in the negotiation function alone and then over real
 * HTTP. The second suite writes a small web root to a temporary directory, starts one preview on
 * it and shares both among its tests. Each request goes through a bare client that keeps the
 * received bytes, so a test can compare headers, wire length and decoded content separately. The
 * last test sends its requests to the preview's service double instead of its web address.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { negotiateCoding } from './compression';
import { startPreview, type Preview } from './preview';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as it came over the wire. */
  wire: Buffer;
}

/**
 * Node's `http.get` does not decompress, so `wire` holds the bytes as sent. The promise resolves
 * for error statuses too, which is why tests check `status` themselves.
 */
function get(base: string, address: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    // Leaving out `acceptEncoding` sends no such header at all, which is a different case from
    // sending an empty one.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const request = http.get({ hostname, port, path: address, headers }, response => {
      const chunks: Buffer[] = [];
      response.on('data', chunk => chunks.push(chunk as Buffer));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          wire: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
  });
}

/**
 * Trusts the answer's own header: if it names a coding the bytes do not have, zlib throws and the
 * test fails.
 */
function decoded(answer: Answer): string {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(answer.wire).toString('utf8');
    case 'gzip':
      return zlib.gunzipSync(answer.wire).toString('utf8');
    default:
      return answer.wire.toString('utf8');
  }
}

describe('the coding an Accept-Encoding header asks for', () => {
  // `*` fills in only for codings not named. In `br;q=0, *;q=0.2` brotli stays at 0 and gzip takes
  // 0.2, so gzip wins; in `gzip;q=0, *` brotli takes the default weight 1. A weight that is no
  // number counts as 0.
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    [' GZIP ; Q=0.7 ', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, *;q=0.2', 'gzip'],
    ['*;q=0', null],
    ['br;q=0, gzip;q=0', null],
    ['gzip;q=abc', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%j answers with %s', (header, coding) => {
    expect(negotiateCoding(header)).toBe(coding);
  });
});

describe('the preview over the wire', () => {
  let preview: Preview;
  let webRoot: string;
  // About 4,300 repetitive bytes: well over `MIN_COMPRESSED_BYTES`, and easily squeezed below a
  // third.
  const script = `export const lines = [${Array.from({ length: 400 }, (_, i) => `"line ${i}"`).join(',')}];\n`;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vuda-wire-'));
    fs.mkdirSync(path.join(webRoot, 'assets'));
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<html><head><!--VUDA_RUNTIME_CONFIG--></head><body>app</body></html>',
    );
    fs.writeFileSync(path.join(webRoot, 'assets', 'index-Ab12Cd34.js'), script);
    fs.writeFileSync(path.join(webRoot, 'assets', 'other-Zy98Xw76.js'), script);
    // The build's own brotli copy of one file, told apart by its content.
    fs.writeFileSync(
      path.join(webRoot, 'assets', 'other-Zy98Xw76.js.br'),
      zlib.brotliCompressSync(Buffer.from('// the copy the build made\n')),
    );
    fs.writeFileSync(path.join(webRoot, 'notes.txt'), script);
    // 4096 equal bytes would shrink to almost nothing, so an unchanged length shows that the media
    // type, not the size, kept the picture plain.
    fs.writeFileSync(path.join(webRoot, 'assets', 'picture-Qw12Er34.png'), Buffer.alloc(4096, 7));
    preview = await startPreview({ webRoot });
  });
  afterAll(async () => {
    // The server stops before its directory is removed, so it is not left serving deleted files.
    await preview.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['Chromium', 'gzip, deflate, br, zstd', 'br'],
    ['a gzip-only client', 'gzip', 'gzip'],
    ['a client that takes no coding', undefined, undefined],
  ])('sends a built script to %s as it asks', async (_who, accept, coding) => {
    const answer = await get(preview.webUrl ?? '', '/assets/index-Ab12Cd34.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on the uncompressed answer as well, since a cache must not reuse that one for every
    // client either.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.wire.length);
    expect(decoded(answer)).toBe(script);
    if (coding) expect(answer.wire.length).toBeLessThan(script.length / 3);
  });

  it("sends the build's own compressed copy where there is one", async () => {
    const answer = await get(preview.webUrl ?? '', '/assets/other-Zy98Xw76.js', 'br');
    expect(decoded(answer)).toBe('// the copy the build made\n');
    // Only a brotli copy lies on disk, so a gzip client must get the script's own content.
    const gzip = await get(preview.webUrl ?? '', '/assets/other-Zy98Xw76.js', 'gzip');
    expect(decoded(gzip)).toBe(script);
  });

  // 31536000 seconds are 365 days. `/offers/12` matches no file in the web root, yet must answer
  // 200.
  it.each<[string, string, string | undefined]>([
    ['a hashed script', '/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['a hashed picture', '/assets/picture-Qw12Er34.png', 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/notes.txt', 'no-cache'],
    ['the page', '/', 'no-cache'],
    ['a route of the page', '/offers/12', 'no-cache'],
  ])('lets a browser keep %s only as long as it cannot change', async (_what, address, cache) => {
    const answer = await get(preview.webUrl ?? '', address, 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  it('sends pictures as they are', async () => {
    const answer = await get(preview.webUrl ?? '', '/assets/picture-Qw12Er34.png', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.wire.length).toBe(4096);
  });

  it("compresses the double's larger answers and leaves the small ones", async () => {
    const body = { status: 'OK', items: Array.from({ length: 200 }, (_, i) => ({ id: i })) };
    preview.double.override('GET', '/api/v1/wire-large', { body });
    preview.double.override('GET', '/api/v1/wire-small', { body: { status: 'OK' } });
    // Both codings weigh 1 here, and the tie goes to brotli although gzip is named first.
    const large = await get(preview.double.baseUrl, '/api/v1/wire-large', 'gzip, br');
    expect(large.headers['content-encoding']).toBe('br');
    expect(large.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(decoded(large))).toEqual(body);
    // The same override answers again, now without a coding, so the body can be compared in both
    // forms.
    const plain = await get(preview.double.baseUrl, '/api/v1/wire-large');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.wire.toString('utf8'))).toEqual(body);
    const small = await get(preview.double.baseUrl, '/api/v1/wire-small', 'gzip, br');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.wire.toString('utf8'))).toEqual({ status: 'OK' });
  });
});
