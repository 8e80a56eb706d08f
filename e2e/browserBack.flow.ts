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
    await page.locator(visible('placeholder.page.root')).waitFor({ timeout: 5000 });
    assert.match(
      await page.locator(visible('placeholder.page.route')).innerText(),
      /Privacy Policy/,
    );

    // Back: the policy page closes, over the tab it was opened from.
    await page.goBack();
    await page.locator(visible('news.page')).waitFor({ timeout: 5000 });
    assert.equal(await page.locator(visible('placeholder.page.root')).count(), 0);
    // Back again: the tab visited before.
    for (let i = 0; i < 3 && !(await page.locator(visible('home.page')).isVisible()); i += 1) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await page.locator(visible('home.page')).waitFor({ timeout: 5000 });
    // Still the app, at the address it was loaded at; forward goes to News again.
    assert.equal(page.url(), address);
    await page.goForward();
    await page.waitForTimeout(300);
    await app.screenshot('browserBack');
    assert.deepEqual(app.errors, []);
  });
});
