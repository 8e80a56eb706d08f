/** The status badge of a competition: what stage it is at and the date or countdown with it. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { COMPETITION_DATE_TYPE, type CompetitionDateType } from '../../enums/competition';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';

/**
 * The date fields are alternatives: `type` picks which one is read and the others are ignored, so
 * a caller may fill them all, as the countdown hook's `badge` does.
 */
export interface CompetitionDateProps {
  type?: CompetitionDateType;
  /** The formatted opening date. */
  actualDate?: string;
  /** The formatted results date. */
  announcmentDate?: string;
  /** The countdown text. */
  liveDatetime?: string;
  testID?: string;
}

/**
 * Returns the main line and the second line. An undefined second line means the badge has one line
 * only, which both the label and the layout below test for.
 */
function texts({
  type,
  actualDate,
  announcmentDate,
  liveDatetime,
}: CompetitionDateProps): [string, string | undefined] {
  // A missing date becomes an empty string so that the word "undefined" is never shown. Closed
  // with "1 May" gives "Closed" and "Announcing on 1 May". A missing type, or one not listed,
  // falls to the default and reads as not yet open.
  switch (type) {
    case COMPETITION_DATE_TYPE.ANNOUNCED:
      return ['Announced', undefined];
    case COMPETITION_DATE_TYPE.CLOSED:
      return ['Closed', `Announcing on ${announcmentDate ?? ''}`];
    case COMPETITION_DATE_TYPE.LIVE_TIME:
      return [liveDatetime ?? '', 'Remaining'];
    default:
      return [actualDate ?? '', 'Opens'];
  }
}

/**
 * `testID` is taken out first, so the remaining props are just what `texts` needs.
 */
export function CompetitionDate({
  testID = 'competitions.badge',
  ...props
}: CompetitionDateProps): React.JSX.Element {
  const { theme } = useTheme();
  const [main, second] = texts(props);
  // `accessible` joins both lines into one element for screen readers, which then read the label
  // as a single phrase, such as "Closed, Announcing on 1 May".
  return (
    <View
      style={[styles.box, { backgroundColor: theme.competitionDate }]}
      testID={testID}
      accessible
      accessibilityLabel={second ? `${main}, ${second}` : main}
    >
      <KitText
        bold
        fontSize={VUDAFontSizes.FontSize_Heading4SubHeading}
        style={styles.text}
        testID={`${testID}.main`}
      >
        {main}
      </KitText>
      {second !== undefined ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_NotificationTitle}
          style={styles.text}
          testID={`${testID}.second`}
        >
          {second}
        </KitText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 6,
  },
  text: { color: Colors.white },
});
