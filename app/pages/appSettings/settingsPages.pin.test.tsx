/*
 * Follows a PIN change through its pages: the present PIN, a new one, its confirmation and the
 * closing notice. Two helpers build on each other to reach the challenge and the new-PIN page, and
 * each test goes on from there. Outcomes are read with `checkPin` and `currentPinLockout`, not
 * just from the screen, so the tests show which PIN is really in force. Some also cover a failed
 * write and a member who leaves before the PIN is stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as R from '../../constants/routes';
import {
  FAKE_TIMERS_ONLY,
  settle,
  type AppRender,
} from '../../testing/navigation/navigation.testing';
import { keychainTesting } from '../../platform/keychain';
import { checkPin, currentPinLockout, storePin } from '../../utils/passcode/passcode';
import { PIN_STEP_DELAY_MS } from './passcode/ChangePasscodeScreens';
import {
  open,
  asMemberOnStack,
  press,
  typePin,
} from '../../testing/pages/appSettings/settingsPages.testing';

describe('changing the PIN', () => {
  // Each test starts from the same known PIN, since several of them replace it or use up attempts.
  beforeEach(async () => {
    await storePin('2580');
  });

  async function toChallenge(): Promise<AppRender> {
    const app = await asMemberOnStack();
    await open(R.PAGE_CHANGE_PASSCODE);
    expect(screen.getByText('Change PIN')).toBeTruthy();
    await press('changePasscode.resetPin');
    expect(app.currentRoute()).toBe(R.PAGE_PASSCODE_CHALLENGE);
    return app;
  }

  // Passes the challenge with the right PIN; moving on is not immediate, hence the wait for the
  // route.
  async function toNewPin(): Promise<AppRender> {
    const app = await toChallenge();
    await typePin('passcodeChallenge', '2580');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_NEW_PASSCODE));
    return app;
  }

  it('locks the re-check after five wrong PINs, counted with the lock screen', async () => {
    await toChallenge();
    // Four wrong entries stay below the limit of five, so the page still answers with the plain
    // error and 5 - 4 = 1 attempt is left.
    for (let i = 0; i < 4; i += 1) {
      await typePin('passcodeChallenge', '1111');
      expect(screen.getByTestId('passcodeChallenge.error')).toHaveTextContent(
        'Please check the PIN and try again.',
      );
    }
    expect(screen.getByTestId('passcodeChallenge.attempts')).toHaveTextContent(
      'You have 1 attempts left.',
    );
    await typePin('passcodeChallenge', '1111');
    // The lock lasts about 300 seconds and the label counts down, so 299 is accepted in case a
    // second has passed before the check.
    expect(screen.getByTestId('passcodeChallenge.locked')).toHaveTextContent(
      /App is unavailable, try again in 30\d seconds|App is unavailable, try again in 299 seconds/,
    );
    expect(screen.getByTestId('passcodeChallenge.pin.row').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Even the right PIN is not compared while the lock is in force.
    expect((await checkPin('2580')).result).toBe('locked');
  });

  // The present PIN is turned down on the new-PIN page itself, before any confirmation is asked
  // for.
  it('refuses the present PIN as the new one, then changes to a different PIN', async () => {
    const app = await toNewPin();
    await typePin('newPasscode', '2580');
    expect(screen.getByTestId('newPasscode.different')).toHaveTextContent(
      'Please enter different PIN',
    );
    expect(app.currentRoute()).toBe(R.PAGE_NEW_PASSCODE);
    await typePin('newPasscode', '7391');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_CONFIRM_PASSCODE));
    // The chosen PIN must reach the confirmation page without passing through the store, where it
    // would lie in plain text.
    expect(JSON.stringify(app.store.getState())).not.toContain('7391');

    // A differing confirmation is answered at once, without the pause a match waits for.
    const typedAt = Date.now();
    await typePin('confirmPasscode', '7390');
    await waitFor(() =>
      expect(screen.getByTestId('confirmPasscode.mismatch')).toHaveTextContent(
        "Your PIN doesn't match.",
      ),
    );
    // The limit covers typing and answer together, so a pause added before the mismatch notice
    // would show up here.
    expect(Date.now() - typedAt).toBeLessThan(500);
    // The field is emptied after a mismatch, so the next entry starts from the first digit.
    expect(screen.getByTestId('confirmPasscode.pin.input').props.value).toBe('');
    await typePin('confirmPasscode', '7391');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_PASSCODE_CHANGED));
    expect(screen.getByText('Your PIN has been changed successfully!')).toBeTruthy();
    // Both sides are checked: the old PIN has stopped working and the new one has taken its place.
    expect((await checkPin('2580')).result).toBe('wrong');
    expect((await checkPin('7391')).result).toBe('match');
    await press('passcodeChanged.home');
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
  });

  it('counts no new PIN as a wrong one, however often one is picked', async () => {
    const app = await toNewPin();
    // Six picks are one more than the five wrong entries that lock the app, so counting them as
    // failures would show as a lock.
    for (const pin of ['1111', '2222', '3333', '4444', '5555', '6666']) {
      await typePin('newPasscode', pin);
      await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_CONFIRM_PASSCODE));
      await press('confirmPasscode.back');
      expect(app.currentRoute()).toBe(R.PAGE_NEW_PASSCODE);
    }
    await typePin('newPasscode', '2580');
    expect(screen.getByTestId('newPasscode.different')).toBeTruthy();
    expect((await currentPinLockout()).failedAttempts).toBe(0);
    // The whole result is compared, so any further field beside the match would fail the test.
    expect(await checkPin('2580')).toEqual({ result: 'match' });
  });

  it('reports a PIN the secure store did not take, and the old PIN stays in force', async () => {
    const app = await toNewPin();
    await typePin('newPasscode', '7391');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_CONFIRM_PASSCODE));
    // Set only now, right before the confirmation, so that the failure hits the write of the new
    // PIN and not an earlier one.
    keychainTesting.failNextWrite();
    await typePin('confirmPasscode', '7391');
    await waitFor(() => expect(screen.getByTestId('confirmPasscode.notSaved')).toBeTruthy());
    expect(app.currentRoute()).toBe(R.PAGE_CONFIRM_PASSCODE);
    expect(screen.queryByText('Your PIN has been changed successfully!')).toBeNull();
    // A failed write must not cost the member the old PIN, or no PIN would open the app.
    expect((await checkPin('2580')).result).toBe('match');
    // A second try stores it.
    await typePin('confirmPasscode', '7391');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_PASSCODE_CHANGED));
  });

  // Leaving is tried at two moments: with `checked` false, back is pressed straight after typing;
  // with true, the check is allowed to finish first and the page is in its pause.
  it.each([
    ['while the entry is checked', false],
    ['during the pause before the store', true],
  ])('stores nothing when the member leaves %s', async (_moment, checked) => {
    const app = await toNewPin();
    await typePin('newPasscode', '7391');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_CONFIRM_PASSCODE));
    // Fake timers come in only after the confirmation page is reached, so they hold back the pause
    // under test and not the way there.
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    try {
      fireEvent.changeText(screen.getByTestId('confirmPasscode.pin.input'), '7391');
      // Once the entry is found to match, the page waits its pause before it stores the PIN.
      if (checked) await settle();
      fireEvent.press(screen.getByTestId('confirmPasscode.back'));
      await settle();
      // Twice the pause is enough for a timer that survived leaving the page to fire and store the
      // PIN.
      act(() => jest.advanceTimersByTime(PIN_STEP_DELAY_MS * 2));
    } finally {
      // Restored even when a step above throws, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
    await settle();
    expect(app.currentRoute()).toBe(R.PAGE_NEW_PASSCODE);
    expect((await checkPin('2580')).result).toBe('match');
  });
});
