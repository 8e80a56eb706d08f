/**
 * A loopback stand-in for the service's servers: the main JSON server, the news host and the
 * image host, each on its own port. Answers come from the route modules under ./routes, which
 * keep whatever in-memory state their endpoints change. Every request is recorded so tests can
 * assert exactly what the app sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendBody } from './compression';
import { registerAllRoutes } from './routes';
import { linkDoubleOrigins, setGeneratedDealCount } from './routes/memberState';
import { normalisePath, Router } from './router';
import type { DoubleResponse, Handler, HostName, RecordedRequest } from './router';
import type { Hosts, ServiceDouble } from './types';

export { normalisePath, Router } from './router';
export type { DoubleRequest, DoubleResponse, Handler, HostName, RecordedRequest } from './router';
export type { Hosts, ServiceDouble } from './types';

/** True when every percent escape of the address decodes (so "/%E0%A4%A" is not). */
export function isWellFormedAddress(address: string): boolean {
  try {
    // The decoded text is not needed. What matters is that decodeURI throws on a broken escape.
    decodeURI(address);
    return true;
  } catch {
    return false;
  }
}

/** The answer to a request address that cannot be decoded; the server keeps running. */
export const MALFORMED_ADDRESS_ANSWER = {
  status: 400,
  body: { status: 'fail', ErrorMessage: 'Malformed request address' },
} as const;

/**
 * A port left out becomes 0, which lets the system pick a free one, so several doubles can run
 * side by side. The host falls back to 127.0.0.1.
 */
export interface StartOptions {
  host?: string;
  port?: number;
  newsPort?: number;
  imagesPort?: number;
  quiet?: boolean;
  /** Generated offers in the deal catalogue besides the fixed ones (300 when not given). */
  generatedDealCount?: number;
  /**
   * Text answers compressed as the browser asks (the preview's double). Off for the suites'
   * in-process doubles: Node's fetch decodes a compressed body through streams that a suite's fake
   * clock would hold up.
   */
  compress?: boolean;
}

/**
 * A forced answer, looked up before the routes. Remaining counts down with each use and the entry
 * is dropped at 0. Infinity minus 1 is still Infinity, so an entry without a limit stays until the
 * overrides are cleared.
 */
interface Override {
  host: HostName;
  method: string;
  path: string | RegExp;
  response: DoubleResponse | Handler;
  remaining: number;
}

/**
 * Expects path to be normalised already. An expected string is normalised here, while a pattern is
 * tested as given and so has to be written for the normalised form.
 */
function pathMatches(expected: string | RegExp, path: string): boolean {
  return typeof expected === 'string' ? normalisePath(expected) === path : expected.test(path);
}

/**
 * Returns an empty object for other content types, or for multipart without a boundary, so
 * spreading the result into the record adds no form or files.
 */
function parseForm(contentType: string, raw: Buffer): Pick<RecordedRequest, 'form' | 'files'> {
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return { form: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!contentType.startsWith('multipart/form-data') || !boundary) return {};
  // The boundary may be quoted or bare, and just one of the two groups is filled. In the body each
  // boundary is preceded by two dashes.
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const form: Record<string, string> = {};
  const files: NonNullable<RecordedRequest['files']> = {};
  // Latin-1 maps each byte to one character, so binary content survives the string splitting and
  // lengths still count bytes. UTF-8 would alter bytes that are not valid text.
  const text = raw.toString('latin1');
  // The piece before the first marker is not a part and is dropped. The final marker is followed
  // by "--", which ends the loop.
  for (const part of text.split(marker).slice(1)) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    // Skips the four characters of the blank line after the headers and removes one trailing line
    // break, which belongs to the next boundary. "abc\r\n" becomes "abc".
    const content = part.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // Just the name, type and size are kept, so handlers and tests cannot read the uploaded
      // bytes from files.
      files[name] = {
        filename,
        contentType: type.trim(),
        size: Buffer.byteLength(content, 'latin1'),
      };
    } else {
      // Turns the Latin-1 characters back into bytes and reads them as UTF-8. Without this an "é",
      // two bytes long, would arrive as two characters.
      form[name] = Buffer.from(content, 'latin1').toString('utf8');
    }
  }
  return { form, files };
}

/**
 * Resolves with the port really in use, which matters when 0 was asked for. An error before
 * listening, such as a port already taken, rejects the promise.
 */
function listen(server: http.Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

function close(server: http.Server): Promise<void> {
  return new Promise(resolve => {
    // Open connections are dropped first, because close waits for them and a kept-alive one could
    // hold up the end of a test run. The optional call allows for a Node without this method.
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}

/**
 * Routes are registered before the servers listen, so the first request already finds them. The
 * picture and article origins are linked last, since the ports are known only after listening.
 * Requests, overrides and timers belong to this one call, and the three servers share them.
 */
export async function startServiceDouble(options: StartOptions = {}): Promise<ServiceDouble> {
  const bind = options.host ?? '127.0.0.1';
  const hosts: Hosts = { main: new Router(), news: new Router(), images: new Router() };
  const requests: RecordedRequest[] = [];
  let overrides: Override[] = [];
  const timers = new Set<NodeJS.Timeout>();

  registerAllRoutes(hosts);
  if (options.generatedDealCount !== undefined) {
    setGeneratedDealCount(hosts, options.generatedDealCount);
  }

  const makeServer = (hostName: HostName) =>
    http.createServer((req, res) => {
      // The browser preview calls from another loopback port.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Expose-Headers', 'WWW-Authenticate');
      // A preflight is answered at once, before anything is recorded, so it does not appear in
      // requests or use up an override.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': String(
            req.headers['access-control-request-headers'] ?? '*',
          ),
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      const chunks: Buffer[] = [];
      req.on('data', chunk => chunks.push(chunk as Buffer));
      req.on('end', () => {
        void (async () => {
          const raw = Buffer.concat(chunks);
          const rawUrl = req.url ?? '/';
          // Split at the first question mark only, so a later one stays part of the query:
          // "/a?x=1?2" gives x the value "1?2".
          const queryAt = rawUrl.indexOf('?');
          const path = normalisePath(queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt));
          const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
          const contentType = String(req.headers['content-type'] ?? '');
          const body = raw.toString('utf8');
          let json: unknown;
          // A body that does not parse leaves json undefined instead of failing the request. The
          // text as received is still in body.
          if (contentType.includes('json') && body.length > 0) {
            try {
              json = JSON.parse(body);
            } catch {
              json = undefined;
            }
          }
          const recorded: RecordedRequest = {
            host: hostName,
            method: (req.method ?? 'GET').toUpperCase(),
            path,
            url: req.url ?? '/',
            query,
            headers: req.headers,
            body,
            json,
            ...parseForm(contentType, raw),
          };
          // Recorded before the answer is worked out, so requests that are malformed, have no
          // route or make a handler throw can be asserted too.
          requests.push(recorded);

          let answer: DoubleResponse;
          try {
            // Checked ahead of the overrides, so a malformed address does not use one up. The
            // catch below turns the error into the 400 answer.
            if (!isWellFormedAddress(rawUrl)) {
              throw new MalformedAddress();
            }
            // The earliest matching override wins. With two for the same path, the second applies
            // once the first has run out, and is not reached while an unlimited one stands before
            // it.
            const forced = overrides.find(
              o => o.host === hostName && o.method === recorded.method && pathMatches(o.path, path),
            );
            if (forced) {
              // Counted down before the await below, so a second request arriving meanwhile cannot
              // take the same last use.
              forced.remaining -= 1;
              if (forced.remaining <= 0) overrides = overrides.filter(o => o !== forced);
              // A forced handler gets empty params, because no route pattern was matched for it.
              answer =
                typeof forced.response === 'function'
                  ? await forced.response({ ...recorded, params: {} })
                  : forced.response;
            } else {
              const route = hosts[hostName].match(recorded.method, path);
              answer = route
                ? await route.handler({ ...recorded, params: route.params })
                : {
                    status: 404,
                    body: {
                      status: 'fail',
                      ErrorMessage: `No route for ${recorded.method} ${path}`,
                    },
                  };
            }
          } catch (error) {
            // A handler that throws or rejects becomes a 500 carrying the error text, so the
            // request still gets an answer and the server goes on.
            answer =
              error instanceof MalformedAddress
                ? { ...MALFORMED_ADDRESS_ANSWER }
                : { status: 500, body: { status: 'fail', ErrorMessage: String(error) } };
          }

          const send = () => {
            // The client may have gone away while the answer was being prepared or delayed.
            if (res.destroyed) return;
            // Copied because an override's answer object can serve many requests, and adding
            // Content-Type must not alter it.
            const headers: Record<string, string> = { ...(answer.headers ?? {}) };
            let payload = '';
            // Raw text wins over body and gets no Content-Type of its own. A JSON body gets one
            // unless the answer already set it, and with neither the payload stays empty.
            if (answer.raw !== undefined) {
              payload = answer.raw;
            } else if (answer.body !== undefined) {
              payload = JSON.stringify(answer.body);
              headers['Content-Type'] ??= 'application/json; charset=utf-8';
            }
            if (!options.compress) {
              res.writeHead(answer.status ?? 200, headers);
              res.end(payload);
              return;
            }
            // If compressing fails before the headers went out, the client gets a 500. After that
            // the status can no longer change, so the response is just ended.
            void sendBody(req, res, answer.status ?? 200, headers, payload).catch(() => {
              if (!res.headersSent) res.writeHead(500);
              res.end();
            });
          };
          if (answer.delayMs && answer.delayMs > 0) {
            const timer = setTimeout(() => {
              timers.delete(timer);
              send();
            }, answer.delayMs);
            // Kept so that stop can cancel answers still waiting. The timer removes itself when it
            // fires.
            timers.add(timer);
          } else {
            send();
          }
        })();
      });
    });

  const servers = {
    main: makeServer('main'),
    news: makeServer('news'),
    images: makeServer('images'),
  };
  const mainPort = await listen(servers.main, bind, options.port ?? 0);
  const newsPort = await listen(servers.news, bind, options.newsPort ?? 0);
  const imagesPort = await listen(servers.images, bind, options.imagesPort ?? 0);

  const addresses = {
    baseUrl: `http://${bind}:${mainPort}`,
    newsUrl: `http://${bind}:${newsPort}`,
    imagesUrl: `http://${bind}:${imagesPort}`,
  };
  // Fixture records (deal pictures, article links) point at this instance's own hosts.
  linkDoubleOrigins({ hosts, ...addresses });

  return {
    ...addresses,
    hosts,
    requests,
    clearRequests: () => {
      // Emptied in place because callers hold this same array. A new one would leave them looking
      // at the old records. The overrides are not handed out, so they can simply be reassigned.
      requests.length = 0;
    },
    // The method may be given in any case, as records hold it in upper case. Without a host, the
    // main server's requests are searched.
    requestsTo: (method, path, host = 'main') =>
      requests.filter(
        r => r.host === host && r.method === method.toUpperCase() && pathMatches(path, r.path),
      ),
    override: (method, path, response, times = Number.POSITIVE_INFINITY, host = 'main') => {
      overrides.push({ host, method: method.toUpperCase(), path, response, remaining: times });
    },
    clearOverrides: () => {
      overrides = [];
    },
    stop: async () => {
      // Pending answers are cancelled first, so none fires after the servers have closed.
      timers.forEach(clearTimeout);
      timers.clear();
      await Promise.all([close(servers.main), close(servers.news), close(servers.images)]);
    },
  };
}

/**
 * A class cannot be used before its declaration has run. That holds here because it is needed only
 * while handling a request, after the whole module has loaded.
 */
class MalformedAddress extends Error {}
