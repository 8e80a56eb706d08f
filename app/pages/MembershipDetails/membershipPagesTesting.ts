/**
 * The membership pages' suites share this: the member's service double, the campaign switch and
 * opening a page signed in. Importing it sets the double up.
 */
import { act } from '@testing-library/react-native';
import {
  navigateFromRoot,
  type AppRouteName,
  type RouteArgs,
} from '../../navigation/navigationHelper';
import { renderApp, settle } from '../../navigation/testing';
import { remoteConfigTesting } from '../../platform/remoteConfig';
import { createAppStore } from '../../state/store';
import { GetUserViewFromBackend, updateUserPasscodeVerification } from '../../state/userSlice';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';

export let double: ServiceDouble;

withMemberApiDouble(started => {
  double = started;
});

export const CAMPAIGN_ON = {
  status: true,
  annualPriceWithCard: 35,
  groupsCanSeeAnnualPriceWithCard: ['Member'],
  annualPriceWithoutCard: 29,
  groupsCanSeeAnnualPriceWithoutCard: ['Member'],
};

export async function open(route: AppRouteName, params?: object) {
  await act(async () => {
    navigateFromRoot(...([route, params] as RouteArgs<AppRouteName>));
  });
  await settle();
}

/** The double's member, signed in with the passcode entered. */
export async function signedIn(campaign?: object) {
  if (campaign) remoteConfigTesting.setServerValue('SignUpCampaign', JSON.stringify(campaign));
  const store = createAppStore();
  store.dispatch(updateUserPasscodeVerification(true));
  const app = await renderApp({ store });
  // The passcode page fetches the user view once the passcode is entered.
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  await settle();
  double.clearRequests();
  return app;
}
