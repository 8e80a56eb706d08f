/**
 * The category page: every offer of one category as a grid under the member's filter, or, when
 * opened from the search, that search's hits in the category. The search entry and the filter
 * button sit above the grid; the grid follows the filter when the member comes back.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { AppContainer } from '../../../component/container/AppContainer';
import { AppHeader } from '../../../component/header/AppHeader';
import { useWidgetNavigation } from '../../../component/navigation';
import { IcFilter } from '../../../component/offer/CategoryFilter';
import { GoToTopButton } from '../../../component/offer/GoToTopButton';
import { Overlay } from '../../../component/overlay/Overlay';
import { SearchEntry } from '../../../component/search/SearchEntry';
import { PAGE_OFFER_CATEGORIES, PAGE_OFFER_FILTER } from '../../../constants/routes';
import { useAppSelector } from '../../../hooks/store';
import { navigateTo } from '../../../navigation/navigationHelper';
import type { AppRoute } from '../../../navigation/types';
import type { RootState } from '../../../state/store';
import { useTheme } from '../../../theme/ThemeProvider';
import { CategoryOfferGrid } from '../CategoryOfferList';
import { getCategoryDetailsList } from './categoryDetailsList';

/**
 * Exported so the tests can look for the same text the overlay shows.
 */
export const LOADING_DEALS_TEXT = 'Loading deals...';

/**
 * Both are optional because the route can be opened without them; the page then falls back to
 * empty strings.
 */
export interface CategoryDetailsParams {
  title?: string;
  search?: string;
}

export function CategoryDetailsScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  // The type of a route's params is not checked at run time, so each value is tested below.
  // Missing params, or a title that is not a string, give an empty title instead of a crash in the
  // list's title handling.
  const params: Partial<CategoryDetailsParams> =
    useRoute<AppRoute<typeof PAGE_OFFER_CATEGORIES>>().params ?? {};
  const title = typeof params.title === 'string' ? params.title : '';
  const search = typeof params.search === 'string' ? params.search : '';
  // The store itself is taken besides the selectors so that distances and search IDs can be read
  // without subscribing to them. A change to those alone neither renders the page again nor
  // reshuffles the grid under the member's finger.
  const store = useStore<RootState>();
  const isLoadingOffers = useAppSelector(state => state.deal.isLoadingOffers);
  const deals = useAppSelector(state => state.deal.deals);
  const filter = useAppSelector(state => state.deal.filter);

  // Worked out again when the offers, their loading or the filter change; the distances and the
  // search's IDs are read as they are then.
  const list = useMemo(() => {
    // While offers load the list is empty and the header carries the route's title unchanged. The
    // table's spelling, such as "Travel" for "travel", comes with the first real result.
    if (isLoadingOffers) return { deals: [], title };
    // Read inside the memo, so the values are those of the moment the list is worked out. A new
    // search result reaches an open page just when one of the dependencies changes too.
    const { dealAdditionals, searchResultIds } = store.getState().deal;
    return getCategoryDetailsList({
      title,
      search,
      deals,
      dealAdditionals,
      filter,
      searchResultIds,
    });
  }, [store, isLoadingOffers, deals, filter, title, search]);

  // The grid owns its scrolling and passes scrollToTop in, which is why the footer is a function
  // and not an element. It depends on the number of deals alone, so a list that changes but keeps
  // its length keeps the same callback. An empty grid gets no button.
  const footer = useCallback(
    (scrollToTop: () => void) =>
      list.deals.length > 0 ? (
        <GoToTopButton testID="category.goToTop" onPress={scrollToTop} />
      ) : null,
    [list.deals.length],
  );

  // The header and grid take their title from list, not from the route, so both show the same
  // spelling. The grid stays mounted with no deals during loading, with the overlay switched on by
  // the same flag that empties the list.
  return (
    <AppContainer testID="category.page">
      <AppHeader title={list.title} testID="category.header" containerStyle={styles.header} />
      <View style={styles.searchRow}>
        <SearchEntry testID="category.search" style={styles.search} />
        <Pressable
          testID="category.filter"
          accessibilityRole="button"
          accessibilityLabel="Filter offers"
          onPress={() => navigateTo(navigation, PAGE_OFFER_FILTER)}
          style={styles.filterButton}
        >
          <IcFilter size={26} color={theme.commonIcon} />
        </Pressable>
      </View>
      <CategoryOfferGrid
        title={list.title}
        deals={list.deals}
        footer={footer}
        testID="category.grid"
      />
      <Overlay
        isLoading={isLoadingOffers}
        textContent={LOADING_DEALS_TEXT}
        testID="category.loading"
      />
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 8,
    gap: 8,
  },
  search: { flex: 1 },
  filterButton: { padding: 8 },
});
