/**
 * A wallet card in a stack of cards: a pressable front of the card's kind. A card laid over
 * the one before it is pulled up so that it covers that card's lower part. The veteran card is
 * drawn only while the remote switch "ShowDVACardInWallet" is on.
 */
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CardType } from '../../enums/cardEnums';
import { fetchShowDVACardInWallet } from '../../hooks/remoteConfig';
import type { WalletCard } from '../../models/walletCard';
import { useBreakpointValue } from '../../theme/breakpoints';
import { FuelCardFront } from './GiftCardFront';
import { MembershipCardFront } from './MembershipCardFront';
import { VeteranCardFront } from './VeteranCardFront';

export interface CarouselCardProps {
  item: WalletCard;
  /** The member's names, drawn on the membership card. */
  firstName?: string | null;
  lastName?: string | null;
  overlap?: boolean;
  onClickHandler?: (item: WalletCard) => void;
  testID?: string;
}

/** How far a laid-over card is pulled up over the card before it. */
export const CARD_OVERLAP = 130;

const LABELS: Record<CardType, string> = {
  [CardType.VUDA_MEMBERSHIP_CARD]: 'Open membership card',
  [CardType.VUDA_VETERAN_CARD]: 'Open veteran card',
  [CardType.FUEL_CARD]: 'Open fuel card',
  [CardType.GIFT_CARD]: 'Open gift card',
};

const TEST_NAMES: Record<CardType, string> = {
  [CardType.VUDA_MEMBERSHIP_CARD]: 'membership',
  [CardType.VUDA_VETERAN_CARD]: 'veteran',
  [CardType.FUEL_CARD]: 'fuel',
  [CardType.GIFT_CARD]: 'gift',
};

/** The remote switch of the veteran card; off until it is read, and when it cannot be read. */
function useShowVeteranCard(): boolean {
  const [show, setShow] = useState(false);
  useEffect(() => {
    let live = true;
    fetchShowDVACardInWallet().then(
      value => {
        if (live) setShow(value === true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return show;
}

export const CarouselCard = memo(function CarouselCard({
  item,
  firstName,
  lastName,
  overlap = false,
  onClickHandler,
  testID,
}: CarouselCardProps): React.JSX.Element {
  const showVeteranCard = useShowVeteranCard();
  const maxWidth = useBreakpointValue({ base: 400, sm: 460 });
  const id = testID ?? `wallet.card.${TEST_NAMES[item.cardType]}`;

  let front: React.ReactNode = null;
  const memberName = `${firstName ?? ''} ${lastName ?? ''}`;
  // The membership card shows the member's name: its button is named by it too.
  const label =
    item.cardType === CardType.VUDA_MEMBERSHIP_CARD && memberName.trim() !== ''
      ? `${LABELS[item.cardType]} of ${memberName.trim()}`
      : LABELS[item.cardType];
  if (item.cardType === CardType.VUDA_MEMBERSHIP_CARD)
    front = <MembershipCardFront name={memberName} testID={`${id}.membershipFront`} />;
  else if (item.cardType === CardType.VUDA_VETERAN_CARD)
    front = showVeteranCard ? <VeteranCardFront card={item} testID={`${id}.veteranFront`} /> : null;
  else if (item.cardType === CardType.FUEL_CARD)
    front = <FuelCardFront card={item} testID={`${id}.fuelFront`} />;

  return (
    <View style={[styles.column, overlap ? styles.overlap : null]} testID={`${id}.column`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onClickHandler?.(item)}
        style={[styles.pressable, { maxWidth }]}
        testID={id}
      >
        {front}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  overlap: { marginTop: -CARD_OVERLAP },
  pressable: { width: '100%', backgroundColor: 'transparent' },
});
