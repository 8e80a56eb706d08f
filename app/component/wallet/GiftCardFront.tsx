/** The fronts of a gift card and of the fuel card: the card's remote picture. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FuelWalletCard, WalletCard } from '../../models/walletCard';
import { CardPicture } from './CardPicture';

export interface GiftCardFrontProps {
  /** Accepted for the callers' sake; the picture comes from `imageUrl`. */
  card?: WalletCard;
  applyMargin?: boolean;
  imageUrl?: string;
  testID?: string;
}

/**
 * Without an `imageUrl` the empty default reaches `CardPicture`, which then shows its placeholder.
 * The margin takes 10% of the width on each side, leaving 80% for the picture.
 */
export function GiftCardFront({
  applyMargin = false,
  imageUrl = '',
  testID = 'wallet.giftCardFront',
}: GiftCardFrontProps): React.JSX.Element {
  return (
    <View style={[styles.outer, applyMargin ? styles.margin : null]} testID={testID}>
      <CardPicture address={imageUrl} radius={15} testID={`${testID}.picture`} />
    </View>
  );
}

export interface FuelCardFrontProps {
  card: FuelWalletCard;
  testID?: string;
}

export function FuelCardFront({
  card,
  testID = 'wallet.fuelCardFront',
}: FuelCardFrontProps): React.JSX.Element {
  const deal = card.fuelCardInformation?.deal;
  // The type is tested at run time: a missing deal or a value that is no string becomes '', which
  // `CardPicture` answers with the placeholder.
  const address = typeof deal?.SlideShow1 === 'string' ? deal.SlideShow1 : '';
  // An empty or missing `DisplayName` falls back to the plain "Fuel card", so the picture keeps a
  // spoken label.
  return (
    <View style={styles.outer} testID={testID}>
      <CardPicture
        address={address}
        radius={15}
        accessibilityLabel={deal?.DisplayName ? `${deal.DisplayName} card` : 'Fuel card'}
        testID={`${testID}.picture`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%' },
  margin: { paddingHorizontal: '10%' },
});
