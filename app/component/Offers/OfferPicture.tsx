/**
 * A remote offer picture. An empty address, or one that fails to load, shows the placeholder
 * picture instead, and a tile keeps the placeholder from then on.
 */
import React, { memo, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { getImagePlaceHolder } from '../../utils/offerCatalogue';

export interface OfferPictureProps {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  blurRadius?: number;
  testID?: string;
}

export const OfferPicture = memo(function OfferPicture({
  uri,
  style,
  blurRadius,
  testID,
}: OfferPictureProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const usePlaceholder = failed || typeof uri !== 'string' || uri === '';
  const source = usePlaceholder ? getImagePlaceHolder() : uri;
  return (
    <Image
      testID={testID}
      source={{ uri: source }}
      resizeMode="cover"
      blurRadius={blurRadius}
      accessibilityIgnoresInvertColors
      onError={usePlaceholder ? undefined : () => setFailed(true)}
      style={style}
    />
  );
});
