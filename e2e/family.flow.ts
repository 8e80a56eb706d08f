/*
 * Follows one member through three family and profile tasks on a single page: accepting a request
 * and sending an invitation, changing the preferred name, and reviewing the details. The tasks run
 * in sequence, and both profile tasks go through openAccountEntry, which reaches the settings by
 * way of the drawer. Results are checked on screen as they appear, while the saved details and the
 * review are also checked at the end against the requests that the service double recorded.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { typeInto, visible, withMember } from './harness';

/** Opens an entry of the settings page's Account section, unfolding the section when needed. */
async function openAccountEntry(page: Page, entry: string) {
  // Needs a page with the menu button on show. It returns right after the click on the entry, so
  // the caller has to wait for the page that opens.
  await page.locator(visible('profileHeader.drawer.open')).first().click();
  await page.locator(visible('drawer.item.settings')).click();
  await page.locator(visible('settings.page')).waitFor({ timeout: 10000 });
  const button = page.locator(visible(`settings.account.${entry}`));
  // count() answers at once, with 0 while the section is folded, which is why the settings page is
  // awaited first. The header is left alone when the entry is already drawn, as it may be on a
  // second visit.
  if ((await button.count()) === 0) await page.locator(visible('settings.account.header')).click();
  await button.click();
}

test('a member signed in by the log-in page invites a family member, changes the preferred name shown at home and reviews the details', async () => {
  await withMember('family', async app => {
    const { page } = app;
    const greeting = page.locator(visible('welcomeBack.greeting'));
    // The word boundary lets "Al" pass but not "Alex". Checking the starting name here makes the
    // later appearance of "Lex" proof of a change.
    assert.match(await greeting.innerText(), /Al\b/);

    await page.locator(visible('profileHeader.drawer.open')).first().click();
    await page.locator(visible('drawer.item.addMyFamily')).click();
    const badge = page.locator(visible('addMyFamily.requests.badge'));
    await badge.waitFor({ timeout: 10000 });
    // Read before a request is accepted below, so this is the starting number of requests.
    assert.equal((await badge.innerText()).trim(), '3');
    await app.screenshot('family-landing');

    await page.locator(visible('addMyFamily.requests')).click();
    await page.locator(visible('familyRequest.51003.accept')).waitFor({ timeout: 10000 });
    await app.screenshot('family-requests');
    await page.locator(visible('familyRequest.51003.accept')).click();
    await page
      .getByText('We have successfully verified your connection', { exact: true })
      .waitFor({ timeout: 10000 });
    // The list reloads and the row shows what the server now says.
    await page.locator(visible('familyRequest.51003.status')).waitFor({ timeout: 10000 });
    assert.equal(
      (await page.locator(visible('familyRequest.51003.status')).innerText()).trim(),
      'Request Approved',
    );
    await page.locator(visible('manageFamilyRequest.header.back')).click();

    await page.locator(visible('addMyFamily.invite')).click();
    await page.locator(visible('inviteFamily.add')).waitFor({ timeout: 10000 });
    // Pressed on the empty form on purpose: the message at the first name has to appear before
    // anything is filled in.
    await page.locator(visible('inviteFamily.add')).click();
    await page.locator(visible('inviteFamily.FirstName.message')).waitFor();
    await typeInto(page, 'inviteFamily.FirstName.input', 'Pat');
    await typeInto(page, 'inviteFamily.LastName.input', 'Morgan');
    await page.locator(visible('inviteFamily.Relationship.field')).click();
    // The form has not loaded the member's connections yet, so "Spouse" can still be chosen.
    const spouse = page.locator(visible('inviteFamily.Relationship.field.option.4'));
    assert.equal((await spouse.innerText()).trim(), 'Spouse');
    // An option without the attribute gives null, which passes too; only an explicit "true" counts
    // as disabled.
    assert.notEqual(await spouse.getAttribute('aria-disabled'), 'true');
    await page.locator(visible('inviteFamily.Relationship.field.option.1')).click();
    // The list of options has to be gone before the next field is typed into, or the typing could
    // meet a list that is still open.
    await page
      .locator(visible('inviteFamily.Relationship.field.option.1'))
      .waitFor({ state: 'hidden' });
    await typeInto(page, 'inviteFamily.Email.input', 'pat.morgan@example.com');
    await typeInto(page, 'inviteFamily.CellPhone.input', '412345678');
    await app.screenshot('family-invite');
    await page.locator(visible('inviteFamily.add')).click();

    const sent = page.locator(visible('invitationSent.text'));
    await sent.waitFor({ timeout: 10000 });
    // The escaped dots match real dots, and the $ requires the sentence to end with this address
    // and a full stop.
    assert.match(await sent.innerText(), /email address pat\.morgan@example\.com\.$/);
    await page.getByText('Invitation sent!').first().waitFor();
    await app.screenshot('family-invitation-sent');
    await page.locator(visible('invitationSent.home')).click();
    await page.locator(visible('home.page')).waitFor({ timeout: 10000 });

    await openAccountEntry(page, 'personalDetails');
    const preferred = page.locator(visible('personalDetails.preferredName.input'));
    await preferred.waitFor({ timeout: 10000 });
    await app.screenshot('personal-details');
    await page.locator(visible('personalDetails.contact')).scrollIntoViewIfNeeded();
    await app.screenshot('personal-details-contact');
    await typeInto(page, preferred, 'Lex', { replace: true });
    await page.locator(visible('personalDetails.save')).click();
    await page.getByText('Saved', { exact: true }).first().waitFor({ timeout: 10000 });
    await page.locator(visible('personalDetails.header.back')).click();
    await page.locator(visible('settings.page')).waitFor({ timeout: 10000 });
    await page.locator(visible('settings.header.back')).click();

    await page.locator(visible('home.page')).waitFor({ timeout: 10000 });
    // Polls in the browser until the name arrives. While the greeting is missing, the optional
    // chaining gives undefined and the wait goes on. The options must be the third argument, since
    // the second is the value handed to the function.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="welcomeBack.greeting"]')
          ?.textContent?.includes('Lex'),
      undefined,
      { timeout: 10000 },
    );
    // The line under the greeting fades in turns: look at it once it is fully shown.
    await page.waitForFunction(
      () => {
        // Opacity is not inherited, so a fading parent does not show in the line's own style: with
        // the line at 1 inside a parent at 0.4, the text looks faint although the line reports 1.
        // The loop therefore climbs from the line to the root and asks for "1" at each step. With
        // no line on the page it has nothing to visit and the wait ends.
        let node = document.querySelector('[data-testid="welcomeBack.line"]');
        for (; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      },
      undefined,
      { timeout: 10000 },
    );
    await app.screenshot('family-home-greeting');

    // The review's first step is the favourite categories; saving them leads to the details.
    await openAccountEntry(page, 'review');
    await page.locator(visible('favouriteCategory.save')).waitFor({ timeout: 10000 });
    await page.locator(visible('favouriteCategory.save')).click();
    const done = page.locator(visible('reviewDetails.done'));
    await done.waitFor({ timeout: 10000 });
    await app.screenshot('review-details');
    await page.locator(visible('reviewDetails.CellPhone')).scrollIntoViewIfNeeded();
    await app.screenshot('review-details-contact');
    await done.click();
    // Back on App Home, where the drawer still shows the settings the review was started from.
    await page.locator(visible('settings.page')).waitFor({ timeout: 10000 });
    // Does not wait, so it relies on the settings page having been awaited just before.
    assert.equal(await page.locator(visible('reviewDetails.page')).count(), 0);
    const { double } = app.preview;
    // Both counts span the whole flow, so a details save or a review sent twice fails here even
    // when the screens look right.
    assert.equal(double.requestsTo('POST', '/api/v1/user/personal-info').length, 1);
    assert.equal(double.requestsTo('POST', '/api/v1/user/self-review').length, 1);
    assert.deepEqual(app.errors, []);
  });
});
