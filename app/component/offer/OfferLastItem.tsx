/**
 * The tile that ends a row of offers and opens the whole category: the row's first picture,
 * blurred and darkened, under "Browse all <title> offers".
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { PAGE_OFFER_CATEGORIES } from '../../constants/routes';
import type { IDeal } from '../../models/deal';
import { pushTo } from '../../navigation/navigationHelper';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { GetFirstOfferImage } from '../../domain/offers/offerCatalogue';
import { KitText } from '../kit/KitText';
import { useWidgetNavigation } from '../navigation';
import { OfferPicture } from './OfferPicture';
import { TileTextContainer } from './OfferTilesContainer';
import { useTileSize } from './tileSizes';

export interface OfferLastItemProps {
  /**
   * The title is more than display text: it also goes into the testIDs and, without a custom press
   * handler, to the category page as its `title` parameter. A reworded title would therefore
   * change what that page is asked for.
   */
  title: string;
  /**
   * Without a deal the picture falls back to the placeholder and the invisible text block is left
   * out, so a tile that is not a gift card is then only as high as its picture area.
   */
  deal?: IDeal;
  isSpecialOffer?: boolean;
  isGiftCard?: boolean;
  customOnPress?: () => void;
}

/** The text of the last tile; the title goes in unchanged. */
export function browseAllText(title: string): string {
  // "Special Offers" becomes "Browse all Special Offers offers"; the repeated word is accepted and
  // not trimmed.
  return `Browse all ${title} offers`;
}

const BLUR_RADIUS = 100;

export const OfferLastItem = memo(function OfferLastItem({
  title,
  deal,
  isSpecialOffer = false,
  isGiftCard = false,
  customOnPress,
}: OfferLastItemProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  // The special size is tested first, so it wins when both flags are set, although the gift-card
  // picture and border still follow `isGiftCard`.
  const size = useTileSize(isSpecialOffer ? 'special' : isGiftCard ? 'giftCard' : 'general');
  const text = browseAllText(title);
  // The gift-card case can differ from the tiles before it. With an empty ImageStoreCard this
  // picture is the first slide, while the gift-card tile itself shows the placeholder.
  const picture = isGiftCard ? GetFirstOfferImage(deal) : deal?.SlideShow1;
  const onPress = () => {
    // A custom handler replaces the navigation; it does not run in addition to it.
    if (customOnPress) customOnPress();
    else pushTo(navigation, PAGE_OFFER_CATEGORIES, { title });
  };
  // A gift-card tile takes its height from the aspect ratio, since it has no children that give it
  // one. The other kinds set only a width here and grow with the picture area and the hidden text.
  const tileStyle: ViewStyle = {
    width: size.width,
    backgroundColor: theme.offerItemBackground,
    ...(isGiftCard
      ? { aspectRatio: size.tileRatio, borderWidth: 1, borderColor: theme.offerSeparator }
      : null),
  };
  // The order of the children is the order of the layers: picture, dark shade, then the text on
  // top. The two blocks between shade and text draw nothing visible and only give the tile its
  // height.
  return (
    <Pressable
      testID={`offers.lastTile.${title}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, tileStyle, pressed ? styles.pressed : null]}
    >
      <OfferPicture
        uri={picture}
        blurRadius={BLUR_RADIUS}
        style={StyleSheet.absoluteFill}
        testID={`offers.lastTile.${title}.picture`}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      {/* Picture area plus the invisible text block: exactly as high as the tiles before it. */}
      {isGiftCard ? null : <View style={{ height: size.pictureHeight }} />}
      {isGiftCard || !deal ? null : <TileTextContainer deal={deal} hidden />}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <KitText
          fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
          style={styles.text}
          numberOfLines={3}
        >
          {text}
        </KitText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  shade: { backgroundColor: Colors.black, opacity: 0.5 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: Colors.white, fontWeight: 'bold', textAlign: 'center' },
});
