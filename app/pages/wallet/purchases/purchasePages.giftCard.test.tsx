/*
 * Drives the gift card page through the real store and navigation against a service double, from
 * choosing an amount to the address handed to the browser. Each test signs a member in, opens the
 * page with a deal from the store, presses buttons and then reads the recorded requests, toasts,
 * events and opened links. Where a phone number is needed, the test first changes the record with
 * `changeView`, before the page opens. `settle` follows the presses that start requests, so that
 * their results can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDeploymentSettings, setDeploymentSettings } from '../../../constants/deployment';
import * as R from '../../../constants/routes';
import { toast } from '../../../utils/toast';
import type { UserView } from '../../../models/userView';
import { navigationRef } from '../../../navigation/navigationHelper';
import { settle } from '../../../testing/navigation/navigation.testing';
import { analyticsTesting } from '../../../platform/analytics';
import { crashReporterTesting } from '../../../platform/crashReporter';
import { linkingTesting } from '../../../platform/linking';
import { onlyRequest } from '../../../../service-double/apiHarness';
import {
  double,
  signedInOnStack,
  changeView,
  open,
  dealOf,
  toasts,
  payments,
} from '../../../testing/pages/wallet/purchases/purchasePages.testing';

describe('buying a gift card', () => {
  it("shows the supplier's denominations in order and pays for the highlighted one", async () => {
    const store = await signedInOnStack();
    // Grocer & Co: 2101 $25, 2102 $50, 2103 $100; opened from the $100 offer.
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2103) });
    // The pattern admits numeric ids only, and the matches come in render order, so the labels
    // below also prove the sorting.
    const buttons = screen.getAllByTestId(/^selectAmount\.denomination\.\d+$/);
    expect(buttons.map(button => button.props.accessibilityLabel)).toEqual(['$25', '$50', '$100']);
    expect(
      screen.getByTestId('selectAmount.denomination.2103').props.accessibilityState,
    ).toMatchObject({ checked: true });

    fireEvent.press(screen.getByTestId('selectAmount.denomination.2102'));
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    const sent = onlyRequest(double, 'POST', '/api/v1/user/payment').json as Record<
      string,
      unknown
    >;
    // An exact comparison, so an extra field would fail as well. The $50 button was pressed on a
    // page opened from $100, which gives 5000 cents and the $50 item.
    expect(sent).toEqual({
      UserID: 40211,
      Price: 5000,
      Product: '',
      ProductItem: 'DGWW-50',
      SuccessURL: `${getDeploymentSettings().baseUrl}/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}`,
      CancelURL: 'https://link.vuda.example/return',
      SuccessURLCustom: 'https://link.vuda.example/wallet',
    });
    // A list of one: the press opened the browser once, with the address from the answer.
    expect(linkingTesting.opened()).toEqual([expect.stringMatching(/\/__checkout\/cs_test_\d+$/)]);
    // The begin-checkout event names the offer the page was opened with.
    const checkout = analyticsTesting.events().find(event => event.name === 'begin_checkout');
    // The value follows the denomination picked, $50, while the item id checked next stays with
    // the $100 offer.
    expect(checkout?.params).toMatchObject({ value: 5000 });
    expect(JSON.stringify(checkout?.params)).toContain('"item_id":"2103"');
    // The spinner has gone and the button is back, so the member could pay again.
    expect(screen.getByTestId('selectAmount.pay')).toBeTruthy();
  });

  it('takes a typed amount of a variable card only within its bounds, in whole cents', async () => {
    const store = await signedInOnStack();
    // Travel Republic: $20 to $500.
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2109) });
    expect(screen.getByTestId('selectAmount.bounds')).toHaveTextContent('$20 and $500');
    const input = screen.getByTestId('selectAmount.amount.input');
    const pay = () => screen.getByTestId('selectAmount.pay');
    // Nothing has been typed yet, and an untouched field must not allow payment.
    expect(pay()).toBeDisabled();
    // The order matters. The empty text follows an accepted "500", so it shows that permission is
    // withdrawn, and the list ends on a good amount for the press below.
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
    // The typed 20.05 arrives as 2005 cents, with the variable product of this offer.
    expect(onlyRequest(double, 'POST', '/api/v1/user/payment').json).toMatchObject({
      Price: 2005,
      ProductItem: 'DGTR-VAR',
    });
  });

  it('asks for a mobile number first, saves it with the record, and pays at the next press', async () => {
    const store = await signedInOnStack();
    // Done before the page opens, so the pay press meets a record without a number.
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
    // Neither the empty press nor "0412 34" may reach the server, and the next line shows that the
    // member gets no toast either.
    expect(double.requestsTo('POST', '/api/v1/user/edit')).toHaveLength(0);
    expect(toasts()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('confirmPhone.number.input'), '0412 345 678');
    // Taken before the save, because the store's record is replaced by it and could no longer
    // serve as the expected value.
    const before = store.getState().user.userView as UserView;
    fireEvent.press(screen.getByTestId('confirmPhone.verify'));
    await settle();
    // The whole record less its groups and orders, with only the number changed.
    const { Groups: _groups, Orders: _orders, ...rest } = before;
    // The round trip through JSON drops undefined fields, as sending the body does. The number
    // loses its spaces and leading zero: "0412 345 678" becomes "+61 412345678".
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toEqual(
      JSON.parse(JSON.stringify({ ...rest, CellPhone: '+61 412345678' })),
    );
    expect(toasts()).toEqual(['Saved']);
    expect(screen.queryByText('Confirm Phone Number')).toBeNull();
    expect(store.getState().user.userView?.CellPhone).toBe('+61 412345678');
    // Saving the number must not start a payment by itself; that takes the second press below.
    expect(payments()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    expect(payments()).toHaveLength(1);
  });

  it('keeps the modal open when the save is refused, and keeps the number when reopened', async () => {
    const store = await signedInOnStack();
    changeView(store, { CellPhone: undefined });
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2101) });
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    // The refusal is in the body's status, so the modal has to read the answer to know that the
    // save failed.
    double.override('POST', '/api/v1/user/edit', { body: { status: 'fail' } });
    fireEvent.changeText(screen.getByTestId('confirmPhone.number.input'), '+64 21 123 4567');
    fireEvent.press(screen.getByTestId('confirmPhone.verify'));
    await settle();
    expect(screen.getByText('Confirm Phone Number')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // The number is sent in stored form: the country code stays apart and the other spaces go.
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toMatchObject({
      CellPhone: '+64 211234567',
    });

    fireEvent.press(screen.getByTestId('confirmPhone.back'));
    await settle();
    expect(screen.queryByText('Confirm Phone Number')).toBeNull();
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    // The field still shows the text as typed, spaces included, and not the form that was sent.
    // What was entered therefore survives closing the modal.
    expect(screen.getByTestId('confirmPhone.number.input').props.value).toBe('+64 21 123 4567');
  });

  it('closes the modal before the support page opens from its help icon', async () => {
    const store = await signedInOnStack();
    changeView(store, { CellPhone: '' });
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2101) });
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    fireEvent.press(screen.getByTestId('confirmPhone.support'));
    await settle();
    // The modal must be gone as well as the route changed, or it would still lie over the support
    // page.
    expect(screen.queryByText('Confirm Phone Number')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_CONTACT_SUPPORT);
  });

  it('tells the member the gateway failed, and opens no checkout that is not https:', async () => {
    const store = await signedInOnStack();
    await open(R.PAGE_SELECT_AMOUNT, { offer: dealOf(store, 2101) });
    // First of three failing attempts on the same page: a server error, then two answers whose
    // address must not be opened.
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
    double.override('POST', '/api/v1/user/payment', {
      body: { url: 'javascript:alert(1)' },
    });
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    // The double serves its checkout from a loopback http address, which the preview setting
    // allows. Switching that off makes the same kind of address refused.
    setDeploymentSettings({ ...getDeploymentSettings(), allowLoopbackHttp: false });
    double.override('POST', '/api/v1/user/payment', {
      body: { url: `${double.baseUrl}/__checkout/cs_test_1` },
    });
    fireEvent.press(screen.getByTestId('selectAmount.pay'));
    await settle();
    // Covers the three attempts together: none of them reached the browser.
    expect(linkingTesting.opened()).toEqual([]);
    expect(toasts()).toEqual([gateway]);
  });
});
