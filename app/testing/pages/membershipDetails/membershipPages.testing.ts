/**
 * The membership pages' suites share this: the member's service double, the campaign switch and
 * opening a page signed in. Importing it sets the double up.
 */
import { act } from '@testing-library/react-native';
import { fetchRemoteConfig, fetchSignUpCampaign } from '../../../hooks/remoteConfig';
import { renderMemberPageStack, renderPageStack } from '../../navigation/stack.testing';
import {
  renderMemberApp,
  openRouteInTest as open,
  type AppRender,
} from '../../navigation/navigation.testing';
import { getSignUpCampaign } from '../../../state/appConfigSlice';
import { remoteConfigTesting } from '../../../platform/remoteConfig';
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../../service-double/server';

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

/** Fetches the remote values and reads the campaign into the store, as the start-up and App Home do. */
async function readRemoteValues(app: AppRender): Promise<void> {
  await act(async () => {
    await fetchRemoteConfig();
    app.store.dispatch(getSignUpCampaign(await fetchSignUpCampaign()));
  });
}

/**
 * The double's member, signed in with the passcode entered, on the small stack (a blank App
 * Home); with `wholeApp`, on the whole app, for a page that goes back to App Home's tabs.
 */
export async function signedIn(campaign?: object, { wholeApp = false } = {}) {
  if (campaign) remoteConfigTesting.setServerValue('SignUpCampaign', JSON.stringify(campaign));
  const app = wholeApp ? await renderMemberApp() : await renderMemberPageStack();
  if (!wholeApp) await readRemoteValues(app);
  double.clearRequests();
  return app;
}

/** A guest on the small stack. */
export async function asGuest(campaign?: object) {
  if (campaign) remoteConfigTesting.setServerValue('SignUpCampaign', JSON.stringify(campaign));
  const app = await renderPageStack();
  await readRemoteValues(app);
  return app;
}
