/**
 * The gift-card offer tile: a bordered card of the offer's store-card picture, in the image
 * host's 320-wide variant, without text. Pressing it calls `onPress`.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { IDeal } from '../../models/deal';
import { useBreakpointValue } from '../../theme/breakpoints';
import { useTheme } from '../../theme/ThemeProvider';
import { GetUpdatedOfferImage } from '../../domain/offers/offerCatalogue';
import { CardPicture } from '../wallet/CardPicture';

export interface GiftCardOfferItemProps {
  deal: IDeal;
  onPress?: () => void;
  testID?: string;
}

/** The store-card picture, else the first slide, sized by the image host. */
export function giftCardTileImage(deal: IDeal): string {
  // Only null or undefined falls back to the first slide. An empty ImageStoreCard counts as
  // present and goes on as an empty address, without a look at SlideShow1.
  const storeCard = deal.ImageStoreCard;
  const address = storeCard === null || storeCard === undefined ? deal.SlideShow1 : storeCard;
  // The image helper gets a string in every case, since a value of another type becomes an empty
  // one.
  return GetUpdatedOfferImage(typeof address === 'string' ? address : '', 'wide', '320');
}

export const GiftCardOfferItem = memo(function GiftCardOfferItem({
  deal,
  onPress,
  testID = 'offer.giftCardTile',
}: GiftCardOfferItemProps): React.JSX.Element {
  const { theme } = useTheme();
  // Only the width is chosen here; the height follows from the tile's aspect ratio of 1.58. A
  // width of 230 gives a height of about 146, and 330 gives about 209.
  const width = useBreakpointValue({ base: 230, sm: 330 });
  // The tile draws no text, so this name is what a screen reader says; a missing or empty
  // DisplayName becomes "Gift card".
  const name =
    typeof deal.DisplayName === 'string' && deal.DisplayName !== ''
      ? deal.DisplayName
      : 'Gift card';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.tile, { width, borderColor: theme.buttonBorder }]}
      testID={testID}
    >
      <CardPicture
        address={giftCardTileImage(deal)}
        encodeLastSegment={false}
        radius={10}
        testID={`${testID}.picture`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    aspectRatio: 1.58,
    borderWidth: 1,
    borderRadius: 12,
    padding: 2,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
