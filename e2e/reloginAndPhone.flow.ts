import { test } from 'node:test';
import assert from 'node:assert/strict';
import { invalidToken } from '../service-double/routes/memberState';
import { visible, withMember, openPersonalDetails, tapDrawn as tap } from './harness';

test('a member whose session the server refuses clears the profile from the prompt and lands on "Log In"', async () => {
  await withMember('reloginClear', async app => {
    const { page } = app;
    const double = app.preview.double;
    // The start-up asks for the membership once App Home may already be drawn: wait for that
    // request, so that the refusal below answers the subscription page's own.
    for (let waited = 0; double.requestsTo('GET', '/api/v1/user/membership').length === 0;) {
      assert.ok(waited < 15000, 'the start-up never asked for the membership');
      await page.waitForTimeout(100);
      waited += 100;
    }
    // The membership request of the subscription page answers that the session is over.
    double.override('GET', '/api/v1/user/membership', invalidToken(), 1);
    await tap(page, 'profileHeader.drawer.open');
    await tap(page, 'drawer.item.subscription');
    await page.locator(visible('relogin.root')).waitFor({ timeout: 15000 });
    await app.screenshot('relogin-prompt');

    await tap(page, 'relogin.clear');
    await page.locator(visible('login.form.email.input')).waitFor({ timeout: 15000 });
    await page.getByText('Profile cleared successfully').first().waitFor({ timeout: 10000 });
    await app.screenshot('relogin-cleared-log-in');
    assert.equal(await page.locator(visible('relogin.root')).count(), 0);
    // Back from "Log In" is the guest's Home.
    await tap(page, 'login.header.back');
    await page.locator(visible('profileHeader.guest.logIn')).first().waitFor({ timeout: 10000 });
    // The refused membership request is the expected answer, not an app error.
    assert.deepEqual(
      app.errors.filter(error => !/401/.test(error)),
      [],
    );
  });
});

test('the personal-details phone field keeps the digits the member types, marked while invalid', async () => {
  await withMember('personalDetailsPhone', async app => {
    const { page } = app;
    await openPersonalDetails(page);

    await tap(page, 'personalDetails.contact.edit');
    const number = page.locator(visible('personalDetails.contact.number.input'));
    const save = page.locator(visible('personalDetails.save'));
    await tap(page, 'personalDetails.contact.number.input');
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('9');
    assert.equal(await number.inputValue(), '412345679');
    assert.notEqual(await save.getAttribute('aria-disabled'), 'true');

    // One Backspace leaves eight digits: not a number, but they stay in the field.
    await page.keyboard.press('Backspace');
    assert.equal(await number.inputValue(), '41234567');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="personalDetails.save"]')
          ?.getAttribute('aria-disabled') === 'true',
      undefined,
      { timeout: 5000 },
    );
    await app.screenshot('personal-details-phone-invalid');

    await page.keyboard.type('9');
    assert.equal(await number.inputValue(), '412345679');
    assert.notEqual(await save.getAttribute('aria-disabled'), 'true');
    await tap(page, 'personalDetails.save');
    await page.getByText('Saved', { exact: true }).first().waitFor({ timeout: 10000 });
    const [edit] = app.preview.double.requestsTo('POST', '/api/v1/user/edit');
    assert.equal((edit.json as { CellPhone?: string }).CellPhone, '+61 412345679');
    assert.deepEqual(app.errors, []);
  });
});
