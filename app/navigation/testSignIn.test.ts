import { LoginState } from '../enums/userStateEnums';
import { createAppStore } from '../state/store';
import { updateUserAuthentication } from '../state/userSlice';
import { getLoginStatus } from '../utils/userAccess';
import { SecureCredential } from '../utils/secureCredential';
import { applyTestSignIn } from './testSignIn';

const token = { access_token: 'seeded', refresh_token: 'seeded-refresh', expires_utc: 1 };

it.each([
  ['a build that is not a test build', { testSignIn: token }],
  ['a test build without a seed', { testBuild: true }],
  ['a seed without an access token', { testBuild: true, testSignIn: { refresh_token: 'x' } }],
])('%s starts as a guest', async (_name, settings) => {
  const store = createAppStore();
  expect(await applyTestSignIn(settings, store.dispatch)).toBe(false);
  expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
  expect(store.getState().user.userModel.passcodeVerified).toBe(false);
});

it('a test build stores the seeded token and starts past the passcode', async () => {
  const store = createAppStore();
  expect(await applyTestSignIn({ testBuild: true, testSignIn: token }, store.dispatch)).toBe(true);
  expect(JSON.parse(String(await SecureCredential.getValue(SecureCredential.TOKEN)))).toEqual(
    token,
  );
  // The start-up marks the stored token as signed in.
  store.dispatch(updateUserAuthentication(true));
  const { authenticated, passcodeVerified } = store.getState().user.userModel;
  expect(getLoginStatus(authenticated, passcodeVerified)).toBe(
    LoginState.AUTHENTICATED_AND_VERIFIED,
  );
});
