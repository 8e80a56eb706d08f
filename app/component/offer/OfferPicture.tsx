/**
 * A remote offer picture. An empty address, or one that fails to load, shows the placeholder
 * picture instead, and a tile keeps the placeholder from then on.
 */
import React, { memo, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { CachedPicture, type ImagePriority } from '../../platform/imageCache';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';

export interface OfferPictureProps {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  blurRadius?: number;
  /** Load priority in the image cache; normal unless given. */
  priority?: ImagePriority;
  testID?: string;
}

export const OfferPicture = memo(function OfferPicture({
  uri,
  style,
  blurRadius,
  priority,
  testID,
}: OfferPictureProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const usePlaceholder = failed || typeof uri !== 'string' || uri === '';
  const source = usePlaceholder ? getImagePlaceHolder() : uri;
  return (
    <CachedPicture
      testID={testID}
      uri={source}
      resizeMode="cover"
      blurRadius={blurRadius}
      priority={priority}
      onError={usePlaceholder ? undefined : () => setFailed(true)}
      style={style}
    />
  );
});
