/*
 * Drives the address search field through typing, picking, blurring and layout against the testing
 * places service, and checks what it shows and what its callbacks receive. Each test starts with
 * the same two places and with fake timers, so the debounce is crossed by advancing the clock
 * instead of waiting. A typical test renders the field, changes its text and flushes past the
 * debounce, after which the suggestion rows can be read. Pressing a row needs one more flush,
 * because the place's details arrive through a promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ScrollView } from 'react-native';
import { placesTesting, type KnownPlace } from '../../platform/places';
import { BRADDON } from '../../testing/platform/places/places.testing';
import { renderWithTheme } from '../../testing/component/component.testing';
import { GooglePlacesInput, PLACES_DEBOUNCE_MS } from './GooglePlacesInput';

/** A rural place: no locality, no geometry. */
const OUTBACK: KnownPlace = {
  suggestion: { place_id: 'outback', formatted_address: 'Brachina Gorge SA, Australia' },
  details: {
    place_id: 'outback',
    geometry: { location: {} },
    address_components: [
      { long_name: 'South Australia', short_name: 'SA', types: ['administrative_area_level_1'] },
      { long_name: 'Australia', short_name: 'AU', types: ['country'] },
    ],
  },
};

/**
 * A function rather than a stored element, so each use reads the field as currently rendered.
 */
const input = () => screen.getByTestId('form.places.input');
/**
 * Returns an empty array when there is no list, which lets tests assert its absence without an
 * error.
 */
const rows = () => screen.queryAllByTestId(/^form\.places\.suggestion\./);

/**
 * Advances the fake clock, then lets pending promises settle inside `act` so that their state
 * updates are rendered. The second `act` gives longer promise chains another turn. Without an
 * argument no time passes and only promises move on.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  await act(async () => undefined);
}

async function renderInput(props: Partial<React.ComponentProps<typeof GooglePlacesInput>> = {}) {
  const onChange = jest.fn();
  const onTextChange = jest.fn();
  // `disable` is passed as true because the field is editable only then. The caller's props are
  // spread last and can replace the defaults.
  await renderWithTheme(
    <GooglePlacesInput disable onChange={onChange} onTextChange={onTextChange} {...props} />,
  );
  return { onChange, onTextChange };
}

beforeEach(() => {
  placesTesting.setPlaces([BRADDON, OUTBACK]);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the places input', () => {
  it('asks from the second character, 500 ms after the last keystroke, and reports every text', async () => {
    const { onTextChange } = await renderInput();
    expect(input().props).toMatchObject({
      placeholder: 'Search',
      returnKeyType: 'search',
      numberOfLines: 3,
      multiline: true,
      editable: true,
    });
    fireEvent.changeText(input(), 'B');
    // Twice the debounce passes, so the missing query is due to the one-character text and not to
    // a wait that was too short.
    await flush(PLACES_DEBOUNCE_MS * 2);
    expect(placesTesting.queries()).toEqual([]);

    fireEvent.changeText(input(), 'Br');
    // One millisecond short of the debounce. The next keystroke restarts the wait, so 998 ms after
    // "Br" there is still no query, and one more millisecond sends "Bra" alone.
    await flush(PLACES_DEBOUNCE_MS - 1);
    fireEvent.changeText(input(), 'Bra');
    await flush(PLACES_DEBOUNCE_MS - 1);
    expect(placesTesting.queries()).toEqual([]);
    await flush(1);
    expect(placesTesting.queries()).toEqual(['Bra']);
    expect(rows().map(row => row.props.accessibilityLabel)).toEqual([
      'Braddon ACT 2612, Australia',
      'Brachina Gorge SA, Australia',
    ]);
    // Reports to the caller are neither debounced nor subject to the minimum length.
    expect(onTextChange.mock.calls.map(call => call[0])).toEqual(['B', 'Br', 'Bra']);
  });

  it('hands the picked place over as AddressData, its text shown but not reported as typed', async () => {
    const { onChange, onTextChange } = await renderInput();
    fireEvent.changeText(input(), 'Braddon');
    await flush(PLACES_DEBOUNCE_MS);
    fireEvent.press(screen.getByTestId('form.places.suggestion.0'));
    // No time needs to pass here: the details are requested at the press itself.
    await flush();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toMatchObject({
      suburb: 'Braddon',
      state: 'ACT',
      postcode: '2612',
      countryCode: 'AU',
      country: 'Australia',
      lat: -35.2707,
      lng: 149.1357,
    });
    expect(onTextChange.mock.calls.map(call => call[0])).toEqual(['Braddon']);
    expect(input().props.value).toBe('Braddon ACT 2612, Australia');
    expect(rows()).toEqual([]);
  });

  it('gives an empty suburb and 0 co-ordinates for a place without a locality or a position', async () => {
    const { onChange } = await renderInput();
    fireEvent.changeText(input(), 'Brachina');
    await flush(PLACES_DEBOUNCE_MS);
    fireEvent.press(screen.getByTestId('form.places.suggestion.0'));
    await flush();
    // "Brachina" matches only the rural place, so row 0 is that one. Its empty `location` becomes
    // 0 and 0, and its missing locality an empty string.
    expect(onChange.mock.calls[0][0]).toMatchObject({ suburb: '', state: 'SA', lat: 0, lng: 0 });
  });

  it('hands nothing over when the details do not come, and shows no list after a failed search', async () => {
    const { onChange } = await renderInput();
    // Armed before the press, since the details request goes out as soon as a row is chosen.
    placesTesting.failNextDetails();
    fireEvent.changeText(input(), 'Braddon');
    await flush(PLACES_DEBOUNCE_MS);
    fireEvent.press(screen.getByTestId('form.places.suggestion.0'));
    await flush();
    expect(onChange).not.toHaveBeenCalled();

    placesTesting.failNextSearch();
    fireEvent.changeText(input(), 'Braddo');
    await flush(PLACES_DEBOUNCE_MS);
    expect(rows()).toEqual([]);
  });

  it('drops the suggestions once the field has lost focus', async () => {
    await renderInput();
    fireEvent.changeText(input(), 'Br');
    await flush(PLACES_DEBOUNCE_MS);
    expect(rows()).toHaveLength(2);
    fireEvent(input(), 'blur');
    // Well past the 250 ms grace period that keeps rows pressable after a blur.
    await flush(1000);
    expect(rows()).toEqual([]);
  });

  it('puts a non-empty address into the field without reporting it as a change', async () => {
    const { onTextChange } = await renderInput({ address: 'Fitzroy VIC 3065' });
    expect(input().props.value).toBe('Fitzroy VIC 3065');
    expect(onTextChange).not.toHaveBeenCalled();
  });

  it('scrolls the page to 500 below the field once it was laid out, and never without a place or a page', async () => {
    const scrollTo = jest.fn();
    // The field calls nothing but `scrollTo` on the scroll view, so a bare object with that
    // function is enough.
    const scrollViewRef = { current: { scrollTo } as unknown as ScrollView };
    await renderInput({ scrollViewRef });
    fireEvent.changeText(input(), 'Br');
    await flush(PLACES_DEBOUNCE_MS);
    expect(rows()).toHaveLength(2);
    expect(scrollTo).not.toHaveBeenCalled();

    // The field's top at 240 plus the offset of 500 gives the expected target of 740.
    fireEvent(screen.getByTestId('form.places'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 240, width: 350, height: 80 } },
    });
    // Layout only stores the target and does not scroll. A new list of suggestions is needed to
    // run the scrolling effect again.
    fireEvent.changeText(input(), 'Bra');
    await flush(PLACES_DEBOUNCE_MS);
    expect(scrollTo).toHaveBeenCalledWith({ y: 740, animated: true });
  });

  it('suggests without scrolling when the caller gives no scroll view', async () => {
    await renderInput();
    // Layout is reported first so that the scroll target is known, leaving the absent scroll view
    // as the only reason not to scroll.
    fireEvent(screen.getByTestId('form.places'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 240, width: 350, height: 80 } },
    });
    fireEvent.changeText(input(), 'Br');
    await flush(PLACES_DEBOUNCE_MS);
    expect(rows()).toHaveLength(2);
  });
});
