/**
 * Browser flows: the built web app and the service double on free loopback ports, driven in
 * Debian's Chromium through playwright-core as a phone (390 x 844 points, twice as many pixels,
 * touch). axe-core is injected into every page; each screenshot and the end of every flow check
 * the page, and a serious or critical violation fails the flow.
 */
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import assert from 'node:assert/strict';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { startPreview, type Preview } from '../service-double/preview';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../service-double/fixtures/member';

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
      // The app's built-in hosts lie under the reserved ".example" domain: refused at once,
      // whatever the machine's resolver does with such names.
      '--host-resolver-rules=MAP *.example ~NOTFOUND',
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
  /** Serious and critical accessibility violations found so far, one line each. */
  accessibilityViolations: string[];
  /** Saves a screenshot and checks the page's accessibility. */
  screenshot(name: string): Promise<string>;
  /** Checks the page as it is now with axe-core; the violations are kept, not thrown. */
  checkAccessibility(where: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Start signed in as the double's member (the test build's sign-in seed). */
  signedInMember?: boolean;
  /** Whether the browser lets the app locate the phone (granted unless said otherwise). */
  location?: 'granted' | 'refused';
  /** Switch the double's twelve days of Christmas on (through the remote configuration). */
  christmasGiveAway?: boolean;
  /** Another screen than the phone's (a tablet's, a small phone's), still with touch. */
  viewport?: { width: number; height: number };
}

/** A phone: the size of a common one, its pixel density, touch. */
export const PHONE = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});

/** Where the phone stands when it may be located: Adelaide's centre. */
const ADELAIDE = { latitude: -34.9285, longitude: 138.6007 };

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Colour pairs of the app's own palette that fall short of the contrast axe-core asks for, kept
 * as the design gives them: white on the primary blue "#0095FF" (the primary buttons), the
 * disabled grey "#808080" on "#25262B" (the welcome line) and white on the competition badge
 * grey "#A8A8A8". Flows print them instead of failing; any other pair fails.
 */
export const PALETTE_CONTRAST_PAIRS: ReadonlySet<string> = new Set([
  '#ffffff on #0095ff',
  '#808080 on #25262b',
  '#ffffff on #a8a8a8',
  // The category chips not chosen (the palette's grey55 on the dark background).
  '#555555 on #25262b',
  // The confirmation alert's button text (the palette's blue7AFF on white).
  '#007aff on #ffffff',
  // The membership cost card's "Now" price in its red on the annual plan's slate.
  '#ff4d4d on #3e4a5c',
  // A field's validation message in the palette's red28 on the dark background.
  '#e02028 on #25262b',
]);

interface AxeNode {
  target: unknown[];
  html?: string;
  any?: Array<{ data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }>;
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/** axe-core's violations on the page now, and whether a contrast finding met a fade. */
async function checkPageNow(page: Page): Promise<{ violations: AxeViolation[]; midFade: boolean }> {
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe?: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    if (!axe) throw new Error('axe-core is not in the page');
    // Whether a contrast finding sits in an element whose opacity moves (a fade under way): axe
    // then blends the half-faded text with its background, a moment rather than the design, and
    // the check is taken again once the fade is over. (No named helpers in here: the page runs
    // this function's text alone.)
    const selector = '[style*="opacity"]';
    const before = new Map(
      Array.from(document.querySelectorAll<HTMLElement>(selector), element => [
        element,
        element.style.opacity,
      ]),
    );
    await new Promise(resolve => setTimeout(resolve, 50));
    const soon = new Map(
      Array.from(document.querySelectorAll<HTMLElement>(selector), element => [
        element,
        element.style.opacity,
      ]),
    );
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const fading = Array.from(before.entries())
      .filter(
        ([element, opacity]) =>
          soon.get(element) !== opacity || (element as HTMLElement).style.opacity !== opacity,
      )
      .map(([element]) => element);
    const midFade = result.violations.some(
      violation =>
        violation.id === 'color-contrast' &&
        violation.nodes.some(node => {
          const target = node.target[0];
          const element = typeof target === 'string' ? document.querySelector(target) : null;
          return element !== null && fading.some(faded => faded.contains(element));
        }),
    );
    return { violations: result.violations, midFade };
  });
}

/** The serious and critical violations axe-core finds on the page now, one line each. */
async function accessibilityViolations(page: Page): Promise<string[]> {
  let violations: AxeViolation[] = [];
  // A fade lasts 1.5 s at most: a check that met one is taken again, a few times at the most.
  for (let attempt = 0; attempt < 8; attempt += 1) {
    const checked = await checkPageNow(page);
    violations = checked.violations;
    if (!checked.midFade) break;
    await page.waitForTimeout(300);
  }
  const lines: string[] = [];
  for (const violation of violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    const nodes = violation.nodes.filter(node => {
      const pair = contrastPair(node);
      if (pair && PALETTE_CONTRAST_PAIRS.has(pair)) {
        paletteNotes.add(pair);
        return false;
      }
      return true;
    });
    if (nodes.length === 0) continue;
    const where = nodes.slice(0, 5).map(node => {
      const pair = contrastPair(node);
      if (pair) return `${node.target.join(' ')} [${pair}]`;
      // A selector of atomic style classes says little; the element's opening tag says what it is.
      const tag = node.html?.match(/^<[^>]*>/)?.[0];
      return tag ? `${node.target.join(' ')} ${tag.slice(0, 200)}` : node.target.join(' ');
    });
    lines.push(
      `${violation.impact} ${violation.id}: ${violation.help} (${where.join(', ')}${
        nodes.length > 5 ? ', ...' : ''
      })`,
    );
  }
  return lines;
}

/** The colours of a contrast finding, as "#fg on #bg". */
function contrastPair(node: AxeNode): string | undefined {
  const data = node.any?.find(check => check.data?.contrastRatio)?.data;
  return data?.fgColor && data.bgColor
    ? `${data.fgColor.toLowerCase()} on ${data.bgColor.toLowerCase()}`
    : undefined;
}

/** Palette contrast findings seen by this process's flows, printed once at its end. */
const paletteNotes = new Set<string>();
process.on('exit', () => {
  if (paletteNotes.size > 0) {
    console.log(
      `Palette colours below axe-core's contrast (kept as designed):\n  ${[...paletteNotes].join('\n  ')}`,
    );
  }
});

export async function openApp(
  settings: Record<string, unknown> = {},
  options: OpenOptions = {},
): Promise<AppSession> {
  const preview = await startPreview({
    settings,
    signedInMember: options.signedInMember,
    christmasGiveAway: options.christmasGiveAway,
  });
  if (!preview.webUrl) {
    await preview.stop();
    throw new Error('No web build: run the e2e command, which builds it first');
  }
  const browser = await launchChromium();
  const located = options.location !== 'refused';
  const context = await browser.newContext({
    ...PHONE,
    viewport: options.viewport ?? PHONE.viewport,
    // A phone that allows location stands in Adelaide's centre; one that refuses it, nowhere.
    permissions: located ? ['geolocation'] : [],
    geolocation: located ? ADELAIDE : undefined,
  });
  await context.addInitScript({ path: AXE_SCRIPT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', error => errors.push(String(error)));
  const loads = { count: 0, since: 0 };
  offerLoads.set(page, loads);
  page.on('console', message => {
    if (message.text().includes('backend deals applied')) loads.count += 1;
  });
  await page.goto(preview.webUrl);
  const found: string[] = [];
  const session: AppSession = {
    preview,
    browser,
    context,
    page,
    errors,
    accessibilityViolations: found,
    async screenshot(name) {
      fs.mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name}.png`);
      await page.screenshot({ path: file });
      await session.checkAccessibility(name);
      return file;
    },
    async checkAccessibility(where) {
      for (const line of await accessibilityViolations(page)) {
        const entry = `${where}: ${line}`;
        if (!found.includes(entry)) found.push(entry);
      }
    },
    async close() {
      await browser.close();
      await preview.stop();
    },
  };
  return session;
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
    await app.checkAccessibility(`${name} (end)`);
    if (app.accessibilityViolations.length > 0) {
      throw new Error(
        `Serious or critical accessibility violations:\n${app.accessibilityViolations.join('\n')}`,
      );
    }
  } catch (error) {
    await app.screenshot(`FAILED-${name}`).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}

export interface MemberOptions extends Omit<OpenOptions, 'signedInMember'> {
  /**
   * How the member gets in: through the log-in page and a first PIN (the default), or by the
   * test build's sign-in seed, for a flow that reloads the page: the preview keeps tokens and the
   * PIN in memory, so a reload would otherwise start as a guest.
   */
  signIn?: 'logIn' | 'seed';
}

/** Run a flow that starts on the Home tab, signed in as the double's member. */
export function withMember(
  name: string,
  flow: (app: AppSession) => Promise<void>,
  settings: Record<string, unknown> = {},
  { signIn = 'logIn', ...options }: MemberOptions = {},
): Promise<void> {
  if (signIn === 'seed') return withApp(name, flow, settings, { ...options, signedInMember: true });
  return withApp(
    name,
    async app => {
      await signInAsMember(app.page);
      await flow(app);
    },
    settings,
    options,
  );
}

/** Logs in as the double's member from the Home header's "Log In" (the captcha runs unseen). */
export async function logInAsMember(page: Page): Promise<void> {
  await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
  await page.locator(visible('profileHeader.guest.logIn')).first().click();
  await typeInto(page, 'login.form.email.input', MEMBER_EMAIL);
  await typeInto(page, 'login.form.password.input', MEMBER_PASSWORD);
  // A sign-in empties the offers and App Home asks for them again.
  const loads = offerLoads.get(page);
  if (loads) loads.since = loads.count;
  await page.locator(visible('login.form.submit')).click();
}

/** Logs in as the double's member and sets this device's first PIN, ending on the Home tab. */
export async function signInAsMember(page: Page, pin = '4821'): Promise<void> {
  await logInAsMember(page);
  await page.getByText('Set up your new pin', { exact: true }).waitFor({ timeout: 15000 });
  await typePin(page, 'passcode', pin);
  await page.locator(visible('passcodeSetup.page.root')).waitFor({ timeout: 10000 });
  await typePin(page, 'passcodeSetup', pin);
  await page.locator(visible('home.page')).waitFor({ timeout: 15000 });
}

/** Server offers applied in each page so far, and their count at its last sign-in. */
const offerLoads = new WeakMap<Page, { count: number; since: number }>();

/**
 * Waits until the server's offers are in (since the last sign-in): App Home can be drawn before
 * they are, and a page opened by route looks its offer up among them. Goes on after `timeout`
 * all the same; the flow's own checks then tell what is missing.
 */
export async function offersIn(page: Page, timeout = 20000): Promise<void> {
  const loads = offerLoads.get(page);
  const started = Date.now();
  while (loads && loads.count <= loads.since && Date.now() - started < timeout)
    await page.waitForTimeout(100);
}

/** Opens a route as a link or a tile of the app would (the test build's hook). */
export async function openRoute(page: Page, name: string, params: object): Promise<void> {
  const opened = await page.evaluate(
    ([route, routeParams]) =>
      (
        window as Window & { vudaOpenRoute?: (name: string, params?: object) => boolean }
      ).vudaOpenRoute?.(route as string, routeParams as object),
    [name, params] as const,
  );
  if (opened !== true) throw new Error(`the test build did not open ${name}`);
}

/** A selector of the visible element with this test id. */
export const visible = (testID: string): string => `[data-testid="${testID}"]:visible`;

/** The Home tab's competitions tile when it is there, else the test build's route opener. */
export async function openCompetitions(page: Page): Promise<void> {
  const tile = page
    .locator(visible('home.page'))
    .getByRole('button', { name: /^competitions?$/i })
    .first();
  if ((await tile.count()) > 0) {
    await tile.click();
    return;
  }
  const opened = await page.evaluate(() =>
    (window as Window & { vudaOpenRoute?: (name: string) => boolean }).vudaOpenRoute?.(
      'PAGE_COMPETITIONS',
    ),
  );
  assert.equal(opened, true, 'the test build opens the competitions entry');
}

/** Ids of the offer tiles drawn now inside the element with this test id, once each. */
export async function tileIds(page: Page, within: string): Promise<number[]> {
  const ids = await page
    .locator(`${visible(within)} [data-testid^="offers.tile."]`)
    .evaluateAll(nodes =>
      nodes
        .map(node => node.getAttribute('data-testid') ?? '')
        .filter(id => /^offers\.tile\.\d+$/.test(id))
        .map(id => Number(id.split('.')[2])),
    );
  return [...new Set(ids)];
}

export interface TypeOptions {
  /** Select what the field holds first, so the typed text replaces it. */
  replace?: boolean;
}

/** Taps the element with this test id where it is drawn, scrolled into view, as a finger does. */
export async function tapDrawn(page: Page, testID: string, timeout = 10000): Promise<void> {
  const target = page.locator(visible(testID)).first();
  await target.waitFor({ timeout });
  await target.scrollIntoViewIfNeeded();
  await target.tap();
}

/** From a tab page: the drawer, Settings, and its account section's personal details page. */
export async function openPersonalDetails(page: Page): Promise<void> {
  await tapDrawn(page, 'profileHeader.drawer.open');
  await tapDrawn(page, 'drawer.item.settings');
  await page.locator(visible('settings.page')).waitFor({ timeout: 10000 });
  if ((await page.locator(visible('settings.account.personalDetails')).count()) === 0) {
    await tapDrawn(page, 'settings.account.header');
  }
  await tapDrawn(page, 'settings.account.personalDetails');
  await page.locator(visible('personalDetails.page')).waitFor({ timeout: 10000 });
}

/**
 * Taps a text field where it is drawn and types with the keyboard, key by key, as a member does.
 * The field must still hold the focus once the text is typed: a page that takes the focus from a
 * field just tapped fails here.
 */
export async function typeInto(
  page: Page,
  field: string | Locator,
  text: string,
  { replace = false }: TypeOptions = {},
): Promise<void> {
  const input = typeof field === 'string' ? page.locator(visible(field)).first() : field.first();
  await input.scrollIntoViewIfNeeded();
  await input.tap();
  // Let any handler of the tap run before the first key.
  await page.waitForTimeout(50);
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay: 5 });
  const focused = await input.evaluate(element => element === document.activeElement);
  if (!focused) throw new Error(`the tapped field ${String(field)} lost its focus while typing`);
}

/**
 * Taps the browser's date field where it is drawn and types the day (YYYY-MM-DD) with the
 * keyboard, its parts in the order the browser shows them.
 */
export async function typeDate(page: Page, testID: string, day: string): Promise<void> {
  const [year, month, date] = day.split('-');
  const input = page.locator(visible(testID)).first();
  await input.scrollIntoViewIfNeeded();
  await input.tap();
  await page.waitForTimeout(50);
  const order = await page.evaluate(() =>
    new Intl.DateTimeFormat(navigator.language, {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .formatToParts(new Date(2000, 0, 2))
      .map(part => part.type)
      .filter(type => type === 'year' || type === 'month' || type === 'day'),
  );
  // Start at the first part, wherever the tap placed the caret.
  for (let step = 0; step < 2; step += 1) await page.keyboard.press('ArrowLeft');
  const parts: Record<string, string> = { year, month, day: date };
  for (const part of order) await page.keyboard.type(parts[part], { delay: 5 });
  const typed = await input.inputValue();
  if (typed !== day) throw new Error(`the date field holds "${typed}", not ${day}`);
}

/**
 * Taps a box of the code boxes with this test id (the first or the last) where it is drawn and
 * types with the keyboard, key by key, as a member does. The boxes' hidden field must take the
 * tap: typing into nothing fails here.
 */
export async function typeInBoxes(
  page: Page,
  boxes: string,
  code: string,
  box: 'first' | 'last' = 'first',
): Promise<void> {
  const count = await page
    .locator(`${visible(`${boxes}.row`)} [data-testid^="${boxes}.box."]`)
    .evaluateAll(
      nodes =>
        nodes.filter(node => /\.box\.\d+$/.test(node.getAttribute('data-testid') ?? '')).length,
    );
  const target = page.locator(visible(`${boxes}.box.${box === 'first' ? 0 : count - 1}`));
  await target.scrollIntoViewIfNeeded();
  const drawn = await target.boundingBox();
  if (!drawn) throw new Error(`the ${box} box of ${boxes} is not drawn`);
  await page.touchscreen.tap(drawn.x + drawn.width / 2, drawn.y + drawn.height / 2);
  await page.waitForTimeout(50);
  const field = page.locator(visible(`${boxes}.input`));
  const focused = await field.evaluate(element => element === document.activeElement);
  if (!focused) throw new Error(`a tap on the ${box} box of ${boxes} left its field unfocused`);
  await page.keyboard.type(code, { delay: 5 });
}

/** Taps the first (or last) PIN box of the page whose test ids start with `boxes` and types. */
export async function typePin(
  page: Page,
  boxes: string,
  pin: string,
  box: 'first' | 'last' = 'first',
): Promise<void> {
  await typeInBoxes(page, `${boxes}.pin`, pin, box);
}

/** Drags a finger up over the element with this test id, scrolling it down by about `distance`. */
export async function swipeUp(page: Page, testID: string, distance = 500): Promise<void> {
  const box = await page.locator(visible(testID)).first().boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  const x = Math.round(box.x + box.width / 2);
  const start = Math.round(box.y + box.height * 0.85);
  const steps = 12;
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: start }],
    });
    for (let step = 1; step <= steps; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: Math.round(start - (distance * step) / steps) }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}

/** The browser tab is hidden and shown again: the app goes to the background and comes back. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // A string, so the script reaches the page as written (no helpers of the test's compiler).
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => ${hidden ? "'hidden'" : "'visible'"},
    });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
