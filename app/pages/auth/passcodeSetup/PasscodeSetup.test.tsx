/*
 * Drives the setting of a first PIN through the page stack, from the lock screen to the app's
 * home, with a double for the member API and test controls for the keychain and biometrics. Each
 * case starts signed in but not verified, types the first entry on the lock screen and the second
 * on the setup page. Results are read from outside the pages: the login state in the store, the
 * routes on the stack, the stored credentials and the toasts. The pages work asynchronously, so
 * the steps settle before the next check.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import { toast } from '../../../utils/toast';
import { resetDeploymentSettings } from '../../../constants/deployment';
import * as R from '../../../constants/routes';
import { databaseRepo } from '../../../database';
import { LoginState } from '../../../enums/userStateEnums';
import { navigationRef } from '../../../navigation/navigationHelper';
import { renderPageStack } from '../../../testing/navigation/stack.testing';
import { settle, type AppRender } from '../../../testing/navigation/navigation.testing';
import { biometricsTesting } from '../../../platform/biometrics';
import { keychainTesting } from '../../../platform/keychain';
import { createAppStore } from '../../../state/store';
import { initialUserModel, initialUserState } from '../../../state/userSlice';
import { checkPin } from '../../../utils/passcode/passcode';
import { SecureCredential } from '../../../utils/secureCredential';
import { getLoginStatus } from '../../../domain/access/userAccess';
import { PasscodeTexts as T } from '../passcode/texts';

const double = withMemberApiDouble();

beforeEach(async () => {
  // Toasts are held outside the rendered tree, so one left by an earlier case could satisfy or
  // break a check on toast.current().
  toast.closeAll();
  await databaseRepo.init();
});

afterEach(async () => {
  await settle();
  resetDeploymentSettings();
});

/** Signed in, the passcode not entered yet: the stack opens at the lock screen. */
const lockedStore = () =>
  createAppStore({
    user: {
      ...initialUserState(),
      userModel: { ...initialUserModel(), authenticated: true, passcodeVerified: false },
    },
  });

/**
 * Derived from the store's two flags by the app's own rule: signed in alone gives AUTHENTICATED,
 * and with the passcode verified AUTHENTICATED_AND_VERIFIED.
 */
const loginState = (app: AppRender) => {
  const model = app.store.getState().user.userModel;
  return getLoginStatus(model.authenticated, model.passcodeVerified);
};

/**
 * There is no submit button: a text that fills all four boxes completes the entry, and settling
 * lets the resulting work finish.
 */
async function type(page: 'passcode' | 'passcodeSetup', text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(`${page}.pin.input`), text);
  await settle();
}

/** The lock screen without a stored PIN, the first entry typed. */
async function firstEntry(pin: string): Promise<AppRender> {
  const app = await renderPageStack(lockedStore());
  expect(screen.getByText(T.setUpPin)).toBeTruthy();
  expect(screen.queryByText(T.forgottenPin)).toBeNull();
  await type('passcode', pin);
  // The lock screen stays below the setup page, which is what gives the back arrow somewhere to
  // go.
  expect(app.stack()).toEqual([R.PAGE_PASSCODE, R.PAGE_PASSCODE_SETUP]);
  return app;
}

const storedPin = () => SecureCredential.getValue(SecureCredential.PASSCODE);

describe('the first PIN', () => {
  it('opens the app once confirmed on a device without biometrics; no digest travels with the page', async () => {
    const app = await firstEntry('4d7B');
    // The first entry is handed over in memory, so the route must carry nothing.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(screen.getByText(T.confirmPin)).toBeTruthy();
    // One entry alone must not write to the secure store.
    expect(await storedPin()).toBeUndefined();
    await type('passcodeSetup', '4d7B');
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
    // Home replaces both PIN pages, so there is no way back to them.
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    expect(screen.queryByTestId('passcodeSetup.biometrics.allow')).toBeNull();
    expect(await checkPin('4d7B')).toEqual({ result: 'match' });
    await waitFor(() => expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1));
  });

  it('shows the error for a different second entry until "Ok", and the back arrow asks again', async () => {
    const app = await firstEntry('1234');
    await type('passcodeSetup', '1235');
    expect(screen.getByText(T.wrongPin)).toBeTruthy();
    // Index 3 is the last of the four boxes: its star shows that the entry stays until "Ok".
    // Hidden elements are included because the open error box can hide the page behind it from
    // queries.
    expect(
      screen.getByTestId('passcodeSetup.pin.box.3.text', { includeHiddenElements: true }).props
        .children,
    ).toBe('*');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(screen.queryByText(T.wrongPin)).toBeNull();
    expect(screen.getByTestId('passcodeSetup.pin.box.0.text').props.children).toBe('');
    expect(await storedPin()).toBeUndefined();

    // Going back drops the held 1234. The new pair of 9999 entries would otherwise be compared
    // with it and fail.
    fireEvent.press(screen.getByTestId('passcodeSetup.header.back'));
    await settle();
    expect(app.stack()).toEqual([R.PAGE_PASSCODE]);
    expect(screen.getByText(T.setUpPin)).toBeTruthy();
    await type('passcode', '9999');
    await type('passcodeSetup', '9999');
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
  });

  it('reports a PIN the secure store did not take, and keeps the app locked until one is stored', async () => {
    const app = await firstEntry('2468');
    // Only the next write fails, so the same second entry succeeds further down. That also shows
    // that a failed write keeps the held first entry: it is not typed again.
    keychainTesting.failNextWrite();
    await type('passcodeSetup', '2468');
    expect(screen.getByText(T.pinNotSaved)).toBeTruthy();
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED);
    expect(await storedPin()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    await type('passcodeSetup', '2468');
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
    expect(await checkPin('2468')).toEqual({ result: 'match' });
  });
});

describe('the biometric offer after the first PIN', () => {
  beforeEach(() => {
    // Set before the page is rendered, so that the setup page finds biometrics when the PIN is
    // confirmed.
    biometricsTesting.setAvailable('Fingerprint');
  });

  it('switches biometric unlock on with "Allow" and a recognised prompt, then opens the app', async () => {
    const app = await firstEntry('1357');
    await type('passcodeSetup', '1357');
    expect(screen.getByText('Fingerprint is now available!')).toBeTruthy();
    // The PIN is stored by now, but the app opens only after the offer has been answered.
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED);
    fireEvent.press(screen.getByTestId('passcodeSetup.biometrics.allow'));
    await settle();
    // The status is kept as text, not as a boolean.
    expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBe('true');
    expect(toast.current().map(item => item.title)).toContain('Fingerprint enabled');
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
  });

  it.each([
    ['"Allow" and a refused prompt', 'passcodeSetup.biometrics.allow'],
    ['"Don’t Allow"', 'passcodeSetup.biometrics.dontAllow'],
    ['the back button', 'passcodeSetup.biometrics.back'],
  ])('opens the app without biometric unlock after %s', async (_case, button) => {
    // Applies to all three rows, so no prompt in any of them can switch biometrics on.
    biometricsTesting.answerAlways('refused');
    const app = await firstEntry('1357');
    await type('passcodeSetup', '1357');
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // Declining writes nothing at all: the value is undefined, not 'false'.
    expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBeUndefined();
    expect(toast.current().map(item => item.title)).not.toContain('Fingerprint enabled');
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED_AND_VERIFIED);
  });
});
