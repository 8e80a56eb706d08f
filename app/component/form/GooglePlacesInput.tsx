/**
 * The address search field of the sign-up and the details review: suggestions from the places
 * service once 2 characters are typed, asked for 500 ms after the last keystroke; a picked
 * suggestion's details reach the caller as `AddressData`. The field keeps no address of its own:
 * storing the pick and checking that the field was filled are the caller's work.
 *
 * Every change made in the field (typing, pasting, deleting) is reported through `onTextChange`.
 * The text a pick puts into the field, and `address` put into it, are not reported.
 */
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  PLACE_SEARCH_MIN_LENGTH,
  suggestionText,
  usePlaceSuggestions,
} from '../../hooks/usePlaceSuggestions';
import { places, type PlaceSuggestion } from '../../platform/places';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { getAddressData } from '../../utils/deviceHelper/deviceLocation';
import { type AddressData } from '../../models/address';
import { KitInput } from '../kit/KitInput';
import { KitText } from '../kit/KitText';
import { useMountedRef } from '../../hooks/useMountedRef';

export { suggestionText };

/** Suggestions are asked for from this many characters. */
export const PLACES_MIN_LENGTH = PLACE_SEARCH_MIN_LENGTH;
/** The wait after the last keystroke before the places service is asked. */
export const PLACES_DEBOUNCE_MS = 500;
/** How far below the field's top the scroll view is taken so the suggestions show. */
const SCROLL_OFFSET = 500;
/**
 * Suggestions go this long after the field loses focus, so that the press on a row that took
 * the focus away still lands on the row.
 */
const BLUR_GRACE_MS = 250;

export interface GooglePlacesInputProps {
  onChange: (address: AddressData) => void;
  /** The text can be edited only while this is true. */
  disable: boolean;
  address?: string;
  isInValid?: boolean;
  onTextChange: (text: string) => void;
  scrollViewRef?: RefObject<ScrollView | null>;
  testID?: string;
}

export function GooglePlacesInput({
  onChange,
  disable,
  address = '',
  isInValid = false,
  onTextChange,
  scrollViewRef,
  testID = 'form.places',
}: GooglePlacesInputProps): React.JSX.Element {
  const { theme } = useTheme();
  const [text, setText] = useState('');
  const {
    suggestions,
    search,
    clear: dropSuggestions,
  } = usePlaceSuggestions({ debounceMs: PLACES_DEBOUNCE_MS });
  const scrollTarget = useRef<number | undefined>(undefined);
  const live = useMountedRef();
  const callbacks = useRef({ onChange, onTextChange });
  callbacks.current = { onChange, onTextChange };

  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  useEffect(() => {
    if (address !== '') setText(address);
  }, [address]);

  const onChangeText = (typed: string) => {
    setText(typed);
    callbacks.current.onTextChange(typed);
    search(typed);
  };

  const onBlur = () => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(dropSuggestions, BLUR_GRACE_MS);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    clearTimeout(blurTimer.current);
    const picked = suggestionText(suggestion);
    dropSuggestions();
    setText(picked);
    places.details(suggestion.place_id).then(
      details => {
        if (live.current && details) callbacks.current.onChange(getAddressData(details));
      },
      () => undefined,
    );
  };

  // The first row of a new list brings the list into view, once the field's place is known.
  const hasRows = suggestions.length > 0;
  useEffect(() => {
    if (!hasRows) return;
    const target = scrollTarget.current;
    if (target === undefined) return;
    scrollViewRef?.current?.scrollTo({ y: target, animated: true });
  }, [hasRows, suggestions, scrollViewRef]);

  const onLayout = (event: LayoutChangeEvent) => {
    scrollTarget.current = event.nativeEvent.layout.y + SCROLL_OFFSET;
  };

  return (
    <View style={styles.container} onLayout={onLayout} testID={testID}>
      <KitInput
        testID={`${testID}.input`}
        accessibilityLabel="Search"
        value={text}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onFocus={() => clearTimeout(blurTimer.current)}
        editable={disable}
        placeholder="Search"
        placeholderTextColor={theme.secondaryText}
        returnKeyType="search"
        autoCorrect={false}
        multiline
        numberOfLines={3}
        fontSize={VUDAFontSizes.FontSize_InputValue}
        color={theme.primaryText}
        backgroundColor={theme.inputBackground}
        borderColor={theme.inputBorder}
        isInvalid={isInValid}
        style={styles.text}
      />
      {hasRows ? (
        <View style={styles.list} testID={`${testID}.list`}>
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={`${suggestion.place_id}:${index}`}
              testID={`${testID}.suggestion.${index}`}
              accessibilityRole="button"
              accessibilityLabel={suggestionText(suggestion)}
              onPress={() => choose(suggestion)}
              style={[styles.row, index > 0 ? styles.divided : null]}
            >
              <KitText
                fontSize={VUDAFontSizes.FontSize_InputValue}
                style={{ color: theme.black }}
                numberOfLines={2}
              >
                {suggestionText(suggestion)}
              </KitText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  text: { minHeight: 64, textAlignVertical: 'top' },
  list: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginTop: 4,
    overflow: 'hidden',
  },
  row: { paddingHorizontal: 12, paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.greyA8 },
});
