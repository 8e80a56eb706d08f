/**
 * A competition's remote picture, with its file name URL-encoded; the placeholder picture shows
 * when there is no address or the picture fails to load.
 */
import React, { useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { urlencodeLastSegment } from '../../utils/commonUtils';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';

export interface CompetitionPictureProps {
  address?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}

export function CompetitionPicture({
  address,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: CompetitionPictureProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const wanted = typeof address === 'string' && address !== '' ? urlencodeLastSegment(address) : '';
  const uri = failed || wanted === '' ? getImagePlaceHolder() : wanted;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
