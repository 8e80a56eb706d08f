/** A transparent button framed in the theme's outline colour, with a left-aligned label. */
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitButton } from '../kit/KitButton';
import { KitText } from '../kit/KitText';

export interface OutlinedBtnProps {
  text?: string;
  bold?: boolean;
  fullWidth?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function OutlinedBtn({
  text,
  bold = false,
  fullWidth = false,
  onPress,
  testID = 'common.outlinedBtn.button',
  accessibilityLabel,
}: OutlinedBtnProps): React.JSX.Element {
  const { theme } = useTheme();
  // `full` has to come after `base`, because both set `alignSelf`: 'flex-start' shrinks the button
  // to its label, and 'stretch' with the full width undoes that.
  const style: (ViewStyle | null)[] = [
    styles.base,
    { borderColor: theme.outlineButtonBorder },
    fullWidth ? styles.full : null,
  ];
  // The accessible name is the visible text unless the caller gives another. The weight is set in
  // both cases, to 'normal' when `bold` is false.
  return (
    <KitButton
      size="md"
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      style={style}
    >
      <KitText
        fontSize={VUDAFontSizes.FontSize_OutlineButton}
        style={[styles.label, { color: theme.primaryText, fontWeight: bold ? 'bold' : 'normal' }]}
      >
        {text}
      </KitText>
    </KitButton>
  );
}

/**
 * Children do not shrink by default in React Native, so `flexShrink` lets a long label wrap inside
 * the frame of a row instead of running past its edge.
 */
const styles = StyleSheet.create({
  base: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'flex-start',
    alignSelf: 'flex-start',
  },
  full: { width: '100%', alignSelf: 'stretch' },
  label: { flexShrink: 1, textAlign: 'left' },
});
