/**
 * What the member has saved: offers grouped by category, gift cards as a grid, and jobs, each on
 * a tab of its own. Only the header changes tabs; the screen opens on "Offers".
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppContainer } from '../../component/container/AppContainer';
import { KitText } from '../../component/kit/KitText';
import { useWidgetNavigation } from '../../component/navigation';
import { FavouredImage } from '../../component/offer/FavouredImage';
import { OfferListHeader } from '../../component/offer/OfferListHeader';
import { GeneralOfferItem } from '../../component/offer/OfferTilesContainer';
import { Overlay } from '../../component/overlay/Overlay';
import { TabHeader } from '../../component/tabs/TabHeader';
import { PAGE_OFFER_DETAILS } from '../../constants/routes';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import { useGetUserFavouriteDeals } from '../../hooks/userHooks';
import type { JobListing } from '../../models/job';
import type { IDeal } from '../../models/deal';
import { navigateTo } from '../../navigation/navigationHelper';
import { selectFavouriteJobIds, selectFavouriteJobs } from '../../state/jobSelectors';
import { addFav, removeFav } from '../../state/jobSlice';
import { useTheme } from '../../theme/ThemeProvider';
import { GetFirstOfferImage, IsVeteranOwned } from '../../domain/offers/offerCatalogue';
import { sortFavouritedOffersList, type OfferSection } from '../../utils/offerSections';
import { ListViewJobs } from '../../component/jobs/ListViewJobs';

/**
 * The position in this array is the tab index the header reports, so reordering changes which body
 * an index opens. `key` selects the body and forms the test id; `title` is the text given to the
 * header.
 */
export const FAVOURITE_TABS = [
  { key: 'Offers', title: 'Offers' },
  { key: 'GiftCards', title: 'Gift Cards' },
  { key: 'Jobs', title: 'Jobs' },
] as const;
export const NO_SAVED_OFFERS_TEXT = 'You have no saved offers';
export const NO_SAVED_GIFT_CARDS_TEXT = 'You have no saved Gift Cards';
export const LOADING_SAVED_DEALS_TEXT = 'Loading your saved deals...';

/**
 * Shared by both directions of the offers tab: the section rows drawn at first, and the tiles
 * drawn at first and per batch within each row.
 */
const FIRST_ITEMS = 4;

/**
 * Takes the full height and centres the text, standing in for a list that has nothing to show.
 */
function EmptyText({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <KitText style={[styles.bold, styles.centred, { color: theme.primaryText }]}>{text}</KitText>
    </View>
  );
}

/**
 * Passes the deal's id rather than the deal. The callback stays the same object while `navigation`
 * does, which the memoised sections and the `renderItem` callbacks depend on.
 */
function useOpenDeal(): (deal: IDeal) => void {
  const navigation = useWidgetNavigation();
  return useCallback(
    (deal: IDeal) => navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId: deal.ID }),
    [navigation],
  );
}

function TileGap(): React.JSX.Element {
  return <View style={styles.tileGap} />;
}

function SectionGap(): React.JSX.Element {
  return <View style={styles.sectionGap} />;
}

/**
 * `memo` compares `section` and `openDeal` by identity, so a row is redrawn when its section
 * object is replaced, not whenever the outer list renders.
 */
const SavedSection = memo(function SavedSection({
  section,
  openDeal,
}: {
  section: OfferSection;
  openDeal: (deal: IDeal) => void;
}): React.JSX.Element | null {
  const renderItem = useCallback(
    ({ item }: { item: IDeal }) => <GeneralOfferItem deal={item} onPress={() => openDeal(item)} />,
    [openDeal],
  );
  // Placed after the hook because React needs the same hooks to run on each render, even for a
  // section that ends up drawing nothing.
  if (section.deals.length === 0) return null;
  return (
    <View testID={`favourites.section.${section.name}`}>
      <OfferListHeader text={section.name} disableRightArrow />
      <FlatList
        horizontal
        data={section.deals}
        renderItem={renderItem}
        keyExtractor={deal => `key-${deal.ID}`}
        initialNumToRender={FIRST_ITEMS}
        maxToRenderPerBatch={FIRST_ITEMS}
        windowSize={3}
        ItemSeparatorComponent={TileGap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
});

/** The saved offers but gift cards, one row per section. */
export const ListViewOffer = memo(function ListViewOffer(): React.JSX.Element {
  const { FavouriteDeals, isLoading } = useGetUserFavouriteDeals('ExcludeGiftCards');
  const insets = useSafeAreaInsets();
  const openDeal = useOpenDeal();
  // Memoised so that a render for another reason, such as changed insets, hands the rows the same
  // section objects and they can skip their work.
  const sections = useMemo(() => sortFavouritedOffersList(FavouriteDeals), [FavouriteDeals]);
  const renderItem = useCallback(
    ({ item }: { item: OfferSection }) => <SavedSection section={item} openDeal={openDeal} />,
    [openDeal],
  );
  // Loading is tested before emptiness, otherwise a member whose deals are still on their way
  // would be told that nothing is saved.
  if (isLoading) return <Overlay isLoading textContent="" testID="favourites.offers.loading" />;
  if (sections.length === 0)
    return <EmptyText text={NO_SAVED_OFFERS_TEXT} testID="favourites.offers.empty" />;
  // Rows are keyed by section name, so names must be unique within the list. A deal may appear in
  // several sections, since tile keys need to be unique just within their own row. The bottom
  // padding adds the device inset to 16, so the last row can scroll clear of it.
  return (
    <FlatList
      testID="favourites.offers"
      data={sections}
      renderItem={renderItem}
      keyExtractor={section => section.name}
      ItemSeparatorComponent={SectionGap}
      initialNumToRender={FIRST_ITEMS}
      removeClippedSubviews
      contentContainerStyle={[styles.sections, { paddingBottom: insets.bottom + 16 }]}
    />
  );
});

/** The saved gift cards, two to a line, in the saved order. */
export const ListViewGiftCard = memo(function ListViewGiftCard(): React.JSX.Element {
  // The hook does the filtering, and its result goes to the grid unsorted, which is how the saved
  // order survives.
  const { FavouriteDeals, isLoading } = useGetUserFavouriteDeals('GiftCardsOnly');
  const openDeal = useOpenDeal();
  // A deal without an id is passed on as 0. The label uses `||`, so a blank `DisplayName` falls
  // through to `Name`, and a blank `Name` to 'Gift card'.
  const renderItem = useCallback(
    ({ item }: { item: IDeal }) => (
      <View style={styles.cell}>
        <FavouredImage
          isGiftCard
          imageSource={GetFirstOfferImage(item)}
          isVeteranOwned={IsVeteranOwned(item)}
          dealId={item.ID ?? 0}
          onPress={() => openDeal(item)}
          accessibilityLabel={item.DisplayName || item.Name || 'Gift card'}
        />
      </View>
    ),
    [openDeal],
  );
  // As on the offers tab, waiting comes before the empty text; this overlay also carries a
  // message.
  if (isLoading)
    return (
      <Overlay
        isLoading
        textContent={LOADING_SAVED_DEALS_TEXT}
        testID="favourites.giftCards.loading"
      />
    );
  if (FavouriteDeals.length === 0)
    return <EmptyText text={NO_SAVED_GIFT_CARDS_TEXT} testID="favourites.giftCards.empty" />;
  // With two columns each cell is half the width, so in a grid of three cards the last one keeps
  // its size instead of stretching across the line.
  return (
    <FlatList
      testID="favourites.giftCards"
      data={FavouriteDeals}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={deal => String(deal.ID)}
      contentContainerStyle={styles.grid}
    />
  );
});

/** The saved jobs of the job slice; a card's bookmark saves or removes its job at once. */
function ListViewSavedJobs(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const favourites = useAppSelector(selectFavouriteJobs);
  const savedIds = useAppSelector(selectFavouriteJobIds);
  // The handlers do not wait for the dispatched action: the tab changes when the job slice does,
  // through the two selectors above.
  const onSave = useCallback((job: JobListing) => void dispatch(addFav(job)), [dispatch]);
  const onRemove = useCallback((job: JobListing) => void dispatch(removeFav(job)), [dispatch]);
  return (
    <ListViewJobs favourites={favourites} savedIds={savedIds} onSave={onSave} onRemove={onRemove} />
  );
}

export function FavouritesScreen(): React.JSX.Element {
  // The index lives in this component alone, so a newly mounted screen starts at 0, the Offers
  // tab.
  const [index, setIndex] = useState(0);
  const tabList = useMemo(() => FAVOURITE_TABS.map(tab => tab.title), []);
  // Index 1 gives 'GiftCards'; an index outside the array, such as 3, gives undefined and falls
  // back to 'Offers', so some body is drawn in either case.
  const key = FAVOURITE_TABS[index]?.key ?? 'Offers';
  // One tab body is mounted at a time. Changing tabs unmounts the previous one, so whatever it
  // held in its own state, such as a scroll position, starts afresh on return.
  return (
    <AppContainer testID="favourites.page">
      <View style={styles.header}>
        <TabHeader
          testID="favourites.tabs"
          tabList={tabList}
          selectedTabIndex={index}
          onChangeTab={setIndex}
        />
      </View>
      <View style={styles.content} testID={`favourites.tab.${key}`} accessibilityRole="none">
        {key === 'Offers' ? <ListViewOffer /> : null}
        {key === 'GiftCards' ? <ListViewGiftCard /> : null}
        {key === 'Jobs' ? <ListViewSavedJobs /> : null}
      </View>
    </AppContainer>
  );
}

/**
 * The 50% width of `cell` belongs with the gift card grid's `numColumns={2}`; change the two
 * together. The padding sits inside that width, so it does not push the second card off the line.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 12, paddingBottom: 8 },
  content: { flex: 1 },
  sections: { paddingTop: 8 },
  sectionGap: { height: 10 },
  row: { paddingHorizontal: 16 },
  tileGap: { width: 12 },
  grid: { padding: 8 },
  cell: { width: '50%', padding: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
});
