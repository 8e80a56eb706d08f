/**
 * Swings its content like a stocking on a hook: 15 degrees each way about a point 50 above the
 * content's centre, a full swing every second, while `shouldAnimate` holds. When it stops the
 * content hangs upright again.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { xmasAnimation } from './animation';

export interface SwingAnimationProps {
  children?: React.ReactNode;
  shouldAnimate: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SwingAnimation({
  children,
  shouldAnimate,
  style,
  testID,
}: SwingAnimationProps): React.JSX.Element {
  // One value for the stocking's whole life.
  const swing = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!shouldAnimate) {
      swing.stopAnimation();
      swing.setValue(0);
      return undefined;
    }
    const { useNativeDriver } = xmasAnimation;
    const loop = Animated.loop(
      Animated.sequence([
        // Endless, so not an interaction that lists would wait for.
        Animated.timing(swing, {
          toValue: 1,
          duration: 500,
          useNativeDriver,
          isInteraction: false,
        }),
        Animated.timing(swing, {
          toValue: -1,
          duration: 500,
          useNativeDriver,
          isInteraction: false,
        }),
      ]),
      { resetBeforeIteration: false },
    );
    loop.start();
    return () => loop.stop();
  }, [shouldAnimate, swing]);

  const rotate = swing.interpolate({ inputRange: [-1, 1], outputRange: ['-15deg', '15deg'] });
  return (
    <Animated.View
      style={[style, { transform: [{ translateY: -50 }, { rotate }, { translateY: 50 }] }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
