/** A full-width button framed in the theme's outline colour, its bold label centred. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { AppTouchable } from './AppTouchable';

export interface OutlinedCentredButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Required, with no default to fall back on, so each caller has to name its own button.
   */
  testID: string;
}

export function OutlinedCentredButton({
  label,
  onPress,
  testID,
}: OutlinedCentredButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  // Only the border and label colours depend on the theme; they are added inline, which lets the
  // sheet below be created once for the module.
  return (
    <AppTouchable
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.outlined, { borderColor: theme.outlineButtonBorder }]}
      testID={testID}
    >
      <KitText bold fontSize={VUDAFontSizes.FontSize_Button} style={{ color: theme.primaryText }}>
        {label}
      </KitText>
    </AppTouchable>
  );
}

/**
 * A touchable lays its children out in a column, so `alignItems` is what centres the label across
 * the width.
 */
const styles = StyleSheet.create({
  outlined: {
    width: '100%',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
});
