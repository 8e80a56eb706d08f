/**
 * A sheet that slides up from the bottom edge over a dim layer. Its content stays mounted while
 * it is hidden below the screen, out of the focus order and hidden from screen readers; a press
 * on the dim layer asks the owner to close it.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../constants/responsive';
import { useTheme } from '../../theme/ThemeProvider';
import { usePageInsets } from '../container/systemBars';
import { closedViewProps } from '../kit/closedViewProps';

export interface BottomSheetProps {
  children?: React.ReactNode;
  show: boolean;
  /** Points; 300 when left out. */
  height?: number;
  onOuterClick?: () => void;
  testID?: string;
}

export const SHOW_MS = 350;
export const HIDE_MS = 250;

/** The sheet's bottom offset: 0 while shown, -height while hidden, animated on every change. */
export function useAnimatedBottom(show: boolean, height: number): Animated.Value {
  const bottom = useRef(new Animated.Value(-height)).current;
  const firstRun = useRef(true);
  useEffect(() => {
    const first = firstRun.current;
    firstRun.current = false;
    // A sheet that starts hidden already stands below the screen: nothing to move yet.
    if (first && !show) return undefined;
    const animation = Animated.timing(
      bottom,
      show
        ? {
            toValue: 0,
            duration: SHOW_MS,
            easing: Easing.bezier(0.28, 0, 0.63, 1),
            useNativeDriver: false,
          }
        : { toValue: -height, duration: HIDE_MS, easing: Easing.cubic, useNativeDriver: false },
    );
    animation.start();
    return () => animation.stop();
  }, [bottom, show, height]);
  return bottom;
}

export function BottomSheet({
  children,
  show,
  height = 300,
  onOuterClick,
  testID = 'bottomSheet',
}: BottomSheetProps): React.JSX.Element {
  const { theme } = useTheme();
  // The sheet reaches under the system bar at the bottom; its content stays above it.
  const inset = usePageInsets().bottom;
  const bottom = useAnimatedBottom(show, height + inset);
  return (
    <>
      {show ? (
        <Pressable
          style={styles.overlay}
          onPress={onOuterClick}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}.overlay`}
        />
      ) : null}
      <Animated.View
        style={[
          styles.sheet,
          {
            height: height + inset,
            paddingBottom: inset,
            bottom,
            backgroundColor: theme.offerBottomSheet,
          },
        ]}
        testID={testID}
        {...closedViewProps(!show)}
      >
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SCREEN_HEIGHT,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    zIndex: 10,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    width: SCREEN_WIDTH,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    zIndex: 11,
  },
});
