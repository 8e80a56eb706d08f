/**
 * A field that reads like an input but is one button: it shows a value (or a placeholder) and a
 * press opens a chooser (a date picker, a country list). Nothing inside it takes the focus.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { Icon } from '../icon/Icon';
import type { GlyphName } from '../icon/glyphs';
import { KitText } from '../kit/KitText';
import { FieldFrame } from './FieldFrame';

export interface PressableFieldProps {
  /** Shown above the field, and the start of its accessible name. */
  label?: string;
  /** The accessible name's start when there is no visible label. */
  accessibilityLabel?: string;
  value: string;
  placeholder?: string;
  invalid?: boolean;
  icon?: GlyphName;
  onPress: () => void;
  /** Shown dimmed, and a press does nothing. */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID: string;
}

export function PressableField({
  label,
  accessibilityLabel,
  value,
  placeholder = '',
  invalid = false,
  icon,
  onPress,
  disabled = false,
  containerStyle,
  testID,
}: PressableFieldProps): React.JSX.Element {
  const { theme } = useTheme();
  const shown = value !== '' ? value : placeholder;
  const name = [label ?? accessibilityLabel, shown].filter(Boolean).join(' ');
  return (
    <FieldFrame style={containerStyle} showLabel={!!label} label={label}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled }}
        testID={testID}
        style={[
          styles.frame,
          {
            backgroundColor: theme.loginInputBackground,
            borderColor: invalid ? Colors.red28 : theme.loginInputBorder,
          },
          disabled ? styles.disabled : null,
        ]}
      >
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputValue}
          numberOfLines={1}
          style={[
            styles.value,
            { color: value !== '' ? theme.loginInputText : theme.secondaryText },
          ]}
          testID={`${testID}.value`}
        >
          {shown}
        </KitText>
        {icon ? <Icon name={icon} size={22} color={theme.passwordVisibleIcon} /> : null}
      </Pressable>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  value: { flex: 1 },
  disabled: { opacity: 0.5 },
});
