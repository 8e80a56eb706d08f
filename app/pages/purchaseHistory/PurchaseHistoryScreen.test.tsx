/*
 * Exercises the purchase history page inside the app's real navigation, with a service double
 * answering the member request. Each test describes its orders, opens the page through openHistory
 * or directly from a prepared store, and then reads the entries, the current route or the store.
 * Entries are numbered from the top of the page, which is the reverse of the order in which a test
 * lists its orders. Expected dates depend on the time zone the suites run in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import { memberUserView } from '../../../service-double/fixtures/member';
import type { ServiceDouble } from '../../../service-double/server';
import {
  PAGE_CONTACT_SUPPORT,
  PAGE_PURCHASE_HISTORY,
  PAGE_SAVINGS_DASHBOARD,
  PAGE_VIEW_CARD_IN_WALLET,
} from '../../constants/routes';
import { createDeal } from '../../models/deal';
import type { Order } from '../../models/order';
import type { UserView } from '../../models/userView';
import type { WalletCard } from '../../models/walletCard';
import {
  settle,
  loadedMemberStore,
  openRouteOfAppHome,
} from '../../testing/navigation/appHome/appHome.testing';
import { GetUserViewFromBackend } from '../../state/userSlice';
import { PURCHASE_HISTORY_INTRO } from './PurchaseHistoryScreen';

/**
 * Set by the harness once the double has started, so openHistory can only be called from inside a
 * test.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

/**
 * The one listed offer by default; orders refer to it by DealID 2102. The space in the file name
 * is deliberate input for the check of the encoded picture address.
 */
const GIFT_DEAL = createDeal({
  ID: 2102,
  SupplierCode: 'DGWW',
  ImageStoreCard: 'https://images.test/discounts/giftcards/Woolies card.png',
});

/**
 * A complete, paid membership order that does not renew. The given fields are spread last, so they
 * win, and an explicit undefined also replaces a default, which is how a test removes the creation
 * date.
 */
const order = (fields: Partial<Order>): Order => ({
  OrderID: 61000,
  OrderName: 'Fee Free - Annual Membership',
  OrderStatus: 'Fee Free - Order Received',
  OrderCreated: '2026-03-04T18:00:00Z',
  InvoiceCreated: '2026-03-04T18:00:00Z',
  InvoiceNumber: 700100,
  InvoiceTotal: 29,
  InvoiceAmountPaid: 29,
  ProductName: 'Annual Membership',
  ProductRRP: 29,
  Recur: false,
  ...fields,
});

/**
 * The same view goes into the store and into the service's answer, so the page's own fetch does
 * not change what is displayed. The override has to precede the opening, because the page fetches
 * when it opens.
 */
async function openHistory(orders: Order[], deals = [GIFT_DEAL]) {
  const view = { ...(memberUserView(Date.now(), double.imagesUrl) as UserView), Orders: orders };
  double.override('GET', '/api/v1/user/view', { body: view });
  return openRouteOfAppHome(loadedMemberStore(view, { deals }), PAGE_PURCHASE_HISTORY);
}

/**
 * The texts of one entry in reading order: product, status for a gift card only, number, date,
 * amount. Empty texts are included, so a missing date still holds its position as ''.
 */
const entryTexts = (index: number): string[] =>
  within(screen.getByTestId(`purchaseHistory.entry.${index}`))
    .queryAllByText(/.*/)
    .map(node => String(node.props.children));

/**
 * The closing anchor matters: without it the IDs of an entry's parts, such as the one ending in
 * ".status", would be counted as entries too.
 */
const shownEntries = () => screen.queryAllByTestId(/^purchaseHistory\.entry\.\d+$/).length;

describe('PurchaseHistoryScreen', () => {
  it('lists the orders not awaiting payment, the last order first, and fetches the member once', async () => {
    await openHistory([
      order({ OrderID: 1, ProductName: 'A', InvoiceNumber: 11 }),
      order({ OrderID: 2, ProductName: 'B', OrderStatus: 'Purchase - Awaiting Payment' }),
      order({ OrderID: 3, ProductName: 'C', InvoiceNumber: 33 }),
      order({ OrderID: 4, ProductName: 'D', OrderStatus: 'Purchase - Payment Pending' }),
      order({ OrderID: 5, ProductName: 'E', OrderStatus: 'Membership - Awaiting Payment' }),
    ]);
    expect(screen.getByText('Purchase History')).toBeOnTheScreen();
    expect(screen.getByText(PURCHASE_HISTORY_INTRO)).toBeOnTheScreen();
    // Of five orders, 2 and 5 await payment and 4 is pending, which leaves 1 and 3. Order 3 was
    // given later and comes first.
    expect(shownEntries()).toBe(2);
    expect(entryTexts(0)[0]).toBe('C');
    expect(entryTexts(1)[0]).toBe('A');
    // The store already holds the member's view, and the page still asks the service, exactly
    // once.
    expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1);
  });

  it('shows the status of gift-card purchases only, and each line of an entry', async () => {
    // The three orders named as a digital card purchase count as gift cards. "Card Order Form"
    // does not, so its "Order Sent" must not appear.
    await openHistory([
      order({
        OrderName: 'Card Order Form',
        OrderStatus: 'Order Sent',
        ProductName: 'Physical card',
        InvoiceNumber: 0,
      }),
      order({
        OrderName: 'Digital Card Purchase',
        OrderStatus: 'Order Sent',
        ProductName: 'Legacy card',
        DealID: 2102,
      }),
      order({
        OrderName: 'Staff - Digital Card Purchase (manual)',
        OrderStatus: 'Purchase - Payment Received',
        ProductName: 'Manual card',
        InvoiceAmountPaid: '47.50' as unknown as number,
      }),
      order({
        OrderName: 'VUDA 3.0 - Digital Card Purchase',
        OrderStatus: 'Purchase - Payment Refunded',
        ProductName: 'New card',
        OrderCreated: undefined,
      }),
    ]);
    // Local dates (the suites run in Los Angeles): 18:00 UTC is still 4 March there.
    expect(entryTexts(0)).toEqual(['New card', 'Payment Refunded', '#700100', '', '$29']);
    // The amount arrived as text and keeps its trailing zero, whereas the number 29 shows as
    // "$29". The status loses its leading "Purchase - ".
    expect(entryTexts(1)).toEqual([
      'Manual card',
      'Payment Received',
      '#700100',
      '04/03/2026',
      '$47.50',
    ]);
    expect(entryTexts(2)).toEqual(['Legacy card', 'Order Sent', '#700100', '04/03/2026', '$29']);
    // Four texts instead of five, since there is no status line, and the invoice number 0 is shown
    // as it is.
    expect(entryTexts(3)).toEqual(['Physical card', '#0', '04/03/2026', '$29']);
    expect(screen.getByTestId('purchaseHistory.entry.2.picture.image').props.source).toEqual({
      uri: 'https://images.test/discounts/giftcards/Woolies%20card.png',
    });
    // This gift card names no DealID, so it has no offer to take a picture from.
    expect(screen.getByTestId('purchaseHistory.entry.0.membershipPicture')).toBeOnTheScreen();
  });

  it('opens the invoice of a membership order, with the order number when there is no invoice number', async () => {
    const app = await openHistory([
      order({
        InvoiceNumber: 0,
        OrderID: 61001,
        Recur: true,
        NextInvoiceDate: '2026-09-20T18:00:00Z',
      }),
      order({ InvoiceNumber: 700105, ProductName: 'Monthly Membership', Recur: false }),
    ]);
    // Entry 1 is the order listed first above, the renewing one without an invoice number.
    fireEvent.press(screen.getByTestId('purchaseHistory.entry.1'));
    const panel = () => screen.getByTestId('purchaseHistory.entry.1.invoiceDetail');
    // Both helpers are functions so that each call queries the current tree. The seven values are
    // two for the product, four for the invoice and one for the next payment.
    const rows = () =>
      within(panel())
        .queryAllByTestId(/\.value$/)
        .map(node => String(node.props.children));
    expect(within(panel()).getByText('Invoice Detail')).toBeOnTheScreen();
    expect(rows()).toEqual([
      'Annual Membership',
      '$29',
      '#61001',
      '$29',
      '$29',
      '04/03/2026',
      '20/09/2026',
    ]);
    expect(within(panel()).getByText('Next Pay')).toBeOnTheScreen();
    // The entry behind the panel still shows the stored 0, while the panel shows the order ID
    // 61001.
    expect(entryTexts(1)).toContain('#0');
    fireEvent.press(screen.getByTestId('purchaseHistory.entry.1.invoiceDetail.back'));
    expect(screen.queryByTestId('purchaseHistory.entry.1.invoiceDetail')).toBeNull();

    fireEvent.press(screen.getByTestId('purchaseHistory.entry.0'));
    expect(
      within(screen.getByTestId('purchaseHistory.entry.0.invoiceDetail')).queryByText('Next Pay'),
    ).toBeNull();
    // The asynchronous act lets the state updates caused by the navigation finish before the route
    // is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('purchaseHistory.entry.0.invoiceDetail.help'));
    });
    expect(screen.queryByTestId('purchaseHistory.entry.0.invoiceDetail')).toBeNull();
    expect(app.currentRoute()).toBe(PAGE_CONTACT_SUPPORT);
  });

  it('opens a gift card with a listed offer in the wallet, and does nothing for one whose offer left the list', async () => {
    const app = await openHistory([
      order({
        OrderName: 'VUDA 3.0 - Digital Card Purchase',
        OrderStatus: 'Order Sent',
        InvoiceNumber: 700101,
        DealID: 2102,
        VendorCode: 'DGWW',
      }),
      order({
        OrderName: 'VUDA 3.0 - Digital Card Purchase',
        OrderStatus: 'Order Sent',
        InvoiceNumber: 700199,
        DealID: 9999,
        VendorCode: 'DGXX',
      }),
    ]);
    // Entry 0 is the order with DealID 9999, which is not among the loaded offers. Settling first
    // gives a mistaken navigation time to happen, so that the two checks after it mean something.
    fireEvent.press(screen.getByTestId('purchaseHistory.entry.0'));
    await settle();
    expect(app.focusedPath()).toContain(PAGE_PURCHASE_HISTORY);
    expect(app.store.getState().param.invoiceNumberInWallet).toBe(0);

    await act(async () => {
      fireEvent.press(screen.getByTestId('purchaseHistory.entry.1'));
    });
    // The press leads to the wallet, which goes on to the page of the single card, so the test
    // waits for that final route.
    await waitFor(() => expect(app.currentRoute()).toBe(PAGE_VIEW_CARD_IN_WALLET));
    const params = app.navigation.getCurrentRoute()?.params as { card: WalletCard };
    // The comparison of the card type narrows the union for the compiler; a card of another type
    // would yield false and fail the expectation.
    expect(
      params.card.cardType === 'GIFT_CARD' && params.card.giftCardInformation.order.InvoiceNumber,
    ).toBe(700101);
    // The press stored 700101 here. It must be back at 0 once the card is open, so that the
    // request does not remain in the store.
    expect(app.store.getState().param.invoiceNumberInWallet).toBe(0);
  });

  it('leads to the savings dashboard', async () => {
    const app = await openHistory([order({})]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('purchaseHistory.savings'));
    });
    expect(app.currentRoute()).toBe(PAGE_SAVINGS_DASHBOARD);
  });

  it("marks the user view loaded once the page's fetch brings it, after an earlier load failed", async () => {
    // The store starts with the name "Earlier", no orders and a rejected load, while the service
    // answers with one order and the real name. The entry, the name and the FULFILLED status can
    // therefore only come from the page's own fetch.
    const view = { ...(memberUserView(Date.now(), double.imagesUrl) as UserView), Orders: [] };
    const store = loadedMemberStore({ ...view, FirstName: 'Earlier' });
    store.dispatch(GetUserViewFromBackend.rejected(new Error('offline'), 'earlier', undefined));
    expect(store.getState().user.userModel.userViewStatus).toBe('REJECTED');
    double.override('GET', '/api/v1/user/view', { body: { ...view, Orders: [order({})] } });

    await openRouteOfAppHome(store, PAGE_PURCHASE_HISTORY);

    expect(shownEntries()).toBe(1);
    expect(store.getState().user.userView?.FirstName).toBe(view.FirstName);
    expect(store.getState().user.userModel.userViewStatus).toBe('FULFILLED');
  });

  it('shows an empty list for a member without orders', async () => {
    await openHistory([]);
    expect(shownEntries()).toBe(0);
    // The savings link confirms that the page itself rendered, so the count of 0 is not the result
    // of a blank screen.
    expect(screen.getByTestId('purchaseHistory.savings')).toBeOnTheScreen();
  });
});
