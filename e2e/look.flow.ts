/*
 * Takes three screenshots of the Offers tab as a member sees it: on arrival, after scrolling, and
 * with the Gift Cards chip chosen. Fixed pauses let the page settle, and the app's errors are
 * printed, not asserted.
 */
import { test } from 'node:test';
import { withMember } from './harness';
test('look', async () => {
  await withMember('look', async app => {
    const { page } = app;
    await page.locator('[data-testid="tabs.bar.Offers"]:visible').waitFor({ timeout: 20000 });
    await page.waitForTimeout(2000);
    await page.locator('[data-testid="tabs.bar.Offers"]:visible').click();
    await page.waitForTimeout(3000);
    await app.screenshot('look1');
    // Wheel events go to whatever lies under the pointer, so it is moved over the page first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(1000);
    await app.screenshot('look2');
    await page.locator('[data-testid="offers.chips.Gift Cards"]:visible').click();
    await page.waitForTimeout(1000);
    await app.screenshot('look3');
    console.log(app.errors);
  });
});
