/*
 * Covers ordering the physical card, both the free order sent straight to the server and the paid
 * one that goes through the checkout, and then the page shown after paying. `orderPage` signs in,
 * changes the member record and opens the page, so each test picks its case through the record's
 * fields. `pressOrder` presses the button and waits for the outcome, which is read from the
 * recorded requests, toasts, opened links and current route. Several tests also check that the
 * postal address is saved whether or not the order went through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { selectPaymentIdentifiers } from '../../../constants/config';
import { getDeploymentSettings } from '../../../constants/deployment';
import * as R from '../../../constants/routes';
import type { UserView } from '../../../models/userView';
import { navigationRef } from '../../../navigation/navigationHelper';
import { FAKE_TIMERS_ONLY, settle } from '../../../testing/navigation/navigation.testing';
import { analyticsTesting } from '../../../platform/analytics';
import { linkingTesting } from '../../../platform/linking';
import { onlyRequest } from '../../../../service-double/apiHarness';
import {
  double,
  signedIn,
  changeView,
  open,
  toasts,
} from '../../../testing/pages/wallet/purchases/purchasePages.testing';

describe('ordering the physical card', () => {
  // The fields are applied before the page opens, because the form is filled from the record.
  // Without any, the signed-in member's own record leads to the free card.
  async function orderPage(fields: Partial<UserView> = {}) {
    const store = await signedIn();
    changeView(store, fields);
    await open(R.PAGE_ORDER_CARD);
    return store;
  }

  /** Presses "Order"; the button's short debounce passes on a fake clock. */
  const pressOrder = async () => {
    // Only the debounce runs on the fake clock. Going back to real timers in the finally block
    // lets `settle` wait for requests, and keeps a failed press from leaving fake timers on for
    // later tests.
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    try {
      fireEvent.press(screen.getByTestId('orderCard.order'));
      act(() => jest.advanceTimersByTime(150));
    } finally {
      jest.useRealTimers();
    }
    await settle();
  };

  it('logs the view with the price, plan and member of each focus, and refills from the record then', async () => {
    // The yearly individual plan is the paid case: price 10 in the first event.
    const store = await orderPage({
      ActiveMembership: {
        ID: 1,
        UserID: 40211,
        ZoneName: 'Individual Membership',
        CycleType: 'year',
      },
    });
    // Moves the focus away without closing the order page, so that coming back is a new focus and
    // not a new page.
    await open(R.PAGE_CONTACT_SUPPORT);
    // Changed while the page is out of focus. The new name and plan must show up only through the
    // next focus.
    changeView(store, {
      FirstName: 'Sam',
      ActiveMembership: { ID: 2, UserID: 40211, ZoneName: 'Couple Membership' },
    });
    await act(async () => navigationRef.goBack());
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_ORDER_CARD);
    const ids = selectPaymentIdentifiers(getDeploymentSettings().baseUrl);
    const viewed = analyticsTesting
      .eventsNamed('view_item')
      .map(event => (event.params?.items as Array<Record<string, unknown>>)[0])
      .map(item => [item.price, item.item_variant, item.item_category2]);
    // Exactly two events, one for each focus: the record change in between logs nothing. The
    // second event already has the new plan and the price 0.
    expect(viewed).toEqual([
      [10, ids.membershipCardPaid, 'Individual Membership'],
      [0, ids.membershipCardFree, 'Couple Membership'],
    ]);
    // The form took the new name from the record when the focus returned.
    expect(screen.getByTestId('orderCard.firstName.input').props.value).toBe('Sam');
  });

  it('leaves a refused free order on the page with the toast, and saves the address', async () => {
    await orderPage();
    // The refusal comes as a normal answer with a failed status, not as a server error.
    double.override('POST', '/api/v1/user/order/physicalcard', { body: { status: 'fail' } });
    await pressOrder();
    expect(toasts()).toEqual(['Not eligible to receive an additional free card.']);
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_ORDER_CARD);
    // The address is saved once even though the card was refused.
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
    // The price is shown to the member as $10.00, while the request below carries Price 0 and
    // names the paid card by its product id.
    expect(screen.getByTestId('orderCard.summary.price')).toHaveTextContent('$10.00');
    await pressOrder();
    const ids = selectPaymentIdentifiers(getDeploymentSettings().baseUrl);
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
    // A paid order must not use the free order's endpoint as well.
    expect(double.requestsTo('POST', '/api/v1/user/order/physicalcard')).toHaveLength(0);
    expect(linkingTesting.opened()).toEqual([expect.stringMatching(/\/__checkout\/cs_test_\d+$/)]);
    expect(double.requestsTo('POST', '/api/v1/user/edit')).toHaveLength(1);
    // The member stays on the order page while the browser holds the checkout; the ordered page
    // belongs to the free path.
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_ORDER_CARD);
  });

  it('shows the gateway toast when the link cannot open, and still saves the address', async () => {
    // Another plan that leads to the checkout, so there is a link to open and to fail.
    await orderPage({ ActiveMembership: { ID: 1, UserID: 40211, ZoneName: 'Other plan' } });
    // The double's checkout address is http, so refusing that scheme makes the opening fail after
    // the payment request has succeeded.
    linkingTesting.refuseScheme('http:');
    await pressOrder();
    expect(toasts()).toEqual([
      'There is an error to launching the payment gateway, please contact customer support.',
    ]);
    expect(double.requestsTo('POST', '/api/v1/user/edit')).toHaveLength(1);
  });

  it('marks only the names while they are missing, and sends nothing', async () => {
    // Two fields are missing on purpose: the name gets a message straight away, while the suburb
    // just keeps the button disabled.
    await orderPage({ FirstName: '', PostalCity: '' });
    expect(screen.getByTestId('orderCard.firstName.message')).toHaveTextContent(
      'This field is required',
    );
    expect(screen.queryByTestId('orderCard.postal.suburb.message')).toBeNull();
    expect(screen.getByTestId('orderCard.order')).toBeDisabled();
    // Fills the missing name, which leaves the suburb as the gap. The message must now be present
    // and the button still disabled.
    fireEvent.changeText(screen.getByTestId('orderCard.firstName.input'), 'Alex');
    await waitFor(() =>
      expect(screen.getAllByText('This field is required').length).toBeGreaterThan(0),
    );
    expect(screen.getByTestId('orderCard.order')).toBeDisabled();
    expect(double.requests.filter(r => r.method === 'POST')).toHaveLength(0);
  });

  it('opens the mobile-number confirmation instead of ordering without a valid number', async () => {
    // Too short to be valid but not empty, so the check has to look at the number and not merely
    // at its presence.
    await orderPage({ CellPhone: '12' });
    await pressOrder();
    expect(screen.getByText('Confirm Phone Number')).toBeTruthy();
    // Neither the order nor the address save may go out before the number is confirmed.
    expect(double.requests.filter(r => r.method === 'POST')).toHaveLength(0);
  });

  it('sends the free order without the typed names, then saves the postal address', async () => {
    const store = await orderPage();
    expect(screen.getByTestId('orderCard.summary.price')).toHaveTextContent('Free');
    expect(screen.getByTestId('orderCard.terms')).toHaveTextContent(
      /You may order a card for Free\. /,
    );
    // Typed only to prove that it is not sent: both bodies below are compared exactly, and neither
    // holds a first name.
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
    // Carries the member's ID, email and postal fields only, unlike the phone modal, which sends
    // nearly the whole record.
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
    // The refreshed record holds the order, so the drawer entry now shows the ordered page. The
    // record is stored a moment after its answer arrives.
    await waitFor(() =>
      expect(store.getState().user.userView?.Orders?.[0]).toMatchObject({
        OrderName: 'Card Order Form',
        OrderStatus: 'Fee Free - Order Received',
      }),
    );

    // Opening the same route again now leads to the ordered page, because the stored record holds
    // a recent card order.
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
    // Showing the page is enough to cause the one refresh; no press has been made yet.
    expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('orderPlaced.home'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_HOME);
  });
});
