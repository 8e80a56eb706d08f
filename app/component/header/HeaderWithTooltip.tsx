/** The header button bar with a large page heading under it. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_NONE } from '../../constants';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { WithToolTips } from './WithToolTips';

export interface HeaderWithTooltipProps {
  headingText?: string;
  /**
   * Passed on as it is: when left out, WithToolTips receives undefined and applies its own
   * handling.
   */
  showContactSupport?: boolean;
  pageName?: string;
  isTitleCenter?: boolean;
  testID?: string;
}

/**
 * The test id goes to the button bar alone; the heading has none. Without headingText the heading
 * is drawn empty and its top margin remains.
 */
export function HeaderWithTooltip({
  headingText,
  showContactSupport,
  pageName = PAGE_NONE,
  isTitleCenter = false,
  testID = 'common.headerBar',
}: HeaderWithTooltipProps): React.JSX.Element {
  const { theme } = useTheme();
  // A fragment adds no view of its own, so the bar and the heading column are laid out directly by
  // the parent, and the column's 25% height limit is measured against that parent.
  return (
    <>
      <WithToolTips showContactSupport={showContactSupport} pageName={pageName} testID={testID} />
      <View style={styles.column}>
        <KitText
          accessibilityRole="header"
          fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
          style={[
            styles.heading,
            { color: theme.titleText, textAlign: isTitleCenter ? 'center' : 'left' },
          ]}
        >
          {headingText}
        </KitText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  column: { maxHeight: '25%', paddingHorizontal: 24, marginTop: 11 },
  heading: { fontWeight: 'bold' },
});
