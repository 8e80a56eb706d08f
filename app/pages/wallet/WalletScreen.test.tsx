/*
 * Drives the wallet through the app's home navigation, with a service double answering the
 * requests. A test typically fills a store with a member and offers, opens the wallet tab, presses
 * chips and tiles by test ID, and then reads the outcome from the screen, the current route, the
 * store or the double's request log. Focusing the tab loads the user view from the double, which
 * replaces the one in the store. The two must therefore start out equal unless a test wants to see
 * the difference.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import { memberUserView, type Json } from '../../../service-double/fixtures/member';
import { stateOf } from '../../../service-double/routes/memberState';
import type { ServiceDouble } from '../../../service-double/server';
import { FUEL_DEAL } from '../../testing/component/wallet/wallet.testing';
import {
  PAGE_MY_WALLET,
  PAGE_OFFER_DETAILS,
  PAGE_VIEW_CARD_IN_WALLET,
} from '../../constants/routes';
import { CardType } from '../../enums/cardEnums';
import { createDeal, createTag } from '../../models/deal';
import type { membershipDetails, UserView } from '../../models/userView';
import type { WalletCard } from '../../models/walletCard';
import {
  settle,
  type AppHomeRender,
  loadedMemberStore,
  openRouteOfAppHome,
} from '../../testing/navigation/appHome/appHome.testing';
import { crashReporterTesting } from '../../platform/crashReporter';
import { type ParamState } from '../../state/paramSlice';
import { updateMembershipDetails, updateUserModel } from '../../state/userSlice';
import { rememberedInvoiceKeys } from '../../utils/clearProfile/invoiceKeys';
import { SecureCredential } from '../../utils/secureCredential';
import {
  FILTER_CHANGE_TRACE,
  NO_ARCHIVED_GIFT_CARDS_TEXT,
  NO_GIFT_CARDS_TEXT,
  NO_SUBSCRIPTION_TEXT,
  PAYMENT_NOTICE_TEXT,
} from './WalletScreen';

/**
 * Assigned by the harness callback, so it may be read inside tests and helpers but not while the
 * module loads. That is why member() is a function while DEALS can be a constant.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

const giftDeal = (id: number, supplier: string) =>
  createDeal({
    ID: id,
    SupplierCode: supplier,
    DisplayName: `${supplier} gift card`,
    ImageStoreCard: `https://images.test/discounts/giftcards/${supplier}.png`,
    Tags: [createTag({ KeyName: 'categories', Value: 'Gift Cards' })],
  });

/** The offers in the store: the fuel offer and three of the member's gift-card offers. */
const DEALS = [FUEL_DEAL, giftDeal(2102, 'DGWW'), giftDeal(2104, 'DGHB'), giftDeal(2108, 'DGCS')];

/**
 * Builds a new view at each call from the current time. A test that changes the view derives it
 * from one call, so that the store and the server share the same base.
 */
function member(): UserView {
  return memberUserView(Date.now(), double.imagesUrl) as UserView;
}

/** The double answers the user view with this one from now on. */
function serveView(view: Json | UserView): void {
  double.override('GET', '/api/v1/user/view', { body: view as Json });
}

/**
 * Fields left out take the defaults in openWallet. A null view is kept, because defaults replace
 * undefined alone; the store then starts without a view and none is served.
 */
interface Options {
  view?: UserView | null;
  deals?: typeof DEALS;
  membership?: membershipDetails;
  param?: Partial<ParamState>;
}

async function openWallet({
  view = member(),
  deals = DEALS,
  membership,
  param = {},
}: Options = {}) {
  // Must come before the tab opens: the load on focus would otherwise bring in a view other than
  // the one the test put in the store.
  if (view) serveView(view);
  const store = loadedMemberStore(view, { deals, membershipDetails: membership, param });
  return openRouteOfAppHome(store, PAGE_MY_WALLET, undefined, 3);
}

/**
 * Invoice numbers of the gift cards in screen order. The pattern is anchored, so
 * `wallet.giftCard.700101` counts while its parts ending in .tile or .rrp do not; with no cards
 * the list is empty.
 */
const giftTiles = () =>
  screen
    .queryAllByTestId(/^wallet\.giftCard\.\d+$/)
    .map(node => Number(String(node.props.testID).split('.').pop()));

/** The wallet's texts, drawn texts, labels and picture addresses, as one text. */
function shownTexts(): string {
  // A string type marks a host element. Keeping to those avoids collecting the same text again
  // from the components wrapped around it.
  const page = screen.getByTestId('wallet.page');
  return page
    .findAll(node => typeof node.type === 'string')
    .flatMap(node => [
      ...(node.children ?? []).filter(child => typeof child === 'string'),
      node.props.content,
      node.props.accessibilityLabel,
      node.props.source?.uri,
    ])
    .filter(value => typeof value === 'string')
    .join(' | ');
}

/**
 * Parameters of the focused route. A route without any gives an empty object, so a comparison
 * fails on its content instead of throwing.
 */
function currentParams(app: AppHomeRender): Record<string, unknown> {
  return (app.navigation.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
}

describe('the wallet', () => {
  // Walks through the four filters with one member, checking what each shows and in which order.
  it('shows the membership card first, then the gift cards by supplier, the archived ones and the fuel card', async () => {
    await openWallet();
    expect(screen.getByTestId('wallet.filter.Membership')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByTestId('wallet.card.membership')).toBeOnTheScreen();
    // The veteran card keeps its place, empty while the remote switch is off.
    expect(screen.getByTestId('wallet.card.veteran')).toBeOnTheScreen();
    // The place and the card's front have separate test IDs, so the empty place can be told from a
    // drawn card.
    expect(screen.queryByTestId('wallet.card.veteran.veteranFront')).toBeNull();
    expect(screen.queryByText(NO_SUBSCRIPTION_TEXT)).toBeNull();

    fireEvent.press(screen.getByTestId('wallet.filter.GiftCards'));
    await settle();
    // Sorted by vendor code, newest first within each; awaiting payment, archived and refunded left out.
    expect(giftTiles()).toEqual([700105, 700108, 700107, 700109, 700101, 700110, 700112, 700114]);
    // Eight tiles fall into four groups, ordered by code. DGTR has no offer in DEALS, which shows
    // that a card is listed even when its offer is not.
    expect(screen.getAllByTestId(/^wallet\.giftGroup\./).map(node => node.props.testID)).toEqual([
      'wallet.giftGroup.DGCS',
      'wallet.giftGroup.DGHB',
      'wallet.giftGroup.DGTR',
      'wallet.giftGroup.DGWW',
    ]);
    expect(screen.getByTestId('wallet.giftCard.700101.rrp')).toHaveTextContent('$50');
    // Choosing another filter removes the membership card from the tree; it is not merely scrolled
    // away.
    expect(screen.queryByTestId('wallet.card.membership')).toBeNull();

    fireEvent.press(screen.getByTestId('wallet.filter.Archived'));
    await settle();
    expect(giftTiles()).toEqual([700102, 700111]);

    fireEvent.press(screen.getByTestId('wallet.filter.Fuel'));
    await settle();
    expect(screen.getByTestId('wallet.card.fuel')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet.fuelQr.code')).toBeOnTheScreen();
    expect(
      screen
        .getAllByTestId(/^wallet\.fuelOptions\.\w+$/)
        .map(node => node.props.accessibilityLabel),
    ).toEqual(['Terms & conditions', 'Find store near me']);
    // Three chips were pressed, so three traces are expected: the filter selected on opening adds
    // none.
    expect(crashReporterTesting.traces().filter(t => t.name === FILTER_CHANGE_TRACE)).toHaveLength(
      3,
    );
    // Runs while Fuel is selected and catches a missing field or a failed date in its texts,
    // labels and picture addresses.
    expect(shownTexts()).not.toMatch(/undefined|Invalid date/i);
  });

  it('opens a gift card with the supplier view, keeping an indexed copy, and an offer-less one as inactive', async () => {
    const app = await openWallet();
    fireEvent.press(screen.getByTestId('wallet.filter.GiftCards'));
    await settle();
    fireEvent.press(screen.getByTestId('wallet.giftCard.700101.tile'));
    // The page opens after the supplier has answered, so the route has to be waited for, not read
    // right after the press.
    await waitFor(() => expect(app.currentRoute()).toBe(PAGE_VIEW_CARD_IN_WALLET));
    const params = currentParams(app);
    expect((params.card as WalletCard).cardType).toBe(CardType.GIFT_CARD);
    expect(params).toEqual(
      expect.objectContaining({
        imageUrl: 'https://images.test/discounts/giftcards/DGWW.png',
        isActive: true,
        dgOrderViewData: expect.objectContaining({ Response: expect.any(Object) }),
      }),
    );
    await settle();
    // The copy is checked in two places: its invoice number is in the index of remembered keys,
    // and the value under that key is the JSON text of the very view passed to the page.
    expect(await rememberedInvoiceKeys()).toEqual(['700101']);
    expect(await SecureCredential.getValue('700101')).toBe(JSON.stringify(params.dgOrderViewData));

    await act(async () => {
      app.navigation.goBack();
    });
    await settle();
    // 700107's offer (2105) is not listed: the order's own picture, and not active.
    fireEvent.press(screen.getByTestId('wallet.giftCard.700107.tile'));
    await waitFor(() => expect(app.currentRoute()).toBe(PAGE_VIEW_CARD_IN_WALLET));
    // The picture address starts with the double's host here, not with images.test, so it cannot
    // have come from an offer in DEALS.
    expect(currentParams(app)).toEqual(
      expect.objectContaining({
        imageUrl: `${double.imagesUrl}/discounts/giftcards/DGHB.png`,
        isActive: false,
        dgOrderViewData: expect.objectContaining({ Response: expect.any(Object) }),
      }),
    );
  });

  // Holds back the supplier's answer to create a time span in which further presses must be
  // ignored.
  it('opens one gift card at a time: presses while the supplier answers send nothing more', async () => {
    const app = await openWallet();
    fireEvent.press(screen.getByTestId('wallet.filter.GiftCards'));
    await settle();
    const path = '/api/v1/vendor/dg/order/view/700101';
    const view = stateOf(double.hosts).giftCardViews['700101'];
    // A promise's executor runs at once, so `answer` is already the real resolver when the
    // override is set; the first value just satisfies the type checker.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>(resolve => {
      answer = resolve;
    });
    // The request stays open until answer() is called, then returns the member's normal supplier
    // view.
    double.override('GET', path, async () => {
      await answered;
      return { body: view };
    });
    fireEvent.press(screen.getByTestId('wallet.giftCard.700101.tile'));
    // Waiting for the logged request makes sure that the next presses fall while it is still open.
    await waitFor(() => expect(double.requestsTo('GET', path)).toHaveLength(1));
    // Pressing the same tile and then a different one shows that the guard covers the whole wallet
    // and not a single card.
    fireEvent.press(screen.getByTestId('wallet.giftCard.700101.tile'));
    fireEvent.press(screen.getByTestId('wallet.giftCard.700108.tile'));
    answer();
    await waitFor(() => expect(app.currentRoute()).toBe(PAGE_VIEW_CARD_IN_WALLET));
    await settle();
    // The pattern matches the view of any invoice number, so a request for 700108 would be counted
    // as well.
    expect(double.requestsTo('GET', /^\/api\/v1\/vendor\/dg\/order\/view\//)).toHaveLength(1);
    // A second navigation would leave two card pages on the stack even if a single request had
    // been sent.
    expect(app.stack().filter(name => name === PAGE_VIEW_CARD_IN_WALLET)).toHaveLength(1);

    // Once the card is open the guard is off again.
    await act(async () => {
      app.navigation.goBack();
    });
    await settle();
    fireEvent.press(screen.getByTestId('wallet.giftCard.700108.tile'));
    await waitFor(() => expect(app.currentRoute()).toBe(PAGE_VIEW_CARD_IN_WALLET));
    // The type check narrows the union for the compiler. For another kind of card the expression
    // is false, which fails the comparison with 700108.
    const opened = currentParams(app).card as WalletCard;
    expect(
      opened.cardType === CardType.GIFT_CARD && opened.giftCardInformation.order.InvoiceNumber,
    ).toBe(700108);
  });

  it('opens the fuel offer from the fuel card and its terms from the options', async () => {
    const app = await openWallet();
    fireEvent.press(screen.getByTestId('wallet.filter.Fuel'));
    await settle();
    fireEvent.press(screen.getByTestId('wallet.card.fuel'));
    await settle();
    expect(app.currentRoute()).toBe(PAGE_OFFER_DETAILS);
    // toEqual compares the whole object, so this also shows that a press on the card does not pass
    // scrollToTC, unlike the terms option below.
    expect(currentParams(app)).toEqual({ dealId: 3362 });
    await act(async () => {
      app.navigation.goBack();
    });
    await settle();
    fireEvent.press(screen.getByTestId('wallet.fuelOptions.terms'));
    await settle();
    expect(currentParams(app)).toEqual({ dealId: 3362, scrollToTC: true });
  });

  // The membership status picks the filter when the wallet opens, and not again after that.
  it('starts on the gift cards for an expired membership, and stays there when the status changes', async () => {
    const app = await openWallet({ membership: { Membership: { Status: 'expired' } } });
    expect(screen.getByTestId('wallet.filter.GiftCards')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(giftTiles().length).toBeGreaterThan(0);
    await act(async () => {
      // The status turns active while the wallet is open; a filter recomputed from the status
      // would jump away from the gift cards here.
      app.store.dispatch(updateMembershipDetails({ Membership: { Status: 'active' } }));
    });
    await settle();
    expect(screen.getByTestId('wallet.filter.GiftCards')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it('tells a member without a membership or veteran card, and shows nothing under Fuel without the fuel offer', async () => {
    // Takes away the active membership, the veteran file number and all orders, so that each
    // filter reaches its empty state.
    const view = { ...member(), ActiveMembership: null, DVAFileNumber: '', Orders: [] };
    // The fuel offer is at index 0 of DEALS, so slice(1) leaves the three gift-card offers.
    await openWallet({ view, deals: DEALS.slice(1) });
    expect(screen.getByText(NO_SUBSCRIPTION_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('wallet.filter.Fuel'));
    await settle();
    // The text belongs to the Membership filter. Under Fuel a missing offer leaves the card and QR
    // code out with no message of that kind.
    expect(screen.queryByText(NO_SUBSCRIPTION_TEXT)).toBeNull();
    expect(screen.queryByTestId('wallet.card.fuel')).toBeNull();
    expect(screen.queryByTestId('wallet.fuelQr')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet.filter.GiftCards'));
    await settle();
    expect(screen.getByText(NO_GIFT_CARDS_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('wallet.filter.Archived'));
    await settle();
    expect(screen.getByText(NO_ARCHIVED_GIFT_CARDS_TEXT)).toBeOnTheScreen();
  });

  it('shows no subscription text to a veteran without a membership', async () => {
    // Removes the membership alone. Compared with the test before, the veteran details stay in the
    // view, and they are enough to suppress the text.
    await openWallet({ view: { ...member(), ActiveMembership: null } });
    expect(screen.queryByText(NO_SUBSCRIPTION_TEXT)).toBeNull();
    expect(screen.getByTestId('wallet.card.veteran')).toBeOnTheScreen();
  });

  it('after a payment selects the gift cards and shows the notice once', async () => {
    const app = await openWallet({
      param: { walletTab: 'wallet-giftcards', displayAlert: true },
    });
    expect(screen.getByTestId('wallet.filter.GiftCards')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByText(PAYMENT_NOTICE_TEXT)).toBeOnTheScreen();
    // Both parameters are already reset while the notice is still on screen, so opening the wallet
    // again would find nothing to repeat.
    expect(app.store.getState().param).toEqual(
      expect.objectContaining({ walletTab: '', displayAlert: false }),
    );
    fireEvent.press(screen.getByTestId('wallet.paymentNotice.ok'));
    await settle();
    expect(screen.queryByText(PAYMENT_NOTICE_TEXT)).toBeNull();
  });

  // The parameter is the text '700110' while the order holds the number 700110, so the lookup has
  // to accept either form.
  it('opens a gift card named by its invoice number once the pictures have arrived', async () => {
    const app = await openWallet({
      param: { invoiceNumberInWallet: '700110' },
    });
    await waitFor(() => expect(app.currentRoute()).toBe(PAGE_VIEW_CARD_IN_WALLET));
    // The store starts without these pictures, and one request to the images host fetches them.
    expect(double.requestsTo('GET', '/assets/DG/giftcard-images.json', 'images')).toHaveLength(1);
    const card = currentParams(app).card as Extract<WalletCard, { cardType: CardType.GIFT_CARD }>;
    expect(card.giftCardInformation.order.InvoiceNumber).toBe(700110);
    // The parameter goes back to 0 once the card is open, so the same card is not opened again on
    // a later visit.
    expect(app.store.getState().param.invoiceNumberInWallet).toBe(0);
    expect(Object.keys(app.store.getState().deal.giftCardsImages).length).toBeGreaterThan(0);
  });

  // Covers two delays at once: an order that is not in the first view, and pictures that cannot be
  // loaded.
  it('opens a card whose order arrives with a later user view, and does not ask for pictures in a loop', async () => {
    // Infinity makes the failure last for each request, so a screen that kept asking would show up
    // in the request count.
    double.override(
      'GET',
      '/assets/DG/giftcard-images.json',
      { status: 500, body: {} },
      Infinity,
      'images',
    );
    const view = member();
    // Copies the member's second order under an invoice number the first view does not have. The
    // spread leaves the first view unchanged, as the store is using it.
    const later = {
      ...view,
      Orders: [...(view.Orders ?? []), { ...view.Orders![1], InvoiceNumber: 700999 }],
    };
    const app = await openWallet({
      view,
      param: { invoiceNumberInWallet: 700999 },
    });
    expect(app.currentRoute()).toBe(PAGE_MY_WALLET);
    // With no matching order the number stays in the store, waiting for a later view, although the
    // gift cards are already selected.
    expect(app.store.getState().param.invoiceNumberInWallet).toBe(700999);
    expect(screen.getByTestId('wallet.filter.GiftCards')).toHaveProp('accessibilityState', {
      selected: true,
    });

    // Clearing removes the served user view along with the picture failure. Both are set again,
    // and they must be set after this call.
    double.clearOverrides();
    double.override(
      'GET',
      '/assets/DG/giftcard-images.json',
      { status: 500, body: {} },
      Infinity,
      'images',
    );
    serveView(later);
    await act(async () => {
      // The wallet has to lose the focus and regain it, since the load on focus is what brings in
      // the later view.
      app.navigation.navigate('Home');
    });
    await settle();
    await act(async () => {
      app.navigation.navigate(PAGE_MY_WALLET);
    });
    await waitFor(() => expect(app.currentRoute()).toBe(PAGE_VIEW_CARD_IN_WALLET));
    expect(app.store.getState().param.invoiceNumberInWallet).toBe(0);
    // The card opened although the pictures failed, and that failure did not lead to repeated
    // requests.
    expect(double.requestsTo('GET', '/assets/DG/giftcard-images.json', 'images')).toHaveLength(1);
  });

  it('moves a card to Archived once a refreshed user view archives it', async () => {
    const view = member();
    const app = await openWallet({ view });
    fireEvent.press(screen.getByTestId('wallet.filter.GiftCards'));
    await settle();
    expect(giftTiles()).toContain(700101);
    // New objects are made for the view and for order 700101; the other orders are reused and the
    // view in the store is not mutated.
    const archived = {
      ...view,
      Orders: view.Orders!.map(order =>
        order.InvoiceNumber === 700101 ? { ...order, IsArchived: true } : order,
      ),
    };
    await act(async () => {
      // Puts the view straight into the store. The double still serves the unarchived one, so the
      // test stays on this tab: a new focus would load that view back.
      app.store.dispatch({ type: 'userSlice/updateUserView', payload: archived });
    });
    await settle();
    expect(giftTiles()).not.toContain(700101);
    fireEvent.press(screen.getByTestId('wallet.filter.Archived'));
    await settle();
    expect(giftTiles()).toContain(700101);
  });
  // The served view differs from the store's in PreferredName, so finding 'Lex' in the store
  // proves that the answer was kept.
  it('loads the user view each time the tab comes into focus and records it as loaded', async () => {
    const view = member();
    serveView({ ...view, PreferredName: 'Lex' });
    // The store is built here and not through openWallet, which would serve the same view it puts
    // in the store.
    const store = loadedMemberStore(view, { deals: DEALS });
    // Starting from REJECTED means that the FULFILLED read later must have been set by this load.
    store.dispatch(
      updateUserModel({ ...store.getState().user.userModel, userViewStatus: 'REJECTED' }),
    );
    const app = await openRouteOfAppHome(store, PAGE_MY_WALLET, undefined, 3);
    expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1);
    expect(store.getState().user.userView?.PreferredName).toBe('Lex');
    expect(store.getState().user.userModel.userViewStatus).toBe('FULFILLED');

    // Moves the focus to another page and back without rebuilding the app; the count then rises
    // from one request to two.
    await act(async () => {
      app.navigation.navigate(PAGE_OFFER_DETAILS, { dealId: FUEL_DEAL.ID });
    });
    await settle();
    await act(async () => {
      app.navigation.navigate(PAGE_MY_WALLET);
    });
    await settle();
    expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(2);
  });
});
