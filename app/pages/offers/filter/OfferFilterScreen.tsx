/**
 * The offer filter page: the redemption types (several) and the sort order (one) of the offer
 * lists. It edits a copy of the held filter, built once when it opens, and writes it back whole
 * only on "Show Results"; closing it writes nothing.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../../component/button/PrimaryButton';
import { AppContainer } from '../../../component/container/AppContainer';
import { CheckBoxList } from '../../../component/filter/CheckBoxList';
import { CollapsibleFilter } from '../../../component/filter/CollapsibleFilter';
import { Icon } from '../../../component/icon/Icon';
import { KitText } from '../../../component/kit/KitText';
import { goBackIfPossible, useWidgetNavigation } from '../../../component/navigation';
import { FilterSectionIndex } from '../../../enums/filterAndToastEnums';
import { useStore } from 'react-redux';
import { useAppDispatch } from '../../../hooks/store';
import { updateOfferFilter } from '../../../state/dealSlice';
import type { RootState } from '../../../state/store';
import { useBreakpointValue } from '../../../theme/breakpoints';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import {
  anyTicked,
  buildFilterLists,
  changeTick,
  clearTicks,
  filterFromLists,
  type OfferFilterSection,
} from './offerFilterItems';

export const FILTER_TITLE = 'Filter';
/**
 * Doubles as the button's accessibility label, and the tests search for it to tell whether
 * anything is ticked.
 */
export const CLEAR_FILTERS_TEXT = 'Clear Filters';
export const REDEMPTION_TYPE_TEXT = 'Redemption Type';
export const SORT_BY_TEXT = 'Sort by';
export const SHOW_RESULTS_TEXT = 'Show Results';

/** The cross of the close button by the screen's size class. */
export const CLOSE_SIZES = { base: 22, sm: 34, md: 44, lg: 44 };

/**
 * Ticks live in local state and pass through the helpers of offerFilterItems: buildFilterLists on
 * opening, changeTick for a press, clearTicks for the clear button and filterFromLists on saving.
 * Category ticks travel along although no list for them is drawn here, so a category chosen
 * elsewhere survives a save unless the member clears the filter.
 */
export function OfferFilterScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const dispatch = useAppDispatch();
  // The store itself is taken instead of a selected value: a later change of the held filter
  // neither rerenders the page nor resets its ticks, and the save handler can still read the
  // newest state.
  const store = useStore<RootState>();
  // Built once from the filter held when the page opens.
  const [lists, setLists] = useState(() => buildFilterLists(store.getState().deal.filter));
  // Counts the undrawn category ticks too, so "Clear Filters" can appear while each visible box is
  // empty.
  const isSomethingTicked = anyTicked(lists);
  const closeSize = useBreakpointValue(CLOSE_SIZES);

  // The updater form works on the latest lists, so two ticks in quick succession both count, and
  // the callback needs no dependencies and keeps its identity. With singleSelect, ticking "Newest
  // first" while "A - Z" is ticked leaves "Newest first" alone; unticking it leaves none.
  const onCheckboxChange = useCallback(
    (section: OfferFilterSection, value: string, isChecked: boolean, singleSelect: boolean) =>
      setLists(current => changeTick(current, section, value, isChecked, singleSelect)),
    [],
  );

  // clearTicks is passed as the updater itself, so React calls it with the current lists. The
  // store is not touched until the result is saved.
  const clearFilterHandler = () => setLists(clearTicks);

  const showResultsHandler = () => {
    // The held filter is read at the press, not at opening, because radius, veteranOwned and
    // concession are copied from it. If the page opened with radius 50 and the store has since
    // moved to 500, then 500 is written; a sort order changed meanwhile is overwritten by the
    // page's tick, or by an empty string when none is ticked.
    dispatch(updateOfferFilter(filterFromLists(lists, store.getState().deal.filter)));
    // Dispatching comes first, so the filter is already stored when the page below is shown again.
    goBackIfPossible(navigation);
  };

  // The casts on the section indexes widen a single enum member to the union that onCheckboxChange
  // takes as its section. The sort list alone is given singleSelect, which is what holds it to one
  // choice; the redemption types may be combined freely.
  return (
    <AppContainer testID="filter.page">
      <View style={styles.bar}>
        <Pressable
          testID="filter.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => goBackIfPossible(navigation)}
          hitSlop={8}
        >
          <Icon name="close-outline" size={closeSize} color={theme.primaryText} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.headerRow}>
          <KitText
            accessibilityRole="header"
            fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
            style={[styles.bold, { color: theme.primaryText }]}
          >
            {FILTER_TITLE}
          </KitText>
          {isSomethingTicked ? (
            <Pressable
              testID="filter.clear"
              accessibilityRole="button"
              accessibilityLabel={CLEAR_FILTERS_TEXT}
              onPress={clearFilterHandler}
              hitSlop={8}
            >
              <KitText
                fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
                style={[styles.clear, { color: theme.primaryText }]}
              >
                {CLEAR_FILTERS_TEXT}
              </KitText>
            </Pressable>
          ) : null}
        </View>
        <CollapsibleFilter
          testID="filter.redeemTypes"
          headingName={REDEMPTION_TYPE_TEXT}
          content={
            <CheckBoxList
              testID="filter.redeemTypes.list"
              type={FilterSectionIndex.RedeemType as OfferFilterSection}
              items={lists[FilterSectionIndex.RedeemType]}
              callback={onCheckboxChange}
            />
          }
        />
        <KitText
          accessibilityRole="header"
          fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
          style={[styles.bold, styles.sortTitle, { color: theme.primaryText }]}
        >
          {SORT_BY_TEXT}
        </KitText>
        <CheckBoxList
          testID="filter.sortBy.list"
          type={FilterSectionIndex.SortBy as OfferFilterSection}
          items={lists[FilterSectionIndex.SortBy]}
          callback={onCheckboxChange}
          singleSelect
        />
        <View style={styles.button}>
          <PrimaryButton
            testID="filter.showResults"
            text={SHOW_RESULTS_TEXT}
            handleClick={showResultsHandler}
            fullWidth
          />
        </View>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * The bar pushes the close button to the end of its row, and the header row sets title and clear
 * button at opposite edges.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 12 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  bold: { fontWeight: 'bold' },
  clear: { textDecorationLine: 'underline' },
  sortTitle: { paddingTop: 20, paddingBottom: 4 },
  button: { paddingTop: 32 },
});
