/** Content that slides in from the right and fades in once, when it is first shown. */
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export const SLIDE_IN_MS = 350;

export function SlideIn({
  children,
  style,
  testID,
}: {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  // The ref keeps one animated value across renders, so a re-render does not restart the slide.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a slide still running when the content is unmounted.
    return () => animation.stop();
  }, [progress]);
  // One value drives both effects: at 0.5 the content is half opaque and 30 units right of its
  // place.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });
  return (
    <Animated.View
      style={[style, { opacity: progress, transform: [{ translateX }] }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
