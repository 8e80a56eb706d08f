/*
 * Starts real previews over a throwaway web build, a single index.html in a temporary folder, and
 * checks what comes back over HTTP. One suite sends addresses with broken percent escapes to the
 * page server and to two hosts of the service double, then asks both servers for something
 * ordinary to see that they still answer. The other suite loads the page, reads the settings
 * object back out of its inline script and compares the defaults with what a caller passes in.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { PREVIEW_REMOTE_CONFIG } from './fixtures/remoteConfig';
import { startPreview, type Preview } from './preview';

/** GET with the address sent exactly as written (fetch would re-encode it). */
function rawGet(base: string, address: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const request = http.get({ hostname, port, path: address }, response => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', chunk => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}

describe('the preview and the service double under a malformed request address', () => {
  let preview: Preview;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vuda-preview-'));
    // The page needs the marker comment, because startPreview replaces it with the settings
    // script. Without an index.html, startPreview starts no web server and webUrl is null.
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<html><head><!--VUDA_RUNTIME_CONFIG--></head><body>app</body></html>',
    );
    preview = await startPreview({ webRoot });
  });
  afterAll(async () => {
    await preview.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // Each address makes decodeURIComponent throw: "%E0%A4%A" ends in an escape with one hex digit,
  // and "/%" has none.
  it.each(['/%E0%A4%A', '/deals/%E0%A4%A?x=1', '/%'])(
    'answer %s with 400 and keep running',
    async address => {
      const web = preview.webUrl ?? '';
      for (const base of [web, preview.double.baseUrl, preview.double.newsUrl]) {
        const broken = await rawGet(base, address);
        expect(broken.status).toBe(400);
        expect(JSON.parse(broken.body)).toEqual({
          status: 'fail',
          ErrorMessage: 'Malformed request address',
        });
      }
      // "/offers" matches no file in webRoot, so the answer is the index page with its settings
      // script.
      expect((await rawGet(web, '/offers')).body).toContain('window.__VUDA_SETTINGS__');
      expect((await rawGet(preview.double.baseUrl, '/__double/health')).status).toBe(200);
    },
  );
});

describe("the preview's runtime settings", () => {
  let webRoot: string;
  beforeAll(() => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vuda-preview-'));
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<html><head><!--VUDA_RUNTIME_CONFIG--></head><body>app</body></html>',
    );
  });
  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  // The preview is stopped before the caller gets it, so only its plain values, such as
  // double.baseUrl, are of use afterwards.
  async function settingsOf(options: Parameters<typeof startPreview>[0]) {
    const preview = await startPreview({ webRoot, ...options });
    try {
      const page = (await rawGet(preview.webUrl ?? '', '/')).body;
      const json = /window.__VUDA_SETTINGS__ = (.*);<\/script>/.exec(page)?.[1] ?? '{}';
      return { settings: JSON.parse(json) as Record<string, unknown>, preview };
    } finally {
      await preview.stop();
    }
  }

  it('serves the plans, the popular searches and the checkout hand-over by default', async () => {
    const { settings, preview } = await settingsOf({});
    expect(settings.remoteConfig).toEqual(PREVIEW_REMOTE_CONFIG);
    expect(JSON.parse(PREVIEW_REMOTE_CONFIG.SignUpCampaign).status).toBe(true);
    expect(JSON.parse(PREVIEW_REMOTE_CONFIG.PopularSearchItems).popular.length).toBeGreaterThan(0);
    expect(settings.checkoutHost).toBe(preview.double.baseUrl);
  });

  it("lets the caller's values and the Christmas switch stand over the preview's", async () => {
    const off = JSON.stringify({ status: false });
    // Overriding one key keeps the others, because the preview spreads its own remote
    // configuration first, the caller's next and the Christmas record last.
    const { settings } = await settingsOf({
      settings: { remoteConfig: { SignUpCampaign: off } },
      christmasGiveAway: true,
    });
    const config = settings.remoteConfig as Record<string, string>;
    expect(config.SignUpCampaign).toBe(off);
    expect(config.PopularSearchItems).toBe(PREVIEW_REMOTE_CONFIG.PopularSearchItems);
    expect(JSON.parse(config.Xmas12Days).status).toBe(true);
  });
});
