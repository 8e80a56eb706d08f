/**
 * The test build's sign-in seed: the browser preview can start the app signed in as the service
 * double's member, with the passcode taken as entered, so flows that need a member do not walk
 * the log-in first. Only a build whose deployment settings mark it a test build honours it. Like
 * the passcode unlock, it starts loading the member's user view.
 */
import type { DeploymentSettings } from '../constants/deployment';
import { store as appStore, type AppStore } from '../state/store';
import { GetUserViewFromBackend, updateUserPasscodeVerification } from '../state/userSlice';
import { SecureCredential } from '../utils/secureCredential';

/**
 * Loads the member's view once the start-up has marked the member signed in (the database is
 * open by then), as the passcode unlock does, without waiting for it.
 */
function loadUserViewWhenSignedIn(store: AppStore): void {
  let asked = false;
  const ask = () => {
    if (asked || !store.getState().user.userModel.authenticated) return;
    asked = true;
    unsubscribe();
    void store.dispatch(GetUserViewFromBackend(undefined));
  };
  const unsubscribe = store.subscribe(ask);
  ask();
}

/** Stores the seeded token before start-up; answers whether the app starts signed in. */
export async function applyTestSignIn(
  settings: DeploymentSettings,
  store: AppStore = appStore,
): Promise<boolean> {
  const token = settings.testSignIn;
  if (settings.testBuild !== true || !token || typeof token.access_token !== 'string') {
    return false;
  }
  const stored = await SecureCredential.setValue(SecureCredential.TOKEN, JSON.stringify(token));
  if (!stored) return false;
  store.dispatch(updateUserPasscodeVerification(true));
  loadUserViewWhenSignedIn(store);
  return true;
}
