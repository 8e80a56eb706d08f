/*
 * Checks that choosing and dropping new PINs does not use up the attempts of the check for the
 * current PIN. The order matters: five choices are taken back first, then a single wrong PIN is
 * typed, so the number of attempts left shows whether the choices were counted.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { typePin, visible, withMember } from './harness';

/**
 * Goes from Home through the drawer and the security settings, and returns once the prompt for the
 * current PIN is visible, so the caller can type at once.
 */
async function openChangePin(page: Page) {
  await page.locator(visible('profileHeader.drawer.open')).first().click();
  await page.locator(visible('drawer.item.settings')).click();
  await page.locator(visible('settings.page')).waitFor({ timeout: 10000 });
  await page.locator(visible('settings.security.header')).click();
  await page.locator(visible('settings.security.changePin')).click();
  await page.locator(visible('changePasscode.page')).waitFor();
  await page.locator(visible('changePasscode.resetPin')).click();
  await page.getByText('Enter your PIN to continue', { exact: true }).waitFor();
}

test('a member who tries several new PINs is not counted as typing wrong ones', async () => {
  await withMember('newPinChoice', async app => {
    const { page } = app;
    await openChangePin(page);
    await typePin(page, 'passcodeChallenge', '4821');
    await page.getByText('Enter your new PIN', { exact: true }).waitFor({ timeout: 10000 });

    // Five new PINs picked and taken back: none of them is a wrong PIN.
    for (const pin of ['1111', '2222', '3333', '4444', '5555']) {
      // Each turn waits for the heading of the next step before going on, so the digits are not
      // typed into a page that is leaving.
      await typePin(page, 'newPasscode', pin);
      await page.getByText('Confirm new PIN', { exact: true }).waitFor({ timeout: 10000 });
      await page.locator(visible('confirmPasscode.back')).click();
      await page.getByText('Enter your new PIN', { exact: true }).waitFor({ timeout: 10000 });
    }
    await app.screenshot('new-pin-choices');
    await page.locator(visible('newPasscode.back')).click();

    // One wrong PIN at the check leaves four attempts, not a lock.
    await page.getByText('Enter your PIN to continue', { exact: true }).waitFor();
    // Four attempts left after this one mistake means that five were still open, so none of the
    // five choices above was counted.
    await typePin(page, 'passcodeChallenge', '9999');
    await page.getByText('You have 4 attempts left.', { exact: true }).waitFor({ timeout: 5000 });
    await app.screenshot('new-pin-challenge-count');
    // The right PIN must still be accepted after the mistake, which shows that the check is not
    // locked.
    await typePin(page, 'passcodeChallenge', '4821');
    await page.getByText('Enter your new PIN', { exact: true }).waitFor({ timeout: 10000 });
  });
});
