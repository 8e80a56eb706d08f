/**
 * A row with a back arrow at the left, a centred title, and an invisible, disabled copy of the
 * arrow at the right that keeps the title in the middle.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useBreakpointValue } from '../../theme/breakpoints';
import { useTheme } from '../../theme/ThemeProvider';
import { AppTouchable } from '../button/AppTouchable';
import { IcArrowLeft } from '../icon/Icon';
import { KitHeading } from '../kit/KitText';
import { goBackIfPossible, useOptionalNavigation } from '../navigation';

export interface AppHeaderProps {
  title?: string;
  /**
   * Replaces the default step back; it does not run in addition to it.
   */
  onBackPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * AppHeaderWithTooltip uses these sizes too, so a change here alters both headers.
 */
export const ARROW_SIZES = { base: 24, sm: 26, md: 30, lg: 32 };

/**
 * memo skips a render only while the props are shallowly equal; a containerStyle object or
 * callback created inline by the parent is new each time and draws the header again.
 */
export const AppHeader = memo(function AppHeader({
  title,
  onBackPress,
  containerStyle,
  testID = 'common.appHeader',
}: AppHeaderProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useOptionalNavigation();
  const arrowSize = useBreakpointValue(ARROW_SIZES);

  const handleBackPress = () => {
    if (onBackPress) onBackPress();
    else goBackIfPossible(navigation);
  };

  // Both arrows come from one function so that they keep the same width: at the base size 24 plus
  // 6 of padding on each side, 36 in all. The hidden one has no press handler and is kept from
  // screen readers by two props, since accessibilityElementsHidden works on iOS and
  // importantForAccessibility on Android.
  const arrow = (hidden: boolean) => (
    <AppTouchable
      testID={hidden ? `${testID}.balance` : `${testID}.back`}
      accessibilityLabel="Back"
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      disabled={hidden}
      onPress={hidden ? undefined : handleBackPress}
      style={[
        styles.arrow,
        { backgroundColor: theme.backButtonContainer },
        hidden ? styles.hidden : null,
      ]}
    >
      <IcArrowLeft stroke={theme.backButtonIcon} size={arrowSize} />
    </AppTouchable>
  );

  // The title may shrink and is cut to one line, so a long one does not push the arrows out of the
  // row.
  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      {arrow(false)}
      <KitHeading style={[styles.title, { color: theme.primaryText }]} numberOfLines={1}>
        {title}
      </KitHeading>
      {arrow(true)}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  arrow: { borderRadius: 10, padding: 6, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  title: { flexShrink: 1, textAlign: 'center', marginHorizontal: 8 },
});
