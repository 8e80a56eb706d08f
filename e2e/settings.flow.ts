/*
 * Takes a signed-in member through the notification, appearance and security sections of the
 * settings, then reloads the page to see which choices last. The order matters: changing a PIN
 * needs an existing one, so the test first lets the app lock and sets 4821 there. From then on
 * 4821 is the current PIN, until 7391 replaces it near the end. The two helpers open the settings
 * from the drawer and read the state of a switch.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setPageHidden, typePin, visible, withMember } from './harness';

/**
 * Needs a page that shows the drawer button, and returns once the settings are visible. The
 * sections have to be opened by their headers after each call.
 */
async function openSettings(page: Page) {
  await page.locator(visible('profileHeader.drawer.open')).first().click();
  await page.locator(visible('drawer.item.settings')).click();
  await page.locator(visible('settings.page')).waitFor({ timeout: 10000 });
}

/**
 * Reads the state once, without waiting. The test id may sit on the input itself, on an element
 * around it, or on one with no input at all, and only in the last case does aria-checked decide.
 * The ?? falls through on null or undefined but not on false, so an unticked input gives false
 * even if aria-checked says "true".
 */
const isOn = (page: Page, testID: string) =>
  page.locator(`${visible(testID)}`).evaluate(node => {
    const input = node.tagName === 'INPUT' ? node : node.querySelector('input');
    return (
      (input as HTMLInputElement | null)?.checked ?? node.getAttribute('aria-checked') === 'true'
    );
  });

test('a member switches a topic off, picks the light theme and changes the PIN in the settings', async () => {
  await withMember(
    'settings',
    async app => {
      const { page } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });

      await openSettings(page);
      await app.screenshot('settings-sections');
      await page.locator(visible('settings.notifications.header')).click();
      await page.locator(visible('settings.notifications.news')).waitFor();
      // Away from the production base address the develop topics are offered too.
      await page.locator(visible('settings.notifications.develop-competitions')).waitFor();
      assert.equal(await isOn(page, 'settings.notifications.news'), true);
      await page.locator(visible('settings.notifications.news')).click();
      assert.equal(await isOn(page, 'settings.notifications.news'), false);

      await page.locator(visible('settings.appearance.header')).click();
      await page.locator(visible('settings.appearance.light')).click();
      // The checked state is part of the selector, so this waits for the choice to take effect
      // where a single read could come too early.
      await page
        .locator(`${visible('settings.appearance.light')}[aria-checked="true"]`)
        .waitFor({ timeout: 5000 });
      await app.screenshot('settings-light');

      // The seeded member has no PIN on this device: away long enough, the lock takes a first one.
      const start = Date.now();
      await page.clock.setFixedTime(start);
      await setPageHidden(page, true);
      // The page's clock moves on by 181 seconds while it is hidden, so on its return the app sees
      // a long absence without the test waiting for it.
      await page.clock.setFixedTime(start + 181_000);
      await setPageHidden(page, false);
      await page.getByText('Set up your new pin', { exact: true }).waitFor({ timeout: 10000 });
      await typePin(page, 'passcode', '4821');
      await page.locator(visible('passcodeSetup.page.root')).waitFor({ timeout: 10000 });
      // The confirmation repeats 4821; the steps below rely on it as the current PIN.
      await typePin(page, 'passcodeSetup', '4821');
      await page.locator(visible('home.page')).waitFor({ timeout: 15000 });

      await openSettings(page);
      await page.locator(visible('settings.security.header')).click();
      await app.screenshot('settings-security');
      await page.locator(visible('settings.security.changePin')).click();
      await page.locator(visible('changePasscode.page')).waitFor();
      await app.screenshot('settings-change-pin');
      await page.locator(visible('changePasscode.resetPin')).click();
      await page.getByText('Enter your PIN to continue', { exact: true }).waitFor();
      // A wrong current PIN must keep the member on this step: the same boxes then take 4821, and
      // only that leads on to the new PIN.
      await typePin(page, 'passcodeChallenge', '1111');
      await page.getByText('Please check the PIN and try again.', { exact: true }).waitFor();
      await app.screenshot('settings-pin-wrong');
      await typePin(page, 'passcodeChallenge', '4821');
      await page.getByText('Enter your new PIN', { exact: true }).waitFor({ timeout: 10000 });
      // The current PIN again, which is refused as a new one. The member stays on the same step
      // and can type 7391.
      await typePin(page, 'newPasscode', '4821');
      await page.getByText('Please enter different PIN', { exact: true }).waitFor();
      await app.screenshot('settings-pin-same');
      await typePin(page, 'newPasscode', '7391');
      await page.getByText('Confirm new PIN', { exact: true }).waitFor({ timeout: 10000 });
      // The new PIN does not travel in the address.
      assert.doesNotMatch(page.url(), /7391|hashedPasscode/);
      // A confirmation that differs empties the boxes and says so at once.
      await typePin(page, 'confirmPasscode', '7390');
      await page.getByText("Your PIN doesn't match.", { exact: true }).waitFor({ timeout: 2000 });
      // Read at once, so it relies on the message above having appeared; the boxes must be empty
      // for the next four digits to count as a fresh entry.
      assert.equal(await page.locator(visible('confirmPasscode.pin.input')).inputValue(), '');
      await app.screenshot('settings-pin-mismatch');
      // Matches the 7391 entered one step earlier, so the mismatch did not make the member choose
      // the new PIN again.
      await typePin(page, 'confirmPasscode', '7391');
      await page
        .getByText('Your PIN has been changed successfully!', { exact: true })
        .waitFor({ timeout: 10000 });
      await app.screenshot('settings-pin-changed');
      // App Home opens again on the drawer page it last showed.
      await page.locator(visible('passcodeChanged.home')).click();
      await page.locator(visible('settings.page')).waitFor({ timeout: 10000 });

      // A reload: the seed signs the member in again. The topic switches live in SQLite, which
      // the preview keeps; the theme and the PIN live in the keychain, which it keeps in memory.
      await page.reload();
      // Home this time, not the settings: the reload does not bring back the drawer page shown
      // before it.
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await openSettings(page);
      await page.locator(visible('settings.notifications.header')).click();
      await page.locator(visible('settings.notifications.news')).waitFor();
      assert.equal(await isOn(page, 'settings.notifications.news'), false);
      // The topic left alone is still on, so the one above is off because of the member's choice
      // and not because all topics were lost.
      assert.equal(await isOn(page, 'settings.notifications.offers'), true);
      await page.locator(visible('settings.appearance.header')).click();
      // Light was chosen before the reload. Dark being checked now shows the theme back at its
      // starting value, in contrast to the topic switch.
      await page
        .locator(`${visible('settings.appearance.dark')}[aria-checked="true"]`)
        .waitFor({ timeout: 5000 });
      await app.screenshot('settings-after-reload');
      assert.deepEqual(app.errors, []);
    },
    {},
    { signIn: 'seed' },
  );
});
