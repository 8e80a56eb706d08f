/**
 * The family pages' header: a back arrow and the support icon on one row, and the page title
 * under it on a single line, shrunk to fit.
 */
import React, { memo } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PAGE_CONTACT_SUPPORT } from '../../constants';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { AppTouchable } from '../button/AppTouchable';
import { Icon, IcArrowLeft } from '../icon/Icon';
import { KitText } from '../kit/KitText';
import { goBackIfPossible, openRoute, useWidgetNavigation } from '../navigation';
import { ARROW_SIZES } from './AppHeader';

export interface AppHeaderWithTooltipProps {
  title: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Makes the support icon transparent and inert but leaves it in the layout, so the title below
   * does not move.
   */
  hideSupport?: boolean;
  testID?: string;
}

/**
 * The support icon has its own scale, larger than the arrow's at every breakpoint.
 */
const SUPPORT_SIZES = { base: 30, sm: 36, md: 44, lg: 44 };
/** The width of an average bold character, as a share of the font size. */
const BOLD_CHAR_WIDTH = 0.66;

/**
 * Unlike AppHeader, this header takes no back handler: its arrow can only ask the navigation to go
 * back.
 */
export const AppHeaderWithTooltip = memo(function AppHeaderWithTooltip({
  title,
  containerStyle,
  hideSupport = false,
  testID = 'common.appHeaderWithTooltip',
}: AppHeaderWithTooltipProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const arrowSize = useBreakpointValue(ARROW_SIZES);
  const supportSize = useBreakpointValue(SUPPORT_SIZES);
  const headingSize = useBreakpointValue(VUDAFontSizes.FontSize_HeadingPageHeading);
  // The window width feeds the fitted title size, so a rotation or resize computes it again. The
  // 40 taken off is the block's horizontal padding, 20 on each side, and must change together with
  // it. With a width of 390 and a title of 20 characters, 350 / (20 * 0.66) is about 26.5, which
  // is floored to 26 unless the heading size is already smaller. Math.max keeps an empty title
  // from dividing by zero.
  const { width } = useWindowDimensions();
  // Shrunk to fit one line where the platform cannot do it by itself (the web build).
  const fitted = Math.min(headingSize, (width - 40) / Math.max(1, title.length * BOLD_CHAR_WIDTH));

  const handleBackPress = () => {
    goBackIfPossible(navigation);
  };
  // Checks the flag again although the button is also disabled, so the handler itself never opens
  // the support page while the icon is hidden.
  const handleSupportPress = () => {
    if (!hideSupport) openRoute(navigation, PAGE_CONTACT_SUPPORT);
  };

  // The title stands outside the row, so it has the full padded width to itself; that is the width
  // the size estimate assumes. On iOS and Android adjustsFontSizeToFit can still shrink the text
  // further when the estimate is too generous.
  return (
    <View style={[styles.block, containerStyle]} testID={testID}>
      <View style={styles.row}>
        <AppTouchable
          testID={`${testID}.back`}
          accessibilityLabel="Back"
          onPress={handleBackPress}
          style={[styles.arrow, { backgroundColor: theme.backButtonContainer }]}
        >
          <IcArrowLeft stroke={theme.backButtonIcon} size={arrowSize} />
        </AppTouchable>
        <AppTouchable
          testID={`${testID}.support`}
          accessibilityLabel="Contact Support"
          accessibilityElementsHidden={hideSupport}
          importantForAccessibility={hideSupport ? 'no-hide-descendants' : 'auto'}
          disabled={hideSupport}
          onPress={handleSupportPress}
          style={hideSupport ? styles.hidden : null}
        >
          <Icon name="help-circle-outline" size={supportSize} color={theme.supportIcon} />
        </AppTouchable>
      </View>
      <KitText
        accessibilityRole="header"
        bold
        numberOfLines={1}
        adjustsFontSizeToFit
        fontSize={Math.floor(fitted)}
        style={[styles.title, { color: theme.titleText }]}
        testID={`${testID}.title`}
      >
        {title}
      </KitText>
    </View>
  );
});

/**
 * The horizontal padding of the block is counted in the title's size calculation above.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { borderRadius: 10, padding: 6, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  title: { marginTop: 11 },
});
