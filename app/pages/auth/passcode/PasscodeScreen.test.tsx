/*
 * Drives the lock screen through the rendered app: a PIN is stored first, the app is opened, and
 * text, alert buttons, clock ticks or device events are fed in. What is checked is the login state
 * in the store, the navigation stack, the visible lines and the stored records. The date is frozen
 * unless a test moves it, so lock countdowns come out as exact seconds. Stored PIN, credentials
 * and test doubles have to be arranged before the app is rendered, because the page reads them as
 * it opens. A restart is played by unmounting one app and opening another over the same storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import { toast } from '../../../utils/toast';
import { resetDeploymentSettings } from '../../../constants/deployment';
import * as R from '../../../constants/routes';
import { databaseRepo } from '../../../database';
import { APPSettingIndex } from '../../../enums/APPSettingIndex';
import { LoginState } from '../../../enums/userStateEnums';
import { CLOCK_TICK_MS } from '../../../hooks/clock';
import { renderApp, settle, type AppRender } from '../../../testing/navigation/navigation.testing';
import { analyticsTesting } from '../../../platform/analytics';
import { appStateTesting } from '../../../platform/appState';
import { biometricsTesting } from '../../../platform/biometrics';
import { deviceInfoTesting } from '../../../platform/deviceInfo';
import { dynamicLinksTesting } from '../../../platform/dynamicLinks';
import { keychain, keychainTesting } from '../../../platform/keychain';
import { pushMessageTesting } from '../../../platform/push';
import { sqliteTesting } from '../../../platform/sqlite';
import { readPendingRemoteMessages } from '../../../utils/firebase/remoteMessageQueue';
import { storePin } from '../../../utils/passcode/passcode';
import { pinLockoutTesting } from '../../../testing/utils/passcode/pinLockout.testing';
import { SecureCredential } from '../../../utils/secureCredential';
import { getLoginStatus } from '../../../domain/access/userAccess';
import { PASSWORD, USER_NAME } from '../../../constants/config';
import { PasscodeTexts as T } from './texts';

const double = withMemberApiDouble();

// The real clock's minute: the service double dates the member's records by the real clock, and
// a fixed day would drift away from them (a review due, after half a year).
const START = Math.floor(Date.now() / 60_000) * 60_000;

beforeEach(async () => {
  // Timers are faked before anything renders, so the interval behind the page's clock is created
  // on the fake clock and moves only when a test advances it.
  jest.useFakeTimers({
    now: START,
    // The date and the intervals (the page's one-second tick) are fake; requests and settling
    // rounds run as usual.
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'performance',
      'hrtime',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  // Toasts live outside the rendered app, and two tests compare the complete list of titles, so
  // one left by an earlier test would make them fail.
  toast.closeAll();
  await databaseRepo.init();
});

afterEach(async () => {
  // Work still under way finishes while the fake date holds; switching back to the real clock
  // first would let it see a different time.
  await settle();
  jest.useRealTimers();
  resetDeploymentSettings();
});

/**
 * The state is worked out from two flags in the store. AUTHENTICATED means signed in but still
 * locked; AUTHENTICATED_AND_VERIFIED means the passcode step is passed as well.
 */
const loginState = (app: AppRender) => {
  const model = app.store.getState().user.userModel;
  return getLoginStatus(model.authenticated, model.passcodeVerified);
};

/**
 * Fails at once if the app did not start on the lock, so later checks in a test can't pass on
 * another page. It doesn't suit a start that unlocks by itself, since the lock has then left the
 * stack.
 */
async function openLock(): Promise<AppRender> {
  const app = await renderApp();
  expect(app.stack()[0]).toBe(R.PAGE_PASSCODE);
  return app;
}

/**
 * The text arrives in one change, not key by key. A full-length PIN therefore triggers the check
 * straight away, and settling lets its result reach the screen before the next step.
 */
async function typePin(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('passcode.pin.input'), text);
  await settle();
}

/**
 * Moves the date on; the page sees it at its next one-second ticks, on the fake clock. The date
 * stands still between the ticks, as it did for the page's own clock (a jump of the date moves
 * the pending tick along with it, so each one falls on the new date).
 */
async function later(seconds: number, seen: () => void): Promise<void> {
  // Worked example with a lock of 300 s begun at START: `later(1)` aims at START + 1 s, sets the
  // clock back to START and advances one tick, so the page sees 299 s left. `later(299)` then
  // counts from START + 1 s and lands on START + 300 s, where the lock ends. Both rounds of the
  // loop tick on that same date.
  const date = Date.now() + seconds * 1000;
  for (let tick = 0; tick < 2; tick += 1) {
    jest.setSystemTime(date - CLOCK_TICK_MS);
    act(() => jest.advanceTimersByTime(CLOCK_TICK_MS));
    await settle();
  }
  seen();
}

/**
 * The lookup throws when no such button is on screen, so each call also proves that the alert is
 * open.
 */
async function pressAlertButton(side: 'left' | 'right'): Promise<void> {
  fireEvent.press(screen.getByTestId(`passcode.alert.${side}`));
  await settle();
}

/**
 * The query form gives null for a missing line, which lets tests assert its absence. The text is
 * compared through `props.children`, so the page has to render the line as one string, not as
 * several pieces.
 */
const attemptsLine = () => screen.queryByTestId('passcode.attempts.left');
const lockLine = () => screen.queryByTestId('passcode.attempts.unavailable');
const boxesDisabled = () =>
  screen.getByTestId('passcode.pin.row').props.accessibilityState?.disabled === true;

/**
 * Sets up what the prompt depends on: a sensor, the biometric entry in the keychain and the stored
 * status flag. The tests below take these away one at a time to show that the prompt then stays
 * away.
 */
async function enableBiometrics(): Promise<void> {
  biometricsTesting.setAvailable('FaceID');
  await keychain.setGenericPassword(USER_NAME, PASSWORD, { accessControl: 'BIOMETRY_CURRENT_SET' });
  await SecureCredential.setValue(SecureCredential.BIOMETRY_STATUS, 'true');
}

describe('the lock screen with a PIN stored', () => {
  beforeEach(async () => {
    await storePin('2580');
  });

  it('unlocks with the right PIN and records the PIN log-in', async () => {
    const app = await openLock();
    expect(screen.getByText(T.enterPin)).toBeTruthy();
    expect(screen.getByText(T.forgottenPin)).toBeTruthy();
    await typePin('2580');
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    expect(analyticsTesting.eventsNamed('login').map(event => event.params.method)).toEqual([
      'pin',
    ]);
    // The request follows the unlock on its own schedule, so it is waited for. Its count of one
    // also rules out a second load of the member.
    await waitFor(() => expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1));
  });

  it('counts wrong PINs down, locks at the fifth for 300 s that count down, then opens again', async () => {
    const app = await openLock();
    await typePin('1111');
    expect(screen.getByText(T.wrongPin)).toBeTruthy();
    await pressAlertButton('right');
    expect(screen.queryByText(T.wrongPin)).toBeNull();
    expect(screen.getByText(T.checkPin)).toBeTruthy();
    // Five tries are allowed, so one wrong PIN leaves 5 - 1 = 4. The three in the loop below bring
    // it to 1, and the next one reaches 0 and locks.
    expect(attemptsLine()?.props.children).toBe('You have 4 attempts left.');
    expect(screen.getByTestId('passcode.pin.box.0.text').props.children).toBe('');

    for (let i = 0; i < 3; i += 1) {
      await typePin('1111');
      await pressAlertButton('right');
    }
    expect(attemptsLine()?.props.children).toBe('You have 1 attempts left.');
    expect(lockLine()).toBeNull();

    await typePin('1111');
    await pressAlertButton('right');
    expect(attemptsLine()?.props.children).toBe('You have 0 attempts left.');
    expect(lockLine()?.props.children).toBe('App is unavailable, try again in 300 seconds');
    expect(boxesDisabled()).toBe(true);
    // The way out through a forgotten PIN is closed during the lock too, not just the boxes.
    expect(screen.getByTestId('passcode.page.forgottenPin').props.accessibilityState).toMatchObject(
      { disabled: true },
    );
    // Typing reaches nothing while locked, not even the right PIN.
    await typePin('2580');
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED);

    await later(1, () =>
      expect(lockLine()?.props.children).toBe('App is unavailable, try again in 299 seconds'),
    );
    await later(299, () => expect(attemptsLine()).toBeNull());
    expect(boxesDisabled()).toBe(false);
    // The stored record is checked besides the screen, because a restart reads the lock from
    // storage: a record left unreset could bring an expired lock back.
    expect(
      JSON.parse(
        String(await databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_PinCode_Availability)),
      ),
    ).toMatchObject({ isUnavailable: false, startTime: 0, endTime: 0 });
    await typePin('2580');
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
  });

  it('holds a lock across a restart, and lifts one that ran out while the app was closed', async () => {
    const first = await openLock();
    for (let i = 0; i < 5; i += 1) {
      await typePin('0000');
      await pressAlertButton('right');
    }
    // Setting the date fires no timers, so the first app doesn't notice the jump. The second start
    // has to work out the remainder from the stored end: 300 - 100 = 200 seconds.
    jest.setSystemTime(START + 100_000);
    first.unmount();

    const second = await openLock();
    expect(attemptsLine()?.props.children).toBe('You have 0 attempts left.');
    expect(lockLine()?.props.children).toBe('App is unavailable, try again in 200 seconds');
    expect(boxesDisabled()).toBe(true);
    second.unmount();

    // 400 s after the start the 300 s lock is over, so this start must clear both the lock and the
    // wrong-PIN count before the PIN is accepted.
    jest.setSystemTime(START + 400_000);
    const app = await openLock();
    expect(attemptsLine()).toBeNull();
    expect(lockLine()).toBeNull();
    await typePin('2580');
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
  });

  it('shows the lock, and keeps it across a restart, when the lock-out record cannot be written', async () => {
    // The failure is set after the PIN was stored in `beforeEach` and before the wrong entry, so
    // it hits the writing of the lock-out record. The remainder after the restart is 300 - 120 =
    // 180 seconds.
    sqliteTesting.failStatementsMatching(/^INSERT OR REPLACE INTO APPSetting/);
    const first = await openLock();
    await typePin('0000');
    await pressAlertButton('right');
    expect(lockLine()?.props.children).toBe('App is unavailable, try again in 300 seconds');
    expect(boxesDisabled()).toBe(true);
    first.unmount();

    // A restart forgets what the app held in memory; the secure copy keeps the lock.
    pinLockoutTesting.forgetMemory();
    jest.setSystemTime(START + 120_000);
    const app = await openLock();
    expect(lockLine()?.props.children).toBe('App is unavailable, try again in 180 seconds');
    expect(boxesDisabled()).toBe(true);
    await typePin('2580');
    expect(loginState(app)).not.toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
  });

  it('keeps the wrong-PIN count across a restart', async () => {
    const first = await openLock();
    for (let i = 0; i < 3; i += 1) {
      await typePin('0000');
      await pressAlertButton('right');
    }
    first.unmount();
    await openLock();
    expect(attemptsLine()?.props.children).toBe('You have 2 attempts left.');
    // Three wrong PINs before the restart and two after it make five, so the lock falls only if
    // the earlier count was carried over.
    await typePin('0000');
    await pressAlertButton('right');
    await typePin('0000');
    await pressAlertButton('right');
    expect(lockLine()).not.toBeNull();
  });

  it('clears the profile after the forgotten-PIN warning, and only after OK', async () => {
    const app = await openLock();
    fireEvent.press(screen.getByTestId('passcode.page.forgottenPin'));
    expect(screen.getByText(T.forgottenPinWarning)).toBeTruthy();
    // The left button cancels and must leave the member signed in; the right one confirms and
    // starts the clearing.
    await pressAlertButton('left');
    expect(screen.queryByText(T.forgottenPinWarning)).toBeNull();
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED);

    fireEvent.press(screen.getByTestId('passcode.page.forgottenPin'));
    await pressAlertButton('right');
    expect(loginState(app)).toBe(LoginState.LOGGED_OUT);
    expect(toast.current().map(item => item.title)).toEqual([T.logoutSuccessful]);
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    expect(await SecureCredential.getValue(SecureCredential.PASSCODE)).toBeUndefined();
  });

  it('says "Logout Failed" when a step of the clearing failed', async () => {
    await openLock();
    // Armed after the page has opened, so the removal that fails belongs to the clearing.
    keychainTesting.failNextRemove();
    fireEvent.press(screen.getByTestId('passcode.page.forgottenPin'));
    await pressAlertButton('right');
    expect(toast.current().map(item => item.title)).toEqual([T.logoutFailed]);
  });

  it('holds links and push messages that arrive while locked, and hands them over after the unlock', async () => {
    const app = await openLock();
    act(() => {
      dynamicLinksTesting.emit({ url: 'https://vuda.example/offer/12' });
      dynamicLinksTesting.emit({ url: 'https://vuda.example/wallet' });
    });
    await act(() =>
      pushMessageTesting.deliverForegroundMessage({
        messageId: 'm-1',
        sentTime: START,
        notification: { title: 'New offer', body: 'Half price' },
        data: { link: 'https://vuda.example/offer/12' },
      }),
    );
    await settle();
    // Nothing was shown or opened: the lock screen is still all there is.
    expect(app.stack()).toEqual([R.PAGE_PASSCODE]);
    // The links must be held in the order they arrived, and the push message waits in its own
    // stored queue rather than in this list.
    expect(app.store.getState().param.heldDynamicLinks.map(link => link.url)).toEqual([
      'https://vuda.example/offer/12',
      'https://vuda.example/wallet',
    ]);
    expect(await readPendingRemoteMessages()).toHaveLength(1);

    await typePin('2580');
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    // App Home took the held links for the link handler and replayed the message into the inbox.
    await waitFor(() => expect(app.store.getState().param.heldDynamicLinks).toEqual([]));
    await waitFor(() =>
      expect(
        app.store.getState().remoteMessage.remoteMessage.map(r => r.remoteMessage?.messageId),
      ).toEqual(['m-1']),
    );
  });
});

describe('biometric unlock on the lock screen', () => {
  beforeEach(async () => {
    await storePin('2580');
  });

  it('prompts when shown and unlocks when the member is recognised', async () => {
    await enableBiometrics();
    // `renderApp` is used directly because the recognised prompt unlocks during the start, so
    // `openLock` would no longer find the lock page on the stack.
    const app = await renderApp();
    expect(biometricsTesting.prompts()).toEqual([
      { title: 'Authentication', subtitle: 'Confirm your Face ID to continue', cancel: 'Cancel' },
    ]);
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
  });

  it('leaves the PIN to a refused prompt, prompts again after the background, not after a typed PIN', async () => {
    await enableBiometrics();
    // Two refusals are queued: one for the prompt at opening, one for the prompt after the return
    // from the background.
    biometricsTesting.answerNext('refused', 'refused');
    const app = await openLock();
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED);
    await act(async () => {
      appStateTesting.setState('inactive');
      appStateTesting.setState('background');
      appStateTesting.setState('active');
    });
    await settle();
    expect(biometricsTesting.prompts()).toHaveLength(2);

    await typePin('0000');
    await pressAlertButton('right');
    await act(async () => {
      appStateTesting.setState('background');
      appStateTesting.setState('active');
    });
    await settle();
    // The count stays at 2: once a PIN has been typed, coming back to the app no longer raises a
    // prompt over the entry.
    expect(biometricsTesting.prompts()).toHaveLength(2);
    await typePin('2580');
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
  });

  it.each([
    ['the device has no biometrics', () => biometricsTesting.setAvailable(null)],
    ['the app runs on an emulator', () => deviceInfoTesting.set({ emulator: true })],
    [
      'biometric unlock is off',
      () => SecureCredential.removeValue(SecureCredential.BIOMETRY_STATUS),
    ],
  ])('never prompts when %s', async (_case, arrange) => {
    await enableBiometrics();
    // Runs after `enableBiometrics`, so exactly one condition is undone per case. Awaiting also
    // covers the case whose step is asynchronous.
    await arrange();
    const app = await openLock();
    expect(biometricsTesting.prompts()).toEqual([]);
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED);
  });

  it('asks for the PIN when the status is on but the biometric entry is gone', async () => {
    await enableBiometrics();
    // The status flag stays 'true' here, which shows that the flag alone is not enough to prompt.
    await keychain.resetGenericPassword();
    const app = await openLock();
    expect(biometricsTesting.prompts()).toEqual([]);
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED);
  });

  it('does not prompt while the PIN entry is locked', async () => {
    await enableBiometrics();
    biometricsTesting.answerAlways('refused');
    const first = await openLock();
    for (let i = 0; i < 5; i += 1) {
      await typePin('0000');
      await pressAlertButton('right');
    }
    first.unmount();
    // From here a prompt would succeed and unlock, so the unchanged login state proves that none
    // was shown. The single prompt counted below comes from the first opening, before the lock.
    biometricsTesting.answerAlways('recognised');
    const app = await openLock();
    expect(biometricsTesting.prompts()).toHaveLength(1);
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED);
  });
});
