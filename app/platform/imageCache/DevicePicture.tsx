/**
 * The image cache on a device (@d11/react-native-fast-image): pictures kept on disk and in
 * memory, loaded by priority. A blurred picture goes through React Native's own image, which can
 * blur (the cache cannot).
 */
import FastImage from '@d11/react-native-fast-image';
import React from 'react';
import { CachedPicture as PlainPicture } from './picture';
import type { CachedPictureProps, ImageCache } from './types';

const RESIZE_MODES = {
  cover: FastImage.resizeMode.cover,
  contain: FastImage.resizeMode.contain,
  stretch: FastImage.resizeMode.stretch,
  center: FastImage.resizeMode.center,
} as const;

export function CachedPicture(props: CachedPictureProps): React.JSX.Element {
  if (props.blurRadius !== undefined) return <PlainPicture {...props} />;
  const { uri, style, resizeMode, priority, onError, testID, accessibilityLabel } = props;
  return (
    <FastImage
      testID={testID}
      source={{
        uri,
        priority: priority === 'high' ? FastImage.priority.high : FastImage.priority.normal,
        cache: FastImage.cacheControl.immutable,
      }}
      resizeMode={RESIZE_MODES[resizeMode ?? 'cover']}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      onError={onError}
      // The cache's view takes the image styles it can draw.
      style={style as React.ComponentProps<typeof FastImage>['style']}
    />
  );
}

export const imageCache: ImageCache = {
  // The library keeps its own folder and limits; fades are drawn by the image views.
  configure() {
    // Nothing to apply here.
  },
  clearDiskCache: () => FastImage.clearDiskCache(),
  clearMemoryCache: () => FastImage.clearMemoryCache(),
};
