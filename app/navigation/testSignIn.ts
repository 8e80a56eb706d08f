/**
 * The test build's sign-in seed: the browser preview can start the app signed in as the service
 * double's member, with the passcode taken as entered, so flows that need a member do not walk
 * the log-in first. Only a build whose deployment settings mark it a test build honours it.
 */
import type { DeploymentSettings } from '../constants/deployment';
import { store } from '../state/store';
import { updateUserPasscodeVerification } from '../state/userSlice';
import { SecureCredential } from '../utils/secureCredential';

/** Stores the seeded token before start-up; answers whether the app starts signed in. */
export async function applyTestSignIn(
  settings: DeploymentSettings,
  dispatch = store.dispatch,
): Promise<boolean> {
  const token = settings.testSignIn;
  if (settings.testBuild !== true || !token || typeof token.access_token !== 'string') {
    return false;
  }
  const stored = await SecureCredential.setValue(SecureCredential.TOKEN, JSON.stringify(token));
  if (!stored) return false;
  dispatch(updateUserPasscodeVerification(true));
  return true;
}
