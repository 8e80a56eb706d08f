/**
 * The offer search page: the member types, and 1,000 ms after the last key the offers held on
 * the phone are searched. The hits in reach are shown best match first with the categories they
 * fall into; before typing, and when nothing is found, the popular search terms are offered.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { AppContainer } from '../../../component/container/AppContainer';
import { IcArrowRight } from '../../../component/icon/Icon';
import { KitText } from '../../../component/kit/KitText';
import { Spinner } from '../../../component/kit/Spinner';
import { goBackIfPossible, useWidgetNavigation } from '../../../component/navigation';
import { GeneralOfferItem } from '../../../component/offer/OfferTilesContainer';
import { ALIGN_BUTTON, ButtonIcon, SearchBar } from '../../../component/search/SearchBar';
import { PAGE_OFFER_CATEGORIES, PAGE_OFFER_DETAILS } from '../../../constants/routes';
import {
  useDebounce,
  useGetSearchResults,
  useGetSearchTerm,
  type OfferSearchHit,
} from '../../../hooks/search';
import { navigateTo, pushTo } from '../../../navigation/navigationHelper';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { analyticsLogSearch } from '../../../utils/analytics';
import { countSearchCategories, searchCategoryTitle } from '../../../domain/offers/offerSearch';
import { dismissKeyboardOutsideFields } from '../../../component/keyboard/dismissKeyboard';

/**
 * The tests write this wait out as 1000 in their clock steps, so a change here has to be made
 * there too.
 */
export const SEARCH_WAIT_MS = 1000;
export const SEARCHING_TEXT = 'Searching...';
export const MATCHING_OFFERS_TEXT = 'Matching Offers';
export const SEARCH_IN_CATEGORIES_TEXT = 'Search in Categories';
export const POPULAR_SEARCHES_TEXT = 'Popular searches';
/**
 * Shown alone when there are no popular terms. With terms it is joined to `RECOMMENDED_TEXT` by a
 * blank line, and the tests match that joined string exactly.
 */
export const NO_MATCH_TEXT = 'Sorry, we can not find matched offers.';
export const RECOMMENDED_TEXT = 'Recommended for you';

export interface ResultComponentProps {
  /** A server category value, such as "Auto and Transport". */
  category: string;
  /**
   * Handed on unchanged as the `search` parameter of the category page, so it must be the text the
   * results belong to.
   */
  searchText: string;
}

/** One category of the results: opens the category page with this search's hits in it. */
export const ResultComponent = memo(function ResultComponent({
  category,
  searchText,
}: ResultComponentProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  // The row prints the server value, while the page it opens gets this title: "Food and Drink" in
  // the row becomes "Food & Drink" there. The test ID keeps the server value.
  const title = searchCategoryTitle(category);
  return (
    <Pressable
      testID={`search.category.${category}`}
      accessibilityRole="button"
      accessibilityLabel={category}
      accessibilityHint={`Opens the ${title} offers matching ${searchText}`}
      onPress={() => pushTo(navigation, PAGE_OFFER_CATEGORIES, { title, search: searchText })}
      style={({ pressed }) => [
        styles.categoryRow,
        { borderBottomColor: theme.listDivider },
        pressed ? styles.pressed : null,
      ]}
    >
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.bold, styles.categoryText, { color: theme.primaryText }]}
      >
        {category}
      </KitText>
      <IcArrowRight size={18} stroke={theme.secondaryText} />
    </Pressable>
  );
});

export interface CategoriesSearchResultsProps {
  results: readonly OfferSearchHit[];
  searchText: string;
}

/** The categories of the results, most hits first. */
export const CategoriesSearchResults = memo(function CategoriesSearchResults({
  results,
  searchText,
}: CategoriesSearchResultsProps): React.JSX.Element {
  // Counted again only when a new results array arrives, so a render for another reason costs
  // nothing. A deal with several categories counts in each that is kept: hits tagged Food and
  // Drink, and Travel plus Food and Drink, give 2 and 1, in that order. The value is the row's
  // key, so it must occur once in the list.
  const categories = useMemo(() => countSearchCategories(results), [results]);
  return (
    <View testID="search.categories">
      {categories.map(({ value }) => (
        <ResultComponent key={value} category={value} searchText={searchText} />
      ))}
    </View>
  );
});

function Heading({ text }: { text: string }): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <KitText
      accessibilityRole="header"
      fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
      style={[styles.bold, styles.heading, { color: theme.primaryText }]}
    >
      {text}
    </KitText>
  );
}

/**
 * Declared at module level so that its identity stays the same. A component created during a
 * render would be a new type each time, and the list would mount its separators again.
 */
function TileGap(): React.JSX.Element {
  return <View style={styles.tileGap} />;
}

export interface ResultsContainerProps {
  heading: string;
  results: readonly OfferSearchHit[];
}

/** A heading over a row of offer tiles, one per result in result order. */
export const ResultsContainer = memo(function ResultsContainer({
  heading,
  results,
}: ResultsContainerProps): React.JSX.Element {
  const navigation = useWidgetNavigation();
  // Kept stable so that a render of the parent alone does not make the list draw its tiles again.
  // The first `item` is the list's name for the row, a search hit; `item.item` is the deal inside
  // that hit.
  const renderItem = useCallback(
    ({ item }: { item: OfferSearchHit }) => (
      <GeneralOfferItem
        deal={item.item}
        onPress={() => navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId: item.item.ID })}
      />
    ),
    [navigation],
  );
  // The key joins the ID and the position, such as "key-13-1", so it stays unique even if one deal
  // were listed twice. With taps handled, a press on a tile counts while the keyboard is up;
  // otherwise the first tap would just close the keyboard. The scroll view around the results
  // needs the same setting for this to work.
  return (
    <View testID="search.offers">
      <Heading text={heading} />
      <FlatList
        horizontal
        data={results}
        renderItem={renderItem}
        keyExtractor={(hit, index) => `key-${hit.item.ID}-${index}`}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={3}
        ItemSeparatorComponent={TileGap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
});

export interface SearchResultsComponentProps {
  /**
   * The text of the last search that ran, or empty after the box is cleared. It lags behind the
   * box while a search is waiting, so the results and the text handed to the categories stay
   * together.
   */
  searchText: string;
  results: readonly OfferSearchHit[];
  onSearchTerm: (term: string) => void;
  searchTerms: readonly string[];
}

/** The results, or the popular terms, or the no-match text. */
export const SearchResultsComponent = memo(function SearchResultsComponent({
  searchText,
  results,
  onSearchTerm,
  searchTerms,
}: SearchResultsComponentProps): React.JSX.Element | null {
  const { theme } = useTheme();
  const textStyle = [styles.message, { color: theme.primaryText }];
  // The cases are tried in order and the first that fits is drawn. The text is tested as well as
  // the results, so an emptied box hides the hits at once, whatever the results still hold.
  if (searchText !== '' && results.length > 0) {
    return (
      <ScrollView
        testID="search.results"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.results}
      >
        <ResultsContainer heading={MATCHING_OFFERS_TEXT} results={results} />
        <Heading text={SEARCH_IN_CATEGORIES_TEXT} />
        <CategoriesSearchResults results={results} searchText={searchText} />
      </ScrollView>
    );
  }
  // Serves two situations. With no text, the terms stand under "Popular searches"; after a miss
  // such as "zzzzzz" they stand under the no-match and recommended texts. Each term is its own
  // key, so the list must not contain duplicates.
  if (searchTerms.length > 0) {
    return (
      <ScrollView
        testID="search.popular"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.results}
      >
        <KitText fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText} style={textStyle}>
          {searchText === '' ? POPULAR_SEARCHES_TEXT : `${NO_MATCH_TEXT}\n\n${RECOMMENDED_TEXT}`}
        </KitText>
        <View style={styles.terms}>
          {searchTerms.map(term => (
            <Pressable
              key={term}
              testID={`search.term.${term}`}
              accessibilityRole="button"
              accessibilityLabel={`Search for ${term}`}
              onPress={() => onSearchTerm(term)}
              style={({ pressed }) => [
                styles.term,
                {
                  borderColor: theme.searchOfferBorder,
                  backgroundColor: theme.searchOfferBackground,
                },
                pressed ? styles.pressed : null,
              ]}
            >
              <KitText style={[styles.bold, { color: theme.searchOfferText }]}>{term}</KitText>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    );
  }
  // Nothing has been searched and there are no terms to offer. Without this line a freshly opened
  // page would claim that no offers matched.
  if (searchText === '') return null;
  return (
    <View style={styles.results} testID="search.noMatch">
      <KitText fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText} style={textStyle}>
        {NO_MATCH_TEXT}
      </KitText>
    </View>
  );
});

/**
 * Typing does not touch the results: it raises the searching flag and restarts the wait. When the
 * wait ends, the text becomes the searched text and the search starts. Until then the results of
 * the previous search stay on screen below the spinner, because the result component is drawn
 * whether or not a search is waiting.
 */
export function OfferSearch(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const { searchResults, doGetSearchResults } = useGetSearchResults();
  const { searchTerms } = useGetSearchTerm();
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  // A pressed popular term is written into the box: the box is drawn afresh with it.
  const [box, setBox] = useState({ key: 0, text: '' });

  // A search still waiting when the page closes runs all the same: it is recorded and its IDs kept.
  const debouncedSearch = useDebounce(
    (text: string) => {
      setSearchText(text);
      // Recorded for each search that runs, with or without hits. Its promise is not awaited, so
      // logging does not hold up the search.
      void analyticsLogSearch(text);
      void doGetSearchResults(text);
      setIsSearching(false);
    },
    SEARCH_WAIT_MS,
    { keepPendingOnUnmount: true },
  );

  const onTextChange = useCallback(
    (text: string) => {
      // Non-empty text goes through the wait; empty text is dealt with at once, and no search
      // event is recorded for it.
      if (text !== '') {
        setIsSearching(true);
        debouncedSearch(text);
        return;
      }
      setSearchText('');
      // Without this, typing "cafe" and clearing the box within the second would still search for
      // "cafe", and its results would appear under an empty box.
      debouncedSearch.cancel();
      // Called directly, since the results have to go now and not after the wait. The IDs that the
      // store kept from the last search remain.
      void doGetSearchResults('');
      setIsSearching(false);
    },
    [debouncedSearch, doGetSearchResults],
  );

  const onSearchTerm = useCallback(
    (term: string) => {
      // A default value is read when an input mounts, so changing the text alone would not show
      // the term. The new key makes React mount a new bar. Counting up from the previous key also
      // covers the same term pressed twice: the key goes from 1 to 2 although the text is equal.
      setBox(previous => ({ key: previous.key + 1, text: term }));
      // From here a pressed term takes the same path as typed text: the spinner shows, the full
      // wait applies and the search is recorded.
      onTextChange(term);
    },
    [onTextChange],
  );

  // The touchable accepts a single child, hence the view around the page. Marking it as not
  // accessible keeps screen readers from treating the whole page as one element, which would hide
  // the box and the rows.
  return (
    <AppContainer testID="search.page">
      <TouchableWithoutFeedback onPress={dismissKeyboardOutsideFields} accessible={false}>
        <View style={styles.page}>
          <View style={styles.bar}>
            <SearchBar
              key={box.key}
              testID="search.box"
              buttonIcon={ButtonIcon.CLOSE}
              alignButton={ALIGN_BUTTON.RIGHT}
              autoFocus
              defaultValue={box.text}
              onTextChange={onTextChange}
              onButtonClick={() => goBackIfPossible(navigation)}
            />
          </View>
          {isSearching ? (
            <View style={styles.searching} testID="search.searching">
              <Spinner color={theme.primaryText} />
              <KitText style={[styles.searchingText, { color: theme.primaryText }]}>
                {SEARCHING_TEXT}
              </KitText>
            </View>
          ) : null}
          <SearchResultsComponent
            searchText={searchText}
            results={searchResults}
            onSearchTerm={onSearchTerm}
            searchTerms={searchTerms}
          />
        </View>
      </TouchableWithoutFeedback>
    </AppContainer>
  );
}

/**
 * `categoryText` may shrink so that a long category name wraps instead of pushing the arrow out of
 * the row. The 16 point side padding is repeated in each block rather than set on the page, so the
 * row of tiles can scroll to the screen edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  searching: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  searchingText: { fontStyle: 'italic' },
  results: { paddingBottom: 32 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 10 },
  tiles: { paddingHorizontal: 16 },
  tileGap: { width: 12 },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  categoryText: { flexShrink: 1 },
  message: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  terms: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16 },
  term: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  bold: { fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
