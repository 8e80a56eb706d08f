/** The pieces the two job cards share: the header row, the title with its places, the facts. */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { useGetCurrentDate } from '../../hooks/clock';
import type { JobListing } from '../../models/job';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import {
  cardLocationLines,
  getJobFacts,
  getPublishedText,
  getWorkTypeText,
  jobText,
  organisationName,
} from '../../domain/jobs/jobTexts';
import { CompetitionPicture } from '../competitions/CompetitionPicture';
import { KitText } from '../kit/KitText';
import { BulletPicture } from './jobPictures';

/**
 * The picture inside takes 90% of this box, 46.8 of 52 points, so a white rim of 2.6 points stays
 * around it in either theme.
 */
const LOGO_SIZE = 52;
/** Room at the header's right for the bookmark the card lays over it. */
export const BOOKMARK_SPACE = 36;

/** "Published 3 days ago", kept fresh by the clock; only this line redraws every second. */
export function PublishedAge({
  job,
  numberOfLines,
  testID,
  alwaysShown,
}: {
  job: JobListing;
  numberOfLines: number;
  testID: string;
  /** The line keeps its place even when it has no text. */
  alwaysShown: boolean;
}): React.JSX.Element | null {
  const { theme } = useTheme();
  // The clock is read here and not in the header, so a tick redraws this text without recomputing
  // the logo, name and category beside it.
  const now = useGetCurrentDate();
  const published = getPublishedText(job, now);
  // With no text the line is dropped, unless the caller wants its place kept; the header asks for
  // that when it shows no category.
  if (!published && !alwaysShown) return null;
  return (
    <KitText
      numberOfLines={numberOfLines}
      fontSize={VUDAFontSizes.FontSize_OfferTag}
      style={{ color: theme.secondaryText }}
      testID={testID}
    >
      {published}
    </KitText>
  );
}

export interface JobCardHeaderProps {
  job: JobListing;
  showCategory: boolean;
  testID: string;
}

/**
 * The memo compares props by identity, so a changed job must arrive as a new object; one edited in
 * place would not redraw. Theme changes still get through, because they come from a hook and not
 * from the props.
 */
export const JobCardHeader = memo(function JobCardHeader({
  job,
  showCategory,
  testID,
}: JobCardHeaderProps): React.JSX.Element {
  const { theme } = useTheme();
  // An empty name is allowed: the logo is then announced as "Employer logo" and the name line is
  // drawn empty. An empty category, by contrast, leaves its line out altogether.
  const name = organisationName(job);
  const category = jobText(job.Category);
  return (
    <View style={styles.header}>
      <View style={[styles.logo, { backgroundColor: Colors.white }]}>
        <CompetitionPicture
          address={jobText(job.LogoURL)}
          resizeMode="contain"
          style={styles.logoPicture}
          accessibilityLabel={name ? `${name} logo` : 'Employer logo'}
          testID={`${testID}.logo`}
        />
      </View>
      <View style={styles.headerTexts}>
        <KitText
          bold
          numberOfLines={1}
          fontSize={VUDAFontSizes.FontSize_OfferTag}
          style={{ color: theme.primaryText }}
          testID={`${testID}.organisation`}
        >
          {name.toUpperCase()}
        </KitText>
        {showCategory && category ? (
          <KitText
            numberOfLines={2}
            fontSize={VUDAFontSizes.FontSize_OfferTag}
            style={{ color: theme.primaryText }}
            testID={`${testID}.category`}
          >
            {category}
          </KitText>
        ) : null}
        <PublishedAge
          job={job}
          numberOfLines={showCategory ? 3 : 1}
          alwaysShown={!showCategory}
          testID={`${testID}.published`}
        />
      </View>
      {/* The card lays its bookmark over this space, outside the card's own button. */}
      <View style={styles.bookmarkSpace} />
    </View>
  );
});

export interface JobTitleAndPlacesProps {
  job: JobListing;
  /**
   * An upper limit and not a fixed width: short places take only the room they need, and the job's
   * kinds follow beside them or wrap below.
   */
  locationWidth: DimensionValue;
  testID: string;
}

export const JobTitleAndPlaces = memo(function JobTitleAndPlaces({
  job,
  locationWidth,
  testID,
}: JobTitleAndPlacesProps): React.JSX.Element {
  const { theme } = useTheme();
  // Worked out again only when the job object changes. Two lines may hold the same place, which is
  // why the index is part of each key.
  const lines = useMemo(() => cardLocationLines(job), [job]);
  const employmentType = jobText(job.EmploymentType);
  // Each kind brings its own leading bullet, so a missing one leaves no stray separator: "Full
  // time" and "Remote" give " • Full time • Remote", and without the first only " • Remote"
  // remains.
  const workType = getWorkTypeText(job);
  const color = { color: theme.primaryText };
  return (
    <View>
      <KitText
        bold
        numberOfLines={2}
        fontSize={VUDAFontSizes.FontSize_OfferSubTitle}
        style={[styles.title, color]}
        accessibilityRole="header"
        testID={`${testID}.title`}
      >
        {jobText(job.Title)}
      </KitText>
      <View style={styles.placesRow}>
        {lines.length > 0 ? (
          <View style={{ maxWidth: locationWidth }}>
            {lines.map((place, index) => (
              <KitText
                key={`${index}-${place}`}
                numberOfLines={2}
                style={color}
                testID={`${testID}.location`}
              >
                {place}
              </KitText>
            ))}
          </View>
        ) : null}
        <KitText style={[styles.kinds, color]} testID={`${testID}.kinds`}>
          {employmentType ? ` \u2022 ${employmentType}` : ''}
          {workType ? ` \u2022 ${workType}` : ''}
        </KitText>
      </View>
    </View>
  );
});

export const JobFacts = memo(function JobFacts({
  job,
  bulletColor,
  testID,
}: {
  job: JobListing;
  /**
   * Chosen by the caller, while the text beside the bullet follows the theme.
   */
  bulletColor: string;
  testID: string;
}): React.JSX.Element {
  const { theme } = useTheme();
  // Each fact's text serves as its key in the list, so the texts of one job have to differ from
  // each other. A job without facts still draws the empty container with its top margin.
  const facts = useMemo(() => getJobFacts(job), [job]);
  return (
    <View style={styles.facts} testID={`${testID}.facts`}>
      {facts.map(fact => (
        <View key={fact} style={styles.fact}>
          <BulletPicture size={12} color={bulletColor} />
          <KitText
            style={[styles.factText, { color: theme.primaryText }]}
            testID={`${testID}.fact`}
          >
            {fact}
          </KitText>
        </View>
      ))}
    </View>
  );
});

/**
 * The logo and the bookmark space have fixed widths and the texts take the rest: in a header 320
 * points wide, 320 less 52, 36 and two gaps of 10 leaves 212 for them. Without the empty space at
 * the right, a long name would run under the bookmark.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPicture: { width: '90%', height: '90%' },
  headerTexts: { flex: 1, gap: 2 },
  bookmarkSpace: { width: BOOKMARK_SPACE },
  title: { marginTop: 12 },
  placesRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, alignItems: 'flex-start' },
  kinds: { flexShrink: 1 },
  facts: { marginTop: 10, gap: 4 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  factText: { flexShrink: 1 },
});
