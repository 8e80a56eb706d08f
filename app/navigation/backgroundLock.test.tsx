/*
 * Drives the background lock through the rendered app: a render with or without a stored token, a
 * passcode dispatch for members, then faked app-state changes that the installed listener answers.
 * The outcome is read from the navigation stack, the store and the user-view requests the API
 * double received. A return either locks, which replaces the stack with the passcode page and
 * sends no request, or fetches the user view once more. The closing table checks the lock decision
 * alone, without rendering.
 */
import { act } from '@testing-library/react-native';
import { resetDeploymentSettings } from '../constants/deployment';
import * as R from '../constants/routes';
import { appStateTesting } from '../platform/appState';
import { updateUserPasscodeVerification } from '../state/userSlice';
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { BACKGROUND_LOCK_MS, shouldLockOnReturn } from './backgroundLock';
import { navigateTo, navigationRef } from './navigationHelper';
import {
  renderApp,
  settle,
  settleUntil,
  type AppRender,
} from '../testing/navigation/navigation.testing';

const double = withMemberApiDouble({ signedIn: false });

afterEach(() => {
  // Also puts the real `Date.now` back when a test fails inside `awayFor` before its own restore.
  jest.restoreAllMocks();
  resetDeploymentSettings();
});

/**
 * Start-up marks the member authenticated for any non-empty stored token, but the passcode is a
 * separate flag, so tests dispatch that themselves.
 */
const LIVE_TOKEN = JSON.stringify({
  access_token: 'access',
  refresh_token: 'refresh',
  expires_in: 3600,
  expires_utc: 4_000_000_000,
});

/** A member whose passcode was entered, with an offer page open above App Home. */
async function signedInWithOfferOpen(): Promise<AppRender> {
  const app = await renderApp({ token: LIVE_TOKEN });
  await act(async () => {
    app.store.dispatch(updateUserPasscodeVerification(true));
  });
  act(() => navigateTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 5 }));
  expect(app.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_DETAILS]);
  return app;
}

/** Away for `awayMs` (through "inactive" and "background"), then back. */
async function awayFor(awayMs: number): Promise<void> {
  // The listener reads `Date.now` at each change, so moving `now` sets the time away without
  // waiting. It must start above zero, because a `leftAt` of 0 means the app was never seen
  // leaving.
  let now = 1_700_000_000_000;
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  await act(async () => {
    appStateTesting.setState('inactive');
    // The later "background" overwrites `leftAt`, so these 400 ms don't count. With `awayMs` at
    // 179,999 the lock sees 179,999 and stays open; counted from "inactive" it would be 180,399
    // and lock.
    now += 400;
    appStateTesting.setState('background');
    now += awayMs;
    appStateTesting.setState('active');
  });
  clock.mockRestore();
  await settle();
}

const userViewRequests = () => double.requestsTo('GET', '/api/v1/user/view');

describe('the background lock', () => {
  it(`does not lock a member back 1 ms before ${BACKGROUND_LOCK_MS} ms, and asks for the user view again`, async () => {
    const app = await signedInWithOfferOpen();
    await awayFor(BACKGROUND_LOCK_MS - 1);
    expect(app.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_DETAILS]);
    await settleUntil(() => userViewRequests().length >= 1);
    expect(userViewRequests()).toHaveLength(1);
    // The local copy is refreshed; the store's user view stays as it was.
    await settle();
    expect(app.store.getState().user.userView).toBeNull();
  });

  it(`locks a member back after exactly ${BACKGROUND_LOCK_MS} ms, and what was open is gone`, async () => {
    const app = await signedInWithOfferOpen();
    await awayFor(BACKGROUND_LOCK_MS);
    expect(app.stack()).toEqual([R.PAGE_PASSCODE]);
    // Going back must not reveal the offer page behind the lock.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(app.store.getState().user.userModel).toMatchObject({
      authenticated: true,
      passcodeVerified: false,
      userViewStatus: 'PENDING',
      userAccessStatus: 'PENDING',
    });
    expect(userViewRequests()).toHaveLength(0);
  });

  it('never locks a guest, whatever the time away', async () => {
    const app = await renderApp();
    // A guest fails the authenticated check first, so even 1,800,000 ms leads to the fetch.
    await awayFor(10 * BACKGROUND_LOCK_MS);
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    await settleUntil(() => userViewRequests().length >= 1);
    expect(userViewRequests()).toHaveLength(1);
  });

  it('does not lock when the stack was built in the background and the app then comes to the front', async () => {
    // Must precede the render: the listener takes its previous state when installed. Coming to the
    // front then counts as a return, but `leftAt` is still 0, so it fetches instead of locking.
    appStateTesting.setInitialState('background');
    const app = await renderApp({ token: LIVE_TOKEN });
    await act(async () => {
      app.store.dispatch(updateUserPasscodeVerification(true));
    });
    await act(async () => {
      appStateTesting.setState('active');
    });
    await settle();
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    await settleUntil(() => userViewRequests().length >= 1);
    expect(userViewRequests()).toHaveLength(1);
    await settle();
  });

  it('raises the re-login prompt when the server rejects the sign-in on return', async () => {
    const expired = JSON.stringify({
      access_token: 'old',
      refresh_token: 'unknown-refresh',
      expires_in: 3600,
      expires_utc: 1,
    });
    const app = await renderApp({ token: expired });
    await act(async () => {
      app.store.dispatch(updateUserPasscodeVerification(true));
    });
    // One second is far below the limit, so the return takes the fetch branch, whose callback
    // raises the prompt.
    await awayFor(1000);
    await settleUntil(() => app.store.getState().user.userModel.reloginRequired);
    expect(app.store.getState().user.userModel.reloginRequired).toBe(true);
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    await settle();
  });

  it('removes its listener with the stack', async () => {
    const app = await renderApp();
    expect(appStateTesting.listenerCount()).toBe(1);
    app.unmount();
    expect(appStateTesting.listenerCount()).toBe(0);
  });

  // Rows are authenticated, `leftAt`, `now`, expected lock. The second is 180,000 - 1 = 179,999 ms
  // away, the third exactly 180,000.
  it.each([
    [true, 0, 1_000_000, false],
    [true, 1, 1 + BACKGROUND_LOCK_MS - 1, false],
    [true, 1, 1 + BACKGROUND_LOCK_MS, true],
    [false, 1, 1 + 10 * BACKGROUND_LOCK_MS, false],
  ])('authenticated %s, left at %d, back at %d: lock %s', (authenticated, leftAt, now, lock) => {
    expect(shouldLockOnReturn(authenticated, leftAt, now)).toBe(lock);
  });
});
