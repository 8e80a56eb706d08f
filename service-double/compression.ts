/**
 * Compressed answers for the preview and the service double: brotli or gzip, whichever the
 * request's Accept-Encoding prefers (brotli on a tie), for text-like bodies of some size. Other
 * bodies, and requests that accept neither, go as they are.
 */
import type http from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type ContentCoding = 'br' | 'gzip';

/** Bodies shorter than this gain less than the coding's own overhead. */
export const MIN_COMPRESSED_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * The coding to answer with for an Accept-Encoding header: the acceptable one (q > 0) of the
 * highest weight, `*` standing for any coding not named; none when neither brotli nor gzip is.
 */
export function negotiateCoding(
  acceptEncoding: string | string[] | undefined,
): ContentCoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part
      .toLowerCase()
      .split(';')
      .map(piece => piece.trim());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map(piece => piece.trim());
      if (key === 'q') {
        const parsed = Number(value);
        weight = Number.isFinite(parsed) ? Math.min(Math.max(parsed, 0), 1) : 0;
      }
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, weight);
  }
  const weightOf = (coding: ContentCoding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

/** Whether a body of this media type is worth compressing (text, JSON, scripts, WebAssembly). */
export function isCompressible(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type.endsWith('+json') ||
    type === 'application/javascript' ||
    type === 'application/wasm' ||
    type === 'image/svg+xml' ||
    type === 'application/xml'
  );
}

/**
 * How hard to try: `static` for files compressed once and kept, `dynamic` for answers made per
 * request.
 */
export type CompressionEffort = 'static' | 'dynamic';

export function compress(
  body: Buffer,
  coding: ContentCoding,
  effort: CompressionEffort,
): Promise<Buffer> {
  if (coding === 'gzip') return gzip(body, { level: effort === 'static' ? 9 : 6 });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: effort === 'static' ? 9 : 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** The coding an answer of this type and size gets for this request; none to send it plain. */
export function codingFor(
  req: http.IncomingMessage,
  contentType: string | undefined,
  size: number,
): ContentCoding | null {
  if (req.method === 'HEAD' || size < MIN_COMPRESSED_BYTES || !isCompressible(contentType)) {
    return null;
  }
  return negotiateCoding(req.headers['accept-encoding']);
}

/**
 * Sends `body` with `status` and `headers`, compressed when the request accepts it and the body
 * is worth it. Caches of the answer are told that it depends on Accept-Encoding.
 */
export async function sendBody(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer | string,
  effort: CompressionEffort = 'dynamic',
): Promise<void> {
  const raw = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const out: Record<string, string | number> = { ...headers };
  const keyOf = (name: string) => Object.keys(out).find(key => key.toLowerCase() === name);
  const typeKey = keyOf('content-type');
  const contentType = typeKey === undefined ? undefined : String(out[typeKey]);
  // An answer that set its own coding or length goes exactly as it was made.
  const asMade = keyOf('content-encoding') !== undefined || keyOf('content-length') !== undefined;
  if (!asMade && isCompressible(contentType)) {
    const varyKey = keyOf('vary');
    if (varyKey === undefined) out.Vary = 'Accept-Encoding';
    else out[varyKey] = `${String(out[varyKey])}, Accept-Encoding`;
  }
  const coding = asMade ? null : codingFor(req, contentType, raw.length);
  const payload = coding ? await compress(raw, coding, effort) : raw;
  if (coding) out['Content-Encoding'] = coding;
  if (res.destroyed) return;
  if (keyOf('content-length') === undefined) out['Content-Length'] = payload.length;
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : payload);
}
