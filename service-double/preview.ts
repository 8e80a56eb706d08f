/**
 * The browser preview: the built web app served on loopback next to the service double. The
 * page gets the double's addresses through a small runtime-settings script, so one build serves
 * any port (the fixed ones of `npm start`, the ephemeral ones of the browser flows).
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import {
  MALFORMED_ADDRESS_ANSWER,
  startServiceDouble,
  type ServiceDouble,
  type StartOptions,
} from './server';
import { christmasGiveAway } from './fixtures/christmas';
import { MEMBER_EMAIL } from './fixtures/member';
import { PREVIEW_REMOTE_CONFIG } from './fixtures/remoteConfig';
import { oauthDouble } from './routes/oauth';
import { codingFor, compress, isCompressible, type ContentCoding, sendBody } from './compression';

export interface PreviewOptions extends StartOptions {
  webPort?: number;
  webRoot?: string;
  /** Extra runtime settings merged into what the page receives. */
  settings?: Record<string, unknown>;
  /**
   * Every page load starts signed in as the double's member, passcode entered (a test build's
   * sign-in seed): the page gets a token the double has just issued.
   */
  signedInMember?: boolean;
  /**
   * Switch the twelve days of Christmas on: the page's remote configuration serves the double's
   * "Xmas12Days" record, whose days are today's in Adelaide.
   */
  christmasGiveAway?: boolean;
}

export interface Preview {
  double: ServiceDouble;
  webUrl: string | null;
  stop(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export function runtimeSettingsScript(settings: Record<string, unknown>): string {
  // Escape "<" so no value can close the script element.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `<script>window.__VUDA_SETTINGS__ = ${json};</script>`;
}

/** How long a browser may keep a built file whose name carries its content's hash. */
export const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';

/** Whether a file of the web build (its path inside the build) is named after its content. */
export function isHashedAsset(relative: string): boolean {
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(relative.split(path.sep).join('/'));
}

const SIBLING: Record<ContentCoding, string> = { br: '.br', gzip: '.gz' };

/**
 * A built file in `coding`: the build's own compressed copy beside it when that is at least as
 * new, otherwise compressed here once and kept.
 */
function compressedFile(
  file: string,
  stat: fs.Stats,
  coding: ContentCoding,
  kept: Map<string, Promise<Buffer>>,
): Promise<Buffer> {
  const key = `${file}\n${coding}\n${stat.mtimeMs}\n${stat.size}`;
  let body = kept.get(key);
  if (!body) {
    const sibling = `${file}${SIBLING[coding]}`;
    const siblingStat = fs.statSync(sibling, { throwIfNoEntry: false });
    body =
      siblingStat && siblingStat.mtimeMs >= stat.mtimeMs
        ? fs.promises.readFile(sibling)
        : fs.promises.readFile(file).then(raw => compress(raw, coding, 'static'));
    body.catch(() => kept.delete(key));
    kept.set(key, body);
  }
  return body;
}

/** Sends a file of the web build: compressed where the browser takes it, cached by its name. */
async function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  relative: string,
  kept: Map<string, Promise<Buffer>>,
): Promise<void> {
  const stat = fs.statSync(file);
  const type = types[path.extname(file)] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': isHashedAsset(relative) ? HASHED_ASSET_CACHE : 'no-cache',
    ...(isCompressible(type) ? { Vary: 'Accept-Encoding' } : {}),
  };
  const coding = codingFor(req, type, stat.size);
  try {
    if (coding) {
      const body = await compressedFile(file, stat, coding, kept);
      if (res.destroyed) return;
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': coding,
        'Content-Length': String(body.length),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  } catch {
    if (!res.headersSent) res.writeHead(500);
    res.end();
  }
}

/** A stored token, as a password log-in leaves it, issued now for the double's member. */
function seedToken(double: ServiceDouble): Record<string, unknown> {
  const oauth = oauthDouble(double.hosts);
  const issued = oauth.issueFor(MEMBER_EMAIL);
  return {
    access_token: issued.accessToken,
    refresh_token: issued.refreshToken,
    token_type: 'bearer',
    expires_in: oauth.expiresIn,
    expires_utc: Math.floor(issued.expiresAt / 1000),
  };
}

export async function startPreview(options: PreviewOptions = {}): Promise<Preview> {
  const double = await startServiceDouble({ compress: true, ...options });
  const webRoot = path.resolve(options.webRoot ?? path.join(__dirname, '..', 'dist-web'));
  const indexFile = path.join(webRoot, 'index.html');
  if (!fs.existsSync(indexFile)) {
    return { double, webUrl: null, stop: () => double.stop() };
  }
  const settings = {
    baseUrl: double.baseUrl,
    newsHost: double.newsUrl,
    imagesHost: double.imagesUrl,
    captchaHost: double.baseUrl,
    checkoutHost: double.baseUrl,
    allowLoopbackHttp: true,
    testBuild: true,
    pushToken: 'preview-device-token',
    ...(options.settings ?? {}),
  };
  // The preview's remote configuration, the caller's values over it.
  const remoteConfig = {
    ...PREVIEW_REMOTE_CONFIG,
    ...((options.settings?.remoteConfig as Record<string, string> | undefined) ?? {}),
  };
  const christmas = (): Record<string, string> =>
    options.christmasGiveAway
      ? { Xmas12Days: JSON.stringify(christmasGiveAway(Date.now(), double.imagesUrl)) }
      : {};
  const template = fs.readFileSync(indexFile, 'utf8');
  const indexPage = (): string => {
    const seed = options.signedInMember ? { testSignIn: seedToken(double) } : {};
    return template.replace(
      '<!--VUDA_RUNTIME_CONFIG-->',
      runtimeSettingsScript({
        ...settings,
        remoteConfig: { ...remoteConfig, ...christmas() },
        ...seed,
      }),
    );
  };

  const compressedFiles = new Map<string, Promise<Buffer>>();
  const web = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://preview.local');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      // A broken percent escape ("/%E0%A4%A") names no file and no page: answer, keep running.
      res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(MALFORMED_ADDRESS_ANSWER.body));
      return;
    }
    const wanted = path.normalize(path.join(webRoot, pathname));
    const inside = wanted.startsWith(webRoot + path.sep);
    if (inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile()) {
      void sendFile(req, res, wanted, path.relative(webRoot, wanted), compressedFiles);
      return;
    }
    // Every other path is the single-page app, asked again on every load (its settings change).
    void sendBody(
      req,
      res,
      200,
      { 'Content-Type': types['.html'], 'Cache-Control': 'no-cache' },
      indexPage(),
    ).catch(() => res.destroy());
  });
  const bind = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    web.once('error', reject);
    web.listen(options.webPort ?? 0, bind, () => resolve());
  });
  const webPort = (web.address() as AddressInfo).port;
  return {
    double,
    webUrl: `http://${bind}:${webPort}/`,
    stop: async () => {
      web.closeAllConnections?.();
      await new Promise<void>(resolve => web.close(() => resolve()));
      await double.stop();
    },
  };
}
