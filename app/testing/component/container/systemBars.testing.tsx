/**
 * Test helpers for the system bars: a phone with a notch at the top and a home indicator at the
 * bottom, and the space a drawn element keeps from the screen's top and bottom edges.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

export const TOP = 47;
export const BOTTOM = 34;
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
};

/** The screen's insets of that phone, for what is rendered inside. */
export function PhoneInsets({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
}

/** Space kept between an element and the screen's top and bottom edges by it and its parents. */
export function clearance(element: ReactTestInstance): { top: number; bottom: number } {
  let top = 0;
  let bottom = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const each = (side: 'Top' | 'Bottom') =>
      Number(style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? 0) +
      Number(style[`margin${side}`] ?? style.marginVertical ?? style.margin ?? 0);
    top += each('Top');
    bottom += each('Bottom');
    // An absolutely placed element stands where its own offsets put it.
    if (style.position === 'absolute') {
      top += Number(style.top ?? 0);
      bottom += Number(style.bottom ?? 0);
    }
  }
  return { top, bottom };
}
