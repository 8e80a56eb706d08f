/**
 * The full-screen country chooser: search by English name or calling code, one row per country.
 * The search text and the filtered list stay while the widget exists, also across hiding and
 * showing.
 */
import React, { memo, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { AppContainer } from '../container/AppContainer';
import { AppHeader } from '../header/AppHeader';
import { KitInput } from '../kit/KitInput';
import { KitText } from '../kit/KitText';
import { getCountryList, searchCountries, type CountryEntry } from './countryList';

export interface CountryPickerModelProps {
  isVisible: boolean;
  onSelect: (code: string) => void;
  /**
   * Runs for the header's back button and the platform's own close request as well as after a
   * choice, so on its own it does not mean that a country was picked.
   */
  onClose: () => void;
  testID?: string;
}

/**
 * The visible row text, with two spaces between flag, name and calling code. The row's
 * accessibility label is built separately and leaves the flag out.
 */
export function countryRowText(country: CountryEntry): string {
  return `${country.flag}  ${country.name.en}  ${country.dial_code}`;
}

/**
 * Being memoised, it skips a parent's re-render only if the props are unchanged, so callbacks
 * created anew on each render defeat that. Visibility is the caller's: nothing here hides the
 * modal, and `onClose` has to lead to `isVisible` becoming false.
 */
export const CountryPickerModel = memo(function CountryPickerModel({
  isVisible,
  onSelect,
  onClose,
  testID = 'form.countryPicker',
}: CountryPickerModelProps): React.JSX.Element {
  const { theme } = useTheme();
  // Held outside the modal's content, which is why hiding the modal does not reset it. Choosing a
  // country does not clear it either.
  const [search, setSearch] = useState('');
  // Filtered again only when the search text changes; a change of theme or visibility reuses the
  // list. The country code is the row key, so codes must be unique within the result.
  const countries = useMemo(() => searchCountries(search, getCountryList()), [search]);

  // Taps are set to persist as "handled" on the list, so with the keyboard open the first tap on a
  // row selects it instead of merely closing the keyboard.
  return (
    <Modal
      visible={isVisible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Select Country"
      testID={testID}
    >
      <AppContainer>
        <AppHeader
          title="Select Country"
          onBackPress={onClose}
          testID={`${testID}.header`}
          containerStyle={styles.header}
        />
        <View style={styles.search}>
          <KitInput
            testID={`${testID}.search`}
            accessibilityLabel="Search"
            placeholder="Search"
            placeholderTextColor={theme.secondaryText}
            value={search}
            onChangeText={setSearch}
            autoCapitalize="none"
            autoCorrect={false}
            color={theme.inputText}
            backgroundColor={theme.inputBackground}
            borderColor={theme.inputBorder}
          />
        </View>
        <FlatList
          data={countries}
          keyExtractor={country => country.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: theme.listDivider }]} />
          )}
          renderItem={({ item }) => (
            <Pressable
              testID={`${testID}.country.${item.code}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.name.en} ${item.dial_code}`}
              onPress={() => {
                // The choice is reported before the close, so the caller has the new code by the
                // time it is asked to hide the picker.
                onSelect(item.code);
                onClose();
              }}
              style={styles.row}
            >
              <KitText
                fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
                style={{ color: theme.primaryText }}
              >
                {countryRowText(item)}
              </KitText>
            </Pressable>
          )}
        />
      </AppContainer>
    </Modal>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  separator: { height: StyleSheet.hairlineWidth },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
});
