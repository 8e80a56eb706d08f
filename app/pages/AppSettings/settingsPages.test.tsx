/*
 * Drives the settings, biometric set-up, PIN change and notification topic pages through rendered
 * screens, then checks what they leave in the store, the database, the secure values and the push
 * double. A test first prepares stored state such as the token, the PIN or the base address, then
 * renders with asMember, asMemberOnStack or renderApp, and moves and acts through open, press,
 * toggle and typePin. Those four helpers end in settle, so the assertions after them read a screen
 * whose pending work has had its turn. The PIN tests build on one another's route: toNewPin goes
 * through toChallenge, and both rely on 2580 being stored beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { signInMember, withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { BACKEND_PRODUCTION_HOST } from '../../constants/config';
import { getDeploymentSettings, setDeploymentSettings } from '../../constants/deployment';
import * as R from '../../constants/routes';
import { databaseRepo } from '../../database';
import {
  navigateFromRoot,
  type AppRouteName,
  type RouteArgs,
} from '../../navigation/navigationHelper';
import { renderPageStack, signedInStore } from '../../navigation/stackTesting';
import { renderApp, settle, type AppRender } from '../../navigation/testing';
import { biometricsTesting } from '../../platform/biometrics';
import { PIN_STEP_DELAY_MS } from './passcode/ChangePasscodeScreens';
import { keychainTesting } from '../../platform/keychain';
import { netInfoTesting } from '../../platform/netInfo';
import { pushMessageTesting, pushTesting } from '../../platform/push';
import { createAppStore } from '../../state/store';
import { GetUserViewFromBackend, updateUserPasscodeVerification } from '../../state/userSlice';
import { offersDevelopTopics } from '../../utils/buildKind';
import { checkPin, currentPinLockout, storePin } from '../../utils/passcode';
import { SecureCredential } from '../../utils/secureCredential';

/**
 * Filled by the harness callback below before a test uses it; tests read it to see which requests
 * reached the service.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

// The database must be open before a page is rendered, since the topic tests read the saved
// settings straight from it.
beforeEach(async () => {
  await databaseRepo.init();
  pushTesting.setToken('device-push-token');
});

/**
 * RouteArgs ties the parameters to one particular route, which a general helper cannot express,
 * hence the cast. A wrong pairing of route and params is therefore not caught by the compiler
 * here.
 */
async function open(route: AppRouteName, params?: object) {
  await act(async () => {
    navigateFromRoot(...([route, params] as RouteArgs<AppRouteName>));
  });
  await settle();
}

async function asMember(): Promise<AppRender> {
  const store = createAppStore();
  // Set before the first render, so that the app does not start with the passcode still unverified
  // and the settings can be opened directly.
  store.dispatch(updateUserPasscodeVerification(true));
  const app = await renderApp({ store });
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  await settle();
  return app;
}

/**
 * The member on the small stack (a blank App Home), for the pages of the root stack; the
 * settings page itself lives in App Home's drawer and needs the whole app.
 */
async function asMemberOnStack(): Promise<AppRender> {
  // Unlike asMember, the signed-in state comes ready from signedInStore; the user view is still
  // fetched from the double after rendering, inside act, so that its state updates are applied
  // before the test goes on.
  const store = signedInStore();
  const app = await renderPageStack(store);
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  await settle();
  return app;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The event carries true whichever way the switch is to go. The tests below still see news go from
 * true to false and back to true, so the pages must flip their stored value and not take over the
 * one in the event.
 */
async function toggle(testID: string) {
  fireEvent(screen.getByTestId(testID), 'valueChange', true);
  await settle();
}

/** Fake timeouts for the PIN pages' pause; the settle helper keeps measuring real time. */
const TIMERS_ONLY = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'],
} as unknown as Parameters<typeof jest.useFakeTimers>[0];

/** Types a PIN; the pause before the page goes on passes on a fake clock. */
async function typePin(page: string, text: string) {
  // The fake clock has to be in place before the text changes, because a timeout started on the
  // real clock would not react to advanceTimersByTime.
  jest.useFakeTimers(TIMERS_ONLY);
  try {
    fireEvent.changeText(screen.getByTestId(`${page}.pin.input`), text);
    // Lets the asynchronous PIN check finish first, so that a pause it starts exists by the time
    // the clock is moved.
    await settle();
    act(() => jest.advanceTimersByTime(PIN_STEP_DELAY_MS));
  } finally {
    // Runs even when the input is missing and getByTestId throws; otherwise the fake clock would
    // leak into later tests.
    jest.useRealTimers();
  }
  await settle();
}

/**
 * The pattern is anchored at both ends, so 'settings.account' matches but
 * 'settings.account.header' and 'settings.account.body' do not. The result follows the order on
 * the screen, which makes toEqual check the order as well as the presence.
 */
const sectionOrder = () =>
  screen
    .queryAllByTestId(/^settings\.(account|security|notifications|appearance)$/)
    .map(node => node.props.testID);

describe('the settings page', () => {
  it('offers a guest topics and theme only, a member all four sections, each collapsed at first', async () => {
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    const guest = await renderApp();
    await open(R.PAGE_APP_SETTINGS);
    expect(sectionOrder()).toEqual(['settings.notifications', 'settings.appearance']);
    // The guest's tree has to go before the member's is rendered, or the screen queries would
    // concern two apps in one test.
    guest.unmount();

    await signInMember();
    await asMember();
    await open(R.PAGE_APP_SETTINGS);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(sectionOrder()).toEqual([
      'settings.account',
      'settings.security',
      'settings.notifications',
      'settings.appearance',
    ]);
    // A collapsed section has no body in the tree at all, so absence is the test for it: null,
    // then present after one press of the header, then null after the second.
    expect(screen.queryByTestId('settings.account.body')).toBeNull();
    await press('settings.account.header');
    expect(screen.getByText('Clear User Profile')).toBeTruthy();
    await press('settings.account.header');
    expect(screen.queryByTestId('settings.account.body')).toBeNull();
  });

  it.each([
    { base: 'the production base address', production: true, count: 3 },
    { base: 'any other base address', production: false, count: 6 },
  ])('on $base offers $count topic switches', async ({ production, count }) => {
    if (production) {
      // Overrides the address alone and keeps the other deployment settings. It comes before
      // renderApp so that the page is built with the production address from the start.
      setDeploymentSettings({ ...getDeploymentSettings(), baseUrl: BACKEND_PRODUCTION_HOST });
    }
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    await renderApp();
    await open(R.PAGE_APP_SETTINGS);
    await press('settings.notifications.header');
    await settle();
    // Hidden elements are included so that switches inside a section marked hidden from
    // accessibility are still counted. The develop topics make the difference between 3 and 6.
    expect(screen.queryAllByRole('switch', { includeHiddenElements: true })).toHaveLength(count);
  });

  it.each([
    ['', true],
    ['http://127.0.0.1:4000', true],
    [`${BACKEND_PRODUCTION_HOST}/`, true],
    [BACKEND_PRODUCTION_HOST, false],
  ])('with the base address %j offers the develop topics: %s', (baseUrl, offered) => {
    // The comparison is exact: the production address with a trailing slash already counts as
    // another address and offers the develop topics.
    expect(offersDevelopTopics(baseUrl)).toBe(offered);
  });

  it('switches a topic: push service, store and database change; the server is not told', async () => {
    const app = await asMember();
    await open(R.PAGE_APP_SETTINGS);
    await press('settings.notifications.header');
    // Drops the requests made while signing in and loading the user, so that the zero expected
    // further down speaks of the switch alone.
    double.clearRequests();
    await toggle('settings.notifications.news');
    const setting = app.store.getState().setting.setting;
    expect(setting.newsSwitch).toBe(false);
    // Demands whole seconds and a numeric offset: 2024-05-01T09:30:00+02:00 passes, while the same
    // time ending in Z or carrying milliseconds does not.
    expect(setting.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(pushMessageTesting.topicCalls()).toContain('-news');
    // With nothing saved, the fallback is an empty object and the comparison fails on the missing
    // fields. The untouched offersSwitch shows that the other topics are written along with the
    // changed one.
    expect(JSON.parse((await databaseRepo.getNotificationSettings()) ?? '{}')).toMatchObject({
      newsSwitch: false,
      offersSwitch: true,
    });
    expect(screen.getByTestId('settings.notifications.news').props.value).toBe(false);
    expect(double.requests).toHaveLength(0);
    // The second switch must subscribe again. Only the last push call is compared, because the
    // list still holds the calls made before it.
    await toggle('settings.notifications.news');
    expect(app.store.getState().setting.setting.newsSwitch).toBe(true);
    expect(pushMessageTesting.topicCalls().slice(-1)).toEqual(['+news']);
  });

  it('keeps the chosen theme', async () => {
    await asMember();
    await open(R.PAGE_APP_SETTINGS);
    await press('settings.appearance.header');
    expect(screen.getByText('Light')).toBeTruthy();
    // Dark is the selected theme before any choice is made, so pressing light is a real change.
    expect(screen.getByTestId('settings.appearance.dark').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press('settings.appearance.light');
    await waitFor(async () =>
      expect(await SecureCredential.getValue(SecureCredential.THEME)).toBe('light'),
    );
    expect(screen.getByTestId('settings.appearance.light').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByTestId('settings.overlay')).toBeNull();
  });
});

describe('biometric set-up from the settings', () => {
  it('has no biometric row on a device without biometrics', async () => {
    await asMember();
    await open(R.PAGE_APP_SETTINGS);
    await press('settings.security.header');
    // Proves that the section is open; without this the missing biometric row could just mean a
    // collapsed section.
    expect(screen.getByText('Change PIN')).toBeTruthy();
    expect(screen.queryByTestId('settings.security.biometrics')).toBeNull();
  });

  it('turns biometric unlock on after the explanation and the PIN, and off at once', async () => {
    // Biometrics and the PIN are both prepared before rendering: the row depends on the first, the
    // confirmation page on the second.
    biometricsTesting.setAvailable('Fingerprint');
    await storePin('2580');
    const app = await asMember();
    await open(R.PAGE_APP_SETTINGS);
    await press('settings.security.header');
    // The type's name exactly as the platform reports it.
    expect(screen.getByTestId('settings.security.biometrics.row')).toHaveTextContent('Fingerprint');
    await toggle('settings.security.biometrics');
    // Turning the switch on does not enable anything yet; it leads to the explanation page, and
    // the status is stored only after the PIN is accepted.
    expect(app.currentRoute()).toBe(R.PAGE_APP_BIOMETRICS_SETUP);
    expect(screen.getByText('Fingerprint ID')).toBeTruthy();
    expect(screen.getByTestId('biometricsSetup.text')).toHaveTextContent(
      'You are the only person with a fingerprint enrolled on this device.',
      { exact: false },
    );
    // The small "Continue", not one across the page.
    expect(
      StyleSheet.flatten(screen.getByTestId('biometricsSetup.continue').props.style),
    ).not.toHaveProperty('width');
    await press('biometricsSetup.continue');
    expect(app.currentRoute()).toBe(R.PAGE_APP_PASS_CODE_VERIFICATION);

    await typePin('biometricsPin', '1111');
    expect(screen.getByText("That doesn't look right. Enter your PIN again.")).toBeTruthy();
    await press('biometricsPin.alert.right');
    // The wrong PIN counts toward the one lock-out.
    expect((await currentPinLockout()).failedAttempts).toBe(1);

    await typePin('biometricsPin', '2580');
    // Both set-up pages must have left the stack, so that going back from home cannot return to
    // them.
    await waitFor(() => expect(app.stack()).toEqual([R.PAGE_APP_HOME]));
    expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBe('true');
    // One prompt for the whole set-up: the wrong PIN before it did not cause another.
    expect(biometricsTesting.prompts()).toHaveLength(1);
    // The right PIN clears the count, which went 0, 1, 0 over this test.
    expect((await currentPinLockout()).failedAttempts).toBe(0);
    await settle();
    expect(screen.getByTestId('settings.security.biometrics').props.value).toBe(true);

    // Switching off needs neither the explanation nor the PIN, so the stored status is already
    // gone when the toggle has settled.
    await toggle('settings.security.biometrics');
    expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBeFalsy();
    expect(screen.getByTestId('settings.security.biometrics').props.value).toBe(false);
  });
});

describe('changing the PIN', () => {
  // Runs after the file's own beforeEach, so each test here starts with 2580 as the PIN in force.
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

  // Passes the re-check with the stored PIN. The route changes only after that check has
  // completed, hence the wait.
  async function toNewPin(): Promise<AppRender> {
    const app = await toChallenge();
    await typePin('passcodeChallenge', '2580');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_NEW_PASSCODE));
    return app;
  }

  it('locks the re-check after five wrong PINs, counted with the lock screen', async () => {
    await toChallenge();
    // Four wrong entries leave one of five, which the attempts text confirms; the entry after the
    // loop is the fifth and locks.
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
    // The remaining time is read from a running clock: the pattern takes 300 to 309, and 299 if a
    // second has already passed by the time the text is drawn.
    expect(screen.getByTestId('passcodeChallenge.locked')).toHaveTextContent(
      /App is unavailable, try again in 30\d seconds|App is unavailable, try again in 299 seconds/,
    );
    expect(screen.getByTestId('passcodeChallenge.pin.row').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Even the right PIN is not compared while the lock is in force.
    expect((await checkPin('2580')).result).toBe('locked');
  });

  it('refuses the present PIN as the new one, then changes to a different PIN', async () => {
    const app = await toNewPin();
    await typePin('newPasscode', '2580');
    expect(screen.getByTestId('newPasscode.different')).toHaveTextContent(
      'Please enter different PIN',
    );
    expect(app.currentRoute()).toBe(R.PAGE_NEW_PASSCODE);
    await typePin('newPasscode', '7391');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_CONFIRM_PASSCODE));
    // The new PIN travels from this page to the confirmation, but must not turn up anywhere in the
    // serialised store.
    expect(JSON.stringify(app.store.getState())).not.toContain('7391');

    // A differing confirmation is answered at once, without the pause a match waits for.
    const typedAt = Date.now();
    await typePin('confirmPasscode', '7390');
    await waitFor(() =>
      expect(screen.getByTestId('confirmPasscode.mismatch')).toHaveTextContent(
        "Your PIN doesn't match.",
      ),
    );
    // Both readings are taken outside typePin with the real clock back, so the jump of the fake
    // clock does not count, only the time that really passed.
    expect(Date.now() - typedAt).toBeLessThan(500);
    expect(screen.getByTestId('confirmPasscode.pin.input').props.value).toBe('');
    await typePin('confirmPasscode', '7391');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_PASSCODE_CHANGED));
    expect(screen.getByText('Your PIN has been changed successfully!')).toBeTruthy();
    // Checks the stored PIN itself and not just the success page: the old one is refused and the
    // new one matches.
    expect((await checkPin('2580')).result).toBe('wrong');
    expect((await checkPin('7391')).result).toBe('match');
    await press('passcodeChanged.home');
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
  });

  it('reports a PIN the secure store did not take, and the old PIN stays in force', async () => {
    const app = await toNewPin();
    await typePin('newPasscode', '7391');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_CONFIRM_PASSCODE));
    // Armed right before the confirmation, so that the failure hits the write of the new PIN. It
    // covers one write, which is why the second try below succeeds.
    keychainTesting.failNextWrite();
    await typePin('confirmPasscode', '7391');
    await waitFor(() => expect(screen.getByTestId('confirmPasscode.notSaved')).toBeTruthy());
    expect(app.currentRoute()).toBe(R.PAGE_CONFIRM_PASSCODE);
    expect(screen.queryByText('Your PIN has been changed successfully!')).toBeNull();
    expect((await checkPin('2580')).result).toBe('match');
    // A second try stores it.
    await typePin('confirmPasscode', '7391');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_PASSCODE_CHANGED));
  });

  it('stores nothing when the member leaves during the pause before the store', async () => {
    const app = await toNewPin();
    await typePin('newPasscode', '7391');
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_CONFIRM_PASSCODE));
    // Does not use typePin, which would let the pause run out. The matching PIN is typed and the
    // page left at once, while the pause is still pending.
    fireEvent.changeText(screen.getByTestId('confirmPasscode.pin.input'), '7391');
    fireEvent.press(screen.getByTestId('confirmPasscode.back'));
    await settle();
    // Waits in real time, so that a timer the page failed to cancel would get its chance to store
    // the PIN and move on.
    await new Promise(resolve => setTimeout(resolve, 700));
    await settle();
    expect(app.currentRoute()).toBe(R.PAGE_NEW_PASSCODE);
    expect((await checkPin('2580')).result).toBe('match');
  });
});

describe('the notification topics page', () => {
  it('shows only the offline notice until the network is known to be up', async () => {
    // Null means that the connection state is not yet known; the page treats it like being
    // offline. It is set before rendering so that the first drawing already sees it.
    netInfoTesting.setConnected(null);
    await asMemberOnStack();
    await open(R.PAGE_APP_SETTINGS_NOTIFICATION);
    expect(screen.getByText('Your are currently offline')).toBeTruthy();
    act(() => netInfoTesting.setConnected(true));
    await settle();
    expect(screen.getByText('Notification Settings')).toBeTruthy();
    expect(screen.getByText('Develop')).toBeTruthy();
    expect(screen.queryAllByRole('switch')).toHaveLength(6);
  });

  it('away from production each develop row changes its own field and topic', async () => {
    const app = await asMemberOnStack();
    await open(R.PAGE_APP_SETTINGS_NOTIFICATION);
    await waitFor(() => expect(screen.getByText('Develop')).toBeTruthy());
    await toggle('notificationSettings.developCompetitionsSwitch');
    // The news field is compared as well, to show that the competitions row does not change its
    // neighbour.
    expect(app.store.getState().setting.setting).toMatchObject({
      developCompetitionsSwitch: true,
      developNewsSwitch: false,
    });
    // Earlier subscriptions may already be in the list, so only the latest call is looked at.
    expect(pushMessageTesting.topicCalls().slice(-1)).toEqual(['+develop-competitions']);
    expect(JSON.parse((await databaseRepo.getNotificationSettings()) ?? '{}')).toMatchObject({
      developCompetitionsSwitch: true,
    });
  });
});
