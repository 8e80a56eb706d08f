/**
 * The kit's text and heading: Montserrat faces by weight, responsive font sizes, and sizes that
 * keep their value when the member enlarges the system's text size.
 */
import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { useBreakpoint, resolveResponsive } from '../../theme/breakpoints';
import type { ResponsiveFontSize } from '../../theme/fontSizes';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { fontFaceFor } from '../../theme/uiKitTheme';
import { useKitTheme } from './kitContext';

export interface KitTextProps extends Omit<TextProps, 'allowFontScaling'> {
  /** A responsive size from `VUDAFontSizes`, or a size in points. */
  fontSize?: ResponsiveFontSize | number;
  bold?: boolean;
}

/** The family and size a kit text control draws with, for a flattened style. */
export function useKitFont(
  defaults: { fontFamily: string; fontSize: ResponsiveFontSize },
  fontSize: ResponsiveFontSize | number | undefined,
  style: TextStyle,
): TextStyle {
  const breakpoint = useBreakpoint();
  const size = fontSize ?? style.fontSize ?? defaults.fontSize;
  const resolved = typeof size === 'number' ? size : resolveResponsive(size, breakpoint);
  const family =
    style.fontWeight !== undefined || style.fontStyle === 'italic'
      ? fontFaceFor(style.fontWeight, style.fontStyle === 'italic')
      : defaults.fontFamily;
  return { fontFamily: family, fontSize: resolved };
}

export function KitText({ fontSize, bold, style, ...rest }: KitTextProps): React.JSX.Element {
  const kit = useKitTheme();
  const flat: TextStyle = StyleSheet.flatten([bold ? { fontWeight: '700' } : null, style]) ?? {};
  const font = useKitFont(kit.components.Text, fontSize, flat);
  return <Text allowFontScaling={false} {...rest} style={[flat, font]} />;
}

/** The kit's heading style: bold, a heading size unless one is given. */
export function KitHeading({ fontSize, style, ...rest }: KitTextProps): React.JSX.Element {
  return (
    <KitText
      accessibilityRole="header"
      {...rest}
      fontSize={fontSize ?? VUDAFontSizes.FontSize_Heading2SubHeading}
      style={[{ fontWeight: '700' }, style]}
    />
  );
}
