/**
 * Rendering the competition pages for tests: App Home's drawer with the real root routes, the
 * real store and navigation, and the member of the service double.
 */
import { act, waitFor } from '@testing-library/react-native';
import { MEMBER_ID } from '../../../../service-double/fixtures/member';
import { renderAppHome, settle, storeFor } from '../../navigation/appHome/appHome.testing';
import { BlankHome } from '../../navigation/stack.testing';
import {
  navigateTo,
  type AppRouteName,
  type RouteArgs,
} from '../../../navigation/navigationHelper';
import type { Competition } from '../../../models/competition';
import type { UserView } from '../../../models/userView';
import { updateCompetitions } from '../../../state/dealSlice';
import type { AppStore } from '../../../state/store';

export const member: UserView = {
  ID: MEMBER_ID,
  FirstName: 'Alex',
  LastName: 'Morgan',
  Email: 'alex.morgan@example.com',
  CellPhone: '+61 412345678',
  Groups: [{ ZoneName: 'isApproved' }, { ZoneName: 'ADF Military' }],
  ActiveMembership: { ZoneName: 'Individual Membership', ExpiryDate: '2099-01-01' },
};

/** Signed in, approved, without a subscription. */
export const unsubscribed: UserView = { ...member, ActiveMembership: null };

export { settle, storeFor };

/**
 * Opens a competition page above a blank App Home; with `home`, above that one instead (the
 * drawer, for a page that goes back to the tabs).
 */
export async function openPage(
  route: AppRouteName,
  params: object | undefined,
  store: AppStore,
  competitions?: Competition[],
  { home = BlankHome }: { home?: React.ComponentType } = {},
) {
  if (competitions) store.dispatch(updateCompetitions(competitions));
  const view = await renderAppHome({ store, home });
  act(() => navigateTo(view.navigation, ...([route, params] as RouteArgs<AppRouteName>)));
  await settle();
  return view;
}

export async function until(check: () => void): Promise<void> {
  await waitFor(check, { timeout: 5000 });
}

const DAY = 86_400_000;

/** An ISO time `days` days from now (fractions allowed). */
export function inDays(days: number): string {
  return new Date(Date.now() + days * DAY).toISOString();
}

export function record(
  ID: number,
  details: Competition['CompetitionDetails'],
  extra: Partial<Competition> = {},
): Competition {
  return {
    ID,
    DisplayName: `Competition ${ID}`,
    OfferLine1: `Prize ${ID}`,
    OfferLine2: 'Members only',
    PreviewText: '<p>Win it.</p>',
    Description: '<p>We&rsquo;re proud -|- of it.</p>',
    TermsConditions: 'See www.vuda.example/terms.',
    LogoURL: 'https://images.example/logo.png',
    SlideShow1: 'https://images.example/slide 1.png',
    CompetitionDetails: { CompetitionType: 'Standard', Winners: [], ...details },
    ...extra,
  };
}
