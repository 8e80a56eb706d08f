/*
 * Starts the app with the sign-in seed and reads the drawer's entries to tell a member's menu from
 * a guest's.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test("a test build's sign-in seed starts at App Home as the double's member", async () => {
  await withMember(
    'memberSeed',
    async app => {
      const { page } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await page.locator(visible('profileHeader.drawer.open')).first().click();
      await page.locator(visible('drawer.content')).waitFor({ timeout: 5000 });
      // allInnerTexts does not wait for matches, so the drawer must already be visible. The texts
      // are trimmed because the check for "Log In" below compares whole strings.
      const items = (
        await page.locator('[data-testid^="drawer.item."]:visible').allInnerTexts()
      ).map(text => text.trim());
      assert.ok(items.length > 2, `a member's drawer, got ${items.join(', ')}`);
      assert.ok(!items.includes('Log In'));
      await app.screenshot('memberSeed-drawer');
      assert.deepEqual(app.errors, []);
    },
    {},
    { signIn: 'seed' },
  );
});
