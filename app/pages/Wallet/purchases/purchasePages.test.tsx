/*
 * Drives the rendered app through its purchase pages against a service double and checks what
 * leaves the app: request bodies, opened links, analytics events and toasts. A test signs in, may
 * patch the member record in the store, opens a route from the root and then presses controls.
 * Sign-in ends by clearing the double's request log, so later request counts cover only the test's
 * own traffic. Record patches come before the page opens when they set its starting state, and
 * after it when a test needs the page to meet a changed record. The cases cover gift cards, the
 * physical membership card in its free and paid forms, and the page shown after an order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { selectPaymentIdentifiers } from '../../../constants/config';
import { getDeploymentSettings, setDeploymentSettings } from '../../../constants/deployment';
import * as R from '../../../constants/routes';
import { toast } from '../../../component/kit/toast';
import type { IDeal } from '../../../models/deal';
import type { UserView } from '../../../models/userView';
import { navigateFromRoot, navigationRef } from '../../../navigation/navigationHelper';
import { renderApp, settle } from '../../../navigation/testing';
import type { AppRouteName, RouteArgs } from '../../../navigation/types';
import { analyticsTesting } from '../../../platform/analytics';
import { crashReporterTesting } from '../../../platform/crashReporter';
import { linkingTesting } from '../../../platform/linking';
import { createAppStore } from '../../../state/store';
import {
  GetUserViewFromBackend,
  updateUserPasscodeVerification,
  updateUserView,
} from '../../../state/userSlice';
import { onlyRequest, withMemberApiDouble } from '../../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../../service-double/server';

/**
 * Filled in by the callback below once the harness has started the double. The helpers read the
 * variable when they are called, so nothing may copy it while the module loads.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

type Store = ReturnType<typeof createAppStore>;

/** The double's member, signed in with the passcode entered and the offers loaded. */
async function signedIn(): Promise<Store> {
  // The passcode flag is dispatched before the first render, so the app mounts with that step
  // already done. The record is loaded only after mounting, and settling lets the work it triggers
  // finish before the log is cleared.
  const store = createAppStore();
  store.dispatch(updateUserPasscodeVerification(true));
  await renderApp({ store });
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  await settle();
  // Drops the requests made while signing in. Without this, exact counts such as the single GET
  // expected on the order-placed page would include the load above.
  double.clearRequests();
  return store;
}

/**
 * Merges the fields over the current record in the store and sends nothing itself. The merge is
 * shallow: a passed ActiveMembership replaces the earlier object whole, so a CycleType left out of
 * it is gone rather than inherited. The cast relies on signedIn having loaded a record.
 */
function changeView(store: Store, fields: Partial<UserView>) {
  const view = store.getState().user.userView as UserView;
  act(() => {
    store.dispatch(updateUserView({ ...view, ...fields }));
  });
}

/**
 * Navigation runs inside act and is then settled, so callers can query the page at once. The cast
 * drops the compile-time pairing of route and params, so a wrong params object shows up only when
 * the test runs.
 */
async function open(route: AppRouteName, params?: object) {
  await act(async () => {
    navigateFromRoot(...([route, params] as RouteArgs<AppRouteName>));
  });
  await settle();
}

/**
 * The cast hides a missing deal: an id absent from the loaded offers gives undefined, which then
 * travels on as the page's offer.
 */
const dealOf = (store: Store, id: number) =>
  store.getState().deal.deals.find(deal => deal.ID === id) as IDeal;
/**
 * Reads each toast by its description and falls back to the title only when the description is
 * null or undefined.
 */
const toasts = () => toast.current().map(item => item.description ?? item.title);
const payments = () => double.requestsTo('POST', '/api/v1/user/payment');

describe('buying a gift card', () => {
  it("shows the supplier's denominations in order and pays for the highlighted one", async () => {
    const store = await signedIn();
    // Grocer & Co: 2101 $25, 2102 $50, 2103 $100; opened from the $100 offer.
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2103) });
    // The pattern is anchored at both ends, so only the denomination buttons match. Results come
    // in render order, which makes the comparison below a check of the order on screen as well as
    // of the labels.
    const buttons = screen.getAllByTestId(/^selectAmount\.denomination\.\d+$/);
    expect(buttons.map(button => button.props.accessibilityLabel)).toEqual(['$25', '$50', '$100']);
    expect(
      screen.getByTestId('selectAmount.denomination.2103').props.accessibilityState,
    ).toMatchObject({ checked: true });

    // Moves the choice from the $100 offer the page was opened with to the $50 one. The request
    // must follow the new choice: $50 is sent as 5000 cents with the matching ProductItem.
    fireEvent.press(screen.getByTestId('selectAmount.denomination.2102'));
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    const sent = onlyRequest(double, 'POST', '/api/v1/user/payment').json as Record<
      string,
      unknown
    >;
    // Compares the whole body, so an extra field fails too. The session placeholder has braces but
    // no dollar sign, so the template leaves it as literal text and the app must send it unfilled.
    expect(sent).toEqual({
      UserID: 40211,
      Price: 5000,
      Product: '',
      ProductItem: 'DGWW-50',
      SuccessURL: `${getDeploymentSettings().baseUrl}/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}`,
      CancelURL: 'https://link.vuda.example/return',
      SuccessURLCustom: 'https://link.vuda.example/wallet',
    });
    expect(linkingTesting.opened()).toEqual([expect.stringMatching(/\/__checkout\/cs_test_\d+$/)]);
    // The begin-checkout event names the offer the page was opened with.
    const checkout = analyticsTesting.events().find(event => event.name === 'begin_checkout');
    // The value follows the chosen denomination, 5000 for $50, while the item id stays 2103.
    // Searching the serialized params finds that id at whatever depth it is nested.
    expect(checkout?.params).toMatchObject({ value: 5000 });
    expect(JSON.stringify(checkout?.params)).toContain('"item_id":"2103"');
    expect(screen.getByTestId('selectAmount.pay')).toBeTruthy();
  });

  it('takes a typed amount of a variable card only within its bounds, in whole cents', async () => {
    const store = await signedIn();
    // Travel Republic: $20 to $500.
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2109) });
    expect(screen.getByTestId('selectAmount.bounds')).toHaveTextContent('$20 and $500');
    const input = screen.getByTestId('selectAmount.amount.input');
    // A function rather than a stored element, so each check looks the button up again after
    // typing has re-rendered the page.
    const pay = () => screen.getByTestId('selectAmount.pay');
    expect(pay()).toBeDisabled();
    // Both bounds are tried from outside by a dollar (19 and 501), and the lower one by a single
    // cent (19.99); 500 shows that the upper bound is inclusive. The empty text follows a valid
    // amount to prove that the button is disabled again. 20.05 must stay last, because the press
    // after the loop pays whatever is in the field, and the request expects 2005 cents.
    for (const [text, enabled] of [
      ['19', false],
      ['501', false],
      ['abc', false],
      ['500', true],
      ['', false],
      ['19.99', false],
      ['20.05', true],
    ] as const) {
      fireEvent.changeText(input, text);
      if (enabled) expect(pay()).toBeEnabled();
      else expect(pay()).toBeDisabled();
    }
    fireEvent.press(pay());
    await settle();
    expect(onlyRequest(double, 'POST', '/api/v1/user/payment').json).toMatchObject({
      Price: 2005,
      ProductItem: 'DGTR-VAR',
    });
  });

  it('asks for a mobile number first, saves it with the record, and pays at the next press', async () => {
    const store = await signedIn();
    // With no number on the record, the first press on pay opens the confirmation instead of
    // creating a payment.
    changeView(store, { CellPhone: '' });
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2101) });
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    expect(screen.getByText('Confirm Phone Number')).toBeTruthy();
    expect(payments()).toHaveLength(0);

    // An empty or invalid number does nothing at all.
    fireEvent.press(screen.getByTestId('confirmPhone.verify'));
    fireEvent.changeText(screen.getByTestId('confirmPhone.number.input'), '0412 34');
    fireEvent.press(screen.getByTestId('confirmPhone.verify'));
    await settle();
    expect(double.requestsTo('POST', '/api/v1/user/edit')).toHaveLength(0);
    expect(toasts()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('confirmPhone.number.input'), '0412 345 678');
    // Taken before the save, which replaces the number in the store. Read afterwards, it would no
    // longer show that the other fields were sent unchanged.
    const before = store.getState().user.userView as UserView;
    fireEvent.press(screen.getByTestId('confirmPhone.verify'));
    await settle();
    // The whole record less its groups and orders, with only the number changed.
    const { Groups: _groups, Orders: _orders, ...rest } = before;
    // The JSON round trip drops keys whose value is undefined, as a request body does, so the two
    // sides compare equal. The number typed as 0412 345 678 loses its leading zero and its spaces
    // and gains the country code, giving +61 412345678.
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toEqual(
      JSON.parse(JSON.stringify({ ...rest, CellPhone: '+61 412345678' })),
    );
    expect(toasts()).toEqual(['Saved']);
    expect(screen.queryByText('Confirm Phone Number')).toBeNull();
    expect(store.getState().user.userView?.CellPhone).toBe('+61 412345678');
    // Saving the number does not resume the purchase; the member has to press pay again, and only
    // that press creates the payment.
    expect(payments()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    expect(payments()).toHaveLength(1);
  });

  it('keeps the modal open when the save is refused, and keeps the number when reopened', async () => {
    const store = await signedIn();
    // Uses undefined where the test above used an empty string, so both forms of a missing number
    // lead to the confirmation.
    changeView(store, { CellPhone: undefined });
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2101) });
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    // Set after the modal is open and before verify is pressed, so it answers the save. The
    // refusal is carried by the status field in the body.
    double.override('POST', '/api/v1/user/edit', { body: { status: 'fail' } });
    fireEvent.changeText(screen.getByTestId('confirmPhone.number.input'), '+64 21 123 4567');
    fireEvent.press(screen.getByTestId('confirmPhone.verify'));
    await settle();
    expect(screen.getByText('Confirm Phone Number')).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toMatchObject({
      CellPhone: '+64 211234567',
    });

    fireEvent.press(screen.getByTestId('confirmPhone.back'));
    await settle();
    expect(screen.queryByText('Confirm Phone Number')).toBeNull();
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    // The field keeps the text as typed, spaces included, and not the +64 211234567 form that was
    // sent to the service.
    expect(screen.getByTestId('confirmPhone.number.input').props.value).toBe('+64 21 123 4567');
  });

  it('closes the modal before the support page opens from its help icon', async () => {
    const store = await signedIn();
    changeView(store, { CellPhone: '' });
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2101) });
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    fireEvent.press(screen.getByTestId('confirmPhone.support'));
    await settle();
    expect(screen.queryByText('Confirm Phone Number')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_CONTACT_SUPPORT);
  });

  it('tells the member the gateway failed, and opens no checkout that is not https:', async () => {
    const store = await signedIn();
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2101) });
    double.override('POST', '/api/v1/user/payment', { status: 500, body: { status: 'fail' } });
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    const gateway =
      'There is an error to launching the payment gateway, please contact customer support.';
    expect(toasts()).toEqual([gateway]);
    expect(crashReporterTesting.errors().map(report => report.tag)).toContain(
      'Purchase gift cards error, open stripe checkout payment link failed and catch error',
    );

    // An address from the answer that is neither https: nor the preview's loopback is refused.
    act(() => toast.closeAll());
    // The earlier toast is cleared first, so the last check can only see toasts raised from here
    // on. Two refused addresses follow, and together they leave one gateway toast.
    double.override('POST', '/api/v1/user/payment', {
      body: { url: 'javascript:alert(1)' },
    });
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    // The double's own checkout address opens in the other tests. Switching the loopback allowance
    // off makes the same kind of address one the app must refuse.
    setDeploymentSettings({ ...getDeploymentSettings(), allowLoopbackHttp: false });
    double.override('POST', '/api/v1/user/payment', {
      body: { url: `${double.baseUrl}/__checkout/cs_test_1` },
    });
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    // Covers all three presses: the failed request, the script address and the loopback address.
    // None of them may reach the platform's link opener.
    expect(linkingTesting.opened()).toEqual([]);
    expect(toasts()).toEqual([gateway]);
  });
});

describe('ordering the physical card', () => {
  // Patches the record before opening the page, so the form and the price are built from the given
  // fields on first mount.
  async function orderPage(fields: Partial<UserView> = {}) {
    const store = await signedIn();
    changeView(store, fields);
    await open(R.PAGE_ORDER_CARD);
    return store;
  }

  // Waits 150 ms of real time inside act, so timed work started by the press can finish and its
  // state updates are applied before the final settle.
  const pressOrder = async () => {
    fireEvent.press(screen.getByTestId('orderCard.order'));
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 150));
    });
    await settle();
  };

  it('logs the view with the price, plan and member of each focus, and refills from the record then', async () => {
    const store = await orderPage({
      ActiveMembership: {
        ID: 1,
        UserID: 40211,
        ZoneName: 'Individual Membership',
        CycleType: 'year',
      },
    });
    // Covers the order page with another one, so the record changes while it is out of focus.
    // Going back must then log a second view and refill the form from the new record.
    await open(R.PAGE_CONTACT_SUPPORT);
    changeView(store, {
      FirstName: 'Sam',
      ActiveMembership: { ID: 2, UserID: 40211, ZoneName: 'Couple Membership' },
    });
    await act(async () => navigationRef.goBack());
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_ORDER_CARD);
    const ids = selectPaymentIdentifiers(getDeploymentSettings().baseUrl);
    // Reduces each view event to price, variant and plan of its first item. The yearly individual
    // membership gives 10 with the paid card; the couple membership, which has no cycle type,
    // gives 0 with the free card.
    const viewed = analyticsTesting
      .eventsNamed('view_item')
      .map(event => (event.params?.items as Array<Record<string, unknown>>)[0])
      .map(item => [item.price, item.item_variant, item.item_category2]);
    expect(viewed).toEqual([
      [10, ids.membershipCardPaid, 'Individual Membership'],
      [0, ids.membershipCardFree, 'Couple Membership'],
    ]);
    expect(screen.getByTestId('orderCard.firstName.input').props.value).toBe('Sam');
  });

  it('leaves a refused free order on the page with the toast, and saves the address', async () => {
    await orderPage();
    double.override('POST', '/api/v1/user/order/physicalcard', { body: { status: 'fail' } });
    await pressOrder();
    expect(toasts()).toEqual(['Not eligible to receive an additional free card.']);
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_ORDER_CARD);
    // The address is saved even though the order itself was refused, so the two requests do not
    // depend on each other's success.
    expect(double.requestsTo('POST', '/api/v1/user/edit')).toHaveLength(1);
  });

  it('asks for the checkout of the paid card, for $10.00', async () => {
    await orderPage({
      ActiveMembership: {
        ID: 88123,
        UserID: 40211,
        ZoneName: 'Individual Membership',
        CycleType: 'year',
      },
    });
    expect(screen.getByTestId('orderCard.summary.price')).toHaveTextContent('$10.00');
    await pressOrder();
    const ids = selectPaymentIdentifiers(getDeploymentSettings().baseUrl);
    // The page shows $10.00 but the body has Price 0, because this purchase is identified by
    // Product. Gift cards do the reverse: Product is empty and Price holds the cents.
    expect(onlyRequest(double, 'POST', '/api/v1/user/payment').json).toEqual({
      UserID: 40211,
      Price: 0,
      Product: ids.membershipCardPaid,
      ProductItem: '',
      SuccessURL: `${getDeploymentSettings().baseUrl}/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}`,
      CancelURL: `${getDeploymentSettings().baseUrl}/member-offers/?deal=1275`,
      SuccessURLCustom: 'https://link.vuda.example/order-placed',
      NonSubscription: true,
    });
    // The paid path never calls the free-order endpoint. It opens the checkout, saves the address
    // and stays on the order page, whereas a successful free order moves on to the ordered page.
    expect(double.requestsTo('POST', '/api/v1/user/order/physicalcard')).toHaveLength(0);
    expect(linkingTesting.opened()).toEqual([expect.stringMatching(/\/__checkout\/cs_test_\d+$/)]);
    expect(double.requestsTo('POST', '/api/v1/user/edit')).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_ORDER_CARD);
  });

  it('shows the gateway toast when the link cannot open, and still saves the address', async () => {
    await orderPage({ ActiveMembership: { ID: 1, UserID: 40211, ZoneName: 'Other plan' } });
    // The double's checkout link uses plain http, so refusing that scheme makes opening fail after
    // the payment request has been answered.
    linkingTesting.refuseScheme('http:');
    await pressOrder();
    expect(toasts()).toEqual([
      'There is an error to launching the payment gateway, please contact customer support.',
    ]);
    expect(double.requestsTo('POST', '/api/v1/user/edit')).toHaveLength(1);
  });

  it('marks only the names while they are missing, and sends nothing', async () => {
    // Both a name and the suburb are missing, yet only the name is marked at first. Once the name
    // is typed a required message is still shown, and the button stays disabled because the suburb
    // is empty.
    await orderPage({ FirstName: '', PostalCity: '' });
    expect(screen.getByTestId('orderCard.firstName.message')).toHaveTextContent(
      'This field is required',
    );
    expect(screen.queryByTestId('orderCard.postal.suburb.message')).toBeNull();
    expect(screen.getByTestId('orderCard.order')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('orderCard.firstName.input'), 'Alex');
    await waitFor(() =>
      expect(screen.getAllByText('This field is required').length).toBeGreaterThan(0),
    );
    expect(screen.getByTestId('orderCard.order')).toBeDisabled();
    expect(double.requests.filter(r => r.method === 'POST')).toHaveLength(0);
  });

  it('opens the mobile-number confirmation instead of ordering without a valid number', async () => {
    // A number that is present but too short is treated like a missing one: the confirmation opens
    // and neither the order nor the address is sent.
    await orderPage({ CellPhone: '12' });
    await pressOrder();
    expect(screen.getByText('Confirm Phone Number')).toBeTruthy();
    expect(double.requests.filter(r => r.method === 'POST')).toHaveLength(0);
  });

  it('sends the free order without the typed names, then saves the postal address', async () => {
    const store = await orderPage();
    expect(screen.getByTestId('orderCard.summary.price')).toHaveTextContent('Free');
    expect(screen.getByTestId('orderCard.terms')).toHaveTextContent(
      /You may order a card for Free\. /,
    );
    // The typed name must not leak into either request. Both bodies below are compared in full, so
    // a name field in one of them would fail the test.
    fireEvent.changeText(screen.getByTestId('orderCard.firstName.input'), 'Alexander');
    await pressOrder();
    const ids = selectPaymentIdentifiers(getDeploymentSettings().baseUrl);
    expect(onlyRequest(double, 'POST', '/api/v1/user/order/physicalcard').json).toEqual({
      id: 40211,
      PostalUnit: '',
      PostalAddress: '12 Military Rd',
      PostalCity: 'Glenelg',
      PostalCountry: 'AU',
      PostalState: 'SA',
      PostalZip: '5045',
      options: { productsku: ids.membershipCardFree, type: 'vudacard' },
    });
    // The address save identifies the member by an upper-case ID plus the email, while the order
    // above uses a lower-case id and no email.
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toEqual({
      ID: 40211,
      Email: 'alex.morgan@example.com',
      PostalUnit: '',
      PostalAddress: '12 Military Rd',
      PostalCity: 'Glenelg',
      PostalCountry: 'AU',
      PostalState: 'SA',
      PostalZip: '5045',
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_CARD_ORDERED);
    expect(screen.getByTestId('cardOrdered.title')).toHaveTextContent('Membership Card');
    // The refreshed record holds the order, so the drawer entry now shows the ordered page.
    const orders = store.getState().user.userView?.Orders ?? [];
    expect(orders[0]).toMatchObject({
      OrderName: 'Card Order Form',
      OrderStatus: 'Fee Free - Order Received',
    });

    // Opens the same route as before; the order now on the record decides that the ordered page is
    // shown in place of the form.
    await open(R.PAGE_ORDER_CARD);
    expect(screen.getByTestId('cardOrdered.page')).toBeTruthy();
  });
});

describe('the order-placed page', () => {
  it('refreshes the member record when shown', async () => {
    await signedIn();
    await open(R.PAGE_ORDER_PLACED);
    expect(screen.getByTestId('orderPlaced.title')).toHaveTextContent('Order Placed');
    expect(screen.getByTestId('orderPlaced.line.0')).toHaveTextContent('Your card is on its way.');
    // Exactly one load, made by showing this page; the one made during sign-in was cleared from
    // the log.
    expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('orderPlaced.home'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_HOME);
  });
});
