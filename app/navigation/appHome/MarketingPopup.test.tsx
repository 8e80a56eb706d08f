/*
 * Drives the pop-up through a whole App Home: the campaigns come from remote config, the member
 * from a prepared store. openAppHome renders the screen and waits until a campaign is up; each
 * test then presses the pop-up's controls and checks what they leave behind, namely the address
 * opened or the flags in the service cache. The cache outlives an unmounted App Home within a
 * test, which is how an opt-out can affect the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import { databaseRepo } from '../../database';
import type { UserView } from '../../models/userView';
import { analyticsTesting } from '../../platform/analytics';
import { deviceInfoTesting } from '../../platform/deviceInfo';
import { linkingTesting } from '../../platform/linking';
import { PERMISSIONS, permissionsTesting } from '../../platform/permissions';
import { remoteConfigTesting } from '../../platform/remoteConfig';
import { serviceCacheRepo } from '../../service';
import { renderAppHome, settle, storeFor } from '../../testing/navigation/appHome/appHome.testing';
import { resetLaunchedByLink } from './redirections';

/**
 * Ninety days after the moment of the run, so the membership group is still valid whenever the
 * tests are run.
 */
const future = new Date(Date.now() + 90 * 24 * 3600 * 1000).toISOString();
const member: UserView = {
  ID: 21,
  Groups: [{ ZoneName: 'isApproved', ExpiryDate: future }],
  ActiveMembership: { ZoneName: 'Individual Membership' },
  FavouriteTags: [{ Value: 'Travel' }],
  Documents: [{ ID: 1 }],
};

/**
 * Both campaigns target a zone the member belongs to. The second has no main label and an empty
 * optional address, to reach the fallbacks.
 */
const CAMPAIGNS = [
  {
    promotion_id: 'winter',
    zoneNames: ['isApproved'],
    actionButtonLabel: 'See the deals',
    actionUrl: 'https://partner.example/winter',
    optionalButtonUrl: 'https://partner.example/more',
  },
  { promotion_id: 'spring', zoneNames: ['isApproved'], optionalButtonUrl: '' },
];

withMemberApiDouble({ signedIn: false });

beforeEach(async () => {
  resetLaunchedByLink();
  deviceInfoTesting.set({ platform: 'android' });
  permissionsTesting.setStatus(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION, 'blocked');
  permissionsTesting.setStatus(PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION, 'blocked');
  remoteConfigTesting.setActiveValues({ MarketingPopupList: JSON.stringify(CAMPAIGNS) });
  await databaseRepo.init();
});

afterEach(async () => {
  await settle(10);
});

/**
 * Gives null instead of throwing when the pop-up is absent, so it serves the waits for showing and
 * for closing alike.
 */
const shown = () => screen.queryByTestId('marketingPopup.root');

async function openAppHome() {
  const view = await renderAppHome({ store: storeFor(member) });
  // App Home starts its work without waiting for it, so the first render does not yet mean that a
  // campaign is up.
  await waitFor(() => expect(shown()).not.toBeNull());
  return view;
}

it('shows the due campaign over App Home; its main button follows the link and closes it', async () => {
  await openAppHome();
  expect(screen.getByTestId('marketingPopup.action')).toHaveTextContent('See the deals');
  expect(screen.getByTestId('marketingPopup.optional')).toHaveTextContent('Find out more');
  expect(analyticsTesting.events().map(event => event.name)).toContain('view_promotion');
  await act(async () => {
    fireEvent.press(screen.getByTestId('marketingPopup.action'));
  });
  // The main button hides the pop-up only after the link has been handled, hence the wait.
  await waitFor(() => expect(shown()).toBeNull());
  expect(linkingTesting.opened()).toEqual(['https://partner.example/winter']);
});

it('"Don\'t show again" marks the campaign, and the next App Home shows the other one', async () => {
  const first = await openAppHome();
  await act(async () => {
    fireEvent.press(screen.getByTestId('marketingPopup.optOut'));
  });
  await waitFor(() => expect(shown()).toBeNull());
  const flags = await serviceCacheRepo.getMarketingPopupFlags();
  // Both fields carry one timestamp, so the flag is compared with itself; the pattern checks that
  // it is a UTC string.
  expect(flags.winter).toEqual({
    updated_at: expect.stringMatching(/Z$/),
    opt_out_at: flags.winter.updated_at,
  });
  // Taken down first, or the test IDs could match in two App Homes at once.
  first.unmount();

  await openAppHome();
  // The other campaign, whose empty optional address shows no link.
  expect(screen.getByTestId('marketingPopup.action')).toHaveTextContent('Visit');
  expect(screen.queryByTestId('marketingPopup.optional')).toBeNull();
  expect(within(screen.getByTestId('marketingPopup.close')).getByTestId('icon.close')).toBeTruthy();
  fireEvent.press(screen.getByTestId('marketingPopup.close'));
  await waitFor(() => expect(shown()).toBeNull());
  // Closing is not opting out. The read also needs an entry for this campaign to exist, so showing
  // it must have left one.
  expect((await serviceCacheRepo.getMarketingPopupFlags()).spring.opt_out_at).toBeUndefined();
});
