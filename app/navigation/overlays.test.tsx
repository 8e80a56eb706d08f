/*
 * Tests the inactivity lock, the update overlay and the re-login prompt through the store: a case
 * sets the state, renders the component, then touches it or moves the clock, and reads the state
 * or the screen back. The lock runs on fake timers, so its limits are checked to the millisecond.
 * Update and re-login are rendered together where the point is which of them shows. The last group
 * runs the prompt inside the whole app, because ending on "Log In" needs the real stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { Provider } from 'react-redux';
import { Providers } from '../testing/component/component.testing';
import { toast } from '../utils/toast';
import { keychainTesting } from '../platform/keychain';
import { linkingTesting } from '../platform/linking';
import { remoteConfigTesting } from '../platform/remoteConfig';
import { AppUpdateParam } from '../state/appConfigSlice';
import { createAppStore, type AppStore } from '../state/store';
import {
  updateUserAuthentication,
  updateUserPasscodeVerification,
  updateUserRelogin,
} from '../state/userSlice';
import { SecureCredential } from '../utils/secureCredential';
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { PAGE_LOG_IN } from '../constants/routes';
import { LoginState } from '../enums/userStateEnums';
import { getLoginStatus } from '../domain/access/userAccess';
import { ForceUpdateApp, ReloginPrompt, TimeoutContext } from './overlays';
import { renderMemberApp, settleUntil } from '../testing/navigation/navigation.testing';

/**
 * Both flags are needed: the lock shows itself only as `passcodeVerified` turning from true to
 * false.
 */
function signedIn(): AppStore {
  const store = createAppStore();
  store.dispatch(updateUserAuthentication(true));
  store.dispatch(updateUserPasscodeVerification(true));
  return store;
}

function renderWith(store: AppStore, ui: React.ReactElement) {
  return render(
    <Provider store={store}>
      <Providers>{ui}</Providers>
    </Provider>,
  );
}

describe('the inactivity lock', () => {
  // The fake clock must be in place before the component sets its first timeout. Real timers come
  // back afterwards for the groups that wait on asynchronous work.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const verified = (store: AppStore) => store.getState().user.userModel.passcodeVerified;
  // The event is fired on the text but handled by the view of `TimeoutContext` around it, the
  // nearest ancestor with this handler.
  const touch = () => fireEvent(screen.getByText('page'), 'startShouldSetResponderCapture');

  it('locks 180000 ms after the last touch, not before', () => {
    const store = signedIn();
    renderWith(store, <TimeoutContext>{<Text>page</Text>}</TimeoutContext>);
    // No touch yet: no timer.
    act(() => jest.advanceTimersByTime(600000));
    expect(verified(store)).toBe(true);
    touch();
    act(() => jest.advanceTimersByTime(179000));
    // The first touch alone would lock at 180000. This one, at 179000, moves the limit to 359000:
    // after 179999 more the clock stands at 358999 and the app is still open, and the next
    // millisecond locks it.
    touch();
    act(() => jest.advanceTimersByTime(179999));
    expect(verified(store)).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(verified(store)).toBe(false);
  });

  it('waits 600000 ms while the keyboard is up, and 180000 ms again once it is hidden', () => {
    const store = signedIn();
    renderWith(store, <TimeoutContext>{<Text>page</Text>}</TimeoutContext>);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    // 540000 lies between the two limits, so the app would already be locked if the keyboard had
    // started the short one.
    act(() => jest.advanceTimersByTime(540000));
    expect(verified(store)).toBe(true);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    // Hiding the keyboard at 540000 starts a full 180000. The long timer would have fired 60000
    // later, so still being verified here also proves that it was cancelled.
    act(() => jest.advanceTimersByTime(179999));
    expect(verified(store)).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(verified(store)).toBe(false);
  });
});

describe('the update overlay', () => {
  // The last row leaves `soft` out, which counts as forced, and has no descriptions, which must
  // not break the list of lines.
  it.each([
    [{ status: false }, null],
    [{ status: true, soft: true, descriptions: ['Please update soon.'] }, 'soft'],
    [{ status: true, descriptions: undefined }, 'forced'],
  ])('%j', async (update, kind) => {
    const store = createAppStore();
    store.dispatch(AppUpdateParam(update));
    // The re-login prompt is requested in every row, so each one also shows whether the update
    // overlay lets it through.
    store.dispatch(updateUserRelogin(true));
    renderWith(
      store,
      <>
        <ForceUpdateApp />
        <ReloginPrompt />
      </>,
    );
    if (kind === null) {
      expect(screen.queryByTestId('forceUpdate.root')).toBeNull();
      expect(screen.getByTestId('relogin.root')).toBeTruthy();
      return;
    }
    // The re-login prompt, when shown, lies above the update overlay.
    const all = { includeHiddenElements: true } as const;
    // Both overlays are marked as modal for accessibility, which hides their siblings from
    // ordinary queries. Hence the `all` option in the queries from here on.
    expect(screen.getByText('Help Us Serve You Better!', all)).toBeTruthy();
    expect(screen.queryByTestId('forceUpdate.close', all) !== null).toBe(kind === 'soft');
    expect(screen.queryByTestId('forceUpdate.forced', all) !== null).toBe(kind === 'forced');
    // The re-login prompt stays hidden behind a forced update only.
    expect(screen.queryByTestId('relogin.root', all) !== null).toBe(kind === 'soft');
    if (kind === 'soft') {
      expect(screen.getByText('Please update soon.', all)).toBeTruthy();
      fireEvent.press(screen.getByTestId('forceUpdate.close', all));
      // Closing changes the stored update, not a local flag, so the overlay goes because its
      // `status` is no longer true.
      expect(store.getState().appConfig.forceAppUpdate).toMatchObject({ status: false });
    }
  });

  it('opens the store page of remote configuration', async () => {
    remoteConfigTesting.setActiveValues({ AppLatestUrl: 'https://store.example/vuda' });
    const store = createAppStore();
    store.dispatch(AppUpdateParam({ status: true }));
    renderWith(store, <ForceUpdateApp />);
    // The press starts a read of the configuration and then the opening of the link. The
    // asynchronous `act` lets both finish before the opened addresses are compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId('forceUpdate.update'));
    });
    expect(linkingTesting.opened()).toEqual(['https://store.example/vuda']);
  });
});

describe('the re-login prompt', () => {
  it('"Remind me later" hides it until the next rejected session', () => {
    const store = signedIn();
    store.dispatch(updateUserRelogin(true));
    renderWith(store, <ReloginPrompt />);
    fireEvent.press(screen.getByTestId('relogin.later'));
    expect(screen.queryByTestId('relogin.root')).toBeNull();
    // "Remind me later" only sets the flag back to false, so raising it again brings the prompt
    // back.
    act(() => {
      store.dispatch(updateUserRelogin(true));
    });
    expect(screen.getByTestId('relogin.root')).toBeTruthy();
  });

  it.each([
    [true, 'Profile cleared successfully'],
    [false, 'Profile has not been cleared. Please try again'],
  ])('"Clear profile now" with a clearing that succeeds: %s', async (succeeds, message) => {
    await SecureCredential.setValue(SecureCredential.TOKEN, '{"access_token":"t"}');
    const store = signedIn();
    store.dispatch(updateUserRelogin(true));
    // Makes one keychain removal fail, which is enough for the clearing to report failure and
    // choose the second message.
    if (!succeeds) keychainTesting.failNextRemove();
    renderWith(store, <ReloginPrompt />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('relogin.clear'));
    });
    // Comparing the whole list also proves that a single toast is left, the one with the result.
    await waitFor(() => expect(toast.current().map(item => item.description)).toEqual([message]));
    // Clearing goes on through every step even when one fails, so the member is signed out
    // either way and the prompt goes; a failure says so.
    expect(screen.queryByTestId('relogin.root')).toBeNull();
  });
});

describe('the re-login prompt over the whole app', () => {
  withMemberApiDouble(() => undefined);

  it('"Clear profile now" signs the member out and ends on "Log In"', async () => {
    const app = await renderMemberApp();
    act(() => {
      app.store.dispatch(updateUserRelogin(true));
    });
    fireEvent.press(screen.getByTestId('relogin.clear'));
    // The route changes only after the profile is cleared and the signed-out stack has registered
    // "Log In", so the test waits for the route and not for the press.
    await settleUntil(() => app.currentRoute() === PAGE_LOG_IN);
    expect(app.currentRoute()).toBe(PAGE_LOG_IN);
    const { authenticated, passcodeVerified } = app.store.getState().user.userModel;
    // The route alone would not prove the sign-out, so the login state is worked out from the two
    // stored flags as well.
    expect(getLoginStatus(authenticated, passcodeVerified)).toBe(LoginState.LOGGED_OUT);
    expect(toast.current().map(item => item.description)).toEqual(['Profile cleared successfully']);
    expect(screen.queryByTestId('relogin.root')).toBeNull();
  });
});
