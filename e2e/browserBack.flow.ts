import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test("the browser's back button walks back through the app and stays in it", async () => {
  await withApp('browserBack', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    const address = page.url();

    // Two tabs, then a page of the root stack from the drawer.
    await page.locator(visible('tabs.bar.News')).click();
    await page.locator(visible('news.page')).waitFor({ timeout: 5000 });
    await page.locator(visible('news.page')).locator(visible('profileHeader.drawer.open')).click();
    await page.locator(visible('drawer.content')).waitFor({ timeout: 5000 });
    await page
      .locator(visible('drawer.content'))
      .getByText('Privacy Policy', { exact: true })
      .click();
    await page.getByText('We keep your details safe and never sell them.').waitFor();
    await app.screenshot('browserBack-privacy');

    // Back: the policy page closes, over the tab it was opened from.
    await page.goBack();
    await page.locator(visible('news.page')).waitFor({ timeout: 5000 });
    await page.locator(visible('privacy.back')).waitFor({ state: 'detached', timeout: 5000 });
    // Back again: the tab visited before.
    for (let i = 0; i < 3 && !(await page.locator(visible('home.page')).isVisible()); i += 1) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await page.locator(visible('home.page')).waitFor({ timeout: 5000 });
    // Still the app, at the address it was loaded at.
    assert.equal(page.url(), address);

    // The offer filter page comes down from above the top edge, and back goes up again.
    const card = page.locator('[data-testid="navigation.slideFromTop.card"]');
    assert.equal(
      await page.evaluate(() =>
        (window as Window & { vudaOpenRoute?: (name: string) => boolean }).vudaOpenRoute?.(
          'OfferFilter',
        ),
      ),
      true,
    );
    await card.waitFor({ state: 'attached', timeout: 5000 });
    const first = await card.boundingBox();
    assert.ok(first && first.y < 0, `the page starts above the top edge, at ${first?.y}`);
    await page.waitForTimeout(600);
    assert.equal((await card.boundingBox())?.y, 0);
    await app.screenshot('browserBack-offerFilter');
    await page.goBack();
    await card.waitFor({ state: 'detached', timeout: 5000 });
    await page.locator(visible('home.page')).waitFor({ timeout: 5000 });
    await app.screenshot('browserBack');
    assert.deepEqual(app.errors, []);
  });
});
