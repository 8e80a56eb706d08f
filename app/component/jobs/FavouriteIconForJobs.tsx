/**
 * The bookmark of a job: red while the job is saved; otherwise white in the dark theme and
 * black in the light one. A press removes a saved job and saves any other; what that does is the
 * caller's.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeProvider';
import { BookmarkPicture } from './jobPictures';

export interface FavouriteIconForJobsProps {
  jobID: number;
  isFavourited: boolean;
  onAdd: (jobID: number) => void;
  removeFavoured: (jobID: number) => void;
  testID?: string;
}

export const SAVE_JOB_LABEL = 'Save job';
export const UNSAVE_JOB_LABEL = 'Remove job from Saved';

export function FavouriteIconForJobs({
  jobID,
  isFavourited,
  onAdd,
  removeFavoured,
  testID = 'job.bookmark',
}: FavouriteIconForJobsProps): React.JSX.Element {
  const { themeName } = useTheme();
  const size = useBreakpointValue({ base: 26, sm: 32 });
  const color = isFavourited ? Colors.red28 : themeName === 'light' ? Colors.black : Colors.white;
  return (
    <Pressable
      onPress={() => (isFavourited ? removeFavoured(jobID) : onAdd(jobID))}
      accessibilityRole="button"
      accessibilityLabel={isFavourited ? UNSAVE_JOB_LABEL : SAVE_JOB_LABEL}
      accessibilityState={{ selected: isFavourited }}
      hitSlop={10}
      testID={testID}
    >
      <BookmarkPicture
        size={size}
        color={color}
        testID={`${testID}.${isFavourited ? 'saved' : 'unsaved'}`}
      />
    </Pressable>
  );
}
