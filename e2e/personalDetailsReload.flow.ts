/**
 * The member's record is fetched again while the personal-details page is shown (here the
 * reload after a favourite toggle, answered late): what the member typed there stays.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  offersIn,
  openRoute,
  visible,
  withMember,
  openPersonalDetails,
  tapDrawn as tap,
} from './harness';

test('a late reload of the member record leaves the typed phone, its mark and the postal edit on personal details', async () => {
  await withMember('personalDetailsReload', async app => {
    const { page } = app;
    const double = app.preview.double;
    await offersIn(page);
    await openRoute(page, 'OfferDetails', { dealId: 3362 });
    await page.locator(visible('offerDetails.favourite')).waitFor({ timeout: 15000 });

    // The record the favourite toggle fetches again is held until the member has typed.
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    let holding = true;
    await page.route('**/api/v1/user/view*', async route => {
      if (holding) {
        holding = false;
        await held;
      }
      await route.continue();
    });
    const reloads = double.requestsTo('GET', '/api/v1/user/view').length;
    await tap(page, 'offerDetails.favourite');
    await page
      .getByText(/favourites/i)
      .first()
      .waitFor({ timeout: 10000 });

    await tap(page, 'offerDetails.back');
    await openPersonalDetails(page);

    // A new suburb, and a phone number one digit short: marked, "Save Changes" disabled.
    await tap(page, 'personalDetails.postal.suburb.input');
    await page.keyboard.press('End');
    await page.keyboard.type(' North', { delay: 5 });
    await tap(page, 'personalDetails.contact.edit');
    const number = page.locator(visible('personalDetails.contact.number.input'));
    const save = page.locator(visible('personalDetails.save'));
    await tap(page, 'personalDetails.contact.number.input');
    await page.keyboard.press('End');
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

    // The late answer comes in while the page is shown.
    release();
    for (let waited = 0; double.requestsTo('GET', '/api/v1/user/view').length <= reloads;) {
      assert.ok(waited < 10000, 'the held reload never reached the double');
      await page.waitForTimeout(100);
      waited += 100;
    }
    await page.waitForTimeout(800);
    assert.equal(await number.inputValue(), '41234567');
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    assert.equal(
      await page.locator(visible('personalDetails.postal.suburb.input')).inputValue(),
      'Glenelg North',
    );
    await app.screenshot('personalDetailsReload-kept');

    // The missing digit typed, the save sends the number and the suburb.
    await page.keyboard.type('9');
    assert.equal(await number.inputValue(), '412345679');
    await tap(page, 'personalDetails.save');
    await page.getByText('Saved', { exact: true }).first().waitFor({ timeout: 10000 });
    const [edit] = double.requestsTo('POST', '/api/v1/user/edit');
    assert.ok(edit, 'a save was sent');
    assert.deepEqual(
      {
        CellPhone: (edit.json as { CellPhone?: string }).CellPhone,
        PostalCity: (edit.json as { PostalCity?: string }).PostalCity,
      },
      { CellPhone: '+61 412345679', PostalCity: 'Glenelg North' },
    );
    assert.deepEqual(app.errors, []);
  });
});
