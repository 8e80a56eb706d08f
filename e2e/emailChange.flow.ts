/*
 * Takes a member through a change of e-mail address, from the settings to a fresh log-in, and
 * tries a refused input before the accepted one at each stage: address, password, pin and finally
 * the log-in itself. The stages run in a fixed order on one page, because each page is reached
 * only by completing the one before. The change made at the pin stage is then proved from outside:
 * the old address must fail at the log-in form and the new one must get through to the home page
 * and appear in the drawer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../service-double/fixtures/member';
import { DOUBLE_OTP } from '../service-double/routes/account';
import { typeInto, typePin, visible, withMember } from './harness';

/**
 * Typed once as the new address, then looked for on the pin page, on the confirmation page and in
 * the drawer, and used to log in.
 */
const NEW_ADDRESS = 'robin.lee@example.com';

test('a member changes the e-mail address from the settings and is sent to log in again', async () => {
  await withMember('emailChange', async app => {
    const { page } = app;
    await page.locator(visible('profileHeader.drawer.open')).first().click();
    await page.locator(visible('drawer.item.settings')).click();
    await page.locator(visible('settings.page')).waitFor({ timeout: 10000 });
    await page.locator(visible('settings.security.header')).click();
    await page.locator(visible('settings.security.changeEmail')).click();

    // The new address, twice: "Verify Email Address" waits until both agree.
    await page.locator(visible('newEmail.page')).waitFor({ timeout: 10000 });
    // An address that is registered already is refused.
    await typeInto(page, 'newEmail.address.input', MEMBER_EMAIL);
    // Both fields agree here, so the refusal that follows is about the address itself and not
    // about a mismatch.
    await typeInto(page, 'newEmail.confirmation.input', MEMBER_EMAIL);
    await page.locator(visible('newEmail.verify')).click();
    await page.getByText('Failed to verify your new email.', { exact: true }).waitFor({
      timeout: 10000,
    });
    await typeInto(page, 'newEmail.address.input', NEW_ADDRESS, { replace: true });
    // Differs from the new address only in its ending, .org against .com, so a comparison of the
    // part before the @ alone would not catch it.
    await typeInto(page, 'newEmail.confirmation.input', 'robin.lee@example.org', { replace: true });
    await page.getByText("Email address doesn't match", { exact: true }).waitFor();
    // isEnabled answers at once without waiting, so the mismatch message is awaited first to know
    // that the form has reacted.
    assert.equal(await page.locator(visible('newEmail.verify')).isEnabled(), false);
    await typeInto(page, 'newEmail.confirmation.input', NEW_ADDRESS, { replace: true });
    await app.screenshot('emailChange-new-address');
    await page.locator(visible('newEmail.verify')).click();

    // A wrong password is refused with the server's message; the right one sends the pin.
    await page.locator(visible('verifyPassword.page')).waitFor({ timeout: 10000 });
    await typeInto(page, 'verifyPassword.password.input', 'not-the-password');
    await page.locator(visible('verifyPassword.verify')).click();
    await page.getByText('The password is not correct.', { exact: true }).waitFor({
      timeout: 10000,
    });
    await typeInto(page, 'verifyPassword.password.input', MEMBER_PASSWORD, { replace: true });
    await app.screenshot('emailChange-password');
    await page.locator(visible('verifyPassword.verify')).click();

    // A wrong pin empties the boxes; the e-mailed one changes the address.
    await page.locator(visible('verifyNewEmail.page')).waitFor({ timeout: 10000 });
    await page
      .locator(visible('verifyNewEmail.page'))
      .getByText(NEW_ADDRESS, { exact: false })
      .waitFor();
    // This step counts on DOUBLE_OTP being something other than six zeros; otherwise the pin would
    // be accepted here.
    await typePin(page, 'verifyNewEmail', '000000');
    await page.locator(visible('verifyNewEmail.verify')).click();
    await page.getByText('The pin is not correct.', { exact: true }).waitFor({ timeout: 10000 });
    // The function runs inside the browser and cannot see this file's variables, so the selector
    // is passed in as an argument. It is written out without ":visible", which Playwright
    // understands but document.querySelector rejects. A missing input yields undefined, not an
    // empty string, so the wait goes on until the box exists and is empty.
    await page.waitForFunction(
      selector => (document.querySelector(selector) as HTMLInputElement | null)?.value === '',
      '[data-testid="verifyNewEmail.pin.input"]',
    );
    await typePin(page, 'verifyNewEmail', DOUBLE_OTP, 'last');
    await app.screenshot('emailChange-pin');
    // The member reads the message first: a press within half a second of the last one is
    // dropped, and the flow types far faster than a person.
    await page
      .getByText('The pin is not correct.', { exact: true })
      .waitFor({ state: 'hidden', timeout: 15000 });
    await page.locator(visible('verifyNewEmail.verify')).click();

    // "Next" signs the member out, to log in again with the new address.
    await page.locator(visible('emailUpdated.page')).waitFor({ timeout: 10000 });
    await page
      .locator(visible('emailUpdated.page'))
      .getByText(NEW_ADDRESS, { exact: false })
      .waitFor();
    await app.screenshot('emailChange-updated');
    // The "hidden" state also holds when the message has been removed from the page, so a message
    // that went early does not stall the flow.
    await page
      .getByText('Verify Successful', { exact: true })
      .waitFor({ state: 'hidden', timeout: 15000 });
    await page.locator(visible('emailUpdated.next')).click();
    await page.getByText('Logout successful', { exact: true }).waitFor({ timeout: 10000 });
    await page.locator(visible('login.form.email.input')).waitFor({ timeout: 10000 });
    await app.screenshot('emailChange-log-in');

    // The old address no longer logs in; the new one does, with the same password.
    await typeInto(page, 'login.form.email.input', MEMBER_EMAIL, { replace: true });
    await typeInto(page, 'login.form.password.input', MEMBER_PASSWORD, { replace: true });
    await page.locator(visible('login.form.submit')).tap();
    // A locator that matches several elements makes waitFor throw, so first() allows for the
    // message being drawn more than once.
    await page
      .getByText('Login Failed, please check your email and password', { exact: true })
      .first()
      .waitFor({ timeout: 15000 });
    // The failed attempt has to come before this one: a successful log-in leaves the form, and the
    // old address could no longer be tried on it.
    await typeInto(page, 'login.form.email.input', NEW_ADDRESS, { replace: true });
    await typeInto(page, 'login.form.password.input', MEMBER_PASSWORD, { replace: true });
    await page.locator(visible('login.form.submit')).tap();
    await page.getByText('Set up your new pin', { exact: true }).waitFor({ timeout: 20000 });
    // The same four digits are entered twice, under "passcode" and then under "passcodeSetup"; the
    // wait between them keeps the second entry from starting before its page is drawn.
    await typePin(page, 'passcode', '4821');
    await page.locator(visible('passcodeSetup.page.root')).waitFor({ timeout: 10000 });
    await typePin(page, 'passcodeSetup', '4821');
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('profileHeader.drawer.open')).first().tap();
    const shownEmail = page.locator(visible('drawer.member.email'));
    await shownEmail.waitFor({ timeout: 10000 });
    // Read after the new log-in, so the address comes from the new session and not from what the
    // change pages displayed.
    assert.equal((await shownEmail.innerText()).trim(), NEW_ADDRESS);
    await app.screenshot('emailChange-new-address-signed-in');
  });
});
