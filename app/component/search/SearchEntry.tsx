/** A search box look-alike: a magnifier and the search hint; a press opens the search page. */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PAGE_SEARCH_OFFER } from '../../constants/routes';
import { navigateTo } from '../../navigation/navigationHelper';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { Icon } from '../icon/Icon';
import { KitText } from '../kit/KitText';
import { useWidgetNavigation } from '../navigation';

/**
 * Shown as the hint and read out as the button's name. It ends in three dots, unlike the search
 * bar's default placeholder with two, so exact text matches are not interchangeable.
 */
export const SEARCH_ENTRY_TEXT = 'Search offers, deals, brands...';

export interface SearchEntryProps {
  testID: string;
  /**
   * Applied last, so the caller can override the box's own layout and colours.
   */
  style?: StyleProp<ViewStyle>;
}

export function SearchEntry({ testID, style }: SearchEntryProps): React.JSX.Element {
  const { theme } = useTheme();
  // Taken during render, as hooks must be, and used only when the box is pressed.
  const navigation = useWidgetNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={SEARCH_ENTRY_TEXT}
      onPress={() => navigateTo(navigation, PAGE_SEARCH_OFFER)}
      style={[
        styles.search,
        { borderColor: theme.searchOfferBorder, backgroundColor: theme.searchOfferBackground },
        style,
      ]}
    >
      <Icon name="search" size={20} color={theme.searchOfferText} />
      <KitText
        numberOfLines={1}
        fontSize={VUDAFontSizes.FontSize_InputValue}
        style={[styles.searchText, { color: theme.searchOfferText }]}
      >
        {SEARCH_ENTRY_TEXT}
      </KitText>
    </Pressable>
  );
}

/**
 * `flexShrink` lets the hint give way beside the icon on a narrow box; with its one-line limit it
 * is then cut short instead of running past the border.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 10,
    gap: 8,
  },
  searchText: { flexShrink: 1 },
});
