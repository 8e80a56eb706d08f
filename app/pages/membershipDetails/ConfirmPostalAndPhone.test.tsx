/*
 * Checks the phone and address helpers with tables of inputs, then the dialog as a whole. The
 * dialog tests fill a fresh store with a member record, render the dialog in a navigation stack
 * and work it through its test ids. The saving test also reads the request that reached the
 * service double, so it covers the path from the typed text to the body sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { renderInStack } from '../../testing/component/component.testing';
import { toast } from '../../utils/toast';
import type { UserView } from '../../models/userView';
import { createAppStore } from '../../state/store';
import { updateUserView } from '../../state/userSlice';
import { Colors } from '../../theme/colors';
import { onlyRequest, withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import {
  checkAddressForMembershipCardOrder,
  ConfirmPostalAndPhone,
  parseCountryCode,
  toE164,
} from './ConfirmPostalAndPhone';

/**
 * Assigned by the callback given to the harness, so read it inside a test and not while the tests
 * are being declared.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

it.each([
  ['', ''],
  [undefined, ''],
  ['0412 345 678', 'AU'],
  ['+64 21 123 4567', 'NZ'],
  ['+44 20 7946 0958', 'GB'],
  ['+49 1512 3456789', 'DE'],
  ['12', ''],
])('the stored number %j is of the country %j', (phone, country) => {
  // The German case shows that the answer can lie outside the four countries tried, as an
  // international prefix outranks the default country. "12" is valid in none of them and gives an
  // empty text.
  expect(parseCountryCode(phone)).toBe(country);
});

it.each([
  ['0412 345 678', 'AU', '+61412345678'],
  ['(201) 555-0123', 'Other', '(201) 555-0123'],
  ['+64 21 123 4567', 'Other', '+64211234567'],
])('%j under %s is sent as %j', (typed, country, sent) => {
  // Without a default country the national "(201) 555-0123" cannot be read and stays as typed,
  // while "+64" names its own country and is still converted.
  expect(toE164(typed, country)).toBe(sent);
});

/**
 * The unit number is empty on purpose: it is not among the parts that must be given. The cases
 * below each change one field of this address.
 */
const complete = {
  unitNo: '',
  addressLine1: '1 King William St',
  suburb: 'Adelaide',
  state: 'SA',
  postcode: '5000',
  countryCode: 'AU',
  lat: 0,
  lng: 0,
};
it.each([
  [complete, true],
  [{ ...complete, suburb: '' }, false],
  [{ ...complete, countryCode: ' ' }, false],
  [{ ...complete, unitNo: '' }, true],
])('a postal address is complete for the card order (%#)', (address, ok) => {
  expect(checkAddressForMembershipCardOrder(address)).toBe(ok);
});

describe('the dialog', () => {
  // The given fields are spread last, so a test can replace the default ID and Email. The record
  // must be in the store before rendering, because the dialog copies it into its state when it is
  // made.
  async function renderDialog(view: Partial<UserView>) {
    const store = createAppStore();
    store.dispatch(updateUserView({ ID: 9, Email: 'alex.morgan@example.com', ...view }));
    const onClose = jest.fn();
    await renderInStack(
      <Provider store={store}>
        <ConfirmPostalAndPhone showModal onClose={onClose} />
      </Provider>,
    );
    return { onClose };
  }

  it('saves the number in E.164 form with the postal address, then closes', async () => {
    const { onClose } = await renderDialog({
      ID: 40211,
      CellPhone: '+61 412 345 678',
      PostalAddress: '1 King William St',
      PostalCity: 'Adelaide',
      PostalState: 'SA',
      PostalZip: '5000',
      PostalCountry: 'AU',
    });
    fireEvent.changeText(screen.getByTestId('confirmPostalAndPhone.number.input'), '0499 111 222');
    fireEvent.press(screen.getByTestId('confirmPostalAndPhone.verify'));
    await waitFor(() => expect(toast.current().length).toBeGreaterThan(0));
    // Comparing the whole list also proves that no second message was shown.
    expect(toast.current().map(item => item.description)).toEqual(['Saved']);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The number typed as "0499 111 222" must arrive with the +61 prefix, while the postal fields
    // go out as they were stored.
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toMatchObject({
      CellPhone: '+61499111222',
      PostalAddress: '1 King William St',
      PostalCity: 'Adelaide',
      PostalZip: '5000',
    });
  });

  const POSTAL = {
    PostalAddress: '1 King William St',
    PostalCity: 'Adelaide',
    PostalState: 'SA',
    PostalZip: '5000',
    PostalCountry: 'AU',
  };
  // The frame's style may be nested, so it is flattened before the border colour is read.
  const framedRed = () =>
    StyleSheet.flatten(screen.getByTestId('confirmPostalAndPhone.number.input.frame').props.style)
      .borderColor === Colors.red28;

  // The second value is the row in the country list, so these cases depend on its order. "03 477
  // 4000" appears twice, accepted under NZ and refused under AU, which shows that the country
  // decides and not the text alone.
  it.each([
    ['NZ', 1, '03 477 4000', true],
    ['US', 3, '(201) 555-0123', true],
    ['Other', 4, '201 555 0123', true],
    ['AU', 0, '03 477 4000', false],
  ])('judges a number typed under %s by that country', async (_c, row, typed, valid) => {
    await renderDialog({ CellPhone: '', ...POSTAL });
    // The country is chosen before typing because the number is judged as its text changes,
    // against the country selected at that moment.
    fireEvent.press(screen.getByTestId('confirmPostalAndPhone.country.field'));
    fireEvent.press(screen.getByTestId(`confirmPostalAndPhone.country.field.option.${row}`));
    const field = screen.getByTestId('confirmPostalAndPhone.number.input');
    await act(async () => {
      fireEvent.changeText(field, typed);
    });
    await act(async () => {
      fireEvent(field, 'blur');
    });
    expect(framedRed()).toBe(!valid);
    if (valid) expect(screen.getByTestId('confirmPostalAndPhone.verify')).not.toBeDisabled();
    else expect(screen.getByTestId('confirmPostalAndPhone.verify')).toBeDisabled();
  });

  it('keeps "Verify" off while the number is invalid', async () => {
    await renderDialog({ CellPhone: '', PostalAddress: 'x', PostalCity: 'y', PostalState: 'SA' });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('confirmPostalAndPhone.number.input'), '12');
    });
    expect(screen.getByTestId('confirmPostalAndPhone.verify')).toBeDisabled();
  });
});
