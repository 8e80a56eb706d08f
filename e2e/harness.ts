/**
 * Browser flows: the built web app and the service double on free loopback ports, driven in
 * Debian's Chromium through playwright-core at a phone-sized viewport.
 */
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startPreview, type Preview } from '../service-double/preview';

export const artifactsDir = path.join(__dirname, 'artifacts');

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Debian's Chromium, headless, without its background services. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSession {
  preview: Preview;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Start signed in as the double's member (the test build's sign-in seed). */
  signedInMember?: boolean;
}

export async function openApp(
  settings: Record<string, unknown> = {},
  options: OpenOptions = {},
): Promise<AppSession> {
  const preview = await startPreview({ settings, signedInMember: options.signedInMember });
  if (!preview.webUrl) {
    await preview.stop();
    throw new Error('No web build: run the e2e command, which builds it first');
  }
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    // A member's phone that allows location, standing in Adelaide's centre.
    permissions: ['geolocation'],
    geolocation: { latitude: -34.9285, longitude: 138.6007 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', error => errors.push(String(error)));
  await page.goto(preview.webUrl);
  return {
    preview,
    browser,
    context,
    page,
    errors,
    async screenshot(name) {
      fs.mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await preview.stop();
    },
  };
}

/** Run a flow; on failure keep a screenshot named after it. */
export async function withApp(
  name: string,
  flow: (app: AppSession) => Promise<void>,
  settings: Record<string, unknown> = {},
  options: OpenOptions = {},
): Promise<void> {
  const app = await openApp(settings, options);
  try {
    await flow(app);
  } catch (error) {
    await app.screenshot(`FAILED-${name}`).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}

/** Run a flow that starts signed in as the double's member. */
export function withMember(
  name: string,
  flow: (app: AppSession) => Promise<void>,
  settings: Record<string, unknown> = {},
): Promise<void> {
  return withApp(name, flow, settings, { signedInMember: true });
}
