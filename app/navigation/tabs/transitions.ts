/**
 * The two custom screen transitions of the stacks: `forFade` (the screen's opacity follows the
 * transition's progress) and `SlideFromTop` (the screen comes down from above the top edge and
 * goes back up). Both take the stack's interpolation values and give the moving card's style.
 */
import { Animated } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
} from '@react-navigation/stack';

export function forFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    },
  };
}

export function SlideFromTop({
  current,
  layouts,
  inverted,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const height = layouts.screen.height;
  const clamped = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const translateY = Animated.multiply(
    clamped.interpolate({
      inputRange: [0, 1, 2],
      outputRange: [-height, 0, -height],
      extrapolate: 'clamp',
    }),
    inverted,
  );
  return { cardStyle: { transform: [{ translateY }] } };
}
