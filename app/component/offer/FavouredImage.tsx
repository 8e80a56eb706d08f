/**
 * A saved gift card in the favourites grid: the card's picture in a bordered frame, its bookmark
 * and, for a veteran-owned business, the veteran-owned badge.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ImageRatio } from '../../theme/imageRatio';
import { AppImages } from '../../theme/appImages';
import { useTheme } from '../../theme/ThemeProvider';
import { urlencodeLastSegment } from '../../utils/commonUtils';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';
import { CachedImage } from '../image/CachedImage';
import { FavouriteIconContainer } from '../offerPage/FavouriteIconContainer';

/**
 * The deal's id appears in each testID here and tells the bookmark which deal it saves or removes.
 * The frame draws the picture's press area first and the bookmark and badge after it, so both lie
 * over the picture. The bookmark sits beside the picture's Pressable and not inside it, which
 * keeps the two presses apart.
 */
export interface FavouredImageProps {
  isGiftCard: boolean;
  /**
   * An empty string skips the encoding step and goes on as an empty address, with the placeholder
   * as the fallback.
   */
  imageSource: string;
  isVeteranOwned: boolean;
  dealId: number;
  /** The picture's press (the bookmark keeps its own). */
  onPress?: () => void;
  /**
   * Only a missing label becomes "Gift card"; an empty string is kept, because the default is
   * chosen with `??`.
   */
  accessibilityLabel?: string;
}

export const FavouredImage = memo(function FavouredImage({
  imageSource,
  isVeteranOwned,
  dealId,
  onPress,
  accessibilityLabel,
}: FavouredImageProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.frame, { borderColor: theme.viewBorder }]}
      testID={`favourites.giftCard.${dealId}.picture`}
    >
      <Pressable
        testID={`favourites.giftCard.${dealId}`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? 'Gift card'}
        onPress={onPress}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
      >
        <CachedImage
          uri={imageSource ? urlencodeLastSegment(imageSource) : ''}
          fallbackUri={getImagePlaceHolder()}
          resizeMode="cover"
          style={styles.picture}
        />
      </Pressable>
      <View style={styles.bookmark}>
        <FavouriteIconContainer dealId={dealId} testID={`favourites.giftCard.${dealId}.bookmark`} />
      </View>
      {isVeteranOwned ? (
        <Image
          source={AppImages.IcVeteranOwnedLogo}
          accessibilityRole="image"
          accessibilityLabel="veteran-owned-offer"
          style={styles.badge}
          testID={`favourites.giftCard.${dealId}.veteranOwned`}
        />
      ) : null}
    </View>
  );
});

/**
 * The picture has no fixed height: it follows from the frame's width and the aspect ratio. The
 * frame clips its content, so the picture's corners follow the rounded border, and it is the box
 * that the bookmark and the badge are positioned against.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  frame: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: ImageRatio.OfferGeneral },
  bookmark: {
    position: 'absolute',
    top: 15,
    right: 10,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', bottom: 24, right: 10, width: 34, height: 50 },
});
