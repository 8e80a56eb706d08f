/**
 * The hub card of the jobs tab: employer, picture, title and places, summary, facts, and the
 * featured ribbon. It slides sideways: to the right it uncovers "Add to Saved", to the left
 * "Remove from Saved"; those two act on the first press and drop further presses until a second
 * has passed without one. A tap opens the job's page.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { PAGE_EMPLOYMENT_DETAIL } from '../../constants/routes';
import { useDebounceLeading } from '../../hooks/debounce';
import { useGetBaseUrl } from '../../hooks/remoteConfig';
import type { JobListing } from '../../models/job';
import { navigateTo } from '../../navigation/navigationHelper';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { firstJobImage, isFeaturedJob, jobText } from '../../domain/jobs/jobTexts';
import { CompetitionPicture } from '../competitions/CompetitionPicture';
import { VUDARenderHTMLContainer } from '../html/VUDARenderHTMLContainer';
import { KitText } from '../kit/KitText';
import { useWidgetNavigation } from '../navigation';
import { FavouriteIconForJobs } from './FavouriteIconForJobs';
import { JobCardHeader, JobFacts, JobTitleAndPlaces } from './JobCardParts';
import { ThumbsDownPicture, ThumbsUpPicture } from './jobPictures';
import type { JobSaving } from './useJobSaving';

/**
 * Points the row must have moved for a release to open it, the same on both sides. The card's
 * friction of 2 moves the row half as far as the finger, so a slow drag needs about 100 points to
 * reach 50.
 */
export const SLIDE_THRESHOLD = 50;
/**
 * Each press restarts this wait, dropped ones included. With presses at 0, 600 and 1400 ms only
 * the first acts, and the next one to act must come after 2400 ms.
 */
export const SLIDE_ACTION_WAIT_MS = 1000;
/** The hub card's picture: width over height. */
export const JOB_PICTURE_RATIO = 2.05;
/**
 * The card hides its overflow, so content taller than this is cut off at the bottom rather than
 * stretching the row.
 */
export const HUB_CARD_MAX_HEIGHT = 750;

/** The summary is cut to three lines. */
const SUMMARY_TEXT_PROPS = { numberOfLines: 3 };

/**
 * The names are the keys that the card's onAccessibilityAction compares against, so a name changed
 * here must be changed there too. The labels repeat the texts of the two slide actions.
 */
const SLIDE_ACCESSIBILITY_ACTIONS = [
  { name: 'save', label: 'Add to Saved' },
  { name: 'remove', label: 'Remove from Saved' },
];

/**
 * The save and remove that come with JobSaving must resolve to true when the slide may close and
 * false when it should stay open.
 */
export interface ListItemV4Props extends JobSaving {
  job: JobListing;
  /**
   * Drives the bookmark only. Both slide actions are offered whatever its value, so save must cope
   * with a job already saved and remove with one that is not.
   */
  isFavourited: boolean;
}

/**
 * One uncovered side of the slide. The label is both drawn under the picture and given to screen
 * readers, since the drawings themselves are marked as not accessible.
 */
function SlideAction({
  label,
  picture,
  onPress,
  testID,
}: {
  label: string;
  picture: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
      testID={testID}
    >
      {picture}
      <KitText bold style={styles.actionText}>
        {label}
      </KitText>
    </Pressable>
  );
}

/**
 * Three routes lead to save and remove. The slide actions and the accessibility actions share the
 * debounced versions, which also close the slide; the bookmark calls save and remove directly,
 * without the wait, and ignores the result. The bookmark lies outside the inner Pressable, as its
 * sibling, so pressing it does not also open the job's page.
 */
export function ListItemV4({
  job,
  isFavourited,
  save,
  remove,
}: ListItemV4Props): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const baseUrl = useGetBaseUrl();
  // Gives the callbacks below a handle for closing the row from code.
  const slide = useRef<SwipeableMethods>(null);
  // Prefix for the IDs of the card's parts: job 301 gives "jobs.card.301", and its save action
  // "jobs.card.301.slide.save".
  const testID = `jobs.card.${job.ID}`;

  // The slide stays open while the save runs and closes only on true, so after a failure the
  // action is still uncovered for another try. The row may have unmounted during the wait, which
  // leaves the ref null; hence the optional call.
  const saveAndClose = useCallback(async () => {
    if (await save()) slide.current?.close();
  }, [save]);
  const removeAndClose = useCallback(async () => {
    if (await remove()) slide.current?.close();
  }, [remove]);
  // Save and remove have separate waits, so a press on one does not block the other. A swipe press
  // and an accessibility action for the same side do share one wait.
  const debouncedSave = useDebounceLeading(saveAndClose, SLIDE_ACTION_WAIT_MS);
  const debouncedRemove = useDebounceLeading(removeAndClose, SLIDE_ACTION_WAIT_MS);

  // Keeps the same style object between renders until the text colour changes, so the HTML
  // container is not handed a new baseStyle each time.
  const summaryStyle = useMemo(() => ({ color: theme.primaryText }), [theme.primaryText]);
  // An empty result for the picture or the summary leaves that block out altogether; an empty
  // title only changes the picture's label to "Job picture".
  const picture = firstJobImage(job);
  const summary = jobText(job.Summary);
  const title = jobText(job.Title);

  return (
    <ReanimatedSwipeable
      ref={slide}
      friction={2}
      leftThreshold={SLIDE_THRESHOLD}
      rightThreshold={SLIDE_THRESHOLD}
      overshootLeft
      overshootRight
      containerStyle={styles.slideFrame}
      renderLeftActions={() => (
        <SlideAction
          label="Add to Saved"
          picture={<ThumbsUpPicture size={32} color={Colors.white} />}
          onPress={() => debouncedSave()}
          testID={`${testID}.slide.save`}
        />
      )}
      renderRightActions={() => (
        <SlideAction
          label="Remove from Saved"
          picture={<ThumbsDownPicture size={32} color={Colors.white} />}
          onPress={() => debouncedRemove()}
          testID={`${testID}.slide.remove`}
        />
      )}
      testID={`${testID}.slide`}
    >
      <View
        style={[styles.card, { backgroundColor: theme.jobCardBackground }]}
        // The slide's two actions, for those who do not swipe (screen readers among them).
        accessibilityActions={SLIDE_ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={event => {
          // Goes through the debounced versions, so a repeated screen reader action is dropped
          // just like a repeated press.
          if (event.nativeEvent.actionName === 'save') debouncedSave();
          else if (event.nativeEvent.actionName === 'remove') debouncedRemove();
        }}
        testID={testID}
      >
        <Pressable
          onPress={() => navigateTo(navigation, PAGE_EMPLOYMENT_DETAIL, { job })}
          accessibilityRole="button"
          testID={`${testID}.open`}
        >
          <JobCardHeader job={job} showCategory testID={testID} />
          {picture ? (
            <CompetitionPicture
              address={picture}
              style={styles.picture}
              accessibilityLabel={title ? `${title} picture` : 'Job picture'}
              testID={`${testID}.picture`}
            />
          ) : null}
          <JobTitleAndPlaces job={job} locationWidth="55%" testID={testID} />
          {summary ? (
            <View style={styles.summary} testID={`${testID}.summary`}>
              <VUDARenderHTMLContainer
                content={summary}
                contentSourceURL={baseUrl}
                textProps={SUMMARY_TEXT_PROPS}
                baseStyle={summaryStyle}
              />
            </View>
          ) : null}
          <JobFacts job={job} bulletColor={Colors.purple97} testID={testID} />
        </Pressable>
        <View style={styles.bookmark}>
          <FavouriteIconForJobs
            jobID={job.ID}
            isFavourited={isFavourited}
            onAdd={() => void save()}
            removeFavoured={() => void remove()}
            testID={`${testID}.bookmark`}
          />
        </View>
        {isFeaturedJob(job) ? (
          <View style={styles.ribbon} pointerEvents="none" testID={`${testID}.featured`}>
            <KitText bold fontSize={VUDAFontSizes.FontSize_OfferTag} style={styles.ribbonText}>
              Featured
            </KitText>
          </View>
        ) : null}
      </View>
    </ReanimatedSwipeable>
  );
}

/**
 * The ribbon is a 150-point band centred 37 points from the right edge (75 - 38) and turned by 45
 * degrees, so it crosses the bottom right corner. Its ends stick out of the card and are trimmed
 * by the card's hidden overflow, which must stay for the ribbon to look right.
 */
const styles = StyleSheet.create({
  slideFrame: { marginHorizontal: 12, marginVertical: 8, borderRadius: 14 },
  card: {
    maxHeight: HUB_CARD_MAX_HEIGHT,
    borderRadius: 14,
    padding: 16,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    aspectRatio: JOB_PICTURE_RATIO,
    borderRadius: 8,
    marginTop: 12,
  },
  bookmark: { position: 'absolute', top: 16, right: 16 },
  summary: { marginTop: 8, maxHeight: 72, overflow: 'hidden' },
  action: {
    // The slide hides its actions from presses while closed; on the web it never lifts that,
    // so the action takes presses itself (the closed row covers it anyway).
    pointerEvents: 'auto',
    width: 120,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: Colors.purple97,
    borderRadius: 14,
  },
  actionText: { color: Colors.white, textAlign: 'center' },
  ribbon: {
    position: 'absolute',
    right: -38,
    bottom: 22,
    width: 150,
    paddingVertical: 4,
    alignItems: 'center',
    backgroundColor: Colors.red00,
    transform: [{ rotate: '-45deg' }],
  },
  ribbonText: { color: Colors.white },
});
