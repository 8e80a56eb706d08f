/**
 * A remote card picture that fills the standard card box under rounded corners, loaded through
 * the image cache; when it is missing or cannot be loaded, the offer catalogue's placeholder picture takes its place.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ImageRatio } from '../../theme/imageRatio';
import { urlencodeLastSegment } from '../../utils/commonUtils';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';

export interface CardPictureProps {
  /** The picture's address; its last path segment is percent-encoded. */
  address?: string | null;
  radius?: number;
  /** Percent-encode the last path segment (card pictures); tiles pass sized addresses as they are. */
  encodeLastSegment?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID: string;
}

export function CardPicture({
  address,
  radius = 15,
  encodeLastSegment = true,
  style,
  accessibilityLabel,
  testID,
}: CardPictureProps): React.JSX.Element {
  const [placeholder, setPlaceholder] = useState('');
  const given = typeof address === 'string' ? address : '';
  const wanted = encodeLastSegment && given !== '' ? urlencodeLastSegment(given) : given;
  const shown = placeholder !== '' || wanted === '' ? getImagePlaceHolder() : wanted;
  return (
    <View style={[styles.box, { borderRadius: radius }, style]} testID={testID}>
      <Image
        source={{ uri: shown }}
        resizeMode="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
        accessible={accessibilityLabel !== undefined}
        accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
        accessibilityLabel={accessibilityLabel}
        onError={() => {
          if (placeholder === '') setPlaceholder(getImagePlaceHolder());
        }}
        testID={`${testID}.image`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: ImageRatio.StandardCreditCard,
    overflow: 'hidden',
    backgroundColor: '#1F2030',
  },
  picture: { width: '100%', height: '100%' },
});
