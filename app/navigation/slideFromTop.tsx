/**
 * The slide-from-top entrance for a screen of the root stack. The native stack has no transition
 * from the top, so the screen is presented over the one below without the stack's own
 * animation, and this wrapper moves it with the drawer stack's `SlideFromTop` interpolator: it
 * comes down from above the top edge when it opens and goes back up before it closes.
 */
import { useNavigation, type EventArg } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { SlideFromTop } from './tabs/transitions';

/** How long the screen takes to come down or go back up. */
export const SLIDE_FROM_TOP_MS = 300;

/** The stack options of such a screen: drawn over the one below, moved by the wrapper only. */
export const SLIDE_FROM_TOP_OPTIONS: NativeStackNavigationOptions = {
  animation: 'none',
  presentation: 'containedTransparentModal',
};

const STILL = new Animated.Value(0);
const NOT_INVERTED = new Animated.Value(1);
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

type BeforeRemove = EventArg<
  'beforeRemove',
  true,
  { action: { type: string; payload?: object; source?: string; target?: string } }
>;

function SlidingScreen({ children }: { children: React.ReactNode }): React.JSX.Element {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  const leaving = useRef(false);

  useEffect(() => {
    const opening = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_FROM_TOP_MS,
      useNativeDriver: false,
    });
    opening.start();
    return () => opening.stop();
  }, [progress]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: BeforeRemove) => {
        // A reset (a new login state) takes every screen at once: nothing to animate.
        if (leaving.current || event.data.action.type === 'RESET') return;
        event.preventDefault();
        leaving.current = true;
        Animated.timing(progress, {
          toValue: 0,
          duration: SLIDE_FROM_TOP_MS,
          useNativeDriver: false,
        }).start(() => navigation.dispatch(event.data.action));
      }),
    [navigation, progress],
  );

  const { cardStyle } = useMemo(
    () =>
      SlideFromTop({
        current: { progress },
        index: 1,
        closing: STILL as Animated.AnimatedInterpolation<0 | 1>,
        swiping: STILL as Animated.AnimatedInterpolation<0 | 1>,
        inverted: NOT_INVERTED as Animated.AnimatedInterpolation<1 | -1>,
        layouts: { screen: { width, height } },
        insets: NO_INSETS,
      }),
    [progress, width, height],
  );

  return (
    <Animated.View style={[styles.fill, cardStyle]} testID="navigation.slideFromTop.card">
      {children}
    </Animated.View>
  );
}

/** The screen component wrapped in the slide (one wrapper per component, made once). */
const wrapped = new WeakMap<React.ComponentType, React.ComponentType>();

export function slidingFromTop(Screen: React.ComponentType): React.ComponentType {
  const known = wrapped.get(Screen);
  if (known) return known;
  function SlidingFromTop(props: object): React.JSX.Element {
    return (
      <SlidingScreen>
        <Screen {...props} />
      </SlidingScreen>
    );
  }
  SlidingFromTop.displayName = `SlidingFromTop(${Screen.displayName ?? Screen.name})`;
  wrapped.set(Screen, SlidingFromTop);
  return SlidingFromTop;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
