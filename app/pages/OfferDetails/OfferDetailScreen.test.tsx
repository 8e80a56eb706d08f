/*
 * Checks the offer page from the outside: which action its bottom button offers, where a press
 * leads, who is stopped by a gate, how loading ends and which content blocks are drawn. Offers and
 * the member are put straight into a prepared store, the page is opened on top of a blank App
 * Home, and the result is read from the route, its params, the toasts and the recorded analytics
 * events. The service double answers what the pages still request. Timed behaviour runs on fake
 * timers, which have to be in place before the page renders and are given back after the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { MEMBER_ID } from '../../../service-double/fixtures/member';
import { toast } from '../../component/kit/toast';
import { MIN_TIMEOUT } from '../../constants/appValues';
import * as R from '../../constants/routes';
import type { IDeal } from '../../models/deal';
import type { UserView } from '../../models/userView';
import type { AccessRule } from '../../models/accessRule';
import { renderAppHome, settle } from '../../navigation/AppHome/appHomeTesting';
import { BlankHome } from '../../navigation/stackTesting';
import { navigateTo } from '../../navigation/navigationHelper';
import { analyticsTesting } from '../../platform/analytics';
import { setXmasGiveAwayData } from '../../state/appConfigSlice';
import { initialDealState } from '../../state/dealSlice';
import { createAppStore, type AppStore } from '../../state/store';
import { initialUserModel, initialUserState, updateUserView } from '../../state/userSlice';
import { calculateDealAdditionals } from '../../utils/offerHelper';
import { OFFER_DETAILS_TEXTS, SCROLL_TO_TERMS_DELAY_MS } from './OfferDetailScreen';

/**
 * Assigned by the callback below, so use it inside tests, after that callback has run.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

// Gives updates still under way when a test ends time to finish, so they do not reach into the
// next one.
afterEach(async () => {
  await settle(2);
});

/** Lets the sheet's and the sections' animations (at most 400 ms) run out inside act. */
const animationsEnd = () => settle();

/**
 * The position from which the offers' distances are computed.
 */
const ADELAIDE = { latitude: -34.9285, longitude: 138.6007 };

/**
 * Has an active membership whose expiry lies far ahead, so the tests do not change their meaning
 * as the calendar moves. The group names matter to the access rule test, which asks for a role
 * that is not among them.
 */
const member: UserView = {
  ID: MEMBER_ID,
  FirstName: 'Alex',
  Groups: [{ ZoneName: 'isApproved' }, { ZoneName: 'ADF Military' }],
  ActiveMembership: { ZoneName: 'Individual Membership', ExpiryDate: '2099-01-01' },
  FavouriteDeals: [],
  // The wallet's fuel card draws it as a QR code.
  FuelPartnerID13: '9312345678903',
};
/**
 * The same person and groups without the active membership. That single difference turns a press
 * on the bottom button into the subscription gate.
 */
const unsubscribed: UserView = { ...member, ActiveMembership: null };

/**
 * Builds an offer with texts, logo and two pictures but without a way to redeem it: no HasRedeem
 * flag is set, so a test adds the ways it needs. The given fields are spread last and win, even
 * when empty, so SlideShow2: '' removes the second picture. The "-|-" in the description is there
 * for the page to turn into an apostrophe.
 */
function offer(ID: number, fields: Partial<IDeal> = {}): IDeal {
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
 * Takes the place of the default "Everyday" category. Together with the Source "DG" or "BHN" it
 * makes the offer a supplier gift card in these tests.
 */
const giftCardTags = [{ KeyName: 'categories', Value: 'Gift Cards' }];

interface StoreOptions {
  deals: IDeal[];
  /**
   * Left out, it means the member above; null means a guest.
   */
  userView?: UserView | null;
  rules?: AccessRule[];
  /** The member's access rules are still loading. */
  rulesPending?: boolean;
}

/**
 * Builds the state as it stands once loading is over. A default parameter applies to undefined but
 * not to null, so a null userView gets past it and leaves the user slice in its initial state,
 * which the page treats as a guest. An empty rule list lets the member see the offer.
 */
function storeWith({ deals, userView = member, rules = [], rulesPending }: StoreOptions): AppStore {
  // The distance fields come from the app's own helper, because the offer handed to the redeem
  // page is expected to carry them.
  const deal = {
    ...initialDealState(),
    deals,
    dealAdditionals: calculateDealAdditionals(deals, ADELAIDE.latitude, ADELAIDE.longitude),
    isLoadingOffers: false,
  };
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

/**
 * Pushes the page on top of App Home instead of starting on it, so going back has somewhere to go.
 * The view is returned because tests read the current route and the stack from it after a press.
 */
async function openOffer(
  store: AppStore,
  params: { dealId: number | undefined; scrollToTC?: boolean },
) {
  const view = await renderAppHome({ store, home: BlankHome });
  act(() => navigateTo(view.navigation, R.PAGE_OFFER_DETAILS, params));
  await settle();
  return view;
}

type View = Awaited<ReturnType<typeof openOffer>>;
/**
 * Reads the params of whichever route is current at the time of the call, so call it after the
 * press has settled.
 */
const paramsOf = (view: View) =>
  view.navigation.getCurrentRoute()?.params as Record<string, unknown> | undefined;

/** Every time the toasts on screen change, the ids then showing. */
function watchToasts(): string[][] {
  const seen: string[][] = [];
  // A second toast that was shown again or replaced the first would add another entry, so the
  // length of the list tells one showing from two.
  const stop = toast.subscribe(() => seen.push(toast.current().map(item => item.id)));
  afterEachStops.push(stop);
  return seen;
}
/**
 * Holds the unsubscribe functions of the current test. splice(0) empties the list while handing
 * them over, so a stop runs once and the next test starts with none. Without it an old watcher
 * would go on listening to the shared toast list.
 */
const afterEachStops: Array<() => void> = [];
afterEach(() => afterEachStops.splice(0).forEach(stop => stop()));

describe('the bottom action and where its press leads', () => {
  // This deal is told apart by its ID: its flags are those of an in-store offer code, yet the
  // press opens the fuel card in the wallet and not the redeem page.
  const fuelId = 3362;
  // A row holds a name, the offer, the user, the button's label and where the press leads: a
  // route, with the redeem type where one applies, or the test ID of a gate. Rows with several
  // flags fix which one wins. Offer 24 has a generated address and a coupon and must give
  // OFFER_SPECIFIC_URL; offer 27 has an offer code and accepts a QR code and must give
  // IN_STORE_OFFER_CODE.
  it.each<[string, IDeal, UserView | null, string, Record<string, unknown>]>([
    [
      'a supplier gift card',
      offer(21, { Source: 'DG', Tags: giftCardTags, HasRedeemOnline: true }),
      member,
      'Select Amount',
      { route: R.PAGE_SELECT_AMOUNT },
    ],
    [
      'an inactive offer, in capitals',
      offer(22, { RedemptionStatus: 'INACTIVE', HasRedeemOnline: true }),
      member,
      'Temporarily Unavailable',
      { route: R.PAGE_CONTACT_SUPPORT },
    ],
    [
      'a supplier gift card set inactive',
      offer(23, { Source: 'BHN', Tags: giftCardTags, RedemptionStatus: 'Inactive' }),
      member,
      'Temporarily Unavailable',
      { route: R.PAGE_CONTACT_SUPPORT },
    ],
    [
      'online with a generated address and a coupon',
      offer(24, {
        HasRedeemOnline: true,
        GenerateOfferURL: true,
        CouponType: { HasCouponCode: true },
      }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'OFFER_SPECIFIC_URL' },
    ],
    [
      'online with a coupon',
      offer(25, { HasRedeemOnline: true, CouponType: { HasCouponCode: true } }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'COUPON' },
    ],
    [
      'plain online',
      offer(26, { HasRedeemOnline: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'ONLINE' },
    ],
    [
      'in store with an offer code',
      offer(27, { HasRedeemInstore: true, HasInstoreOfferCode: true, HasAcceptQRCode: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'IN_STORE_OFFER_CODE' },
    ],
    [
      'in store by QR code',
      offer(28, { HasRedeemInstore: true, HasAcceptQRCode: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'QR_CODE' },
    ],
    [
      'in store',
      offer(29, { HasRedeemInstore: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'IN_STORE_CODE' },
    ],
    [
      'by call',
      offer(30, { HasRedeemPhone: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'CALL' },
    ],
    [
      'by e-mail',
      offer(31, { HasRedeemEmail: true }),
      member,
      'Redeem',
      { route: R.PAGE_OFFER_REDEEM, defaultType: 'EMAIL' },
    ],
    [
      'the fuel deal in store, even with an offer code',
      offer(fuelId, { HasRedeemInstore: true, HasInstoreOfferCode: true }),
      member,
      'Redeem',
      { route: R.PAGE_VIEW_CARD_IN_WALLET },
    ],
    [
      'a member without a subscription',
      offer(32, { HasRedeemOnline: true }),
      unsubscribed,
      'Redeem',
      { gate: 'authenticationModal.subscription' },
    ],
    [
      'a member without a subscription on a disabled gift card',
      offer(33, { Source: 'DG', Tags: giftCardTags, RedemptionStatus: 'disabled' }),
      unsubscribed,
      'Redeem',
      { gate: 'authenticationModal.subscription' },
    ],
    [
      'a member without a subscription on an inactive supplier gift card',
      offer(34, { Source: 'DG', Tags: giftCardTags, RedemptionStatus: 'inactive' }),
      unsubscribed,
      'Redeem',
      { gate: 'authenticationModal.subscription' },
    ],
  ])('%s', async (_name, deal, userView, label, leadsTo) => {
    const view = await openOffer(storeWith({ deals: [deal], userView }), { dealId: deal.ID });
    expect(screen.getByTestId('offerDetails.pictures')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: label });
    // The gate has to be the answer to the press. Until then even a member without a subscription
    // sees the page uncovered.
    expect(screen.queryByTestId('authenticationModal.subscription')).toBeNull();
    fireEvent.press(button);
    await settle();

    // In these rows the missing subscription outweighs the state of the offer: gift cards 33 and
    // 34 are disabled and inactive, yet the button still reads "Redeem" and opens the gate. The
    // page stays the current route, since the gate lies over it.
    if (leadsTo.gate) {
      expect(screen.getByTestId(String(leadsTo.gate))).toBeOnTheScreen();
      expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);
      return;
    }
    expect(view.currentRoute()).toBe(leadsTo.route);
    const params = paramsOf(view);
    const sent = params?.offer as IDeal | undefined;
    switch (leadsTo.route) {
      case R.PAGE_OFFER_REDEEM:
        expect(params?.defaultType).toBe(leadsTo.defaultType);
        expect(sent?.ID).toBe(deal.ID);
        // The offer carries its distance fields.
        expect(sent).toHaveProperty('Distance');
        // The offer page sends none of its own: the one event is the redeem page's.
        expect(
          analyticsTesting.eventsNamed('add_to_cart').map(event => event.params?.item_list_id),
        ).toEqual([R.PAGE_OFFER_REDEEM]);
        break;
      // Here the offer page records the event itself, marked GIFT_CARD. On the way to the redeem
      // page it leaves that to the next page, so either path ends with one event.
      case R.PAGE_SELECT_AMOUNT:
        expect(sent?.ID).toBe(deal.ID);
        expect(analyticsTesting.eventsNamed('add_to_cart')).toHaveLength(1);
        expect(JSON.stringify(analyticsTesting.eventsNamed('add_to_cart')[0])).toContain(
          'GIFT_CARD',
        );
        break;
      case R.PAGE_VIEW_CARD_IN_WALLET:
        // toEqual compares the whole params, so an extra field would fail. The deal travels inside
        // the card's fuel information, not as a separate offer param.
        expect(params).toEqual({
          card: {
            cardType: 'FUEL_CARD',
            fuelCardInformation: { deal: expect.objectContaining({ ID: fuelId }) },
          },
          dgOrderViewData: null,
        });
        expect(JSON.stringify(analyticsTesting.eventsNamed('add_to_cart')[0])).toContain(
          'FUEL_CARD',
        );
        break;
      case R.PAGE_CONTACT_SUPPORT:
        // The message is built from the offer's DisplayName, so the support page opens with a text
        // that names the offer.
        expect(params).toEqual({
          text: `We're sorry for the inconvenience. \n\n${deal.DisplayName} has been temporarily set as unavailable. If you require more information or assistance, please don't hesitate to contact our VUDA Support Team. We're here to help!`,
        });
        break;
      default:
        // A row with a route that has no case here would otherwise pass on the route check alone,
        // with its params unchecked.
        throw new Error(`unexpected route ${String(leadsTo.route)}`);
    }
  });

  it('leaves a member a switched-off supplier gift card without any action, and the notice', async () => {
    // Disabled is a stronger state than inactive. Gift card 23, inactive, keeps a button that
    // leads to support, while this one loses the button, the headline and the terms. The capital
    // letter is deliberate: the next test writes "disabled" in lower case and gets the same
    // notice.
    const deal = offer(35, { Source: 'DG', Tags: giftCardTags, RedemptionStatus: 'Disabled' });
    await openOffer(storeWith({ deals: [deal] }), { dealId: 35 });
    expect(screen.getByTestId('offerDetails.giftCardUnavailable')).toHaveTextContent(/Oops!/);
    expect(screen.getByText(/This gift card is temporarily unavailable/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select Amount' })).toBeNull();
    expect(screen.queryByTestId('offerDetails.headline')).toBeNull();
    expect(screen.queryByTestId('offerDetails.terms')).toBeNull();
  });

  it('adds the switched-off gift card to the favourites, and goes back once the record is reloaded', async () => {
    const deal = offer(1005, { Source: 'DG', Tags: giftCardTags, RedemptionStatus: 'disabled' });
    const store = storeWith({ deals: [deal] });
    const view = await openOffer(store, { dealId: 1005 });
    // Starts as a function that does nothing, so the variable is assigned in the compiler's eyes.
    // The promise runs its executor at once and puts the real resolver here, so the call further
    // down lets the held answer go.
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    const reloaded: UserView = { ...member, FavouriteDeals: [{ DealID: 1005 }] };
    // Holds back the reload of the user view, which opens a gap between saving the favourite and
    // receiving the new record. The test looks at the page inside that gap.
    double.override(
      'GET',
      '/api/v1/user/view',
      async () => {
        await held;
        return { body: reloaded };
      },
      1,
    );
    fireEvent.press(screen.getByTestId('offerDetails.giftCardUnavailable.favourite'));
    await waitFor(() => expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1));
    expect(double.requestsTo('POST', '/api/v1/user/favourite-deals/1005')).toHaveLength(1);
    // The favourite has been posted and the reload has been requested but not answered. Still
    // being on the page here shows that going back waits for the record, not just for the post.
    expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);
    release();
    await settle(3);
    expect(view.currentRoute()).not.toBe(R.PAGE_OFFER_DETAILS);
    // The member started with an empty list, so this entry shows that the reloaded record has
    // reached the store.
    expect(store.getState().user.userView?.FavouriteDeals).toEqual([{ DealID: 1005 }]);
  });

  it('shows a single unavailable way as a grey "Redeem" that only toasts', async () => {
    // With one way there is no sheet to choose from, so the press acts on that way directly. As it
    // is unavailable, the page stays and shows the general toast, whereas a way inside the sheet
    // has its own, such as toast-instore-redeem.
    const deal = offer(36, { HasRedeemEmail: true, IsRedeemEmailUnavailable: true });
    const view = await openOffer(storeWith({ deals: [deal] }), { dealId: 36 });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);
    expect(toast.current().map(item => item.id)).toEqual(['toast-general-redeem']);
    expect(
      screen.getByText(/unavailable for redemption this way\. Please try another/),
    ).toBeOnTheScreen();
  });
});

describe('the method sheet', () => {
  it('opens a sheet of two 160 points high; a press outside closes it, a way opens the redeem page', async () => {
    // GenerateOfferURL counts as an online way even without HasRedeemOnline. With the phone that
    // makes two ways, so the press opens the sheet instead of going straight to the redeem page.
    const deal = offer(40, { GenerateOfferURL: true, HasRedeemPhone: true });
    const view = await openOffer(storeWith({ deals: [deal] }), { dealId: 40 });
    expect(screen.queryByTestId('offerDetails.bottom.sheet.overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    // The heights in this suite fit 32 points plus 64 for a way: two ways give 160, four give 288
    // and none gives 32.
    expect(screen.getByTestId('offerDetails.bottom.sheet')).toHaveStyle({ height: 160 });
    expect(screen.getByTestId('offerDetails.bottom.sheet.online')).toBeOnTheScreen();
    expect(screen.getByTestId('offerDetails.bottom.sheet.call')).toBeOnTheScreen();
    expect(screen.queryByTestId('offerDetails.bottom.sheet.instore')).toBeNull();
    expect(screen.queryByTestId('offerDetails.bottom.sheet.email')).toBeNull();

    fireEvent.press(screen.getByTestId('offerDetails.bottom.sheet.overlay'));
    await settle();
    expect(screen.queryByTestId('offerDetails.bottom.sheet.overlay')).toBeNull();
    expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);

    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    // Nothing settles between the two presses, so the way has to answer as soon as the sheet has
    // been rendered.
    fireEvent.press(screen.getByTestId('offerDetails.bottom.sheet.call'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_OFFER_REDEEM);
    expect(paramsOf(view)?.defaultType).toBe('CALL');
    // The offer page stays mounted beneath the redeem page, so a sheet left open on leaving would
    // still cover it on return.
    act(() => view.navigation.goBack());
    await settle();
    // Back from the redeem page, the sheet is closed.
    expect(screen.queryByTestId('offerDetails.bottom.sheet.overlay')).toBeNull();
    await animationsEnd();
  });

  it('lists the ways online, in store, call, e-mail and sizes the sheet for four', async () => {
    // HasInstoreOfferCode is enough for the in-store way; HasRedeemInstore is not set. The flags
    // are written in the reverse of the order the sheet is expected to show.
    const deal = offer(41, {
      HasRedeemEmail: true,
      HasRedeemPhone: true,
      HasInstoreOfferCode: true,
      HasRedeemOnline: true,
    });
    await openOffer(storeWith({ deals: [deal] }), { dealId: 41 });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    // The anchored pattern keeps the overlay and other elements with the same prefix out of the
    // list. Matches come in the order of the rendered tree, so comparing the lists also checks the
    // order on screen.
    const ways = screen
      .getAllByTestId(/^offerDetails\.bottom\.sheet\.(online|instore|call|email)$/)
      .map(node => node.props.testID);
    expect(ways).toEqual([
      'offerDetails.bottom.sheet.online',
      'offerDetails.bottom.sheet.instore',
      'offerDetails.bottom.sheet.call',
      'offerDetails.bottom.sheet.email',
    ]);
    expect(screen.getByTestId('offerDetails.bottom.sheet')).toHaveStyle({ height: 288 });
    await animationsEnd();
  });

  it('opens an empty sheet 32 points high for an offer without any way', async () => {
    // The offer has no redeem flag, and no ways is not treated like one way: the press neither
    // navigates nor toasts but opens the sheet without rows.
    await openOffer(storeWith({ deals: [offer(42)] }), { dealId: 42 });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    expect(screen.getByTestId('offerDetails.bottom.sheet.overlay')).toBeOnTheScreen();
    expect(screen.getByTestId('offerDetails.bottom.sheet')).toHaveStyle({ height: 32 });
    expect(screen.queryAllByTestId(/^offerDetails\.bottom\.sheet\.(online|instore)/)).toEqual([]);
    await animationsEnd();
  });

  it('shows a dimmed way’s toast once for two presses and keeps the sheet open', async () => {
    const deal = offer(43, {
      HasRedeemOnline: true,
      HasRedeemInstore: true,
      IsRedeemInstoreUnavailable: true,
    });
    const view = await openOffer(storeWith({ deals: [deal] }), { dealId: 43 });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    const instore = screen.getByTestId('offerDetails.bottom.sheet.instore');
    // The unavailable way is dimmed yet still takes presses, since the press is what brings up the
    // explanation. The way beside it keeps its full opacity.
    expect(instore).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByTestId('offerDetails.bottom.sheet.online')).toHaveStyle({ opacity: 1 });

    // Watching has to start before the first press, or that toast would be missed. Two presses in
    // a row must leave a single entry.
    const seen = watchToasts();
    fireEvent.press(instore);
    fireEvent.press(instore);
    await settle();
    expect(seen).toEqual([['toast-instore-redeem']]);
    expect(
      screen.getByText(
        'Unfortunately, this offer is temporarily unavailable for instore redemption. Please try another redemption type, check back in a few days, or contact the VUDA Customer Support team for assistance.',
      ),
    ).toBeOnTheScreen();
    expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);
    // The sheet stays, so the member can go on to the way that does work.
    expect(screen.getByTestId('offerDetails.bottom.sheet.overlay')).toBeOnTheScreen();
    await animationsEnd();
  });
});

describe('access and loading', () => {
  it('covers the offer with the guest gate; dismissing it goes back', async () => {
    const deal = offer(50, { HasRedeemOnline: true });
    const view = await openOffer(storeWith({ deals: [deal], userView: null }), { dealId: 50 });
    expect(screen.getByTestId('authenticationModal.guest')).toBeOnTheScreen();
    // The content is drawn beneath it.
    expect(screen.getByTestId('offerDetails.title')).toHaveTextContent('Offer 50');
    // Dismissing has to leave the page as well. If it just removed the gate, the guest would be
    // looking at the offer drawn beneath it.
    fireEvent.press(screen.getByTestId('authenticationModal.header.back'));
    await settle();
    expect(view.currentRoute()).not.toBe(R.PAGE_OFFER_DETAILS);
  });

  it('shows a signed-in member whom the rules refuse the subscribe gate over the page', async () => {
    // The rule gives view_details on deals to the role "Gold Zone". The member's groups are
    // "isApproved" and "ADF Military", so the gate appears in spite of an active membership.
    const rules: AccessRule[] = [{ subject: 'Deal', action: 'view_details', role: ['Gold Zone'] }];
    await openOffer(storeWith({ deals: [offer(51)], rules }), { dealId: 51 });
    expect(screen.getByTestId('authenticationModal.subscription')).toBeOnTheScreen();
  });

  it('opens the error page for a deal the catalogue lacks, and records no view', async () => {
    // The store knows offer 52 alone, so 999 finds nothing.
    const view = await openOffer(storeWith({ deals: [offer(52)] }), { dealId: 999 });
    expect(view.currentRoute()).toBe(R.PAGE_ERROR);
    expect(paramsOf(view)).toEqual({});
    // The error page is pushed on top of the offer page and does not replace it, hence three
    // entries. With no deal there is also nothing to record as viewed.
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_DETAILS, R.PAGE_ERROR]);
    expect(analyticsTesting.eventsNamed('view_item')).toEqual([]);
  });

  it('records the view once, with the deal, even as the verdicts change', async () => {
    const store = storeWith({ deals: [offer(53)] });
    await openOffer(store, { dealId: 53 });
    act(() => {
      // Puts a new user view object in the store, with nothing but the first name changed. An
      // effect that ran again whenever the member's data changed would record a second view here.
      store.dispatch(updateUserView({ ...member, FirstName: 'Alexandra' }));
    });
    await settle();
    const views = analyticsTesting.eventsNamed('view_item');
    expect(views).toHaveLength(1);
    expect(JSON.stringify(views[0])).toContain('Offer 53');
  });

  describe('while the verdicts stay pending', () => {
    // With advanceTimers the fake clock also moves along with real time, so settling still gets
    // through, while a test can jump over the long wait by hand. It has to be set before the
    // render, so that the page's own timer is a fake one.
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it('waits 30 s, then toasts and goes back', async () => {
      // The access rules keep the status PENDING and nothing in the test completes them, so the
      // time-out is the one way out of loading.
      const store = storeWith({ deals: [offer(54)], rulesPending: true });
      const view = await openOffer(store, { dealId: 54 });
      expect(screen.getByText(OFFER_DETAILS_TEXTS.loading)).toBeOnTheScreen();
      // Stops 100 ms short of the limit, where the page must still be waiting. The next step
      // covers the rest and sets off the toast and the way back.
      act(() => jest.advanceTimersByTime(MIN_TIMEOUT - 100));
      expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);
      act(() => jest.advanceTimersByTime(100));
      await settle();
      expect(screen.getByText(OFFER_DETAILS_TEXTS.timeOut)).toBeOnTheScreen();
      // App Home alone is left, so the offer page was taken off the stack and not covered by
      // another screen.
      expect(view.stack()).toEqual([R.PAGE_APP_HOME]);
    });

    it('goes to App Home when the page is the only screen of the stack', async () => {
      const store = storeWith({ deals: [offer(55)], rulesPending: true });
      const view = await renderAppHome({ store, home: BlankHome });
      // The reset makes the offer page the one route of the stack. Going back has nothing to
      // return to then, which the canGoBack check confirms, so the time-out has to navigate to App
      // Home instead.
      act(() =>
        view.navigation.reset({
          index: 0,
          routes: [{ name: R.PAGE_OFFER_DETAILS, params: { dealId: 55 } }],
        }),
      );
      await settle();
      expect(view.navigation.canGoBack()).toBe(false);
      act(() => jest.advanceTimersByTime(MIN_TIMEOUT));
      await settle();
      expect(view.currentRoute()).not.toBe(R.PAGE_OFFER_DETAILS);
      expect(view.stack()).toContain(R.PAGE_APP_HOME);
      expect(screen.getByText(OFFER_DETAILS_TEXTS.timeOut)).toBeOnTheScreen();
    });
  });
});

describe('the content blocks', () => {
  it('draws the blocks in order, sections closed but the map, and the description’s apostrophes', async () => {
    // Fills the optional blocks that offer 61 leaves out. The store lies 0.01 degrees of longitude
    // east of the member, roughly 0.9 km at this latitude. Having both an online and an in-store
    // way keeps the "Redeem Online Only" line away.
    const deal = offer(60, {
      HasRedeemOnline: true,
      HasRedeemInstore: true,
      TermsConditionsCritical: '<p>Not with other offers.</p>',
      Tags: [
        { KeyName: 'categories', Value: 'Trending' },
        { KeyName: 'concessions', Value: 'Orange Card' },
        { KeyName: 'concessions', Value: 'Gold Card' },
      ],
      IsDVAOwned: true,
      Locations: [{ ID: 1, Latitude: ADELAIDE.latitude, Longitude: ADELAIDE.longitude + 0.01 }],
    });
    await openOffer(storeWith({ deals: [deal] }), { dealId: 60 });
    expect(screen.getByTestId('offerDetails.featured')).toHaveTextContent('Featured');
    expect(screen.getByTestId('offerDetails.veteranOwned')).toBeOnTheScreen();
    expect(screen.getByTestId('offerDetails.pictures.dots')).toBeOnTheScreen();
    expect(screen.getByTestId('offerDetails.closestStore')).toBeOnTheScreen();
    expect(screen.queryByTestId('offerDetails.onlineOnly')).toBeNull();
    expect(screen.getByTestId('offerDetails.concession.heading')).toHaveTextContent(
      'Available for the following concession cards',
    );
    // The pattern ends in " Card", which leaves the heading out. Gold comes before Orange although
    // the tags name Orange first, so the order is the page's own and not that of the record.
    const cards = screen
      .getAllByTestId(/^offerDetails\.concession\..* Card$/)
      .map(node => node.props.testID);
    expect(cards).toEqual([
      'offerDetails.concession.Gold Card',
      'offerDetails.concession.Orange Card',
    ]);
    expect(screen.getByTestId('offerDetails.criticalTerms')).toHaveTextContent(
      'Not with other offers.',
    );
    expect(screen.getByTestId('offerDetails.preview')).toHaveTextContent('Save at the counter.');

    // Reads the sections in the order of the rendered tree, so the comparison fails if two of them
    // change places.
    const sections = screen
      .getAllByTestId(/^offerDetails\.(description|organisation|terms|mapSection)$/)
      .map(node => node.props.testID);
    expect(sections).toEqual([
      'offerDetails.description',
      'offerDetails.organisation',
      'offerDetails.terms',
      'offerDetails.mapSection',
    ]);
    // A closed section shows its heading but does not render its content, so the query finds
    // nothing. The map is the exception and is there without a press.
    expect(screen.queryByTestId('offerDetails.terms.content')).toBeNull();
    expect(screen.queryByTestId('offerDetails.organisation.content')).toBeNull();
    expect(screen.getByTestId('offerDetails.map')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open Map' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('offerDetails.description.heading'));
    await settle();
    // Checks two changes to the stored text "<p>It-|-s our thanks.</p>": the tags are gone and
    // "-|-" has become an apostrophe.
    expect(screen.getByTestId('offerDetails.description.content')).toHaveTextContent(
      "It's our thanks.",
    );
    await animationsEnd();
  });

  it('leaves out what an offer without store, texts or tags lacks, but keeps empty terms', async () => {
    // The empty strings override the defaults of offer(). Without SlideShow2 one picture is left,
    // so the dots go too.
    const deal = offer(61, {
      HasRedeemOnline: true,
      Description: '',
      TermsConditions: '',
      LogoURL: '',
      SlideShow2: '',
    });
    await openOffer(storeWith({ deals: [deal] }), { dealId: 61 });
    expect(screen.getByTestId('offerDetails.onlineOnly')).toHaveTextContent('Redeem Online Only');
    expect(screen.queryByTestId('offerDetails.closestStore')).toBeNull();
    expect(screen.queryByTestId('offerDetails.mapSection')).toBeNull();
    expect(screen.queryByTestId('offerDetails.description')).toBeNull();
    // Empty terms keep their section while an empty description drops its own. The two are treated
    // differently on purpose, so do not give them one shared check for emptiness.
    expect(screen.getByTestId('offerDetails.terms')).toBeOnTheScreen();
    expect(screen.queryByTestId('offerDetails.concession')).toBeNull();
    expect(screen.queryByTestId('offerDetails.logoColumn')).toBeNull();
    expect(screen.queryByTestId('offerDetails.pictures.dots')).toBeNull();
    expect(screen.queryByTestId('offerDetails.featured')).toBeNull();
  });

  describe('with scrollToTC', () => {
    // Fake timers again, set before the render so that the delayed scroll can be stepped through.
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it('opens the terms and scrolls to them 300 ms after the first showing, once', async () => {
      // The cast relies on the test environment having replaced scrollTo with a mock. It sits on
      // the prototype, which ScrollViews share, so calls left from earlier tests are cleared
      // first.
      const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
      scrollTo.mockClear();
      const view = await openOffer(storeWith({ deals: [offer(62)] }), {
        dealId: 62,
        scrollToTC: true,
      });
      // The param has opened the section; in offer 60, without it, the same content is not
      // rendered.
      expect(screen.getByTestId('offerDetails.terms.content')).toHaveTextContent(/Members only/);
      // Stops at 250 of the 300 ms, where no scroll may have happened yet. The remaining 50 ms
      // bring it about.
      act(() => jest.advanceTimersByTime(SCROLL_TO_TERMS_DELAY_MS - 50));
      expect(scrollTo).not.toHaveBeenCalledWith({ y: 600, animated: true });
      act(() => jest.advanceTimersByTime(50));
      expect(scrollTo).toHaveBeenCalledWith({ y: 600, animated: true });

      // Opened again with the same id: the same page, which neither scrolls nor changes.
      act(() => navigateTo(view.navigation, R.PAGE_CONTACT_SUPPORT));
      await settle();
      scrollTo.mockClear();
      act(() =>
        navigateTo(view.navigation, R.PAGE_OFFER_DETAILS, { dealId: 62, scrollToTC: true }),
      );
      await settle();
      // Waits twice the delay, so a scroll scheduled again on return would have run by now.
      act(() => jest.advanceTimersByTime(SCROLL_TO_TERMS_DELAY_MS * 2));
      // Navigating to the same page and id went back to the existing screen and removed the
      // support page, so there is no second copy of the offer.
      expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_DETAILS]);
      expect(scrollTo).not.toHaveBeenCalledWith({ y: 600, animated: true });
    });
  });

  describe('the Christmas secret code', () => {
    // OfferId 63 ties the day to the offer with that ID. The 4001 is the day's own ID, and it is
    // what the competition page receives as dealId.
    const day = (openStatus: string) => ({
      ID: 4001,
      OfferId: 63,
      SecretCodeImage: 'https://images.example/secret.png',
      openStatus,
    });

    // An opened day leads to its own page. One that is not opened leads to the list, and toEqual
    // with undefined checks that no params go with it.
    it.each([
      ['opened', 'new opened', R.PAGE_COMPETITIONS_DETAILS, { dealId: 4001 }],
      ['not yet opened', 'not opened', R.PAGE_XMAS_COMPETITION_LIST, undefined],
    ])('%s: its picture opens %s', async (_name, openStatus, route, params) => {
      const store = storeWith({ deals: [offer(63)] });
      store.dispatch(
        setXmasGiveAwayData({
          status: true,
          competitions: [day(openStatus) as never],
        }),
      );
      // Rendered here and not through openOffer, which has no way to pass christmas: true.
      const view = await renderAppHome({ store, home: BlankHome, christmas: true });
      act(() => navigateTo(view.navigation, R.PAGE_OFFER_DETAILS, { dealId: 63 }));
      await settle();
      fireEvent.press(screen.getByTestId('offerDetails.secretCode'));
      await settle();
      // The page that the press opened is the last route of the root stack; its name and params
      // are compared together with the row.
      const opened = view.navigation.getRootState()?.routes.at(-1);
      expect(opened?.name).toBe(route);
      expect(opened?.params).toEqual(params);
    });

    // Breaks one condition at a time. The first row leaves the giveaway on but takes the logo
    // away; the second keeps the logo and turns the giveaway off. The day counts as opened in
    // both.
    it.each([
      ['an offer without a logo', { LogoURL: '' }, true],
      ['the giveaway switched off', {}, false],
    ])('is not drawn for %s', async (_name, fields, status) => {
      const store = storeWith({ deals: [offer(63, fields)] });
      store.dispatch(setXmasGiveAwayData({ status, competitions: [day('new opened') as never] }));
      await openOffer(store, { dealId: 63 });
      // Shows that the page did render, so the missing picture is not merely the result of a page
      // that failed to open.
      expect(screen.getByTestId('offerDetails.title')).toBeOnTheScreen();
      expect(screen.queryByTestId('offerDetails.secretCode')).toBeNull();
    });
  });
});
