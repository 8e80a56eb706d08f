/** The kit's activity spinner. */
import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export interface SpinnerProps extends Omit<ActivityIndicatorProps, 'size'> {
  /**
   * 'lg' maps to React Native's 'large'; 'sm', also the default, maps to 'small'.
   */
  size?: 'sm' | 'lg';
}

export function Spinner({
  size = 'sm',
  accessibilityLabel = 'Loading',
  ...rest
}: SpinnerProps): React.JSX.Element {
  // The remaining props, such as `color` or `animating`, pass through unchanged.
  return (
    <ActivityIndicator
      size={size === 'lg' ? 'large' : 'small'}
      accessibilityLabel={accessibilityLabel}
      {...rest}
    />
  );
}
