/**
 * The membership pages' suites share this: the member's service double, the campaign switch and
 * opening a page signed in. Importing it sets the double up.
 */
import { act } from '@testing-library/react-native';
import { renderApp, settle, openRouteInTest as open } from '../../navigation/testing';
import { remoteConfigTesting } from '../../platform/remoteConfig';
import { createAppStore } from '../../state/store';
import { GetUserViewFromBackend, updateUserPasscodeVerification } from '../../state/userSlice';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';

export { open };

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
