import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

type RouteOpener = typeof globalThis & { vudaOpenRoute: (name: string) => boolean };

test('a member invites a family member, changes the preferred name shown at home and reviews the details', async () => {
  await withMember('family', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    const greeting = page.locator(visible('welcomeBack.greeting'));
    assert.match(await greeting.innerText(), /Al\b/);

    await page.locator(visible('profileHeader.drawer.open')).first().click();
    await page.locator(visible('drawer.item.addMyFamily')).click();
    const badge = page.locator(visible('addMyFamily.requests.badge'));
    await badge.waitFor({ timeout: 10000 });
    assert.equal((await badge.innerText()).trim(), '3');
    await app.screenshot('family-landing');

    await page.locator(visible('addMyFamily.requests')).click();
    await page.locator(visible('familyRequest.51003.accept')).waitFor({ timeout: 10000 });
    await app.screenshot('family-requests');
    await page.locator(visible('manageFamilyRequest.header.back')).click();

    await page.locator(visible('addMyFamily.invite')).click();
    await page.locator(visible('inviteFamily.add')).waitFor({ timeout: 10000 });
    await page.locator(visible('inviteFamily.add')).click();
    await page.locator(visible('inviteFamily.FirstName.message')).waitFor();
    await page.locator(visible('inviteFamily.FirstName.input')).fill('Pat');
    await page.locator(visible('inviteFamily.LastName.input')).fill('Morgan');
    await page.locator(visible('inviteFamily.Relationship.field')).click();
    await page.locator(visible('inviteFamily.Relationship.field.option.1')).click();
    await page
      .locator(visible('inviteFamily.Relationship.field.option.1'))
      .waitFor({ state: 'hidden' });
    await page.locator(visible('inviteFamily.Email.input')).fill('pat.morgan@example.com');
    await page.locator(visible('inviteFamily.CellPhone.input')).fill('412345678');
    await app.screenshot('family-invite');
    await page.locator(visible('inviteFamily.add')).click();

    const sent = page.locator(visible('invitationSent.text'));
    await sent.waitFor({ timeout: 10000 });
    assert.match(await sent.innerText(), /email address pat\.morgan@example\.com\.$/);
    await page.getByText('Invitation sent!').first().waitFor();
    await app.screenshot('family-invitation-sent');
    await page.locator(visible('invitationSent.home')).click();
    await page.locator(visible('home.page')).waitFor({ timeout: 10000 });

    // The settings page that leads here is not built yet: open the route as it would.
    await page.evaluate(() => (globalThis as RouteOpener).vudaOpenRoute('Personal details'));
    const preferred = page.locator(visible('personalDetails.preferredName.input'));
    await preferred.waitFor({ timeout: 10000 });
    await app.screenshot('personal-details');
    await page.locator(visible('personalDetails.contact')).scrollIntoViewIfNeeded();
    await app.screenshot('personal-details-contact');
    await preferred.fill('Lex');
    await page.locator(visible('personalDetails.save')).click();
    await page.getByText('Saved').first().waitFor({ timeout: 10000 });
    await page.locator(visible('personalDetails.header.back')).click();

    await page.locator(visible('home.page')).waitFor({ timeout: 10000 });
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="welcomeBack.greeting"]')
          ?.textContent?.includes('Lex'),
      undefined,
      { timeout: 10000 },
    );
    await app.screenshot('family-home-greeting');

    // The details review, as the favourite-categories page opens it after a review's first step.
    await page.evaluate(() => (globalThis as RouteOpener).vudaOpenRoute('PAGE_REVIEW_DETAILS'));
    const done = page.locator(visible('reviewDetails.done'));
    await done.waitFor({ timeout: 10000 });
    await app.screenshot('review-details');
    await page.locator(visible('reviewDetails.CellPhone')).scrollIntoViewIfNeeded();
    await app.screenshot('review-details-contact');
    await done.click();
    await page.locator(visible('home.page')).waitFor({ timeout: 10000 });
    assert.deepEqual(app.errors, []);
  });
});
