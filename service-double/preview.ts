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
  const double = await startServiceDouble(options);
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
      res.writeHead(200, {
        'Content-Type': types[path.extname(wanted)] ?? 'application/octet-stream',
      });
      fs.createReadStream(wanted).pipe(res);
      return;
    }
    // Every other path is the single-page app.
    res.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-store' });
    res.end(indexPage());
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
