/** The empty list: a drawing, a heading and a few words for the selected view. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import type { ViewButton } from './HorizontalButtonsContainer';
import { NoCompetitionsDrawing } from './pictures';

export interface NoCompetitionsComponentProps {
  /**
   * The same list that feeds the row of view buttons, so the message matches the view selected
   * there.
   */
  buttons: readonly ViewButton[];
  testID?: string;
}

/**
 * Kept in one frozen, exported object so that other code can refer to the same wording without
 * being able to alter it.
 */
export const NO_COMPETITIONS_TEXTS = Object.freeze({
  openHeading: 'No Competitions',
  closedHeading: 'No Closed competitions',
  openText: "We don't have any competitions running at the moment.",
  closedText:
    'We have no closed competitions at the moment. Please select Open to enter our current giveaways.',
  follow: 'Follow us on social media to be the first to know when competitions are coming.',
});

/**
 * Chooses between two pairs of heading and text; the line about social media is the same for both.
 */
export function NoCompetitionsComponent({
  buttons,
  testID = 'competitions.empty',
}: NoCompetitionsComponentProps): React.JSX.Element {
  const { theme } = useTheme();
  // The first selected button counts. The comparison is exact and case-sensitive, so renaming the
  // "Closed" button means changing this string too. With an empty list or nothing selected, `find`
  // gives undefined and the open wording is shown.
  const closed = buttons.find(button => button.isSelected)?.value === 'Closed';
  const color = { color: theme.primaryText };
  return (
    <View style={styles.column} testID={testID}>
      <NoCompetitionsDrawing size={120} color={theme.primaryText} />
      <KitText
        accessibilityRole="header"
        bold
        fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
        style={[styles.line, color]}
      >
        {closed ? NO_COMPETITIONS_TEXTS.closedHeading : NO_COMPETITIONS_TEXTS.openHeading}
      </KitText>
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.line, color]}
      >
        {closed ? NO_COMPETITIONS_TEXTS.closedText : NO_COMPETITIONS_TEXTS.openText}
      </KitText>
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.line, color]}
      >
        {NO_COMPETITIONS_TEXTS.follow}
      </KitText>
    </View>
  );
}

/**
 * `flex: 1` with centring places the message in the middle of the space left by the parent, and
 * the side padding keeps the longer sentences off the screen edges.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingTop: 40,
  },
  line: { textAlign: 'center', marginTop: 14 },
});
