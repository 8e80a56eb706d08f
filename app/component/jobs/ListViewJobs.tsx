/**
 * The member's saved jobs as compact cards, four more revealed each time the end of the list
 * comes near. It asks the server for nothing: the saved jobs live in the job slice.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../hooks/store';
import type { JobListing } from '../../models/job';
import { selectFavouriteJobIds, selectFavouriteJobs } from '../../state/jobSelectors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { ListItemV2 } from './ListItemV2';

export const SAVED_JOBS_STEP = 4;
export const NO_SAVED_JOBS_TEXT = 'You have no saved jobs';

/** Each saved job's row is taken as this many points tall for scrolling. */
export const SAVED_JOB_ROW_HEIGHT = 300;

const keyOf = (job: JobListing) => String(job.ID);

export const savedJobRowLayout = (_rows: unknown, index: number) => ({
  length: SAVED_JOB_ROW_HEIGHT,
  offset: SAVED_JOB_ROW_HEIGHT * index,
  index,
});

export function ListViewJobs(): React.JSX.Element {
  const { theme } = useTheme();
  const favourites = useAppSelector(selectFavouriteJobs);
  const savedIds = useAppSelector(selectFavouriteJobIds);
  const [shownCount, setShownCount] = useState(SAVED_JOBS_STEP);
  const shown = useMemo(() => favourites.slice(0, shownCount), [favourites, shownCount]);

  const renderItem = useCallback(
    ({ item }: { item: JobListing }) => (
      <ListItemV2 job={item} isFavourited={savedIds.has(item.ID)} />
    ),
    [savedIds],
  );

  return (
    <FlatList
      testID="savedJobs.list"
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={savedJobRowLayout}
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      onEndReachedThreshold={0.1}
      onEndReached={() => setShownCount(count => count + SAVED_JOBS_STEP)}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        <View style={styles.empty} testID="savedJobs.empty">
          <KitText
            bold
            fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
            style={[styles.emptyText, { color: theme.primaryText }]}
          >
            {NO_SAVED_JOBS_TEXT}
          </KitText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyText: { textAlign: 'center' },
});
