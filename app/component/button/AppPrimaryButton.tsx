/**
 * The filled primary button: blue fill, white bold label that shrinks to fit, an optional right
 * arrow, a disabled look and a loading spinner. Loading does not block presses; screens that
 * must refuse a second press pass the same value to `isDisabled`.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import type { ThemeColors } from '../../theme/themes';
import { IcArrowRight } from '../icon/Icon';
import { KitText } from '../kit/KitText';
import { Spinner } from '../kit/Spinner';
import { AppTouchable } from './AppTouchable';

/**
 * `isDisabled` and `isLoading` are independent: the first greys the button and blocks presses, the
 * second swaps the label for the spinner and is reported as `busy`.
 */
export interface AppPrimaryButtonProps {
  title?: string;
  onPress?: () => void;
  isDisabled?: boolean;
  isLoading?: boolean;
  rightIcon?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Shared with the secondary button, whose sheet differs in `fill` alone. It holds theme colours,
 * so a caller has to build it again when the theme changes. `arrow` is positioned absolutely: it
 * takes no room in the row, and the label stays centred with or without it.
 */
export function makeFilledButtonStyles(theme: ThemeColors, fill: string) {
  return StyleSheet.create({
    base: {
      backgroundColor: fill,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
      paddingVertical: 14,
      paddingHorizontal: 48,
    },
    disabled: { backgroundColor: theme.disableButtonBackground },
    label: { color: theme.white, fontWeight: 'bold', textAlign: 'center' },
    dimmed: { opacity: 0.5 },
    arrow: { position: 'absolute', right: 16 },
  });
}

export const AppPrimaryButton = memo(function AppPrimaryButton({
  title,
  onPress,
  isDisabled = false,
  isLoading = false,
  rightIcon = false,
  containerStyle,
  textStyle,
  testID = 'common.appPrimaryButton.button',
  accessibilityLabel,
}: AppPrimaryButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  // The fill is a constant, so the theme object is the only dependency; without the memo each
  // render would create a new sheet.
  const styles = useMemo(() => makeFilledButtonStyles(theme, Colors.blueFF), [theme]);
  const arrowSize = useBreakpointValue({ base: 20, sm: 24 });
  // Later styles win: `containerStyle` comes last, so a caller's background replaces even the
  // disabled fill, and `textStyle` can likewise override the dimmed label. The 0.5 opacity goes on
  // the label and the arrow, not on the button, which leaves the disabled fill opaque. While the
  // spinner stands in for the label, the accessible name still falls back to `title`. The arrow
  // depends on `rightIcon` alone and stays beside the spinner.
  return (
    <AppTouchable
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.base, isDisabled ? styles.disabled : null, containerStyle]}
    >
      {isLoading ? (
        <Spinner size="sm" color={theme.white} testID={`${testID}.spinner`} />
      ) : (
        <KitText
          numberOfLines={1}
          adjustsFontSizeToFit
          fontSize={VUDAFontSizes.FontSize_Button}
          style={[styles.label, isDisabled ? styles.dimmed : null, textStyle]}
        >
          {title}
        </KitText>
      )}
      {rightIcon ? (
        <View style={[styles.arrow, isDisabled ? styles.dimmed : null]}>
          <IcArrowRight
            stroke={theme.white}
            strokeWidth={2}
            size={arrowSize}
            testID={`${testID}.arrow`}
          />
        </View>
      ) : null}
    </AppTouchable>
  );
});
