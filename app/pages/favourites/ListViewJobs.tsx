/**
 * The member's saved jobs, four at first and four more each time the end of the list is
 * reached. Each job is drawn as a plain card with its saved mark; a press opens the job.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { IcBookmark } from '../../component/header/profileHeaderIcons';
import { KitText } from '../../component/kit/KitText';
import { useWidgetNavigation } from '../../component/navigation';
import { PAGE_EMPLOYMENT_DETAIL } from '../../constants/routes';
import { useAppSelector } from '../../hooks/store';
import type { JobListing } from '../../models/job';
import { navigateTo } from '../../navigation/navigationHelper';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The list takes the favourites from the store, cuts a leading slice of them whose length is kept
 * in component state, and hands each row to a memoised card. Reaching the end only raises that
 * length; nothing is fetched here, so the whole favourites array must already be in the store. As
 * the length is local state, a fresh mount starts again at one page.
 */
export const NO_SAVED_JOBS_TEXT = 'You have no saved jobs';
export const SAVED_JOBS_PAGE_SIZE = 4;

/** The job's places, "City, State, Country" each, or "Multiple locations" for more than two. */
export function jobPlaces(job: JobListing): string[] {
  // Anything but an array counts as no places. A null place, or one with no usable part, becomes
  // an empty line and is dropped, while a missing part leaves no stray comma: City "Perth", State
  // "" and Country "Australia" give "Perth, Australia".
  const lines = (Array.isArray(job.Locations) ? job.Locations : [])
    .map(place =>
      [place?.City, place?.State, place?.Country]
        .filter((part): part is string => typeof part === 'string' && part !== '')
        .join(', '),
    )
    .filter(line => line !== '');
  // The count is taken after blank lines are dropped, so three places with one of them blank still
  // show as two lines.
  return lines.length > 2 ? ['Multiple locations'] : lines;
}

/**
 * The memo compares props shallowly, so a card is drawn again only for another job object, a
 * changed mark, or a change in the theme or navigation it reads through hooks. The press passes
 * the whole job as a route parameter.
 */
export const SavedJobCard = memo(function SavedJobCard({
  job,
  isFavourited,
}: {
  job: JobListing;
  isFavourited: boolean;
}): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const title = job.Title ?? '';
  const employer = job.Organisation?.OrganisationName ?? '';
  return (
    <Pressable
      testID={`favourites.job.${job.ID}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isFavourited }}
      onPress={() => navigateTo(navigation, PAGE_EMPLOYMENT_DETAIL, { job })}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.jobCardBackground, borderColor: theme.saveJobCardBorder },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.cardText}>
        <KitText
          numberOfLines={2}
          fontSize={VUDAFontSizes.FontSize_OfferHeader}
          style={[styles.bold, { color: theme.primaryText }]}
        >
          {title}
        </KitText>
        {employer !== '' ? (
          <KitText numberOfLines={1} style={{ color: theme.secondaryText }}>
            {employer}
          </KitText>
        ) : null}
        {jobPlaces(job).map(line => (
          <KitText key={line} numberOfLines={1} style={{ color: theme.secondaryText }}>
            {line}
          </KitText>
        ))}
      </View>
      <View testID={`favourites.job.${job.ID}.${isFavourited ? 'saved' : 'notSaved'}`}>
        <IcBookmark size={26} color={isFavourited ? Colors.red00 : theme.primaryText} />
      </View>
    </Pressable>
  );
});

/**
 * Declared at module level so that the list gets the same component type on every render; a
 * function made inline would remount the gaps each time.
 */
function JobGap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

export const ListViewJobs = memo(function ListViewJobs(): React.JSX.Element {
  const { theme } = useTheme();
  const favourites = useAppSelector(state => state.job.favourites);
  const [shownCount, setShownCount] = useState(SAVED_JOBS_PAGE_SIZE);
  // A count beyond the end is harmless to slice: with six favourites, 4 shows four and 8 shows
  // six.
  const shown = useMemo(() => favourites.slice(0, shownCount), [favourites, shownCount]);
  const savedIds = useMemo(() => new Set(favourites.map(job => job.ID)), [favourites]);
  // The callback changes only with the set of saved IDs, so adding a page does not force the rows
  // already drawn to render again.
  const renderItem = useCallback(
    ({ item }: { item: JobListing }) => (
      <SavedJobCard job={item} isFavourited={savedIds.has(item.ID)} />
    ),
    [savedIds],
  );
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (favourites.length === 0) {
    return (
      <View style={styles.empty} testID="favourites.jobs.empty">
        <KitText style={[styles.bold, styles.centred, { color: theme.primaryText }]}>
          {NO_SAVED_JOBS_TEXT}
        </KitText>
      </View>
    );
  }
  // The threshold is a tenth of the visible length, so more jobs are added just before the end.
  // The functional update lets two calls before a redraw add eight instead of four.
  return (
    <FlatList
      testID="favourites.jobs"
      data={shown}
      renderItem={renderItem}
      keyExtractor={job => String(job.ID)}
      ItemSeparatorComponent={JobGap}
      onEndReached={() => setShownCount(count => count + SAVED_JOBS_PAGE_SIZE)}
      onEndReachedThreshold={0.1}
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      contentContainerStyle={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  cardText: { flex: 1, gap: 4 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  pressed: { opacity: 0.8 },
});
