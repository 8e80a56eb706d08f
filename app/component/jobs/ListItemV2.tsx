/**
 * The compact card of the saved-jobs list: employer, published age, title, places and facts in
 * a thin frame. Its bookmark saves or removes the job at once (no toast, no waiting) and drops
 * presses until a second has passed without one; a tap opens the job's page.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PAGE_EMPLOYMENT_DETAIL } from '../../constants/routes';
import { useDebounceLeading } from '../../hooks/debounce';
import type { JobListing } from '../../models/job';
import { navigateTo } from '../../navigation/navigationHelper';
import { useTheme } from '../../theme/ThemeProvider';
import { useWidgetNavigation } from '../navigation';
import { FavouriteIconForJobs } from './FavouriteIconForJobs';
import { JobCardHeader, JobFacts, JobTitleAndPlaces } from './JobCardParts';

export const COMPACT_CARD_MAX_HEIGHT = 400;
export const BOOKMARK_WAIT_MS = 1000;

export interface ListItemV2Props {
  job: JobListing;
  isFavourited: boolean;
  /** Saves the job; called only while it is not saved. */
  onSave: (job: JobListing) => void;
  /** Removes the job from the saved jobs; called only while it is saved. */
  onRemove: (job: JobListing) => void;
}

export function ListItemV2({
  job,
  isFavourited,
  onSave,
  onRemove,
}: ListItemV2Props): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const testID = `savedJobs.card.${job.ID}`;
  const debouncedSave = useDebounceLeading(() => {
    if (!isFavourited) onSave(job);
  }, BOOKMARK_WAIT_MS);
  const debouncedRemove = useDebounceLeading(() => {
    if (isFavourited) onRemove(job);
  }, BOOKMARK_WAIT_MS);

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.jobCardBackground, borderColor: theme.saveJobCardBorder },
      ]}
      testID={testID}
    >
      <Pressable
        onPress={() => navigateTo(navigation, PAGE_EMPLOYMENT_DETAIL, { job })}
        accessibilityRole="button"
        testID={`${testID}.open`}
      >
        <JobCardHeader job={job} showCategory={false} testID={testID} />
        <JobTitleAndPlaces job={job} locationWidth="60%" testID={testID} />
        <JobFacts job={job} bulletColor={theme.primaryText} testID={testID} />
      </Pressable>
      <View style={styles.bookmark}>
        <FavouriteIconForJobs
          jobID={job.ID}
          isFavourited={isFavourited}
          onAdd={() => debouncedSave()}
          removeFavoured={() => debouncedRemove()}
          testID={`${testID}.bookmark`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    maxHeight: COMPACT_CARD_MAX_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
  },
  bookmark: { position: 'absolute', top: 14, right: 14 },
});
