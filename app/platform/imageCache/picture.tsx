/** The picture of the image cache where the platform's own image view does the caching. */
import React from 'react';
import { Image } from 'react-native';
import type { CachedPictureProps } from './types';

export function CachedPicture({
  uri,
  style,
  resizeMode,
  blurRadius,
  onError,
  testID,
  accessibilityLabel,
}: CachedPictureProps): React.JSX.Element {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode={resizeMode}
      blurRadius={blurRadius}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      onError={onError}
      style={style}
    />
  );
}
