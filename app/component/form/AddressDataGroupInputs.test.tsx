/*
 * Drives the address block as a member would and checks both what it shows and what it reports to
 * its caller. Each case renders the block through renderBlock with a mock callback, acts on it by
 * its visible texts or test IDs, and then compares the last reported address. Between them the
 * cases cover the starting mode, the switches between search and manual entry, error marks, a
 * places pick, and the reset when the screen regains the focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { placesTesting } from '../../platform/places';
import { createAppStore } from '../../state/store';
import { Colors } from '../../theme/colors';
import { renderInStack } from '../../testing/component/component.testing';
import {
  AddressDataGroupInputs,
  type AddressBlock,
  type AddressDataGroupInputsProps,
} from './AddressDataGroupInputs';

/**
 * Also the address expected after going back to the search, where the coordinates return to 0
 * along with the texts.
 */
const EMPTY: AddressBlock = {
  unitNo: '',
  addressLine1: '',
  suburb: '',
  state: '',
  postcode: '',
  countryCode: '',
  lat: 0,
  lng: 0,
};
/**
 * Has every field filled, so it opens in manual mode, and a field lost on the way to the report
 * would show up in a comparison.
 */
const ON_RECORD: AddressBlock = {
  unitNo: '4',
  addressLine1: '12 King William St',
  suburb: 'Adelaide',
  state: 'SA',
  postcode: '5000',
  countryCode: 'AU',
  lat: -34.92,
  lng: 138.6,
};

/**
 * The given props are spread last, so a test can replace the empty errors. The mock is added to
 * the returned view, letting a test check the reports and also navigate.
 */
function renderBlock(
  props: Partial<AddressDataGroupInputsProps> & { initialAddress: AddressBlock },
) {
  const onAddressDataChange = jest.fn();
  const ui = (
    <Provider store={createAppStore()}>
      <AddressDataGroupInputs errors={{}} onAddressDataChange={onAddressDataChange} {...props} />
    </Provider>
  );
  return renderInStack(ui).then(view => ({ ...view, onAddressDataChange }));
}

const field = (name: keyof AddressBlock) => screen.getByTestId(`form.address.${name}.input`);
/**
 * The block reports once on opening and again on each change, so only the newest call matters. It
 * throws if nothing has been reported yet.
 */
const lastReport = (mock: jest.Mock): AddressBlock =>
  mock.mock.calls[mock.mock.calls.length - 1][0];

describe('AddressDataGroupInputs', () => {
  it('opens in search mode with a unit number alone, enters manually from the record, and empties on the way back', async () => {
    const { onAddressDataChange } = await renderBlock({
      initialAddress: { ...EMPTY, unitNo: '7' },
    });
    expect(screen.getByText('Enter Address')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search for your address')).toBeOnTheScreen();
    expect(screen.queryByTestId('form.address.unitNo')).toBeNull();
    // The unit number is reported even though the search mode doesn't show its field.
    expect(lastReport(onAddressDataChange)).toEqual({ ...EMPTY, unitNo: '7' });

    fireEvent.press(
      screen.getByRole('button', { name: "Can't find your address? Enter manually" }),
    );
    // The 7 comes from the caller's record, which manual entry copies in afresh.
    expect(field('unitNo')).toHaveProp('value', '7');
    expect(screen.getByText('Unit Number')).toBeOnTheScreen();
    expect(screen.getByText('Suburb/City')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '< Back to Address Search' }));
    // Going back clears the unit number too, although it was part of the initial address.
    expect(lastReport(onAddressDataChange)).toEqual(EMPTY);
    expect(screen.getByPlaceholderText('Search for your address')).toBeOnTheScreen();
  });

  it('opens an address on record in manual mode and reports typed fields trimmed', async () => {
    const { onAddressDataChange } = await renderBlock({
      initialAddress: ON_RECORD,
      autocompleteLabel: 'Postal address',
    });
    expect(screen.getByText('Postal address')).toBeOnTheScreen();
    expect(field('addressLine1')).toHaveProp('value', '12 King William St');
    fireEvent.changeText(field('suburb'), '  North Adelaide  ');
    // The input keeps the spaces exactly as typed, and only the report is trimmed. Trimming the
    // input itself would swallow a space between two words as it is typed.
    expect(field('suburb')).toHaveProp('value', '  North Adelaide  ');
    expect(lastReport(onAddressDataChange)).toEqual({ ...ON_RECORD, suburb: 'North Adelaide' });
  });

  // The unit number's empty message must not mark it, so one case covers both a marked and an
  // unmarked field.
  it('frames and explains the fields the caller marks, with the caller labels', async () => {
    await renderBlock({
      initialAddress: { ...ON_RECORD, postcode: '' },
      errors: { postcode: 'This field is required', unitNo: '' },
      labels: { postcode: 'Zip code' },
    });
    expect(screen.getByText('Zip code')).toBeOnTheScreen();
    expect(screen.getByText('This field is required')).toBeOnTheScreen();
    expect(screen.getByTestId('form.address.postcode.input.frame')).toHaveStyle({
      borderColor: Colors.red28,
    });
    expect(screen.getByTestId('form.address.unitNo.input.frame')).not.toHaveStyle({
      borderColor: Colors.red28,
    });
  });

  it('fills the fields from a places pick and switches to manual mode', async () => {
    // Supplies one suggestion with its details. The parts are told apart by their types: the
    // subpremise 3 becomes the unit, the street number and route join as "20 Rundle Mall", and the
    // state is expected in its short form, SA.
    placesTesting.setPlaces([
      {
        suggestion: { place_id: 'p1', description: '3/20 Rundle Mall, Adelaide SA, Australia' },
        details: {
          geometry: { location: { lat: -34.9225, lng: 138.6035 } },
          address_components: [
            { long_name: '3', short_name: '3', types: ['subpremise'] },
            { long_name: '20', short_name: '20', types: ['street_number'] },
            { long_name: 'Rundle Mall', short_name: 'Rundle Mall', types: ['route'] },
            { long_name: 'Adelaide', short_name: 'Adelaide', types: ['locality', 'political'] },
            {
              long_name: 'South Australia',
              short_name: 'SA',
              types: ['administrative_area_level_1'],
            },
            { long_name: 'Australia', short_name: 'AU', types: ['country'] },
            { long_name: '5000', short_name: '5000', types: ['postal_code'] },
          ],
        },
      },
    ]);
    const { onAddressDataChange } = await renderBlock({ initialAddress: EMPTY });
    // The awaited act lets the asynchronous search finish and its suggestions appear before the
    // next step.
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('Search for your address'), 'Rundle'),
    );
    await act(async () =>
      fireEvent.press(
        await screen.findByRole('button', { name: '3/20 Rundle Mall, Adelaide SA, Australia' }),
      ),
    );
    // Finding this field at all proves the switch to manual mode, since the search mode doesn't
    // draw it.
    expect(field('addressLine1')).toHaveProp('value', '20 Rundle Mall');
    expect(lastReport(onAddressDataChange)).toEqual({
      unitNo: '3',
      addressLine1: '20 Rundle Mall',
      suburb: 'Adelaide',
      state: 'SA',
      postcode: '5000',
      countryCode: 'AU',
      lat: -34.9225,
      lng: 138.6035,
    });
  });

  it('puts back the caller record when the screen regains the focus', async () => {
    const view = await renderBlock({ initialAddress: ON_RECORD });
    fireEvent.press(screen.getByRole('button', { name: '< Back to Address Search' }));
    // Emptying the block first makes the final check meaningful: the address seen after the return
    // can only come from the caller's record.
    expect(lastReport(view.onAddressDataChange)).toEqual(EMPTY);
    // Leaving for another page and coming back is what makes the screen lose and regain the focus.
    await act(async () => view.navigation.navigate('Previous Page'));
    await act(async () => view.navigation.goBack());
    expect(field('addressLine1')).toHaveProp('value', '12 King William St');
    expect(lastReport(view.onAddressDataChange)).toEqual(ON_RECORD);
  });
});
