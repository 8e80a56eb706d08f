/**
 * The plan comparison pages (general, family and foreign military, defence members and
 * spouses) and the eligibility page. The annual price follows the sign-up campaign.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppContainer } from '../../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../../component/header/HeaderWithTooltip';
import { KitText } from '../../../component/kit/KitText';
import { PAGE_MEMBERSHIP_ELIGIBILITY } from '../../../constants/routes';
import { useAppSelector } from '../../../hooks/store';
import {
  navigateTo,
  type AppNavigator,
  type ScreenNavigation,
} from '../../../navigation/navigationHelper';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import {
  annualPriceOf,
  membershipCostPageFor,
  type CostPageKind,
} from '../../../domain/membership/membershipRules';

/** Opens the cost page that fits a defence connection. */
export function openMembershipCostPage(
  navigation: AppNavigator,
  connection: string | null | undefined,
): void {
  // The page is worked out at the moment of the call, and a null or undefined connection goes to
  // membershipCostPageFor as it is, so the choice for a member without one is made there.
  navigateTo(navigation, membershipCostPageFor(connection));
}

/** `openMembershipCostPage` for the signed-in member of the store. */
export function useOpenMembershipCostPage(): () => void {
  // The connection is read through the store hook, so the callback follows a changed user view.
  // While no user view is loaded the optional chaining gives undefined, which
  // openMembershipCostPage accepts.
  const navigation = useNavigation<ScreenNavigation>();
  const connection = useAppSelector(state => state.user.userView?.DefenceServiceConnection);
  // The callback keeps its identity until the navigation object or the connection changes, so it
  // can stand in a dependency list or be passed as a prop without causing extra renders.
  return useCallback(
    () => openMembershipCostPage(navigation, connection),
    [navigation, connection],
  );
}

/**
 * The three table columns map over this one list, so its order is the row order in each of them. A
 * label also serves as the React key, so two equal labels would clash. The first entry is special:
 * tickCell puts "Virtual Only" under the tick of index 0, so a new first entry would take over
 * that note from the membership card.
 */
const FEATURES: readonly string[] = [
  'VUDA Membership card',
  'Thousands of experiences',
  'Thousands of partner offers',
  'Big brand gift cards',
  'Hotels & caravan parks',
  'Fleet pricing on new cars',
  'Veteran Owned Businesses',
];

/**
 * The columns are separate views with no shared row element. What keeps a tick level with its
 * feature name is that both cells have this fixed height, so a label that wraps to more lines must
 * still fit in 64 points.
 */
const ROW_HEIGHT = 64;
/**
 * This dark panel does not follow the theme. The annual column's text uses fixed light colours for
 * the same reason, while the other columns take the theme's primary text colour.
 */
const ANNUAL_BACKGROUND = '#3E4A5C';
const TICK_GREEN = '#2DBE60';

/**
 * The path is drawn in a 24-unit box and scaled to 20 points, so the stroke of 3 shows as 2.5
 * points. The label gives screen readers a word for what is otherwise a picture without text.
 */
function Tick(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" accessibilityLabel="Included">
      <Path
        d="M4.5 12.5l5 5 10-11"
        stroke={TICK_GREEN}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The plan columns' heading size, before their width is known and at most. */
export const PLAN_HEADING_SIZE = 16;
/** The longest heading word, "Subscription", in Montserrat Bold is about 6.3 of its font sizes. */
const LONGEST_WORD_EMS = 6.5;
/** A cell's padding on each side. */
const CELL_PADDING = 4;

/** The longest feature word, "Membership", in Montserrat Regular, with some room to spare. */
const LONGEST_FEATURE_WORD_EMS = 6.6;

/** The largest size up to `largest` at which a word of `ems` font sizes fits in the column. */
function fittingSize(columnWidth: number, ems: number, largest: number): number {
  // The negated test also catches NaN, for which `columnWidth <= 0` would be false and let NaN
  // through as a font size. Zero is the width of a column not yet laid out.
  if (!(columnWidth > 0)) return largest;
  // Both paddings come off before the division, and rounding down keeps the word inside the
  // column. For a heading in a column of 103 points: (103 - 8) / 6.5 is 14.6, so the size is 14.
  const fits = Math.floor((columnWidth - 2 * CELL_PADDING) / ems);
  // The size never drops below 8, even where the word no longer fits: a plan column of 30 points
  // allows 3 and still gets 8. At the other end, 200 points would allow 29 and is cut to
  // `largest`.
  return Math.max(8, Math.min(largest, fits));
}

/**
 * The size of a plan column's heading for the column's width: the largest, up to 16, at which
 * its longest word fits, so the heading wraps between words inside its column.
 */
export function planHeadingSize(columnWidth: number): number {
  // The full 16 is reached from a width of 112 points, since 16 × 6.5 + 8 = 112; the lower limit
  // of 8 takes over below 60.
  return fittingSize(columnWidth, LONGEST_WORD_EMS, PLAN_HEADING_SIZE);
}

/** The size of the feature names for the feature column's width, likewise. */
export function featureLabelSize(columnWidth: number): number {
  // At 107 points this gives (107 - 8) / 6.6 = 15. The feature names need about 114 points for the
  // full 16, slightly more than a plan heading does.
  return fittingSize(columnWidth, LONGEST_FEATURE_WORD_EMS, PLAN_HEADING_SIZE);
}

/**
 * The kind decides the annual price, the header height and the introduction; testID is the prefix
 * from which the page derives the test IDs of its parts, such as `membershipCost.now`.
 */
interface CostPageProps {
  kind: CostPageKind;
  testID: string;
}

/**
 * One page serves the three cost screens. It renders first with both font sizes at their maximum,
 * then the layout callbacks measure the columns and lower the sizes where a long word would not
 * fit.
 */
function CostPage({ kind, testID }: CostPageProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const campaign = useAppSelector(state => state.appConfig.signUpCampaign);
  // When `struck` is set, the annual header shows the old $49 crossed out above `now`; otherwise
  // it shows a literal $49 and `now` is not read. The monthly $4.95 is fixed text that no campaign
  // changes.
  const price = annualPriceOf(kind, campaign);
  // The three header cells share this height, so the first feature row starts at the same level in
  // each column. Giving it to one column alone would shift that column's ticks against the names.
  const headerHeight = kind === 'general' ? 120 : 145;
  const text = { color: theme.primaryText };
  // Only the monthly column is measured, and the annual heading uses the same size. That holds
  // because both plan columns have the same style and so the same width; if one gets its own flex
  // share, it needs its own measurement.
  const [headingSize, setHeadingSize] = useState(PLAN_HEADING_SIZE);
  // Setting the size here does not start a layout loop: the column's width comes from its flex
  // share and not from its text, so a smaller heading leaves the width as it was.
  const onPlanLayout = useCallback((event: LayoutChangeEvent) => {
    setHeadingSize(planHeadingSize(event.nativeEvent.layout.width));
  }, []);
  const [labelSize, setLabelSize] = useState(PLAN_HEADING_SIZE);
  // The feature column is measured separately, because it is 1.3 times as wide as a plan column
  // and holds a different longest word.
  const onFeatureLayout = useCallback((event: LayoutChangeEvent) => {
    setLabelSize(featureLabelSize(event.nativeEvent.layout.width));
  }, []);

  // The label size applies to the feature names in the rows; the "WHAT'S INCLUDED" header cell
  // keeps the default size of KitText.
  const featureCell = (label: string) => (
    <View key={label} style={[styles.cell, { height: ROW_HEIGHT }]}>
      <KitText fontSize={labelSize} style={text}>
        {label}
      </KitText>
    </View>
  );
  // It is passed straight to `map`, so the index is the feature's position in FEATURES. The label
  // is not drawn here and serves as the key.
  const tickCell = (label: string, index: number) => (
    <View key={label} style={[styles.cell, styles.centre, { height: ROW_HEIGHT }]}>
      <Tick />
      {index === 0 ? <KitText style={[styles.small, text]}>Virtual Only</KitText> : null}
    </View>
  );

  // The partner offer appears for defenceAndSpouse alone; the general and family pages share the
  // shorter introduction.
  return (
    <AppContainer testID={`${testID}.page`}>
      <HeaderWithTooltip headingText="Membership Cost" showContactSupport testID={testID} />
      <ScrollView contentContainerStyle={styles.body}>
        {kind === 'defenceAndSpouse' ? (
          <>
            <KitText style={[styles.paragraph, text]}>
              Monthly and annual VUDA memberships offer the same great benefits, including savings
              with our partners on a wide range of products and services.
            </KitText>
            <KitText style={[styles.paragraph, text]}>
              <KitText bold>Exclusive Offer:</KitText> Both options currently include an ongoing
              free linked account for your partner, allowing you both to enjoy all the benefits
              together.
            </KitText>
            <KitText style={[styles.paragraph, text]}>Choose the plan that suits you:</KitText>
          </>
        ) : (
          <>
            <KitText style={[styles.paragraph, text]}>
              Monthly and annual VUDA memberships offer the same great benefits, including savings
              with our partners on a wide range of products and services.
            </KitText>
            <KitText style={[styles.paragraph, text]}>Choose the plan that suits you best:</KitText>
          </>
        )}
        <View style={styles.table} testID={`${testID}.table`}>
          <View
            style={styles.featureColumn}
            onLayout={onFeatureLayout}
            testID={`${testID}.features`}
          >
            <View style={[styles.cell, { height: headerHeight }]}>
              <KitText bold style={text}>
                {"WHAT'S INCLUDED"}
              </KitText>
            </View>
            {FEATURES.map(featureCell)}
          </View>
          <View style={styles.planColumn} onLayout={onPlanLayout} testID={`${testID}.monthly`}>
            <View style={[styles.cell, styles.centre, { height: headerHeight }]}>
              <KitText
                bold
                fontSize={headingSize}
                style={[styles.centred, text]}
                testID={`${testID}.monthly.heading`}
              >
                Monthly Subscription
              </KitText>
              <KitText bold fontSize={VUDAFontSizes.FontSize_Heading3SubHeading} style={text}>
                $4.95
              </KitText>
              <KitText style={[styles.small, styles.centred, text]}>
                Cancel anytime, no lock-in contract
              </KitText>
            </View>
            {FEATURES.map(tickCell)}
          </View>
          <View
            style={[styles.planColumn, { backgroundColor: ANNUAL_BACKGROUND }]}
            testID={`${testID}.annual`}
          >
            <View style={[styles.cell, styles.centre, { height: headerHeight }]}>
              <KitText
                bold
                fontSize={headingSize}
                style={[styles.centred, styles.light]}
                testID={`${testID}.annual.heading`}
              >
                Annual Subscription
              </KitText>
              {price.struck ? (
                <>
                  <KitText style={[styles.struck, styles.light]} testID={`${testID}.was`}>
                    Was $49
                  </KitText>
                  <KitText
                    bold
                    fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
                    style={styles.now}
                    testID={`${testID}.now`}
                  >
                    {`Now $${price.now}`}
                  </KitText>
                </>
              ) : (
                <KitText
                  bold
                  fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
                  style={styles.light}
                  testID={`${testID}.price`}
                >
                  $49
                </KitText>
              )}
              <KitText style={[styles.small, styles.centred, styles.light]}>
                Cancel anytime, no lock-in contract
              </KitText>
            </View>
            {FEATURES.map(tickCell)}
          </View>
        </View>
        <KitText style={[styles.paragraph, text]}>
          {'You can also check your '}
          <KitText
            bold
            style={styles.underline}
            accessibilityRole="link"
            onPress={() => navigateTo(navigation, PAGE_MEMBERSHIP_ELIGIBILITY)}
            testID={`${testID}.eligibility`}
          >
            Eligibility for VUDA Membership
          </KitText>
        </KitText>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * The general kind gets the lower header of 120 points.
 */
export function MembershipCostScreen(): React.JSX.Element {
  return <CostPage kind="general" testID="membershipCost" />;
}

export function FamilyMembershipCostScreen(): React.JSX.Element {
  return <CostPage kind="family" testID="familyMembershipCost" />;
}

/**
 * This kind can have a campaign price of its own: with the campaign of the plan tests it shows
 * $29, where the general and family pages show $35.
 */
export function ADFAndSpouseMembershipCostScreen(): React.JSX.Element {
  return <CostPage kind="defenceAndSpouse" testID="adfAndSpouseMembershipCost" />;
}

/**
 * Each pair is a heading and its description. The heading is also the row's React key, so headings
 * must stay distinct.
 */
const ELIGIBILITY: ReadonlyArray<readonly [string, string]> = [
  [
    'Serving or Ex-serving ADF Members',
    'Individuals currently serving or who have previously served in any capacity in the Australian Defence Force',
  ],
  [
    'Immediate Family of ADF Member',
    'Individuals who are the child, parent and sibling of a serving or ex-serving ADF member',
  ],
  [
    'Spouse/Partner of ADF Member',
    'Individuals who are married to, or in a committed relationship with, a serving or ex-serving ADF member',
  ],
  [
    'Foreign Allied Military',
    'Individuals who are current or ex-serving members of military forces allied to the ADF, including part-time and full-time roles',
  ],
];

/**
 * The content is fixed, so the page reads nothing from the store and looks the same to guests and
 * members. A divider is drawn on top of each row but the first, which leaves no line at the outer
 * edges of the panel.
 */
export function MembershipEligibilityScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const text = { color: theme.primaryText };
  return (
    <AppContainer testID="membershipEligibility.page">
      <HeaderWithTooltip
        headingText="Membership Eligibility"
        showContactSupport
        testID="membershipEligibility"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText style={[styles.paragraph, text]}>
          VUDA exists to recognise those who serve. We understand that when one person serves, their
          whole family serves.
        </KitText>
        <View style={[styles.eligibility, { backgroundColor: theme.secondaryBackground }]}>
          {ELIGIBILITY.map(([kind, description], index) => (
            <View
              key={kind}
              style={[
                styles.eligibilityRow,
                index > 0 ? { borderTopWidth: 1, borderTopColor: theme.listDivider } : null,
              ]}
            >
              <KitText bold style={[styles.kind, text]}>
                {kind}
              </KitText>
              <KitText style={[styles.description, text]}>{description}</KitText>
            </View>
          ))}
        </View>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * The column shares explain the measured widths. On a 390-point screen the side paddings leave
 * 342, and 342 / 3.3 gives a plan column of about 103; at 320 points the plan columns get about 82
 * and the feature column about 107. The cell style uses CELL_PADDING because fittingSize subtracts
 * the same value, so the two must change together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 40 },
  paragraph: { marginTop: 14 },
  table: { flexDirection: 'row', marginTop: 20 },
  featureColumn: { flex: 1.3, minWidth: 0 },
  planColumn: { flex: 1, minWidth: 0, borderRadius: 8 },
  cell: { justifyContent: 'center', paddingHorizontal: CELL_PADDING },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  small: { fontSize: 12 },
  light: { color: '#FFFFFF' },
  struck: { textDecorationLine: 'line-through' },
  now: { color: '#FF4D4D' },
  underline: { textDecorationLine: 'underline' },
  eligibility: { marginTop: 20, borderRadius: 8 },
  eligibilityRow: { flexDirection: 'row', padding: 12, gap: 12 },
  kind: { flex: 1 },
  description: { flex: 1.6 },
});
