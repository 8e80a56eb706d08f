/** Views that enter, and leave, with a vertical bounce, from above or from below. */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const BOUNCE_MS = 600;
const BOUNCE_DISTANCE = 40;

function bounceTo(progress: Animated.Value, toValue: 0 | 1): Animated.CompositeAnimation {
  return Animated.timing(progress, {
    toValue,
    duration: BOUNCE_MS,
    easing: Easing.bounce,
    useNativeDriver: false,
  });
}

function BounceView({
  progress,
  from,
  style,
  children,
  testID,
}: {
  progress: Animated.Value;
  from: 'top' | 'bottom';
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const offset = from === 'top' ? -BOUNCE_DISTANCE : BOUNCE_DISTANCE;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View style={[style, { transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * Shows its children while `visible`, entering with the bounce; when `visible` turns false the
 * children (as last shown) leave with the same bounce back, and `fallback` takes their place
 * once they are gone.
 */
export function BounceInOut({
  visible,
  from,
  style,
  children,
  fallback = null,
  testID,
}: {
  visible: boolean;
  from: 'top' | 'bottom';
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  fallback?: React.ReactNode;
  testID?: string;
}): React.JSX.Element | null {
  const progress = useRef(new Animated.Value(0)).current;
  const [present, setPresent] = useState(visible);
  const shown = useRef<React.ReactNode>(children);
  if (visible) shown.current = children;

  useEffect(() => {
    if (visible) setPresent(true);
    const animation = bounceTo(progress, visible ? 1 : 0);
    animation.start(({ finished }) => {
      if (finished && !visible) setPresent(false);
    });
    return () => animation.stop();
  }, [progress, visible]);

  if (!visible && !present) return <>{fallback}</>;
  return (
    <BounceView progress={progress} from={from} style={style} testID={testID}>
      {shown.current}
    </BounceView>
  );
}
