import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { toast } from '../../utils/toast';
import { renderWithTheme } from '../../testing/component/component.testing';
import { deviceInfoTesting } from '../../platform/deviceInfo';
import { geocoderTesting } from '../../platform/geocoder';
import { locationTesting } from '../../platform/location';
import { PERMISSIONS, permissionsTesting } from '../../platform/permissions';
import { placesTesting, type KnownPlace, type PlaceResult } from '../../platform/places';
import { createAppStore } from '../../state/store';
import { updateUserLocation } from '../../state/userSlice';
import { AddressAutoComplete, LOCATION_SERVICES_NEEDED } from './AddressAutoComplete';
import { emptyAddressData, getAddressData } from '../../utils/deviceHelper/deviceLocation';
import { EditLocation } from './EditLocation';
import { EditLocationContainer } from './EditLocationContainer';

const FINE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
/**
 * Two-part text, whereas `locationOfAddress` builds three parts. 'Adelaide, SA' on screen is
 * therefore the stored record and 'Adelaide, SA, AU' the geocoder's.
 */
const STORED = { latitude: -34.92, longitude: 138.6, displayText: 'Adelaide, SA' };

/**
 * Builds a place result with suburb, state and country components. A null `state` leaves its
 * component out altogether, which is how a place without a state is made.
 */
function place(suburb: string, state: string | null, lat: number, lng: number): PlaceResult {
  return {
    geometry: { location: { lat, lng } },
    address_components: [
      { short_name: suburb, long_name: suburb, types: ['locality', 'political'] },
      ...(state
        ? [{ short_name: state, long_name: state, types: ['administrative_area_level_1'] }]
        : []),
      { short_name: 'AU', long_name: 'Australia', types: ['country'] },
    ],
  };
}

const ADELAIDE_RESULT = place('Adelaide', 'SA', -34.9285, 138.6007);
/**
 * All three match 'Pe'. Penrith has a `description` and Perth just a `formatted_address`, so both
 * sources of a suggestion's text are covered; the third has no state.
 */
const KNOWN: KnownPlace[] = [
  {
    suggestion: { place_id: 'p-penrith', description: 'Penrith NSW, Australia' },
    details: place('Penrith', 'NSW', -33.75, 150.69),
  },
  {
    suggestion: { place_id: 'p-perth', formatted_address: 'Perth WA, Australia' },
    details: place('Perth', 'WA', -31.95, 115.86),
  },
  {
    suggestion: { place_id: 'p-nowhere', description: 'Pennant Hills somewhere' },
    details: place('Pennant Hills', null, -33.7, 151.07),
  },
];

let store: ReturnType<typeof createAppStore>;

/**
 * Reads `store` when called, so it uses the one made for the running test. The empty `act` lets
 * promises started by the first effects, such as the permission check, settle before the test goes
 * on.
 */
async function show(ui: React.ReactElement) {
  const result = await renderWithTheme(<Provider store={store}>{ui}</Provider>);
  await act(async () => undefined);
  return result;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

// The platform is set to Android because `FINE` is an Android permission. Tests that need another
// permission or geocoder answer override these before the step that reads them.
beforeEach(() => {
  deviceInfoTesting.set({ platform: 'android' });
  permissionsTesting.setStatus(FINE, 'granted');
  geocoderTesting.setResults([ADELAIDE_RESULT]);
  placesTesting.setPlaces(KNOWN);
  store = createAppStore();
  store.dispatch(updateUserLocation(STORED));
});

// `toast` is one object shared by the tests, so a toast left open would still be listed in the
// next one.
afterEach(() => {
  toast.closeAll();
});

describe('AddressAutoComplete', () => {
  it('asks for suggestions from two characters and reports the chosen place', async () => {
    const onChange = jest.fn();
    await show(<AddressAutoComplete onChange={onChange} editable placeholder="Home address" />);

    fireEvent.changeText(screen.getByTestId('location.addressAutoComplete.input'), 'P');
    await settle();
    // One character is below the minimum, so the search was not asked at all; the next check shows
    // that two characters are enough.
    expect(placesTesting.queries()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('location.addressAutoComplete.input'), 'Pe');
    await settle();
    expect(placesTesting.queries()).toEqual(['Pe']);
    expect(screen.getByRole('button', { name: 'Perth WA, Australia' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Penrith NSW, Australia' }));
    await settle();
    expect(onChange).toHaveBeenLastCalledWith(getAddressData(KNOWN[0].details));
    // This test passes no `address` back, so the field keeps the suggestion's own text.
    expect(screen.getByTestId('location.addressAutoComplete.input').props.value).toBe(
      'Penrith NSW, Australia',
    );
    // Choosing one suggestion closes the whole list, so the other one goes too.
    expect(screen.queryByRole('button', { name: 'Perth WA, Australia' })).toBeNull();
  });

  // The held text starts as '', so the effect watching it reports on the first show without any
  // typing.
  it('with clearAddressAllowed and an empty address reports the empty address when first shown', async () => {
    const onChange = jest.fn();
    await show(<AddressAutoComplete onChange={onChange} editable clearAddressAllowed address="" />);
    expect(onChange).toHaveBeenCalledWith(emptyAddressData());
  });

  // The failure is armed before typing, so the search for 'Pen' is the one that fails; a rejected
  // search must leave the list empty.
  it('shows a failed search as no suggestions', async () => {
    placesTesting.failNextSearch();
    await show(<AddressAutoComplete onChange={jest.fn()} editable />);
    fireEvent.changeText(screen.getByTestId('location.addressAutoComplete.input'), 'Pen');
    await settle();
    expect(screen.queryByRole('button', { name: 'Penrith NSW, Australia' })).toBeNull();
  });

  it('shows the current-location button only with the permission', async () => {
    // Must be set before rendering, since the button depends on the permission read when the field
    // is first shown.
    permissionsTesting.setStatus(FINE, 'denied');
    await show(
      <AddressAutoComplete onChange={jest.fn()} editable currentLocation userLocation={STORED} />,
    );
    expect(screen.queryByTestId('location.addressAutoComplete.currentLocation')).toBeNull();
  });

  it('looks the device position up from the button, or tells the member to enable location services', async () => {
    const onChange = jest.fn();
    await show(
      <AddressAutoComplete onChange={onChange} editable currentLocation userLocation={STORED} />,
    );
    // The pre-fill looked up the stored coordinates before anything was pressed.
    expect(geocoderTesting.lookups()).toEqual([
      { latitude: STORED.latitude, longitude: STORED.longitude },
    ]);
    expect(screen.getByPlaceholderText('Adelaide, SA')).toBeOnTheScreen();

    // The position and the geocoder's answer are changed after the pre-fill, so a report of
    // Penrith can only come from the button.
    locationTesting.setPosition(-33.75, 150.69);
    geocoderTesting.setResults([KNOWN[0].details]);
    fireEvent.press(screen.getByRole('button', { name: 'Use current location' }));
    // The look-up chains the permission check, the position and the geocoder; the second turn
    // gives the later steps time to finish.
    await settle();
    await settle();
    expect(locationTesting.currentPositionRequests()).toEqual([
      { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 },
    ]);
    expect(onChange).toHaveBeenLastCalledWith(getAddressData(KNOWN[0].details));
    expect(screen.getByPlaceholderText('Current Location')).toBeOnTheScreen();

    // Withdrawn after the first show: the button is still there, and the fresh check on pressing
    // it raises the toast.
    permissionsTesting.setStatus(FINE, 'blocked');
    fireEvent.press(screen.getByRole('button', { name: 'Use current location' }));
    await settle();
    expect(toast.current().map(item => item.title)).toEqual([LOCATION_SERVICES_NEEDED]);
  });
});

describe('EditLocation', () => {
  // A function, so that each use queries the tree as it is then.
  const header = () => screen.getByTestId('location.editLocation.header');

  // The radius of 50 comes from the new store's initial filter, as the set-up dispatches just the
  // location.
  it('shows the stored location and radius, and Save hands over the pre-filled location', async () => {
    const confirm = jest.fn();
    await show(<EditLocationContainer confirmAddressHandler={confirm} />);
    expect(screen.getByText('Adelaide, SA: 50km radius')).toBeOnTheScreen();
    expect(screen.getByTestId('icon.keyboard-arrow-down')).toBeOnTheScreen();

    fireEvent.press(header());
    await settle();
    expect(screen.getByTestId('icon.keyboard-arrow-up')).toBeOnTheScreen();
    // Opening mounts the address field, whose pre-fill geocodes `STORED`. The answer becomes the
    // pending location, and its text returns to the field through `address`.
    expect(screen.getByTestId('location.editLocation.address.input').props.value).toBe(
      'Adelaide, SA, AU',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The latitude is the geocoder's -34.9285, not the stored -34.92: Save hands over the pending
    // location even though the member edited nothing.
    expect(confirm).toHaveBeenCalledWith(
      { latitude: -34.9285, longitude: 138.6007, displayText: 'Adelaide, SA, AU' },
      50,
    );
    expect(screen.queryByTestId('location.editLocation.address.input')).toBeNull();
    // The header draws the stored values, and the mocked handler does not update the store, so the
    // text is unchanged after Save.
    expect(screen.getByText('Adelaide, SA: 50km radius')).toBeOnTheScreen();
  });

  it('forgets a radius chosen without Save when opened again', async () => {
    await show(
      <EditLocation storedLocation={STORED} storedRadius={50} confirmAddressHandler={jest.fn()} />,
    );
    fireEvent.press(header());
    await settle();
    fireEvent.press(screen.getByTestId('location.editLocation.radius'));
    fireEvent.press(screen.getByRole('button', { name: '10km' }));
    expect(screen.getByTestId('location.editLocation.radius')).toHaveTextContent('10km');
    // The first press closes the editor and the second opens it, which is when the pending radius
    // is reset to the stored 50.
    fireEvent.press(header());
    fireEvent.press(header());
    await settle();
    expect(screen.getByTestId('location.editLocation.radius')).toHaveTextContent('50km');
  });

  it('puts the three-part text of a chosen suggestion into the field and saves it with the chosen radius', async () => {
    const confirm = jest.fn();
    await show(
      <EditLocation storedLocation={STORED} storedRadius={50} confirmAddressHandler={confirm} />,
    );
    fireEvent.press(header());
    await settle();
    fireEvent.changeText(screen.getByTestId('location.editLocation.address.input'), 'Penr');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Penrith NSW, Australia' }));
    await settle();
    // The field first shows 'Penrith NSW, Australia'. The details then give the pending location
    // its three-part text, which replaces it.
    expect(screen.getByTestId('location.editLocation.address.input').props.value).toBe(
      'Penrith, NSW, AU',
    );

    fireEvent.press(screen.getByTestId('location.editLocation.radius'));
    fireEvent.press(screen.getByRole('button', { name: '100km' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(confirm).toHaveBeenCalledWith(
      { latitude: -33.75, longitude: 150.69, displayText: 'Penrith, NSW, AU' },
      100,
    );
  });

  it('empties the pending location when the chosen place has no state', async () => {
    const confirm = jest.fn();
    await show(
      <EditLocation storedLocation={STORED} storedRadius={50} confirmAddressHandler={confirm} />,
    );
    fireEvent.press(header());
    await settle();
    fireEvent.changeText(screen.getByTestId('location.editLocation.address.input'), 'Pennant');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pennant Hills somewhere' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The missing state makes the display text ''. That empties the field, and the empty address
    // it reports replaces the place's -33.7 and 151.07 with zeros; the radius is untouched.
    expect(confirm).toHaveBeenCalledWith({ latitude: 0, longitude: 0, displayText: '' }, 50);
  });
});
