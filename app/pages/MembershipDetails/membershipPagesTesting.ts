/**
 * The membership pages' suites share this: the member's service double, the campaign switch and
 * opening a page signed in. Importing it sets the double up.
 */
import { renderMemberApp, openRouteInTest as open } from '../../navigation/testing';
import { remoteConfigTesting } from '../../platform/remoteConfig';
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
  const app = await renderMemberApp();
  double.clearRequests();
  return app;
}
