/** Content that fades in, and slides in from the right, once, when it is first shown. */
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export const SLIDE_IN_MS = 350;
export const FADE_IN_MS = 300;

export interface AppearProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Points the content travels from the right; 0 only fades it in. */
  distance?: number;
  duration?: number;
}

export function SlideIn({
  children,
  style,
  testID,
  distance = 60,
  duration = SLIDE_IN_MS,
}: AppearProps): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return (
    <Animated.View
      style={[style, { opacity: progress, transform: [{ translateX }] }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/** Content that only fades in. */
export function FadeIn(props: Omit<AppearProps, 'distance'>): React.JSX.Element {
  return <SlideIn duration={FADE_IN_MS} {...props} distance={0} />;
}
