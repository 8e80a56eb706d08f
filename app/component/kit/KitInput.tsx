/**
 * The kit's text input: kit font and size, no font scaling, an invalid frame, a disabled look,
 * and optional elements at its left and right ends.
 */
import React, { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../theme/colors';
import type { ResponsiveFontSize } from '../../theme/fontSizes';
import { useKitFont } from './KitText';
import { useKitTheme } from './kitContext';

/**
 * Font scaling is left out of the props because the input fixes it to off.
 */
export interface KitInputProps extends Omit<TextInputProps, 'allowFontScaling'> {
  isInvalid?: boolean;
  isDisabled?: boolean;
  /**
   * Stops editing like isDisabled, but without the dimmed look or the disabled state for screen
   * readers.
   */
  isReadOnly?: boolean;
  /** Frame colour when valid. */
  borderColor?: string;
  backgroundColor?: string;
  color?: string;
  fontSize?: ResponsiveFontSize | number;
  width?: ViewStyle['width'];
  InputLeftElement?: React.ReactNode;
  InputRightElement?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The ref reaches the inner TextInput, not the frame, so callers can focus or clear it. The style
 * prop goes to the text as well; the frame is styled through containerStyle.
 */
export const KitInput = forwardRef<TextInput, KitInputProps>(function KitInput(
  {
    isInvalid = false,
    isDisabled = false,
    isReadOnly = false,
    borderColor,
    backgroundColor,
    color,
    fontSize,
    width,
    InputLeftElement,
    InputRightElement,
    containerStyle,
    style,
    editable,
    ...rest
  },
  ref,
) {
  const kit = useKitTheme();
  // An absent style becomes an empty object, so useKitFont receives an object either way.
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  // Placed last in the input's style list, so the font values returned here win over those in the
  // caller's style. A colour in that style, in turn, wins over the color prop.
  const font = useKitFont(kit.components.Input, fontSize, flat);
  // An invalid input gets the red frame even when borderColor is given. Editing needs all three
  // conditions: leaving editable undefined allows it, and only an explicit false turns it off.
  return (
    <View
      testID={rest.testID ? `${rest.testID}.frame` : undefined}
      style={[
        styles.frame,
        { borderColor: isInvalid ? Colors.red28 : (borderColor ?? Colors.whiteE6) },
        backgroundColor !== undefined ? { backgroundColor } : null,
        width !== undefined ? { width } : null,
        isDisabled ? styles.disabled : null,
        containerStyle,
      ]}
    >
      {InputLeftElement}
      <TextInput
        ref={ref}
        allowFontScaling={false}
        editable={!isDisabled && !isReadOnly && editable !== false}
        accessibilityState={{ disabled: isDisabled }}
        {...rest}
        style={[styles.input, color !== undefined ? { color } : null, flat, font]}
      />
      {InputRightElement}
    </View>
  );
});

/**
 * The input takes the width left between the end elements. The disabled opacity sits on the frame,
 * so those elements dim too.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  disabled: { opacity: 0.5 },
});
