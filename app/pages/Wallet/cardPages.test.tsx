/*
 * Tests the two pages of a single wallet card by opening them as routes of the app's home
 * navigation, with a loaded member store and a service double answering the requests. The helpers
 * at the top build the member, the order and the card, and openPage puts them into the store and
 * the route parameters. Tests then read what is on screen by test ID, press options, and check the
 * route reached, the requests sent, the toasts and the store. The archiving tests run once for
 * each page, because both offer the same option under a different ID prefix.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import { memberUserView } from '../../../service-double/fixtures/member';
import type { ServiceDouble } from '../../../service-double/server';
import { toast } from '../../component/kit/toast';
import { FUEL_DEAL } from '../../component/Wallet/walletTesting';
import { setDeploymentSettings } from '../../constants/deployment';
import {
  PAGE_CARD_DETAILS,
  PAGE_CONTACT_SUPPORT,
  PAGE_OFFER_DETAILS,
  PAGE_VIEW_CARD_IN_WALLET,
} from '../../constants/routes';
import { CardType } from '../../enums';
import { createDeal, type IDeal } from '../../models/deal';
import type { dgOrderViewData, Order } from '../../models/order';
import type { UserView } from '../../models/userView';
import type { WalletCard } from '../../models/walletCard';
import {
  settle,
  loadedMemberStore,
  openRouteOfAppHome,
} from '../../navigation/AppHome/appHomeTesting';
import { crashReporterTesting } from '../../platform/crashReporter';
import { linkingTesting } from '../../platform/linking';
import { logHelperTesting } from '../../utils/logHelper.testing';
import { ARCHIVED_WARNING } from './CardDetails';
import type { CardPageParams } from '../../navigation/types';

/**
 * Assigned when the harness starts the service, so member, and everything that builds on it, can
 * be called only inside a running test and not while the tests are being declared.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

const CARD_URL = 'https://cards.supplier.example/balance/700110';
/**
 * An order view with one issued item. The tables below pass null instead to show what a card loses
 * without it. Its PIN and barcode are also the values the failure test looks for in the logs, so
 * they must change together.
 */
const ISSUED: dgOrderViewData = {
  Response: {
    DigitalStoreCardOrder: {
      OrderItems: [
        {
          StatusMessage: 'Order item is Issued.',
          Metadata: [{ Pin: '4821', Barcode: '62799900012345678', CardUrl: CARD_URL }],
        },
      ],
    },
  },
};

/**
 * Has no critical terms, so the test on warnings has to add some. Its ID is the one that buying
 * again must carry to the offer page.
 */
const GIFT_DEAL: IDeal = createDeal({
  ID: 2101,
  DisplayName: 'Woolies',
  SupplierCode: 'DGWW',
  TermsConditions: 'Use before the expiry date.',
  TermsConditionsCritical: '',
  Latitude: -34.92,
  Longitude: 138.6,
});

/**
 * Built on each call, with the current time and the picture address of the running service.
 */
function member(): UserView {
  return memberUserView(Date.now(), double.imagesUrl) as UserView;
}

/**
 * Throws when the fixture lacks the invoice, so a changed fixture shows up as a clear message
 * rather than as an undefined order deep inside a page.
 */
function memberOrder(invoice: number): Order {
  const order = member().Orders?.find(o => o.InvoiceNumber === invoice);
  if (!order) throw new Error(`no order ${invoice}`);
  return order;
}

const giftCard = (order: Order, deal: IDeal | undefined = GIFT_DEAL): WalletCard => ({
  cardType: CardType.GIFT_CARD,
  giftCardInformation: deal ? { order, deal } : { order },
});

/**
 * Both deals are in the store, so offers can be found whichever card is opened. The member is
 * active unless a test says otherwise. The card comes from the route parameters and the view from
 * the store, so a test that changes an order may have to change it in both.
 */
async function openPage(
  route: string,
  params: CardPageParams,
  {
    view = member(),
    membershipStatus = 'active',
  }: { view?: UserView; membershipStatus?: string } = {},
) {
  const store = loadedMemberStore(view, {
    deals: [FUEL_DEAL, GIFT_DEAL],
    membershipDetails: { Membership: { Status: membershipStatus } },
  });
  return openRouteOfAppHome(store, route, params);
}

/**
 * The pattern allows letters only after the last dot and is anchored at the end, so
 * viewCard.options.archive counts as an option while viewCard.options.archive.spinner does not.
 * Labels come in screen order, so comparing the lists checks the order too.
 */
const options = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.options\\.[a-zA-Z]+$`))
    .map(node => String(node.props.accessibilityLabel));

/**
 * Titles of the toasts showing now. Comparing the whole list also proves that no other toast is
 * up.
 */
const toastTitles = () => toast.current().map(item => item.title);

describe('ViewCard: a gift card', () => {
  // Taking $1,000 out of the name leaves the spaces on both sides of it, hence the two spaces
  // expected in the title. The raw children are compared with toBe so that this spacing counts.
  it('shows the name without its amount, the value, the front and the options', async () => {
    const order = {
      ...memberOrder(700110),
      ProductName: 'Woolies $1,000 Gift Card',
      ProductRRP: 1000,
    };
    await openPage(PAGE_VIEW_CARD_IN_WALLET, {
      card: giftCard(order),
      dgOrderViewData: ISSUED,
      imageUrl: 'https://images.test/ww.png',
      isActive: true,
    });
    expect(screen.getByTestId('viewCard.header.title').props.children).toBe('Woolies  Gift Card');
    expect(screen.getByTestId('viewCard.header.subtitle')).toHaveTextContent('$1000');
    expect(options('viewCard')).toEqual([
      'Open this card',
      'Find store near me',
      'Buy again',
      'Archive card',
    ]);
  });

  // Each row gives the order's fields, the order view, the flags and the options expected.
  // Archiving is absent for paid and awaiting orders, for a sent one without an order view and for
  // the refunded one that is already archived, yet present for an unknown status. An expired
  // membership loses buying again; isActive false also loses the store search, while leaving
  // isActive out does not.
  it.each<
    [
      string,
      Partial<Order>,
      dgOrderViewData | null,
      { isActive?: boolean; expired?: boolean },
      string[],
    ]
  >([
    [
      'payment received',
      { OrderStatus: 'Purchase - Payment Received' },
      ISSUED,
      {},
      ['Open this card', 'Find store near me', 'Buy again'],
    ],
    [
      'awaiting payment',
      { OrderStatus: 'Purchase - Awaiting Payment' },
      ISSUED,
      {},
      ['Open this card', 'Find store near me', 'Buy again'],
    ],
    [
      'sent, without an order view',
      { OrderStatus: 'Order Sent' },
      null,
      {},
      ['Open this card', 'Find store near me', 'Buy again'],
    ],
    [
      'an unknown status',
      { OrderStatus: 'Shipped somewhere' },
      null,
      {},
      ['Open this card', 'Find store near me', 'Buy again', 'Archive card'],
    ],
    [
      'refunded',
      { OrderStatus: 'Order Refunded', IsArchived: true },
      ISSUED,
      {},
      ['Open this card', 'Find store near me', 'Buy again'],
    ],
    [
      'a membership that expired',
      { OrderStatus: 'Order Sent' },
      ISSUED,
      { expired: true },
      ['Open this card', 'Find store near me', 'Archive card'],
    ],
    [
      'an offer no longer listed',
      { OrderStatus: 'Order Sent' },
      ISSUED,
      { isActive: false },
      ['Open this card', 'Archive card'],
    ],
  ])(
    'offers the options of a card %s',
    async (_case, fields, view, { isActive, expired }, expected) => {
      const order = { ...memberOrder(700110), ...fields };
      const member_ = member();
      // The changed order goes into the view as well as into the card, so the page finds the same
      // status in the store and in its parameters.
      member_.Orders = member_.Orders?.map(o => (o.InvoiceNumber === 700110 ? order : o));
      await openPage(
        PAGE_VIEW_CARD_IN_WALLET,
        { card: giftCard(order), dgOrderViewData: view, isActive },
        { view: member_, membershipStatus: expired ? 'expired' : 'active' },
      );
      expect(options('viewCard')).toEqual(expected);
    },
  );

  it('opens the details with the same card, and buys again through the offer', async () => {
    const card = giftCard(memberOrder(700110));
    const app = await openPage(PAGE_VIEW_CARD_IN_WALLET, {
      card,
      dgOrderViewData: ISSUED,
      imageUrl: 'https://images.test/ww.png',
      isActive: true,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('viewCard.options.buyAgain'));
    });
    expect(app.currentRoute()).toBe(PAGE_OFFER_DETAILS);
    // The offer opens with the deal ID alone, without the request to scroll to the terms that the
    // fuel card's terms option adds.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ dealId: 2101 });
    // Returns to the card page, since the next press needs its options on screen again.
    await act(async () => {
      app.navigation.goBack();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('viewCard.options.open'));
    });
    await settle();
    expect(app.currentRoute()).toBe(PAGE_CARD_DETAILS);
    // All four parameters must arrive unchanged, so the details page has the order view and
    // picture that the first page was given.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      card,
      dgOrderViewData: ISSUED,
      imageUrl: 'https://images.test/ww.png',
      isActive: true,
    });
  });
});

// The prefix is the only difference in the test IDs of the two pages, so one set of tests covers
// both.
describe.each([
  [PAGE_VIEW_CARD_IN_WALLET, 'viewCard'],
  [PAGE_CARD_DETAILS, 'cardDetails'],
])('archiving on %s', (route, prefix) => {
  // Puts the order into the store's view and into the service's answer for that view, so a refresh
  // during opening cannot bring back the fixture's version.
  const open = (order: Order = memberOrder(700110)) => {
    const view = member();
    // Orders are matched by invoice number. An order changed to number 0 matches none, so in that
    // test the view keeps its own orders and only the card carries the 0.
    view.Orders = view.Orders?.map(o => (o.InvoiceNumber === order.InvoiceNumber ? order : o));
    double.override('GET', '/api/v1/user/view', { body: view });
    return openPage(
      route,
      { card: giftCard(order), dgOrderViewData: ISSUED, isActive: true },
      { view },
    );
  };
  const archiveButton = () => screen.getByTestId(`${prefix}.options.archive`);
  const pressArchive = async () => {
    await act(async () => {
      fireEvent.press(archiveButton());
    });
  };

  it('archives, refreshes the member and unarchives, one request per press', async () => {
    const app = await open();
    // Has to come before the first press. The override would keep answering the refresh with the
    // view from before, and the order in the store would not turn archived.
    double.clearOverrides();
    // Two presses without waiting in between: the second falls while the first request is still
    // running and must send nothing. The single body expected below proves it.
    fireEvent.press(archiveButton());
    fireEvent.press(archiveButton());
    expect(screen.getByTestId(`${prefix}.options.archive.spinner`)).toBeOnTheScreen();
    await waitFor(() => expect(toastTitles()).toEqual(['archive successful']));
    expect(double.requestsTo('POST', '/api/v1/orders/update/700110').map(r => r.body)).toEqual([
      '{"IsArchived":true}',
    ]);
    expect(archiveButton()).toHaveAccessibleName('Unarchive card');
    expect(screen.queryByTestId(`${prefix}.options.archive.spinner`)).toBeNull();
    // Read from the store rather than the screen, to show that the archived state reached the
    // member's view and not just this page.
    const stored = app.store
      .getState()
      .user.userView?.Orders?.find(o => o.InvoiceNumber === 700110);
    expect(stored?.IsArchived).toBe(true);
    await pressArchive();
    // The list holds the new title alone, so the toast from archiving must be gone by now.
    await waitFor(() => expect(toastTitles()).toEqual(['unarchive successful']));
    expect(archiveButton()).toHaveAccessibleName('Archive card');
  });

  // Three ways to fail: an answer whose body says so, an error status, and an address where
  // nothing answers. The first matters because no error status accompanies it, so the page must
  // look at the body too.
  it.each([
    [
      'an answer whose body reports failure',
      () =>
        double.override('POST', '/api/v1/orders/update/700110', {
          body: { status: 'fail', ErrorMessage: 'Order locked' },
        }),
    ],
    [
      'an error status',
      () => double.override('POST', '/api/v1/orders/update/700110', { status: 503, body: {} }),
    ],
    [
      'no answer',
      () => setDeploymentSettings({ baseUrl: 'http://127.0.0.1:1', allowLoopbackHttp: true }),
    ],
  ])('tells the member it failed and keeps the card as it was after %s', async (_case, fail) => {
    const app = await open();
    // Called after the page is open, so loading succeeds and only the archive request meets the
    // failure.
    fail();
    await pressArchive();
    await waitFor(() => expect(toastTitles()).toEqual(['archive failed']));
    expect(archiveButton()).toHaveAccessibleName('Archive card');
    const stored = app.store
      .getState()
      .user.userView?.Orders?.find(o => o.InvoiceNumber === 700110);
    expect(stored?.IsArchived).toBe(false);
    // Checked for the details page only, where an archived card has its warning in the place of
    // the critical terms.
    if (prefix === 'cardDetails') expect(screen.queryByText(ARCHIVED_WARNING)).toBeNull();
    // The failure is logged and reported without the card's number or PIN.
    const reported = logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors());
    // Covers the log and the crash reports in one text, so a leak into either one fails the test.
    for (const secret of ['4821', '62799900012345678']) expect(reported).not.toContain(secret);
  });

  // An invoice number of 0 stands for an order that cannot be addressed. Settling first gives a
  // late request or toast time to appear before the test claims there was none.
  it('sends nothing and says nothing for an order without an invoice number', async () => {
    await open({ ...memberOrder(700110), InvoiceNumber: 0 });
    await pressArchive();
    await settle();
    expect(double.requestsTo('POST', '/api/v1/orders/update/0')).toEqual([]);
    expect(toastTitles()).toEqual([]);
  });
});

describe('ViewCard: the other cards', () => {
  // CreatedAt is removed from the active membership, and the label JOINED must still be there with
  // an empty text after it.
  it('shows the membership card front and back with the dates, and "" for a missing join date', async () => {
    const view = member();
    const card: WalletCard = {
      cardType: CardType.VUDA_MEMBERSHIP_CARD,
      membershipInformation: {
        firstName: 'Alex',
        lastName: 'Morgan',
        GTINID13: '9300000402117',
        expiryDate: '2027-03-04T00:00:00Z',
      },
    };
    await openPage(
      PAGE_VIEW_CARD_IN_WALLET,
      { card, dgOrderViewData: null },
      {
        view: { ...view, ActiveMembership: { ...view.ActiveMembership, CreatedAt: undefined } },
      },
    );
    expect(screen.getByTestId('viewCard.membershipFront')).toHaveAccessibleName(
      'VUDA membership card of Alex Morgan',
    );
    const back = screen.getByTestId('viewCard.membershipBack.details');
    // Host nodes have a string as their type, so this filter leaves out the components wrapping
    // them, which could carry the same content and count a text twice.
    const texts = back
      .findAll(node => typeof node.type === 'string' && typeof node.props.content === 'string')
      .map(node => node.props.content);
    // The name is in capitals and the expiry day first: 2027-03-04 becomes 04/03/2027.
    expect(texts).toEqual(['ALEX MORGAN', 'JOINED', '', 'VALID TO', '04/03/2027']);
    expect(screen.queryByTestId('viewCard.options')).toBeNull();
  });

  // A veteran card has neither a back nor options, and empty barcode and expiry texts do not keep
  // the front from showing.
  it('shows the veteran card front only', async () => {
    const card: WalletCard = {
      cardType: CardType.VUDA_VETERAN_CARD,
      veteranInformation: {
        firstName: 'Alex',
        lastName: 'Morgan',
        dvaFileNumber: 'SX123456',
        dvaEmbossed: 'ALEX MORGAN',
        dvaBarcode: '',
        dvaCardExpiry: '',
      },
    };
    await openPage(PAGE_VIEW_CARD_IN_WALLET, { card, dgOrderViewData: null });
    expect(screen.getByTestId('viewCard.veteranFront')).toBeOnTheScreen();
    expect(screen.queryByTestId('viewCard.membershipBack')).toBeNull();
    expect(screen.queryByTestId('viewCard.options')).toBeNull();
  });

  // The code has the wallet's test ID prefix, not this page's. The terms option must ask the offer
  // page to scroll to the terms, besides naming the deal.
  it('shows the fuel card with its offer, its code and the terms and store options', async () => {
    const card: WalletCard = {
      cardType: CardType.FUEL_CARD,
      fuelCardInformation: { deal: FUEL_DEAL },
    };
    const app = await openPage(PAGE_VIEW_CARD_IN_WALLET, { card, dgOrderViewData: null });
    expect(screen.getByTestId('viewCard.header.title')).toHaveTextContent('Servo Fuel');
    expect(screen.getByTestId('viewCard.header.subtitle')).toHaveTextContent('4c off per litre');
    expect(screen.getByTestId('wallet.fuelQr.code')).toBeOnTheScreen();
    expect(options('viewCard')).toEqual(['Terms & conditions', 'Find store near me']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('viewCard.options.terms'));
    });
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      dealId: FUEL_DEAL.ID,
      scrollToTC: true,
    });
  });
});

describe('CardDetails', () => {
  // Each row ends with the options expected and the notice on the card's back, where null means no
  // notice. Checking the balance is offered only for sent orders with an order view, archived or
  // not. The refunded card here is not archived and can be, unlike the one in the table for the
  // other page.
  it.each<[string, Partial<Order>, dgOrderViewData | null, string[], string | null]>([
    [
      'an issued card',
      { OrderStatus: 'Order Sent' },
      ISSUED,
      ['Find store near me', 'Check balance', 'Archive card', 'Contact support'],
      null,
    ],
    [
      'a card sent without an order view',
      { OrderStatus: 'Order Sent' },
      null,
      ['Find store near me', 'Contact support'],
      'Error',
    ],
    [
      'a paid card',
      { OrderStatus: 'Purchase - Payment Received' },
      ISSUED,
      ['Find store near me', 'Contact support'],
      'Pending fulfillment',
    ],
    [
      'a refunded card',
      { OrderStatus: 'Order Refunded' },
      ISSUED,
      ['Find store near me', 'Archive card', 'Contact support'],
      'Refunded',
    ],
    [
      'a cancelled card',
      { OrderStatus: 'Purchase - Admin Declined' },
      ISSUED,
      ['Find store near me', 'Archive card', 'Contact support'],
      'Cancelled',
    ],
    [
      'an archived card',
      { OrderStatus: 'Order Sent', IsArchived: true },
      ISSUED,
      ['Find store near me', 'Check balance', 'Unarchive card', 'Contact support'],
      null,
    ],
  ])('offers the options of %s', async (_case, fields, view, expected, notice) => {
    // The changed fields are in the card alone, and the store keeps the fixture's order, so the
    // options expected here follow from the route parameters.
    await openPage(PAGE_CARD_DETAILS, {
      card: giftCard({ ...memberOrder(700110), ...fields }),
      dgOrderViewData: view,
    });
    expect(options('cardDetails')).toEqual(expected);
    if (notice)
      expect(screen.getByTestId('cardDetails.back.notice')).toHaveTextContent(new RegExp(notice));
    else expect(screen.queryByTestId('cardDetails.back.notice')).toBeNull();
  });

  // The same deal is opened twice, once with the order as it is and once archived, so the only
  // thing that can change the warning is the archived state.
  it('warns of an archived card instead of the critical terms, and of the critical terms otherwise', async () => {
    const deal = createDeal({ ...GIFT_DEAL, TermsConditionsCritical: 'Not for use online.' });
    const order = memberOrder(700110);
    const { unmount } = await openPage(PAGE_CARD_DETAILS, {
      card: giftCard(order, deal),
      dgOrderViewData: ISSUED,
    });
    expect(screen.getByTestId('cardDetails.warning')).toHaveTextContent('Not for use online.');
    expect(screen.getByText('Use before the expiry date.')).toBeOnTheScreen();
    // The first page is taken down so that the second is the only one mounted when the same test
    // IDs are read again.
    unmount();
    await openPage(PAGE_CARD_DETAILS, {
      card: giftCard({ ...order, IsArchived: true }, deal),
      dgOrderViewData: ISSUED,
    });
    expect(screen.getByTestId('cardDetails.warning')).toHaveTextContent(ARCHIVED_WARNING);
    expect(screen.getByTestId('cardDetails.back.backdrop')).toBeOnTheScreen();
  });

  // The saving is the value minus the amount paid: 100 - 95 gives $5.00, and 100 - 105 gives
  // $-5.00 with the sign after the dollar. The text 1234.5 counts as a number, so 1234.5 - 1200
  // gives $34.50. Missing amounts show a dash, not zero.
  it.each<[string, Partial<Order>, string[]]>([
    [
      'bought for less than its value',
      { ProductRRP: 100, InvoiceAmountPaid: 95 },
      ['$100.00', "You've saved $5.00", '$95.00'],
    ],
    [
      'paid above its value',
      { ProductRRP: 100, InvoiceAmountPaid: 105 },
      ['$100.00', "You've saved $-5.00", '$105.00'],
    ],
    [
      'with amounts in text and thousands',
      { ProductRRP: '1234.5' as unknown as number, InvoiceAmountPaid: 1200 },
      ['$1,234.50', "You've saved $34.50", '$1,200.00'],
    ],
    [
      'without amounts',
      { ProductRRP: undefined, InvoiceAmountPaid: undefined },
      ['-', "You've saved -", '-'],
    ],
  ])('sums up an order %s', async (_case, fields, [value, saving, paid]) => {
    const order = {
      ...memberOrder(700110),
      ProductName: 'Woolies 100 Gift Card',
      InvoiceCreated: '2026-03-04T18:00:00Z',
      ...fields,
    };
    await openPage(PAGE_CARD_DETAILS, { card: giftCard(order), dgOrderViewData: ISSUED });
    // Rows are found by position: 0 holds the name and value, 1 the saving, 3 the invoice number,
    // 4 the date and 5 the amount paid. A row added in between shifts the numbers after it.
    const row = (index: number, part: string) =>
      screen.getByTestId(`cardDetails.summary.${index}.${part}`);
    expect(row(0, 'name')).toHaveTextContent('Woolies 100 Gift Card');
    // The header drops the amount even without a dollar sign, leaving two spaces, while the
    // summary row above keeps the full name.
    expect(screen.getByTestId('cardDetails.header.title').props.children).toBe(
      'Woolies  Gift Card',
    );
    expect(row(0, 'value')).toHaveTextContent(value);
    expect(row(1, 'value')).toHaveTextContent(saving);
    expect(row(3, 'value')).toHaveTextContent('700110');
    // Local time of the device (the suites run in Los Angeles).
    expect(row(4, 'value')).toHaveTextContent('04/03/2026');
    expect(row(5, 'value')).toHaveTextContent(paid);
  });

  it('opens the balance page of an issued card and the support page', async () => {
    const app = await openPage(PAGE_CARD_DETAILS, {
      card: giftCard(memberOrder(700110)),
      dgOrderViewData: ISSUED,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('cardDetails.options.balance'));
    });
    // The address comes from the order view's metadata, not from the deal, and it is handed to the
    // device's linking rather than to a route, so the details page is still there for the next
    // press.
    expect(linkingTesting.opened()).toEqual([CARD_URL]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('cardDetails.options.contactSupport'));
    });
    expect(app.currentRoute()).toBe(PAGE_CONTACT_SUPPORT);
  });
});
