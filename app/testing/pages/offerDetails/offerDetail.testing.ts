/**
 * The offer page's suites share this: the member's service double, offers and members, a store
 * for them and opening the page above App Home. Importing it sets the hooks up.
 */
import { act } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../../service-double/server';
import { MEMBER_ID } from '../../../../service-double/fixtures/member';
import { toast } from '../../../utils/toast';
import * as R from '../../../constants/routes';
import type { IDeal } from '../../../models/deal';
import type { UserView } from '../../../models/userView';
import type { AccessRule } from '../../../models/accessRule';
import { renderAppHome, settle } from '../../navigation/appHome/appHome.testing';
import { BlankHome } from '../../navigation/stack.testing';
import { navigateTo } from '../../../navigation/navigationHelper';
import { initialDealState } from '../../../state/dealSlice';
import { createAppStore, type AppStore } from '../../../state/store';
import { initialUserModel, initialUserState } from '../../../state/userSlice';
import { calculateDealAdditionals } from '../../../domain/offers/offerHelper';

/**
 * Puts a list of offers and a member into a store, renders App Home on it and moves to the offer
 * page. A test makes its offers with `offer`, gives them to `storeWith` and hands the resulting
 * store to `openOffer`. The page gets just an offer's ID through the route, so that offer has to
 * be in the store's `deals` for the page to have its data. Importing the module also registers the
 * hooks, and `double` has no value until the start callback has run.
 */
export let double: ServiceDouble;

withMemberApiDouble(started => {
  double = started;
});

afterEach(async () => {
  await settle(2);
});

/** Lets the sheet's and the sections' animations (at most 400 ms) run out inside act. */
export const animationsEnd = () => settle();

export const ADELAIDE = { latitude: -34.9285, longitude: 138.6007 };

export const member: UserView = {
  ID: MEMBER_ID,
  FirstName: 'Alex',
  Groups: [{ ZoneName: 'isApproved' }, { ZoneName: 'ADF Military' }],
  ActiveMembership: { ZoneName: 'Individual Membership', ExpiryDate: '2099-01-01' },
  FavouriteDeals: [],
  // The wallet's fuel card draws it as a QR code.
  FuelPartnerID13: '9312345678903',
};

/**
 * A shallow copy: the `Groups` and `FavouriteDeals` arrays are the same objects as in `member`, so
 * a test must replace them, not change them in place.
 */
export const unsubscribed: UserView = { ...member, ActiveMembership: null };

/**
 * `fields` is spread last, so it wins over each default: `offer(7, { Source: 'X' })` keeps the
 * name "Offer 7" but changes the source. A field given as undefined also replaces its default.
 */
export function offer(ID: number, fields: Partial<IDeal> = {}): IDeal {
  return {
    ID,
    DisplayName: `Offer ${ID}`,
    OfferLine1: '10% off',
    OfferLine2: 'for VUDA members',
    PreviewText: '<p>Save at the counter.</p>',
    Description: '<p>It-|-s our thanks.</p>',
    TermsConditions: 'Members only. See https://www.shop.example/terms',
    LogoURL: 'https://images.example/discounts/logo.png',
    SlideShow1: 'https://images.example/discounts/1.png',
    SlideShow2: 'https://images.example/discounts/2.png',
    Source: 'VUDA',
    RedemptionStatus: 'active',
    Tags: [{ KeyName: 'categories', Value: 'Everyday' }],
    ...fields,
  };
}

/**
 * Given as `Tags` to `offer`, this replaces the whole default list, so the offer is no longer in
 * 'Everyday'.
 */
export const giftCardTags = [{ KeyName: 'categories', Value: 'Gift Cards' }];

export interface StoreOptions {
  deals: IDeal[];
  /**
   * Left out, it means `member`; a guest has to be asked for with null, because a default stands
   * in for undefined alone.
   */
  userView?: UserView | null;
  rules?: AccessRule[];
  /** The member's access rules are still loading. */
  rulesPending?: boolean;
}

export function storeWith({
  deals,
  userView = member,
  rules = [],
  rulesPending,
}: StoreOptions): AppStore {
  // The additionals are worked out from the same `deals`, as seen from Adelaide, so the two lists
  // agree.
  const deal = {
    ...initialDealState(),
    deals,
    dealAdditionals: calculateDealAdditionals(deals, ADELAIDE.latitude, ADELAIDE.longitude),
    isLoadingOffers: false,
  };
  // For a guest no user state is passed in, and `rules` and `rulesPending` have no effect.
  if (!userView) return createAppStore({ deal });
  return createAppStore({
    deal,
    user: {
      ...initialUserState(),
      userView,
      userAccess: rules,
      userModel: {
        ...initialUserModel(),
        authenticated: true,
        passcodeVerified: true,
        userViewStatus: 'FULFILLED',
        userAccessStatus: rulesPending ? 'PENDING' : 'FULFILLED',
      },
    },
  });
}

export async function openOffer(
  store: AppStore,
  params: { dealId: number | undefined; scrollToTC?: boolean },
) {
  // App Home comes first because its render supplies the navigation object the next step uses.
  const view = await renderAppHome({ store, home: BlankHome });
  act(() => navigateTo(view.navigation, R.PAGE_OFFER_DETAILS, params));
  await settle();
  return view;
}

export type View = Awaited<ReturnType<typeof openOffer>>;

export const paramsOf = (view: View) =>
  view.navigation.getCurrentRoute()?.params as Record<string, unknown> | undefined;

/** Every time the toasts on screen change, the ids then showing. */
export function watchToasts(): string[][] {
  // The caller holds this same array, and it goes on growing after the function has returned.
  const seen: string[][] = [];
  const stop = toast.subscribe(() => seen.push(toast.current().map(item => item.id)));
  // The list is declared further down, which works because this runs only when a test calls it,
  // after the module has loaded.
  afterEachStops.push(stop);
  return seen;
}

export const afterEachStops: Array<() => void> = [];

// `splice(0)` empties the list as it hands the functions over, so each one is called once and not
// again after the next test.
afterEach(() => afterEachStops.splice(0).forEach(stop => stop()));
