/** The filled secondary button: purple fill, label as on the primary button. */
import React, { memo, useMemo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { makeFilledButtonStyles } from './AppPrimaryButton';
import { AppTouchable } from './AppTouchable';

export interface AppSecondaryButtonProps {
  title?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * There is no disabled or loading state here: a caller that must refuse presses has to do so in
 * `onPress`. From the shared sheet it takes only `base` and `label`.
 */
export const AppSecondaryButton = memo(function AppSecondaryButton({
  title,
  onPress,
  containerStyle,
  textStyle,
  testID = 'common.appSecondaryButton.button',
  accessibilityLabel,
}: AppSecondaryButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  // The padding, radius and label style come from the primary button's sheet, so a change made
  // there for one button changes both. Only the purple is this button's own, and the sheet is
  // rebuilt when the theme object changes.
  const styles = useMemo(() => makeFilledButtonStyles(theme, Colors.purple97), [theme]);
  return (
    <AppTouchable
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={[styles.base, containerStyle]}
    >
      <KitText
        numberOfLines={1}
        adjustsFontSizeToFit
        fontSize={VUDAFontSizes.FontSize_Button}
        style={[styles.label, textStyle]}
      >
        {title}
      </KitText>
    </AppTouchable>
  );
});
