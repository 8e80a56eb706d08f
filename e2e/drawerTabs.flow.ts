import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withApp } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

/** The closed drawer stays drawn, off the left edge of the screen. */
async function drawerClosed(page: Page): Promise<void> {
  const drawer = page.locator('[data-testid="drawer.content"]');
  for (let i = 0; i < 50; i += 1) {
    const box = await drawer.boundingBox();
    if (!box || box.x + box.width <= 0) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the drawer did not close');
}

test('a guest opens the drawer and walks the five tabs', async () => {
  await withApp('drawerTabs', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });

    // The drawer: a guest's two items, the policy links and the version line of a test build.
    await page.locator(visible('profileHeader.drawer.open')).first().click();
    const drawer = page.locator(visible('drawer.content'));
    await drawer.waitFor({ timeout: 5000 });
    const items = await page.locator('[data-testid^="drawer.item."]:visible').allInnerTexts();
    assert.deepEqual(
      items.map(text => text.trim()),
      ['Settings', 'Have a question?'],
    );
    assert.ok(await drawer.getByText('Privacy Policy', { exact: true }).isVisible());
    assert.ok(await drawer.getByText('Terms and conditions', { exact: true }).isVisible());
    assert.match(
      await page.locator(visible('drawer.version')).innerText(),
      /^VUDA App version \S+ \S+ Test$/,
    );
    assert.match(await page.locator(visible('drawer.pushToken')).innerText(), /^FCMToken :/);
    await app.screenshot('drawerTabs-drawer');

    // Settings opens its drawer page, and the drawer closes.
    await page.locator(visible('drawer.item.settings')).click();
    await page.locator(visible('settings.page')).waitFor({ timeout: 5000 });
    await drawerClosed(page);
    await page.locator(visible('settings.header.back')).click();
    await page.locator(visible('home.page')).waitFor({ timeout: 5000 });

    // The tabs: Home, News and Offers open; Jobs and Wallet stay shut for a guest.
    for (const [route, pageId] of [
      ['News', 'news.page'],
      ['Offers', 'offers.page'],
      ['Home', 'home.page'],
    ]) {
      await page.locator(visible(`tabs.bar.${route}`)).click();
      await page.locator(visible(pageId)).waitFor({ timeout: 5000 });
    }
    for (const route of ['Employment', 'My_Wallet']) {
      await page.locator(visible(`tabs.bar.${route}`)).click();
      await page.waitForTimeout(300);
      assert.ok(await page.locator(visible('home.page')).isVisible());
    }
    await app.screenshot('drawerTabs-tabs');
    // The preview has no push token and the headless browser refuses its position: the push
    // topics and the device location report that. Nothing else may go wrong.
    assert.deepEqual(app.errors, []);
  });
});
