/**
 * The list view of the Offers tab. Without a chosen category it is the list of offer sections,
 * headed by the location line and ended by the go-to-top button, shown 20 sections at a time;
 * with a chosen category it is that category's grid.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useWidgetNavigation } from '../../component/navigation';
import { GoToTopButton } from '../../component/offer/GoToTopButton';
import { OffersListItem } from '../../component/offer/OffersListItem';
import { isNearEnd, OFFER_SECTIONS_PAGE_SIZE, usePagedList } from '../../component/offer/pagedList';
import { PAGE_OFFER_DETAILS } from '../../constants/routes';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { IDeal } from '../../models/deal';
import { navigateTo } from '../../navigation/navigationHelper';
import { tracer } from '../../navigation/tracer';
import type { userLocation } from '../../state/userSlice';
import { EditLocationContainer } from '../../component/location/EditLocationContainer';
import { getOffersList, type FavouriteTag, type OfferSection } from '../../utils/offerSections';
import { isCatalogueRead, readCatalogueInSlices } from '../../domain/offers/offerCatalogue';
import type { OfferFilter } from '../../models/offerFilter';
import { CategoryOfferList } from './CategoryOfferList';
import { confirmAddress } from './confirmAddress';
import { nextFrameSlice } from '../../utils/nextFrameSlice';

/**
 * The name the trace is recorded under. The screen's tests import it to count how often the
 * sections were built, so it has to stay the name of one start and stop per build.
 */
export const PREPARE_SECTIONS_TRACE = '[OfferScreenListView] prepare deals for offer page';

/** The sections of the Offers list that have deals, computed inside the list's trace. */
export function prepareSections(
  dealList: readonly IDeal[],
  filter: OfferFilter,
  favouriteTags: readonly FavouriteTag[] | null | undefined,
): OfferSection[] {
  // getOffersList runs synchronously between start and stop, so the trace covers just the
  // sectioning and the dropping of empty sections. The results of start and stop are not waited
  // for, which lets this function return the sections directly inside a useMemo.
  const trace = tracer(PREPARE_SECTIONS_TRACE);
  void trace.start();
  // A section without deals never reaches the list. When no section has deals the result is an
  // empty array, and that is what hides the go-to-top button further down.
  const sections = getOffersList(dealList, filter, favouriteTags).filter(
    section => section.deals.length > 0,
  );
  void trace.stop();
  return sections;
}

export interface OfferListTabProps {
  dealList: readonly IDeal[];
}

/**
 * Looks at the first chosen category alone; further entries of the array have no effect here. The
 * two branches return different component types, so choosing a category unmounts the section list,
 * and clearing it mounts a new one with fresh paging and scroll position. memo keeps parent
 * renders with the same dealList out, while a filter change still gets in through the selector.
 */
export const OfferListTab = memo(function OfferListTab({
  dealList,
}: OfferListTabProps): React.JSX.Element {
  const category = useAppSelector(state => state.deal.filter.categories[0]);
  if (category !== undefined) return <CategoryOfferList title={category} dealList={dealList} />;
  return <OfferSectionList dealList={dealList} />;
});

/**
 * Keys come from the name alone, so two sections with the same name in one list would clash.
 */
const sectionKey = (section: OfferSection) => `key-${section.name}`;

function SectionGap(): React.JSX.Element {
  return <View style={styles.sectionGap} />;
}

/**
 * The deal list whose offers the sections may read: a new list (a new position or catalogue) is
 * read in slices between frames first, and until then the list read before stands in.
 */
function useReadDealList(dealList: readonly IDeal[]): readonly IDeal[] | undefined {
  // The initialiser runs at mount. A list already read can be shown in the very first render;
  // otherwise there is nothing to stand in yet and the sections stay empty until the reading ends.
  const [readList, setReadList] = useState<readonly IDeal[] | undefined>(() =>
    isCatalogueRead(dealList) ? dealList : undefined,
  );
  const ready = isCatalogueRead(dealList);
  // When the list is ready it is still stored, because it is the one that has to stand in when the
  // next unread list arrives.
  useEffect(() => {
    if (ready) {
      setReadList(dealList);
      return undefined;
    }
    const reading = readCatalogueInSlices(dealList, { nextSlice: nextFrameSlice });
    // A reading that ends badly or is given up leaves readList as it was, so the earlier list
    // stays on show. The empty second handler keeps the rejection from going unhandled.
    reading.ready.then(
      () => setReadList(dealList),
      () => undefined,
    );
    // Runs when another list arrives or the component unmounts, so the slices of a list no longer
    // wanted are given up.
    return reading.cancel;
  }, [dealList, ready]);
  // With list A read and a new list B arriving, ready is false and A is returned; once B is read,
  // B is returned. The sections below therefore go from A's to B's without an empty step.
  return ready ? dealList : readList;
}

function OfferSectionList({ dealList }: OfferListTabProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useWidgetNavigation();
  const filter = useAppSelector(state => state.deal.filter);
  const favouriteTags = useAppSelector(state => state.user.userView?.FavouriteTags);
  const listRef = useRef<FlashListRef<OfferSection>>(null);

  const readList = useReadDealList(dealList);
  const sections = useMemo(
    () => (readList ? prepareSections(readList, filter, favouriteTags) : []),
    [readList, filter, favouriteTags],
  );
  // Paging happens after sectioning: the list draws shown, while the footer below looks at the
  // full sections array.
  const { shown, loadNextPage } = usePagedList(sections, OFFER_SECTIONS_PAGE_SIZE);

  const handleDealPress = useCallback(
    (deal: IDeal) => navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId: deal.ID }),
    [navigation],
  );

  const confirmAddressHandler = useCallback(
    (location: userLocation, radius: number) => {
      void confirmAddress(dispatch, dealList, filter, location, radius);
    },
    [dispatch, dealList, filter],
  );

  // Near the end of the list several scroll events in a row can each ask for the next page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isNearEnd(event.nativeEvent)) loadNextPage();
    },
    [loadNextPage],
  );

  const renderItem = useCallback(
    ({ item }: { item: OfferSection }) => (
      <OffersListItem item={item} handleDealPress={handleDealPress} />
    ),
    [handleDealPress],
  );

  // Keeping the same element lets React skip the location line when the list renders again for
  // another page of sections.
  const header = useMemo(
    () => (
      <EditLocationContainer
        confirmAddressHandler={confirmAddressHandler}
        testID="offers.list.location"
      />
    ),
    [confirmAddressHandler],
  );

  const footer =
    sections.length > 0 ? (
      <GoToTopButton
        testID="offers.list.goToTop"
        onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
      />
    ) : null;

  // getItemType lets FlashList recycle a row only for a section of the same type, so rows laid out
  // differently are not reused for one another.
  return (
    <View style={styles.list} testID="offers.list">
      <FlashList
        ref={listRef}
        data={shown}
        renderItem={renderItem}
        keyExtractor={sectionKey}
        getItemType={section => section.type}
        ItemSeparatorComponent={SectionGap}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="offers.list.scroller"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  sectionGap: { height: 24 },
});
