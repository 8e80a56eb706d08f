import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { visible, withApp } from './harness';

const TABLET = { width: 800, height: 1280 };

/** Whether the element with this test id lies inside the window's width. */
async function insideWidth(page: Page, testID: string): Promise<boolean> {
  const box = await page.locator(visible(testID)).first().boundingBox();
  assert.ok(box, `${testID} is drawn`);
  return box.x >= 0 && box.x + box.width <= TABLET.width + 0.5;
}

test('on a tablet the app takes the whole width and the closed drawer stays out of sight and reach', async () => {
  await withApp(
    'tablet',
    async app => {
      const { page } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      const home = await page.locator(visible('home.page')).boundingBox();
      assert.ok(
        home && Math.round(home.width) === TABLET.width,
        'the app is as wide as the tablet',
      );

      // The closed drawer: nothing of it is seen, nor reached by the tab key.
      assert.equal(await page.locator(visible('drawer.content')).count(), 0);
      for (let step = 0; step < 8; step += 1) {
        await page.keyboard.press('Tab');
        const inDrawer = await page.evaluate(
          () => !!document.activeElement?.closest('[data-testid="drawer.content"]'),
        );
        assert.equal(inDrawer, false, 'the tab key never reaches the closed drawer');
      }

      // The browse tiles spread over the width, their titles whole.
      for (const tile of ['Concessions', 'Competitions']) {
        await page.getByText(tile, { exact: true }).first().waitFor();
      }
      assert.ok(await insideWidth(page, 'home.browse'));
      await app.screenshot('tablet-home');

      // Offers: the list/map toggle inside the window.
      await page.locator(visible('tabs.bar.Offers')).tap();
      await page.locator(visible('offers.toggle')).waitFor({ timeout: 10000 });
      assert.ok(await insideWidth(page, 'offers.toggle'), 'the toggle fits the window');
      await app.screenshot('tablet-offers');

      // The drawer opens over the app and closes out of sight again.
      await page
        .locator(visible('offers.page'))
        .locator(visible('profileHeader.drawer.open'))
        .first()
        .tap();
      await page.locator(visible('drawer.content')).waitFor({ timeout: 5000 });
      await page.waitForTimeout(400);
      await app.screenshot('tablet-drawer');
      await page.keyboard.press('Escape');
      await page.locator(visible('drawer.content')).waitFor({ state: 'hidden', timeout: 5000 });
    },
    {},
    { viewport: TABLET },
  );
});
