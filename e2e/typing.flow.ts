/*
 * Types into the app's text fields as a guest and as a member and reads the values back from the
 * page. The guest test goes through login, the forgotten-password prompt and the offer search; the
 * member test goes through the e-mail change up to the password prompt, which it fills in but does
 * not submit. The readings catch characters that were lost, doubled or left over from earlier
 * text.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MEMBER_PASSWORD } from '../service-double/fixtures/member';
import { typeInto, visible, withApp, withMember } from './harness';

/** What the field holds now. */
const valueOf = (page: Page, testID: string) => page.locator(visible(testID)).first().inputValue();

test('a guest types into the forgotten-password page and into the offer search after leaving it', async () => {
  await withApp('typing-guest', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('profileHeader.guest.logIn')).first().click();
    await typeInto(page, 'login.form.email.input', 'robin.hart@example.com');
    await page.locator(visible('login.form.forgotPassword')).click();
    await page.locator(visible('emailPrompt.email.input')).waitFor({ timeout: 10000 });
    // With replace, only the new address may remain, whatever the prompt held before; the exact
    // comparison below would show any leftover.
    await typeInto(page, 'emailPrompt.email.input', 'pat.morgan@example.com', { replace: true });
    assert.equal(await valueOf(page, 'emailPrompt.email.input'), 'pat.morgan@example.com');
    await app.screenshot('typing-forgottenPassword');

    // The offer search: typed, left by a tap beside the box, then tapped again and typed on.
    await page.goBack();
    // Two steps back are needed, one to leave the prompt and one to leave the login page, before
    // home is visible again.
    await page.goBack();
    await page.locator(visible('home.page')).waitFor({ timeout: 10000 });
    await page.locator(visible('tabs.bar.Offers')).click();
    await page.locator(visible('offers.list')).waitFor({ timeout: 10000 });
    await page.locator(visible('offers.section.Recently Added.open')).click();
    await page.locator(visible('category.search')).click();
    await page.locator(visible('search.page')).waitFor({ timeout: 5000 });
    await typeInto(page, 'search.box.input', 'ca');
    // The position is measured from the top left corner of the search page, and the point has to
    // fall outside the box for the focus to leave it.
    await page.locator(visible('search.page')).tap({ position: { x: 195, y: 700 } });
    const left = await page
      .locator(visible('search.box.input'))
      .evaluate(element => element !== document.activeElement);
    assert.ok(left, 'a tap beside the box dismisses the keyboard');
    // Typed without replace, so "fe" has to join the "ca" already there. Reading "cafe" proves
    // that losing the focus neither cleared the box nor moved the insertion point to the front.
    await typeInto(page, 'search.box.input', 'fe');
    assert.equal(await valueOf(page, 'search.box.input'), 'cafe');
    await page.locator(visible('search.results')).waitFor({ timeout: 5000 });
    await app.screenshot('typing-search');
  });
});

test('a member types into the e-mail change pages', async () => {
  await withMember('typing-email', async app => {
    const { page } = app;
    await page.locator(visible('profileHeader.drawer.open')).first().click();
    await page.locator(visible('drawer.item.settings')).click();
    await page.locator(visible('settings.page')).waitFor({ timeout: 10000 });
    const change = page.locator(visible('settings.security.changeEmail'));
    // The count does not wait, so it tells at once whether the row is showing. The header is
    // pressed only when it is not, as pressing an open section could close it. The locator is
    // looked up afresh on each use, so it finds the row after the section opens.
    if ((await change.count()) === 0)
      await page.locator(visible('settings.security.header')).click();
    await change.click();
    await page.locator(visible('newEmail.address.input')).waitFor({ timeout: 10000 });
    await typeInto(page, 'newEmail.address.input', 'al.new@example.com');
    await typeInto(page, 'newEmail.confirmation.input', 'al.new@example.com');
    assert.equal(await valueOf(page, 'newEmail.confirmation.input'), 'al.new@example.com');
    // Each keystroke's value is tested half a second later; the last one clears the message.
    await page
      .locator('[data-testid="newEmail.address.message"]')
      .waitFor({ state: 'hidden', timeout: 5000 });
    await app.screenshot('typing-newEmail');
    await page.locator(visible('newEmail.verify')).click();
    await page.locator(visible('verifyPassword.password.input')).waitFor({ timeout: 10000 });
    await typeInto(page, 'verifyPassword.password.input', MEMBER_PASSWORD);
    assert.equal(await valueOf(page, 'verifyPassword.password.input'), MEMBER_PASSWORD);
    await app.screenshot('typing-verifyPassword');
  });
});
