/**
 * The places search field: suggestions from 2 typed characters, the chosen place's details
 * reported as `AddressData`, and (with `currentLocation`) a pre-fill from the stored location
 * and a button that looks the device's position up.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Icon } from '../icon/Icon';
import { KitInput } from '../kit/KitInput';
import { KitText } from '../kit/KitText';
import { toast } from '../../utils/toast';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import type { userLocation as UserLocation } from '../../models/userLocation';
import {
  PLACE_SEARCH_MIN_LENGTH,
  suggestionText,
  usePlaceSuggestions,
} from '../../hooks/usePlaceSuggestions';
import { geocoder } from '../../platform/geocoder';
import { deviceLocation } from '../../platform/location';
import { places, type PlaceSuggestion } from '../../platform/places';
import { useTheme } from '../../theme/ThemeProvider';
import { logHelper } from '../../utils/logHelper';
import {
  emptyAddressData,
  getAddressData,
  hasLocationPermission,
} from '../../utils/deviceHelper/deviceLocation';
import { type AddressData } from '../../models/address';

/**
 * Shown as a toast when the current-location button is pressed without the permission.
 */
export const LOCATION_SERVICES_NEEDED =
  'Location services needs to be enabled in order for the VUDA App to provide offers near you';
/**
 * Replaces the placeholder once the member types with `currentLocation` on, so emptying the field
 * afterwards shows this and not the stored address.
 */
export const ENTER_LOCATION_PLACEHOLDER = 'Please enter your location';
export const CURRENT_LOCATION_PLACEHOLDER = 'Current Location';
/** Suggestions are asked for from this many typed characters. */
export const MIN_SEARCH_LENGTH = PLACE_SEARCH_MIN_LENGTH;

/**
 * Times are in milliseconds: the request gives up after 15 seconds, and a cached position up to 10
 * seconds old is accepted.
 */
const CURRENT_POSITION_OPTIONS = {
  enableHighAccuracy: true,
  timeout: 15_000,
  maximumAge: 10_000,
} as const;

export interface AddressAutoCompleteProps {
  /**
   * Called for a chosen suggestion, for the pre-fill, for the device's position and, with
   * `clearAddressAllowed`, with an empty address when the field is emptied. It may be a new
   * function on every render.
   */
  onChange: (address: AddressData) => void;
  editable?: boolean;
  placeholder?: string;
  placeHolderTextAlign?: TextStyle['textAlign'];
  currentLocation?: boolean;
  /** The member's stored location: with `currentLocation`, the field starts from its address. */
  userLocation?: UserLocation;
  /**
   * Copied into the field whenever it changes. Without `clearAddressAllowed` that happens only for
   * a non-empty address and with `currentLocation` off.
   */
  address?: string;
  textInputStyle?: StyleProp<TextStyle>;
  /**
   * Makes the field draw `heldText`, which follows `address` even to '', and turns an empty field
   * into a report of the empty address.
   */
  clearAddressAllowed?: boolean;
  /** Prefix of the widget's test ids, "screen.part". */
  testID?: string;
}

/** The first geocoder result at the position, as `AddressData`; nothing when there is none. */
async function addressAt(latitude: number, longitude: number): Promise<AddressData | undefined> {
  const results = await geocoder.from(latitude, longitude);
  return results.length > 0 ? getAddressData(results[0]) : undefined;
}

export function AddressAutoComplete({
  onChange,
  editable,
  placeholder,
  placeHolderTextAlign = 'auto',
  currentLocation = false,
  userLocation,
  address = '',
  textInputStyle,
  clearAddressAllowed = false,
  testID = 'location.addressAutoComplete',
}: AddressAutoCompleteProps): React.JSX.Element {
  const { theme } = useTheme();
  const [permitted, setPermitted] = useState(false);
  // `placeholder` is just the starting value; after that the pre-fill, typing and the location
  // button set it.
  const [shownPlaceholder, setShownPlaceholder] = useState(placeholder);
  /** The text the widget holds itself (used with `clearAddressAllowed`). */
  const [heldText, setHeldText] = useState(address);
  /** The places search's own text. */
  const [searchText, setSearchText] = useState('');
  const [listShown, setListShown] = useState(false);
  // Asked at once on every keystroke; each answer to the latest text shows the list.
  const { suggestions, search } = usePlaceSuggestions({ onFound: () => setListShown(true) });

  // Holds the latest `onChange`, so effects and late answers call the current one without listing
  // it as a dependency. The effect that refreshes it stands before those that call it, because
  // effects run in the order they are declared.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);
  // Tells late answers whether the widget is still mounted. It is set to true in the effect as
  // well, since React's Strict Mode runs clean-up and effect once more on the same refs in
  // development.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The common end of every look-up: drops a missing address and an answer that arrives after
  // unmounting.
  const report = (found: AddressData | undefined) => {
    if (found && live.current) onChangeRef.current(found);
  };

  // When first shown: the permission (for the button) and, with `currentLocation`, the pre-fill.
  const firstShow = useRef({ currentLocation, userLocation });
  // Runs once, on the props of the first render kept in `firstShow`; a later change of
  // `userLocation` does not repeat the pre-fill.
  useEffect(() => {
    const { currentLocation: prefill, userLocation: stored } = firstShow.current;
    hasLocationPermission().then(granted => {
      if (live.current) setPermitted(granted);
    });
    // The stored text becomes the placeholder without waiting for the geocoder, so it appears even
    // if the look-up fails. That failure is swallowed and nothing is reported.
    if (prefill && stored) {
      addressAt(stored.latitude, stored.longitude).then(report, () => undefined);
      setShownPlaceholder(stored.displayText);
    }
  }, []);

  useEffect(() => {
    if (address && !currentLocation && !clearAddressAllowed) setSearchText(address);
    if (clearAddressAllowed) setHeldText(address);
  }, [address, currentLocation, clearAddressAllowed]);

  // Also runs on the first show, so an empty `address` reports an empty address at once. It fires
  // again when the caller answers a choice with an empty `address`: in `EditLocation`, a place
  // without a state gives the text '', which empties `heldText` and replaces the pending
  // coordinates with the empty address's.
  useEffect(() => {
    if (clearAddressAllowed && heldText === '') onChangeRef.current(emptyAddressData());
  }, [heldText, clearAddressAllowed]);

  // Passes every text on to `search`, however short; the minimum length is applied by the hook.
  // Typing by itself reports no address unless it empties a clearable field.
  const onChangeText = (text: string) => {
    setSearchText(text);
    if (clearAddressAllowed) setHeldText(text);
    if (currentLocation && text.length > 0) setShownPlaceholder(ENTER_LOCATION_PLACEHOLDER);
    search(text);
  };

  // Fills the field and closes the list at once, then fetches the details. When they arrive,
  // `onChange` may lead the caller to pass a new `address`, which replaces the text: 'Penrith NSW,
  // Australia' becomes 'Penrith, NSW, AU' in `EditLocation`. If the details fail, the text stays
  // and nothing is reported.
  const choose = (suggestion: PlaceSuggestion) => {
    const text = suggestionText(suggestion);
    setHeldText(suggestion.description ?? '');
    setSearchText(text);
    setListShown(false);
    places.details(suggestion.place_id).then(
      details => report(getAddressData(details)),
      () => undefined,
    );
  };

  // Checks the permission again, because `permitted` dates from the first show and the member may
  // have withdrawn it since.
  const lookUpCurrentLocation = async () => {
    if (!(await hasLocationPermission())) {
      toast.showOnly({ title: LOCATION_SERVICES_NEEDED, duration: ToastDuration.MEDIUM });
      return;
    }
    // The position arrives by callback, so this function's promise settles before any address is
    // reported. A failure to get a position is logged and reports nothing.
    deviceLocation.getCurrentPosition(
      position => {
        addressAt(position.coords.latitude, position.coords.longitude).then(
          report,
          () => undefined,
        );
      },
      error => logHelper.error(`getCurrentPosition: ${error.code}`, error.message),
      CURRENT_POSITION_OPTIONS,
    );
  };

  // An event handler, not a React hook, despite its prefix. It does not wait for the look-up, so
  // the placeholder changes before the position is known and also when the permission turns out to
  // be missing.
  const useCurrentLocation = () => {
    void lookUpCurrentLocation();
    setSearchText('');
    setShownPlaceholder(CURRENT_LOCATION_PLACEHOLDER);
  };

  const shownText = clearAddressAllowed ? heldText : searchText;

  return (
    <View style={styles.container} testID={testID}>
      <KitInput
        testID={`${testID}.input`}
        accessibilityLabel={shownPlaceholder ?? 'Search address'}
        value={shownText}
        onChangeText={onChangeText}
        onFocus={() => setListShown(suggestions.length > 0)}
        editable={editable}
        placeholder={shownPlaceholder}
        placeholderTextColor={theme.secondaryText}
        returnKeyType="search"
        autoCorrect={false}
        style={[{ textAlign: placeHolderTextAlign, color: theme.inputText }, textInputStyle]}
        InputRightElement={
          currentLocation && permitted ? (
            <Pressable
              testID={`${testID}.currentLocation`}
              accessibilityRole="button"
              accessibilityLabel="Use current location"
              onPress={useCurrentLocation}
              style={styles.button}
            >
              <Icon name="gps-fixed" size={22} color={theme.commonIcon} />
            </Pressable>
          ) : null
        }
      />
      {listShown && suggestions.length > 0 ? (
        <View
          style={[
            styles.list,
            { backgroundColor: theme.inputBackground, borderColor: theme.inputBorder },
          ]}
        >
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={`${suggestion.place_id}:${index}`}
              testID={`${testID}.suggestion${index}`}
              accessibilityRole="button"
              accessibilityLabel={suggestionText(suggestion)}
              onPress={() => choose(suggestion)}
              style={styles.row}
            >
              <KitText style={{ color: theme.inputText }} numberOfLines={2}>
                {suggestionText(suggestion)}
              </KitText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The suggestion list has no absolute position, so it pushes the content below it down while it is
 * shown.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  button: { paddingHorizontal: 10, paddingVertical: 8 },
  list: { borderWidth: 1, borderRadius: 8, marginTop: 4 },
  row: { paddingHorizontal: 12, paddingVertical: 12 },
});
