/*
 * Checks that a seeded sign-in takes effect only in a test build whose seed holds an access token.
 * Both tests give `applyTestSignIn` a fresh store, then read its boolean answer, the stored
 * credential and the store's `userModel`. The last test plays the start-up's part by dispatching
 * `updateUserAuthentication(true)`, which releases the request for the user view.
 */
import { waitFor } from '@testing-library/react-native';
import { MEMBER_ACCESS_TOKEN, withMemberApiDouble } from '../../service-double/apiHarness';
import { MEMBER_ID } from '../../service-double/fixtures/member';
import { LoginState } from '../enums/userStateEnums';
import { createAppStore } from '../state/store';
import { updateUserAuthentication } from '../state/userSlice';
import { getLoginStatus } from '../domain/access/userAccess';
import { SecureCredential } from '../utils/secureCredential';
import { applyTestSignIn } from './testSignIn';

const double = withMemberApiDouble({ signedIn: false });

const token = { access_token: 'seeded', refresh_token: 'seeded-refresh', expires_utc: 1 };

// Each row fails one condition of the guard: no `testBuild`, no `testSignIn`, or a seed whose
// `access_token` is not a string.
it.each([
  ['a build that is not a test build', { testSignIn: token }],
  ['a test build without a seed', { testBuild: true }],
  ['a seed without an access token', { testBuild: true, testSignIn: { refresh_token: 'x' } }],
])('%s starts as a guest', async (_name, settings) => {
  const store = createAppStore();
  expect(await applyTestSignIn(settings, store)).toBe(false);
  expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
  expect(store.getState().user.userModel.passcodeVerified).toBe(false);
});

it('a test build stores the seeded token, starts past the passcode and loads the user view', async () => {
  const store = createAppStore();
  // `Date.now()` counts milliseconds, so dividing by 1000 and adding 3600 gives an expiry one hour
  // ahead in seconds.
  const seed = {
    ...token,
    access_token: MEMBER_ACCESS_TOKEN,
    expires_utc: Date.now() / 1000 + 3600,
  };
  expect(await applyTestSignIn({ testBuild: true, testSignIn: seed }, store)).toBe(true);
  expect(JSON.parse(String(await SecureCredential.getValue(SecureCredential.TOKEN)))).toEqual(seed);
  // Nothing is asked before the start-up has marked the stored token as signed in.
  await new Promise(resolve => setTimeout(resolve, 50));
  expect(double.requestsTo('GET', '/api/v1/user/view')).toEqual([]);
  store.dispatch(updateUserAuthentication(true));
  const { authenticated, passcodeVerified } = store.getState().user.userModel;
  expect(getLoginStatus(authenticated, passcodeVerified)).toBe(
    LoginState.AUTHENTICATED_AND_VERIFIED,
  );
  await waitFor(() => expect(store.getState().user.userModel.userViewStatus).toBe('FULFILLED'));
  expect(store.getState().user.userView?.ID).toBe(MEMBER_ID);
  // The subscriber unsubscribes before it dispatches the load, so the store changes that follow
  // cannot send a second request.
  expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1);
});
