/**
 * The grid that stands for the Offers list while a category chip is chosen: every deal of that
 * category that passes the filter and the radius, in the filter's order, ten at a time.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { CategoryGiftCardItem, CategoryOfferItem } from '../../component/offer/OfferTilesContainer';
import { CATEGORY_GRID_PAGE_SIZE, isNearEnd, usePagedList } from '../../component/offer/pagedList';
import { OfferClassfication, OfferFilterCategories } from '../../enums/offer';
import { shallowEqual } from 'react-redux';
import { useAppSelector } from '../../hooks/store';
import type { IDeal } from '../../models/deal';
import { useBreakpoint, type Breakpoint } from '../../theme/breakpoints';
import { getDealsForCategory } from '../../utils/offerSections';

const CLASS_OF_TITLE: Readonly<Record<string, OfferClassfication>> = {
  [OfferFilterCategories.Everyday]: OfferClassfication.EveryDay,
  [OfferFilterCategories.Shopping]: OfferClassfication.Shopping,
  [OfferFilterCategories.AutoTransportation]: OfferClassfication.AutoTransport,
  [OfferFilterCategories.HouseGarden]: OfferClassfication.HouseGarden,
  [OfferFilterCategories.Travel]: OfferClassfication.Travel,
  [OfferFilterCategories.OutdoorLeisure]: OfferClassfication.OutdoorLeisure,
  [OfferFilterCategories.GiftCards]: OfferClassfication.GiftCards,
  [OfferFilterCategories.FoodDrink]: OfferClassfication.FoodDrink,
  [OfferFilterCategories.VeteranOwned]: OfferClassfication.VeteranOwned,
  [OfferFilterCategories.Wellness]: OfferClassfication.Wellness,
  [OfferFilterCategories.ProfessionalServices]: OfferClassfication.ProfessionalServices,
  [OfferFilterCategories.Beauty]: OfferClassfication.Beauty,
  [OfferFilterCategories.Tradies]: OfferClassfication.Tradies,
  [OfferFilterCategories.Concession]: OfferClassfication.Concession,
};

/** The class of a chip title; any other title reads as Everyday. */
export function classificationForTitle(title: string): OfferClassfication {
  return Object.prototype.hasOwnProperty.call(CLASS_OF_TITLE, title)
    ? CLASS_OF_TITLE[title]
    : OfferClassfication.EveryDay;
}

/** Gift cards in two columns at every width; other categories in one at base, two from sm. */
export function categoryGridColumns(title: string, breakpoint: Breakpoint): 1 | 2 {
  if (title === OfferFilterCategories.GiftCards) return 2;
  return breakpoint === 'base' ? 1 : 2;
}

export interface CategoryOfferListProps {
  title: string;
  dealList: readonly IDeal[];
}

function LineGap(): React.JSX.Element {
  return <View style={styles.lineGap} />;
}

export const CategoryOfferList = memo(function CategoryOfferList({
  title,
  dealList,
}: CategoryOfferListProps): React.JSX.Element {
  // The grid follows the filter's parts, not the filter record: pressing the chosen chip again
  // stores an equal filter, which leaves the grid where it is.
  const radius = useAppSelector(state => state.deal.filter.radius);
  const redeemTypes = useAppSelector(state => state.deal.filter.redeemTypes, shallowEqual);
  const sortby = useAppSelector(state => state.deal.filter.sortby);
  const veteranOwned = useAppSelector(state => state.deal.filter.veteranOwned);
  const concession = useAppSelector(state => state.deal.filter.concession);
  const categories = useAppSelector(state => state.deal.filter.categories, shallowEqual);
  const categoryList = useMemo(
    () =>
      getDealsForCategory(
        dealList,
        classificationForTitle(title),
        {
          redeemTypes,
          categories,
          sortby,
          radius,
          veteranOwned,
          concession,
        },
        true,
      ),
    [title, dealList, redeemTypes, categories, sortby, radius, veteranOwned, concession],
  );
  return <CategoryOfferGrid title={title} deals={categoryList} testID="offers.category" />;
});

export interface CategoryOfferGridProps {
  /** "Gift Cards" draws gift-card tiles, two to a line at every width. */
  title: string;
  deals: readonly IDeal[];
  /** Drawn below the last tile. */
  footer?: (scrollToTop: () => void) => React.ReactElement | null;
  testID: string;
}

/**
 * A grid of deal tiles shown ten at a time, the next ten when the member scrolls near its end;
 * a new list starts again from the top.
 */
export const CategoryOfferGrid = memo(function CategoryOfferGrid({
  title,
  deals,
  footer,
  testID,
}: CategoryOfferGridProps): React.JSX.Element {
  const columns = categoryGridColumns(title, useBreakpoint());
  const listRef = useRef<FlashListRef<IDeal>>(null);
  const { shown, loadNextPage } = usePagedList(deals, CATEGORY_GRID_PAGE_SIZE);

  const scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  useEffect(() => {
    scrollToTop();
  }, [deals, scrollToTop]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isNearEnd(event.nativeEvent)) loadNextPage();
    },
    [loadNextPage],
  );

  const Tile = title === OfferFilterCategories.GiftCards ? CategoryGiftCardItem : CategoryOfferItem;
  const renderItem = useCallback(
    ({ item, index }: { item: IDeal; index: number }) => (
      <View
        style={
          columns === 1 ? styles.cellOne : index % 2 === 0 ? styles.cellLeft : styles.cellRight
        }
      >
        <Tile deal={item} />
      </View>
    ),
    [Tile, columns],
  );

  return (
    <View style={styles.grid} testID={testID}>
      <FlashList
        // A new grid when the number of columns changes.
        key={`columns-${columns}`}
        ref={listRef}
        data={shown}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={(deal, index) => `${deal.ID}-${index}`}
        ItemSeparatorComponent={LineGap}
        ListFooterComponent={footer ? footer(scrollToTop) : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID={`${testID}.scroller`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  lineGap: { height: 16 },
  cellOne: { alignItems: 'center' },
  cellLeft: { flex: 1, alignItems: 'flex-start' },
  cellRight: { flex: 1, alignItems: 'flex-end' },
});
