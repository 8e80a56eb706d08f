/**
 * The member's saved jobs as compact cards, four more revealed each time the end of the list
 * comes near. It asks the server for nothing: the screen hands it the saved jobs and what a
 * card's bookmark does.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { JobListing } from '../../models/job';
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

export interface ListViewJobsProps {
  /** The saved jobs, in the order shown. */
  favourites: readonly JobListing[];
  /** The IDs of the saved jobs, for the bookmarks. */
  savedIds: ReadonlySet<number>;
  onSave: (job: JobListing) => void;
  onRemove: (job: JobListing) => void;
}

export function ListViewJobs({
  favourites,
  savedIds,
  onSave,
  onRemove,
}: ListViewJobsProps): React.JSX.Element {
  const { theme } = useTheme();
  const [shownCount, setShownCount] = useState(SAVED_JOBS_STEP);
  const shown = useMemo(() => favourites.slice(0, shownCount), [favourites, shownCount]);

  const renderItem = useCallback(
    ({ item }: { item: JobListing }) => (
      <ListItemV2
        job={item}
        isFavourited={savedIds.has(item.ID)}
        onSave={onSave}
        onRemove={onRemove}
      />
    ),
    [savedIds, onSave, onRemove],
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
