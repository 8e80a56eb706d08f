/*
 * Takes one member in a real browser from the log-in page through choosing a PIN, being locked
 * after time in the background, a wrong try and the unlock. It is a single test because each stage
 * leaves the state the next one needs: the PIN confirmed at the start is what the later lock
 * checks against. The time away is made with the page's clock, not by waiting.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { logInAsMember, setPageHidden, typePin, visible, withApp } from './harness';

test('a member signed in by the log-in page sets a first PIN, is locked after the background time and unlocks with it', async () => {
  await withApp('pin', async app => {
    const { page } = app;
    await logInAsMember(page);

    // No PIN on this device yet: the lock screen takes the first entry.
    await page.getByText('Set up your new pin', { exact: true }).waitFor({ timeout: 15000 });
    // count() reads the page at once, so it has to follow the wait above; before the screen is
    // drawn it would be 0 whatever the app shows.
    assert.equal(await page.getByText('Forgotten PIN?', { exact: true }).count(), 0);
    await app.screenshot('pin-first-entry');
    await typePin(page, 'passcode', '4821');

    await page.locator(visible('passcodeSetup.page.root')).waitFor({ timeout: 10000 });
    await page.getByText('Confirm your pin again', { exact: true }).waitFor();
    // The first entry does not travel in the address.
    assert.doesNotMatch(page.url(), /4821|hashedPasscode/);
    await app.screenshot('pin-confirm');
    await typePin(page, 'passcodeSetup', '4821', 'last');

    // The browser has no biometrics, so no offer: the app opens.
    await page.locator(visible('appHome.root')).waitFor({ timeout: 15000 });
    await page.locator(visible('home.page')).waitFor({ timeout: 15000 });
    await app.screenshot('pin-unlocked');

    // Away for longer than the background time.
    const start = Date.now();
    // A fixed time freezes Date in the page while its timers go on running, so 181 seconds pass
    // between hiding and showing without a real wait.
    await page.clock.setFixedTime(start);
    await setPageHidden(page, true);
    await page.clock.setFixedTime(start + 181_000);
    await setPageHidden(page, false);

    await page.locator(visible('passcode.page.root')).waitFor({ timeout: 10000 });
    await page.getByText('Enter your pin to login', { exact: true }).waitFor();
    await page.getByText('Forgotten PIN?', { exact: true }).waitFor();
    await app.screenshot('pin-locked');

    // Only the last digit differs from 4821. This one wrong try is what brings the count below to
    // 4.
    await typePin(page, 'passcode', '4822', 'last');
    await page
      .getByText("That doesn't look right. Enter your PIN again.", { exact: true })
      .waitFor();
    await app.screenshot('pin-wrong');
    await page.locator(visible('passcode.alert.right')).click();
    await page.getByText('You have 4 attempts left.', { exact: true }).waitFor();

    await typePin(page, 'passcode', '4821');
    await page.locator(visible('home.page')).waitFor({ timeout: 15000 });
    assert.equal(await page.locator(visible('passcode.page.root')).count(), 0);
    await app.screenshot('pin-unlocked-again');
    assert.deepEqual(app.errors, []);
  });
});
