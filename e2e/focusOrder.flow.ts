import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { offersIn, visible, withMember } from './harness';

interface Stop {
  what: string;
  /** Inside something closed: hidden from assistive technology, or drawn off the screen. */
  hidden: boolean;
  offScreen: boolean;
}

/** Where the keyboard focus stands now, and whether a person could see it there. */
async function focusStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body)
      return { what: 'body', hidden: false, offScreen: false };
    const what =
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim().slice(0, 40);
    const hidden = element.closest('[aria-hidden="true"], [inert]') !== null;
    const box = element.getBoundingClientRect();
    const offScreen =
      box.width === 0 ||
      box.bottom <= 0 ||
      box.right <= 0 ||
      box.top >= window.innerHeight ||
      box.left >= window.innerWidth;
    return { what, hidden, offScreen };
  });
}

/**
 * Elements scrolled away from their start that are not meant to scroll (no overflow "auto" or
 * "scroll"): a clipped frame that the browser scrolled to bring a focused element into view.
 */
async function scrolledFrames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const frame of [
      document.scrollingElement,
      ...Array.from(document.querySelectorAll('body *')),
    ]) {
      if (!frame || (frame.scrollTop === 0 && frame.scrollLeft === 0)) continue;
      const style = getComputedStyle(frame);
      const scrolls = /(auto|scroll)/.test(`${style.overflowX} ${style.overflowY}`);
      if (scrolls && frame !== document.scrollingElement) continue;
      found.push(
        `${frame.getAttribute('data-testid') ?? frame.id ?? frame.tagName} at ${frame.scrollLeft},${frame.scrollTop}`,
      );
    }
    return found;
  });
}

/** Where the menu button of the shown page's header is drawn (the pages behind it are inert). */
async function shownHeader(
  page: Page,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.evaluate(() => {
    const button = Array.from(
      document.querySelectorAll('[data-testid="profileHeader.drawer.open"]'),
    ).find(element => element.closest('[inert]') === null && element.getClientRects().length > 0);
    if (!button) return null;
    const { x, y, width, height } = button.getBoundingClientRect();
    return { x, y, width, height };
  });
  assert.ok(box, 'the shown page has a header');
  return box;
}

const TABS: ReadonlyArray<[route: string, pageId: string]> = [
  ['News', 'news.page'],
  ['Home', 'home.page'],
  ['Offers', 'offers.page'],
  ['Employment', 'employment.page'],
  ['My_Wallet', 'wallet.page'],
];

/**
 * Presses Tab over and over on the page shown: every stop is something open and drawn, no
 * clipped frame scrolls, and the page's header is still on screen at the end. Returns the stops.
 */
async function tabThrough(page: Page, where: string, presses = 40): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    stops.push(stop.what);
    assert.equal(stop.hidden, false, `${where}: Tab reached "${stop.what}", which is closed`);
    assert.deepEqual(
      await scrolledFrames(page),
      [],
      `${where}: a frame scrolled to "${stop.what}"`,
    );
  }
  const header = await shownHeader(page);
  assert.ok(header, `${where}: the header is drawn`);
  assert.ok(header.y >= 0 && header.y + header.height <= 844, `${where}: header at y ${header.y}`);
  return stops;
}

/** The header's line under the greeting fades in turns: look once every shown one is steady. */
async function steadyGreeting(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="welcomeBack.line"]')).every(line => {
        for (let node: Element | null = line; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.display === 'none') return true;
          if (style.opacity !== '1') return false;
        }
        return true;
      }),
    undefined,
    { timeout: 10000 },
  );
}

const SHEET_BUTTONS = /^news\.(settingSheet|messageSheet)\./;

test('Tab walks only what is open on each tab: closed sheets, hidden tabs and the closed drawer stay out', async () => {
  await withMember(
    'focusOrder',
    async app => {
      const { page } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await offersIn(page);
      for (const [route, pageId] of TABS) {
        await page.locator(visible(`tabs.bar.${route}`)).tap();
        await page.locator(visible(pageId)).first().waitFor({ timeout: 10000 });
        await page.waitForTimeout(300);
        const stops = await tabThrough(page, route);
        // Only the tab shown: none of another tab's page, none of News's closed sheets.
        assert.equal(stops.filter(stop => SHEET_BUTTONS.test(stop)).length, 0, route);
        assert.ok(stops.includes('profileHeader.drawer.open'), `${route}: its own header`);
        await steadyGreeting(page);
        await app.screenshot(`focusOrder-${route}`);
      }

      // News's more sheet: open, its buttons take the focus; closed again, they are out.
      await page.locator(visible('tabs.bar.News')).tap();
      await page.locator(visible('news.page')).waitFor();
      await page.locator(visible('news.more')).tap();
      const clearAll = page.locator(visible('news.settingSheet.clearAll'));
      await page.waitForTimeout(500);
      await clearAll.focus();
      assert.equal(await clearAll.evaluate(element => element === document.activeElement), true);
      await steadyGreeting(page);
      await app.screenshot('focusOrder-newsSheet');
      await page
        .locator(visible('news.settingSheet.overlay'))
        .tap({ position: { x: 195, y: 200 } });
      await page.waitForTimeout(500);
      const afterSheet = await tabThrough(page, 'News after its sheet');
      assert.equal(afterSheet.filter(stop => SHEET_BUTTONS.test(stop)).length, 0);

      // The drawer, opened and closed, takes no focus either.
      const menu = await shownHeader(page);
      await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height / 2);
      await page.locator(visible('drawer.content')).waitFor();
      // A tap on the dimmed page beside the drawer closes it.
      await page.touchscreen.tap(385, 420);
      const drawer = page.locator('[data-testid="drawer.content"]');
      for (let wait = 0; wait < 50; wait += 1) {
        const box = await drawer.boundingBox();
        if (!box || box.x + box.width <= 0) break;
        await page.waitForTimeout(100);
      }
      await page.locator(visible('news.page')).waitFor();
      // The dim layer fades out after the drawer has gone.
      await page.waitForTimeout(700);
      const afterDrawer = await tabThrough(page, 'News after the drawer');
      assert.equal(afterDrawer.filter(stop => stop.startsWith('drawer.')).length, 0);
      await steadyGreeting(page);
      await app.screenshot('focusOrder-end');
      assert.deepEqual(app.errors, []);
    },
    {},
    { signIn: 'seed' },
  );
});
