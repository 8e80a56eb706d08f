/**
 * The pop-up of offer cards over the map: a carousel that snaps card by card, the card in the
 * middle at full size and its neighbours smaller and paler. A press outside the cards, "Redeem"
 * or the system's back closes it, and the next opening starts at the first card again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PAGE_OFFER_DETAILS } from '../../constants/routes';
import type { IDeal } from '../../models/deal';
import type { DealAdditionals } from '../../models/dealAdditional';
import { navigateTo } from '../../navigation/navigationHelper';
import { useBreakpointValue } from '../../theme/breakpoints';
import { addDistance } from '../../domain/offers/offerHelper';
import { useWidgetNavigation } from '../navigation';
import { OfferCard } from './OfferCard';
import { OFFER_CARD_EDGE, OFFER_CARD_WIDTH } from './cardSize';

export interface OfferCardsProps {
  /** The deals of the pressed pin or cluster; absent before the first press. */
  deal?: readonly IDeal[];
  visible: boolean;
  closePopUp: () => void;
  /** The distance table the cards' distances come from. */
  dealAdditionals: DealAdditionals;
  /** A member is signed in: the cards show their bookmarks. */
  authenticated: boolean;
}

/** Scroll offsets reach the cards' scale and opacity at most this often. */
const SCROLL_EVENT_MS = 12;

export function OfferCards({
  deal,
  visible,
  closePopUp,
  dealAdditionals,
  authenticated,
}: OfferCardsProps): React.JSX.Element {
  const navigation = useWidgetNavigation();
  const [open, setOpen] = useState(false);
  const [cards, setCards] = useState<readonly IDeal[] | undefined>(deal);
  const scrollX = useRef(new Animated.Value(0)).current;
  const carousel = useRef<ScrollView>(null);
  const bottom = useBreakpointValue({ base: 100, sm: 130, md: 160 });

  // The map decides: every new card list or visibility reaches the pop-up.
  useEffect(() => {
    scrollX.stopAnimation();
    setCards(deal);
    setOpen(visible);
  }, [deal, visible, scrollX]);

  const close = () => {
    scrollX.setValue(0);
    setOpen(false);
    carousel.current?.scrollTo({ x: 0, animated: false });
    closePopUp();
  };

  const navigateToDeal = (dealId: number) => {
    close();
    navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId });
  };

  const list = cards ?? [];
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel="Offers here"
    >
      <View style={styles.layer} testID="mapCards">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close the offer cards"
          testID="mapCards.outside"
        />
        <Animated.ScrollView
          ref={carousel}
          horizontal
          snapToInterval={OFFER_CARD_WIDTH}
          disableIntervalMomentum
          decelerationRate="normal"
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={SCROLL_EVENT_MS}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
            useNativeDriver: false,
          })}
          style={[styles.carousel, { bottom }]}
          testID="mapCards.carousel"
        >
          {list.map((item, i) => {
            const cardDeal = addDistance(item, dealAdditionals);
            const around = [
              (i - 1) * OFFER_CARD_WIDTH,
              i * OFFER_CARD_WIDTH,
              (i + 1) * OFFER_CARD_WIDTH,
            ];
            const scale = scrollX.interpolate({
              inputRange: around,
              outputRange: [0.85, 1, 0.85],
              extrapolate: 'clamp',
            });
            const opacity = scrollX.interpolate({
              inputRange: around,
              outputRange: [0.5, 1, 0.5],
              extrapolate: 'clamp',
            });
            return (
              <Animated.View
                key={`${item.ID}-${i}`}
                style={{
                  transform: [{ scale }],
                  opacity,
                  marginLeft: i === 0 ? OFFER_CARD_EDGE : 0,
                  marginRight: i === list.length - 1 ? OFFER_CARD_EDGE : 0,
                }}
                testID={`mapCards.card.${i}`}
              >
                <OfferCard
                  deal={cardDeal}
                  navigateToDeal={navigateToDeal}
                  displayStar={authenticated}
                  testID={`mapCards.card.${i}.offer`}
                />
              </Animated.View>
            );
          })}
        </Animated.ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  carousel: { position: 'absolute', left: 0, right: 0, flexGrow: 0 },
});
