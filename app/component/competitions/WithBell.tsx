/**
 * The competitions header: the back button, the title centred as a heading, and a bell drawn
 * fully transparent on the right so that the title stays in the middle.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { BackBtn } from '../header/headerButtons';
import { KitText } from '../kit/KitText';
import { goBackIfPossible, useWidgetNavigation } from '../navigation';
import { BellDrawing } from './pictures';

export interface WithBellProps {
  title: string;
  testID?: string;
}

/**
 * The header takes navigation from the hook instead of a prop, so it has to be rendered where that
 * hook works.
 */
export function WithBell({ title, testID = 'competitions.header' }: WithBellProps) {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  // The bell is decoration for layout only, so it is hidden from screen readers twice:
  // `accessibilityElementsHidden` works on iOS and `importantForAccessibility` on Android.
  return (
    <View style={styles.row} testID={testID}>
      <BackBtn showBtn btnHandler={() => goBackIfPossible(navigation)} testID={`${testID}.back`} />
      <KitText
        accessibilityRole="header"
        bold
        fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
        style={[styles.title, { color: theme.primaryText }]}
      >
        {title}
      </KitText>
      <View
        style={styles.bell}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <BellDrawing size={30} color={theme.primaryText} />
      </View>
    </View>
  );
}

/**
 * The title takes all the width between the back button and the bell. Zero opacity still keeps the
 * bell's 30 units of room; removing it or using `display: 'none'` would shift the title right. The
 * larger top padding on iOS leaves space above the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: Platform.OS === 'ios' ? 50 : 20,
  },
  title: { flex: 1, textAlign: 'center' },
  bell: { opacity: 0 },
});
