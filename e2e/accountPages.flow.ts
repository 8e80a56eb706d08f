/*
 * Takes a signed-in member through logging out, then opens the privacy policy and the terms from
 * the drawer that the same app session shows a guest. The order matters: the drawer's items are
 * compared only after the log-out has led back to the home page, because that short list is what
 * proves the guest's drawer is showing.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test('a member logs out from the drawer, then reads the privacy policy and the terms as a guest', async () => {
  await withMember('accountPages', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('profileHeader.drawer.open')).first().click();
    await page.locator(visible('drawer.item.logOut')).click();
    await page.locator(visible('logOut.page')).waitFor();
    await app.screenshot('accountPages-logOut');
    await page.locator(visible('logOut.confirm')).click();

    // Back at App Home as a guest: the header offers "Log In" again.
    await page.getByText('Profile cleared successfully').waitFor({ timeout: 10000 });
    await page.locator(visible('home.page')).waitFor();
    await page.locator(visible('profileHeader.drawer.open')).first().click();
    // The drawer shows its items once it has slid in.
    await page.locator('[data-testid^="drawer.item."]:visible').first().waitFor();
    // allInnerTexts reads what is there at once, without waiting, so an item must be visible
    // before this line. The comparison fixes order and number: a leftover drawer.item.logOut would
    // fail it.
    const items = (await page.locator('[data-testid^="drawer.item."]:visible').allInnerTexts()).map(
      text => text.trim(),
    );
    assert.deepEqual(items, ['Settings', 'Have a question?']);

    await page.locator(visible('drawer.link.privacy')).click();
    await page.getByText('We keep your details safe and never sell them.').waitFor();
    await app.screenshot('accountPages-privacy');
    await page.locator(visible('privacy.back')).click();
    // The drawer is still open behind the policy page.
    await page.locator(visible('drawer.link.terms')).click();
    await page.getByText('These terms apply to every VUDA member.').waitFor();
    assert.deepEqual(app.errors, []);
  });
});
