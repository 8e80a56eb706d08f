/**
 * The redeem page's suites share this: the member's service double, the member and offers, and
 * opening the page with a method chosen. Importing it sets the hooks up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../../service-double/server';
import { MEMBER_ID } from '../../../../service-double/fixtures/member';
import { toast } from '../../../utils/toast';
import * as R from '../../../constants/routes';
import { OFFER_REDEEM_SCREEN_VALUES as M } from '../../../enums/offer';
import type { IDeal } from '../../../models/deal';
import type { UserView } from '../../../models/userView';
import { loadedMemberStore, renderAppHome, settle } from '../../navigation/appHome/appHome.testing';
import { BlankHome } from '../../navigation/stack.testing';
import { navigateTo } from '../../../navigation/navigationHelper';
import { inAppBrowserTesting } from '../../../platform/inAppBrowser';

/**
 * Opens the redeem page for one offer with a redeem method already chosen, and reads back what the
 * page shows and asks for. `openRedeem` comes first in a test; `press`, `instruction` and
 * `cardTexts` then work on the rendered screen, while `opened` and `couponRequests` look at the
 * in-app browser and the service double. Each of these readers looks afresh when called, so it has
 * to be called after the step it checks.
 */
export let double: ServiceDouble;

withMemberApiDouble(started => {
  double = started;
});

afterEach(async () => {
  await settle(2);
  // Closing comes after settling, so a toast raised by work still under way is closed too and does
  // not show up in the next test.
  toast.closeAll();
});

export const MEMBER_NUMBER = '9300000402117';

export const member: UserView = {
  ID: MEMBER_ID,
  FirstName: 'Alex',
  LastName: 'Morgan',
  GTINID13: MEMBER_NUMBER,
  Groups: [{ ZoneName: 'isApproved' }],
  ActiveMembership: {
    ZoneName: 'Individual Membership',
    ExpiryDate: '2027-03-09T00:00:00Z',
    CreatedAt: '2024-07-01T10:00:00Z',
  },
};

/**
 * Anchored at both ends: it matches `/api/v1/deals/12/coupon` but not `/api/v1/deals/12`.
 */
export const COUPON_PATH = /^\/api\/v1\/deals\/\d+\/coupon$/;

export const TECH_PARTNER_PATH = '/api/v1/vendor/techpartner';

export function deal(ID: number, fields: Partial<IDeal> = {}): IDeal {
  return {
    ID,
    DisplayName: `Offer ${ID}`,
    SlideShow1: 'https://images.example/discounts/1.png',
    Source: 'VUDA',
    ...fields,
  };
}

/**
 * The whole offer goes both into the store and into the route parameters. Leaving `userView` out
 * signs in `member`; null passes no user view.
 */
export async function openRedeem(offer: IDeal, defaultType: M, userView: UserView | null = member) {
  const store = loadedMemberStore(userView, { deals: [offer] });
  const view = await renderAppHome({ store, home: BlankHome });
  act(() => navigateTo(view.navigation, R.PAGE_OFFER_REDEEM, { offer, defaultType }));
  await settle();
  return view;
}

/** The texts drawn on the card's upper half. */
export const cardTexts = () =>
  screen
    .getByTestId('redeemOffer.card.back.details')
    .findAll(child => typeof child.type === 'string' && typeof child.props.content === 'string')
    .map(child => child.props.content as string);

export const instruction = () => screen.getByTestId('redeemOffer.instruction');

/**
 * The button's test ID ends in the enum's value, and the wait lets the page respond before the
 * test looks at it.
 */
export const press = async (method: M) => {
  fireEvent.press(screen.getByTestId(`redeemOffer.sheet.${method}`));
  await settle();
};

export const opened = () => inAppBrowserTesting.pages().map(page => page.url);

export const couponRequests = () => double.requestsTo('GET', COUPON_PATH).length;
