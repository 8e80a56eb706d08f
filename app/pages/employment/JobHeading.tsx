/**
 * The job's heading block: "Featured", the employer, the title, the places, the kind of work,
 * the closing date and the pay; beside it the employer's logo and the veteran-owned badge.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CompetitionPicture } from '../../component/competitions/CompetitionPicture';
import {
  BuildingPicture,
  CalendarPicture,
  CoinsPicture,
  LocationPicture,
} from '../../component/jobs/jobPictures';
import { KitText } from '../../component/kit/KitText';
import type { JobListing } from '../../models/job';
import { AppImages } from '../../theme/appImages';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { ImageRatio } from '../../theme/imageRatio';
import { useTheme } from '../../theme/ThemeProvider';
import {
  closingText,
  getlocationDisplay,
  getPayRollInfo,
  isFeaturedJob,
  jobText,
  organisationName,
} from '../../domain/jobs/jobTexts';

/**
 * What one icon line of the heading needs. The icon is passed in ready made, so the row itself
 * knows nothing of sizes or theme colours.
 */
interface RowProps {
  picture: React.ReactNode;
  /**
   * May be several elements: they stack from top to bottom in the row's text column, which is how
   * all the places share a single location picture.
   */
  children: React.ReactNode;
  /**
   * Left out by the employment type and closing date rows; the pay row has its id on the text
   * inside instead.
   */
  testID?: string;
}

/**
 * Sets the picture and the text side by side. The text column may shrink, so a long text wraps
 * within the row instead of running past its edge.
 */
function HeadingRow({ picture, children, testID }: RowProps) {
  return (
    <View style={styles.headingRow} testID={testID}>
      <View style={styles.rowPicture}>{picture}</View>
      <View style={styles.rowText}>{children}</View>
    </View>
  );
}

/**
 * Works out each text first, then builds the main column and, when there is something to put in
 * it, the side column. The "Featured" label, places, employment type and closing date are left out
 * entirely when absent, so the column's gap is not spent on empty rows. The pay row and the
 * employer's name are rendered for every job.
 */
export function JobHeading({ job, title }: { job: JobListing; title: string }): React.JSX.Element {
  const { theme } = useTheme();
  // Read through the hook rather than once, so the logo and badge are sized again when the window
  // changes, for example on rotation.
  const { width } = useWindowDimensions();
  const color = { color: theme.primaryText };
  const name = organisationName(job);
  // An empty string means no logo, which both the side column flag and the logo's own condition
  // rely on.
  const logo = jobText(job.LogoURL);
  // The strict comparison turns a missing organisation or an unset flag into a plain false.
  const veteranOwned = job.Organisation?.VeteranOwned === true;
  // Decides both the main column's width and whether the side column exists, so the two cannot
  // disagree. With it the columns take 70% and 25%, and the remaining 5% falls between them
  // through "space-between"; without it the text gets the full width.
  const sideColumn = logo !== '' || veteranOwned;
  // The row appears only for a non-empty list. Its keys join index and text, so a place listed
  // twice still gets two different keys.
  const places = getlocationDisplay(job);
  const employmentType = jobText(job.EmploymentType);
  const closing = closingText(job);
  // A quarter of the window's width, not of this block's. In a window 400 wide the logo box is 100
  // wide, its height is 100 divided by the card ratio, and the badge is a square of 60.
  const logoWidth = width * 0.25;
  const iconColor = theme.primaryText;

  return (
    <View style={styles.headingBlock}>
      <View
        style={[styles.mainColumn, { width: sideColumn ? '70%' : '100%' }]}
        testID="jobDetail.heading"
      >
        {isFeaturedJob(job) ? (
          <KitText bold style={styles.featured} testID="jobDetail.featured">
            Featured
          </KitText>
        ) : null}
        <KitText bold style={color} testID="jobDetail.organisation">
          {name}
        </KitText>
        <KitText
          bold
          accessibilityRole="header"
          fontSize={VUDAFontSizes.FontSize_OfferH1}
          style={color}
          testID="jobDetail.title"
        >
          {title}
        </KitText>
        {places.length > 0 ? (
          <HeadingRow
            picture={<LocationPicture size={18} color={iconColor} />}
            testID="jobDetail.locations"
          >
            {places.map((place, index) => (
              <KitText key={`${index}-${place}`} style={color}>
                {place}
              </KitText>
            ))}
          </HeadingRow>
        ) : null}
        {employmentType ? (
          <HeadingRow picture={<BuildingPicture size={18} color={iconColor} />}>
            <KitText style={color}>{employmentType}</KitText>
          </HeadingRow>
        ) : null}
        {closing ? (
          <HeadingRow picture={<CalendarPicture size={18} color={iconColor} />}>
            <KitText style={color}>{closing}</KitText>
          </HeadingRow>
        ) : null}
        <HeadingRow picture={<CoinsPicture size={18} color={iconColor} />}>
          <KitText style={color} testID="jobDetail.pay">
            {getPayRollInfo(job)}
          </KitText>
        </HeadingRow>
      </View>
      {sideColumn ? (
        <View style={styles.sideColumn} testID="jobDetail.side">
          {logo ? (
            <View
              style={[
                styles.logo,
                { width: logoWidth, height: logoWidth / ImageRatio.StandardCreditCard },
              ]}
            >
              <CompetitionPicture
                address={logo}
                resizeMode="contain"
                style={styles.logoPicture}
                accessibilityLabel={name ? `${name} logo` : 'Employer logo'}
                testID="jobDetail.logo"
              />
            </View>
          ) : null}
          {veteranOwned ? (
            <Image
              source={AppImages.IcVeteranOwnedLogo}
              style={[styles.badge, { width: logoWidth * 0.6, height: logoWidth * 0.6 }]}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Veteran owned business"
              testID="jobDetail.veteranOwned"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label's "flex-start" keeps its red background as wide as the word instead of the whole
 * column. Hidden overflow clips the logo to the box's rounded corners, and the 90% picture leaves
 * a white margin around it.
 */
const styles = StyleSheet.create({
  headingBlock: { flexDirection: 'row', justifyContent: 'space-between' },
  mainColumn: { gap: 6 },
  sideColumn: { width: '25%', alignItems: 'center', gap: 10 },
  featured: {
    alignSelf: 'flex-start',
    color: Colors.white,
    backgroundColor: Colors.red00,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowPicture: { paddingTop: 2 },
  rowText: { flexShrink: 1 },
  logo: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPicture: { width: '90%', height: '90%' },
  badge: {},
});
