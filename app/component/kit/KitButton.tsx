/**
 * The kit's button: a pressable box of a named height that dims while pressed. Callers give the
 * content, the colours and the accessibility texts.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { buttonHeights, type ButtonSizeName } from './sizes';

/**
 * Style and children are narrowed from Pressable's own: the function forms are not accepted,
 * because the button computes its pressed style itself and must flatten the caller's.
 */
export interface KitButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  size?: ButtonSizeName;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID: string;
}

export function KitButton({
  size = 'md',
  style,
  disabled,
  children,
  accessibilityRole = 'button',
  ...rest
}: KitButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      {...rest}
      style={({ pressed }) => {
        // The caller's style comes last, so its minHeight beats the named size. Flattening gives
        // one object whose opacity can be read below.
        const flat: ViewStyle = StyleSheet.flatten([
          styles.base,
          { minHeight: buttonHeights[size] },
          style,
        ]);
        // Dims relative to the caller's opacity: 0.5 becomes 0.4 while pressed, and no numeric
        // opacity counts as 1 and becomes 0.8.
        return pressed
          ? [flat, { opacity: (typeof flat.opacity === 'number' ? flat.opacity : 1) * 0.8 }]
          : flat;
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
});
