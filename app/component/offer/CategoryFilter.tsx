/**
 * The row of category chips under the Offers tab's header: "All" and the fourteen categories,
 * the member's favourite categories first, and at its right end the button to the offer filter.
 * The selection is the filter the screen hands in (the deal slice's own, so every writer of the
 * filter moves it); a chip press hands the new filter to `onChangeFilter`.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { PAGE_OFFER_FILTER } from '../../constants/routes';
import { OfferFilterCategories } from '../../enums/offer';
import type { OfferFilter } from '../../models/offerFilter';
import { navigateTo } from '../../navigation/navigationHelper';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { favouriteTitle, type FavouriteTag } from '../../utils/offerSections';
import { KitText } from '../kit/KitText';
import { useWidgetNavigation } from '../navigation';

export const ALL_CATEGORIES_CHIP = 'All';

/** The fourteen category titles in their fixed order. */
export const CATEGORY_CHIPS: readonly string[] = Object.values(OfferFilterCategories);

/** A favourite's server value as a chip title: every whole word "and" becomes "&". */
export const normalize = favouriteTitle;

/** "All", then the favourite categories, then the others, each in the fixed order. */
export function getFinalList(
  authenticated: boolean,
  favouriteTags: readonly FavouriteTag[] | null | undefined,
): string[] {
  let chips = [...CATEGORY_CHIPS];
  if (authenticated && favouriteTags && favouriteTags.length > 0) {
    const favourites = new Set(
      favouriteTags
        .map(tag => (tag && typeof tag.Value === 'string' ? normalize(tag.Value) : null))
        .filter((title): title is string => title !== null),
    );
    chips = chips
      .filter(title => favourites.has(title))
      .concat(chips.filter(title => !favourites.has(title)));
  }
  return [ALL_CATEGORIES_CHIP, ...chips];
}

/** A chip is selected when it is "All" and no category is chosen, or when its title is chosen. */
export function isChipSelected(filter: OfferFilter, item: string): boolean {
  return filter.categories.length === 0
    ? item === ALL_CATEGORIES_CHIP
    : filter.categories.includes(item);
}

/** The filter a chip press stores: only the chosen category changes. */
export function filterForChip(filter: OfferFilter, item: string): OfferFilter {
  return { ...filter, categories: item === ALL_CATEGORIES_CHIP ? [] : [item] };
}

export interface CategoryItemProps {
  filter: OfferFilter;
  item: string;
  index: number;
  showResultsHandler: (item: string, index: number) => void;
}

export const CategoryItem = memo(function CategoryItem({
  filter,
  item,
  index,
  showResultsHandler,
}: CategoryItemProps): React.JSX.Element {
  const { theme } = useTheme();
  const selected = isChipSelected(filter, item);
  return (
    <Pressable
      testID={`offers.chips.${item}`}
      accessibilityRole="button"
      accessibilityLabel={item}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={() => showResultsHandler(item, index)}
      style={styles.chip}
    >
      <KitText
        numberOfLines={1}
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.chipText, { color: selected ? theme.primaryText : theme.inActiveCategory }]}
      >
        {item}
      </KitText>
      <View
        style={[styles.bar, { backgroundColor: selected ? theme.primaryText : 'transparent' }]}
      />
    </Pressable>
  );
});

/** Three sliders: the filter picture, drawn in the given colour. */
export function IcFilter({ size, color }: { size: number; color: string }): React.JSX.Element {
  const line = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessible={false}>
      <Path d="M4 6h16M4 12h16M4 18h16" {...line} />
      <Circle cx={9} cy={6} r={2.2} fill={color} />
      <Circle cx={15} cy={12} r={2.2} fill={color} />
      <Circle cx={7} cy={18} r={2.2} fill={color} />
    </Svg>
  );
}

export interface CategoryFilterProps {
  /** A member is signed in: the favourite categories come first. */
  authenticated: boolean;
  favouriteTags: readonly FavouriteTag[] | null | undefined;
  /** The offer filter in use. */
  filter: OfferFilter;
  /** Hears the filter a chip press chose. */
  onChangeFilter: (filter: OfferFilter) => void;
}

export function CategoryFilter({
  authenticated,
  favouriteTags,
  filter,
  onChangeFilter,
}: CategoryFilterProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const chips = useMemo(
    () => getFinalList(authenticated, favouriteTags),
    [authenticated, favouriteTags],
  );

  // Reads the filter at press time, so a chip keeps what the filter page chose meanwhile.
  const showResultsHandler = useCallback(
    (item: string) => onChangeFilter(filterForChip(filter, item)),
    [onChangeFilter, filter],
  );

  return (
    <View style={styles.row} testID="offers.chips">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        style={styles.scroller}
      >
        {chips.map((item, index) => (
          <CategoryItem
            key={item}
            filter={filter}
            item={item}
            index={index}
            showResultsHandler={showResultsHandler}
          />
        ))}
      </ScrollView>
      <Pressable
        testID="offers.chips.filter"
        accessibilityRole="button"
        accessibilityLabel="Filter offers"
        onPress={() => navigateTo(navigation, PAGE_OFFER_FILTER)}
        style={styles.filterButton}
      >
        <IcFilter size={24} color={theme.commonIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  scroller: { flex: 1 },
  chips: { alignItems: 'flex-end', paddingRight: 8 },
  chip: { paddingHorizontal: 10, paddingTop: 8, alignItems: 'center' },
  chipText: { fontWeight: 'bold' },
  bar: { height: 3, alignSelf: 'stretch', marginTop: 6, borderRadius: 2 },
  filterButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
