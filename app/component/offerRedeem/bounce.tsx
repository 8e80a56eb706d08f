/** A view that enters with a vertical bounce, from above or from below. */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const BOUNCE_MS = 600;
const BOUNCE_DISTANCE = 40;

export function BounceIn({
  from,
  style,
  children,
  testID,
}: {
  from: 'top' | 'bottom';
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BOUNCE_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const offset = from === 'top' ? -BOUNCE_DISTANCE : BOUNCE_DISTANCE;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View style={[style, { transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
