/*
 * Renders the pop-up of offer cards inside a small parent that owns its visibility, then drives it
 * by presses, scroll events and a failing picture. The results are read from the flattened card
 * styles, the links handed to the linking double, the current route and the number of close calls.
 * One distance table feeds both the store and the cards' props, so the distance shown and the maps
 * link come from the same numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PAGE_OFFER_DETAILS } from '../../constants/routes';
import type { IDeal } from '../../models/deal';
import { linkingTesting } from '../../platform/linking';
import { initialDealState } from '../../state/dealSlice';
import { createAppStore } from '../../state/store';
import { initialUserModel, initialUserState } from '../../state/userSlice';
import { dealDistancesOf } from '../../domain/offers/dealDistances';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';
import { closestStoreText } from './ClosestStoreDisclaimer';
import { OFFER_CARD_WIDTH } from './cardSize';
import { OfferCards } from './OfferCards';
import { renderWithOfferDetails } from '../../testing/component/map/map.testing';

/**
 * The picture address holds a space, which the picture test expects back as `%20`.
 */
const deal = (ID: number, DisplayName: string, fields: Partial<IDeal> = {}): IDeal => ({
  ID,
  DisplayName,
  SlideShow1: `https://images.example/discounts/${ID}/slide 1.png`,
  ...fields,
});

const DISTANCES = dealDistancesOf([
  { ID: 1, Distance: 12.5, Latitude: -34.9, Longitude: 138.6 },
  { ID: 2, Distance: 3.2, Latitude: -34.95, Longitude: 138.62 },
]);

/**
 * Membership goes into the store and into the `authenticated` prop together. Setting only one of
 * them would describe a user who is half signed in.
 */
async function renderCards(cards: IDeal[], { member = false } = {}) {
  const store = createAppStore({
    deal: { ...initialDealState(), dealAdditionals: DISTANCES },
    user: {
      ...initialUserState(),
      userView: member ? { ID: 5, FavouriteDeals: [] } : null,
      userModel: { ...initialUserModel(), authenticated: member },
    },
  });
  // Gets one entry for each `closePopUp` call; the tests read its length, not the times.
  const closed: number[] = [];
  // Stands in for the map and has to lower `visible` on closing. If it stayed true, the reopen
  // press would change nothing, the effect in `OfferCards` would not run again and the pop-up
  // would stay shut.
  function Map() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text testID="map.reopen" onPress={() => setVisible(true)}>
          reopen
        </Text>
        <OfferCards
          deal={cards}
          visible={visible}
          closePopUp={() => {
            closed.push(Date.now());
            setVisible(false);
          }}
          dealAdditionals={DISTANCES}
          authenticated={member}
        />
      </>
    );
  }
  const view = await renderWithOfferDetails(Map, store);
  return { closed, route: view.route };
}

/**
 * Merges nested style arrays into one object, so that single values such as `opacity` can be
 * compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the map cards', () => {
  // The rows sit on the edges of the rounding: 12.5 goes up to 13, 999.5 to 1000, and 1000 itself
  // is still written plainly. The ">" starts just above it, at 1000.01.
  it.each([
    [0, '0'],
    [12.5, '13'],
    [999.5, '1000'],
    [1000, '1000'],
    [1000.01, '>1000'],
    [9999, '>1000'],
  ])('writes a closest store %p km away as "%s km away"', (distance, text) => {
    expect(closestStoreText(distance)).toBe(text);
  });

  it('gives a single card room on both sides at full size, with its distance and maps link', async () => {
    await renderCards([deal(1, 'Corner Pharmacy')]);
    // A lone card is both first and last in the list, so it gets the 40 point edge on both sides.
    expect(styleOf('mapCards.card.0')).toMatchObject({
      marginLeft: 40,
      marginRight: 40,
      opacity: 1,
    });
    expect(styleOf('mapCards.card.0').transform).toEqual([{ scale: 1 }]);
    expect(
      screen.getByTestId('mapCards.card.0.offer.footer.closestStore.distance'),
    ).toHaveTextContent('13 km away');
    fireEvent.press(screen.getByTestId('mapCards.card.0.offer.footer.closestStore'));
    // Lets the promises started by the press settle before the opened links are read.
    await act(async () => undefined);
    expect(linkingTesting.opened()).toHaveLength(1);
    expect(linkingTesting.opened()[0]).toMatch(/-34\.9,138\.6/);
  });

  it('shows neighbours smaller and paler, and a bookmark on every card for a member', async () => {
    await renderCards([deal(1, 'Corner Pharmacy'), deal(2, 'Daily Laundromat')], { member: true });
    // At scroll offset 0 the second card is at the low end of its range, which runs from 0 over
    // one card width to two, so it takes the outer values 0.5 and 0.85. It is last but not first,
    // hence room on the right only.
    expect(styleOf('mapCards.card.1')).toMatchObject({
      marginLeft: 0,
      marginRight: 40,
      opacity: 0.5,
    });
    expect(styleOf('mapCards.card.1').transform).toEqual([{ scale: 0.85 }]);
    expect(screen.getByTestId('mapCards.card.0.offer.favourite')).toBeTruthy();
    expect(screen.getByTestId('mapCards.card.1.offer.favourite')).toBeTruthy();
  });

  it('closes and opens the second card’s offer from its "Redeem"', async () => {
    const view = await renderCards([deal(1, 'Corner Pharmacy'), deal(2, 'Daily Laundromat')]);
    // An offset of one card width puts the second card in the middle.
    fireEvent.scroll(screen.getByTestId('mapCards.carousel'), {
      nativeEvent: { contentOffset: { x: OFFER_CARD_WIDTH, y: 0 } },
    });
    fireEvent.press(screen.getByTestId('mapCards.card.1.offer.footer.redeem'));
    await act(async () => undefined);
    // "Redeem" closes the pop-up before it navigates, and must do so exactly once.
    expect(view.closed).toHaveLength(1);
    expect(view.route()).toBe(PAGE_OFFER_DETAILS);
    expect(screen.getByText('Details of {"dealId":2}')).toBeTruthy();
  });

  it('starts at the first card again after closing', async () => {
    const view = await renderCards([deal(1, 'Corner Pharmacy'), deal(2, 'Daily Laundromat')]);
    fireEvent.scroll(screen.getByTestId('mapCards.carousel'), {
      nativeEvent: { contentOffset: { x: OFFER_CARD_WIDTH, y: 0 } },
    });
    // One card width is the far end of the first card's range, so it has faded to 0.5.
    expect(styleOf('mapCards.card.0').opacity).toBe(0.5);
    fireEvent.press(screen.getByTestId('mapCards.outside'));
    expect(view.closed).toHaveLength(1);
    expect(screen.queryByTestId('mapCards')).toBeNull();
    fireEvent.press(screen.getByTestId('map.reopen'));
    // `OfferCards` stays mounted while hidden and keeps its scroll value. Without the reset to 0
    // in its `close`, this would still read 0.5.
    expect(styleOf('mapCards.card.0').opacity).toBe(1);
  });

  it('shows the placeholder in place of a picture that fails', async () => {
    await renderCards([deal(1, 'Corner Pharmacy')]);
    const picture = screen.getByTestId('mapCards.card.0.offer.picture.picture');
    expect(picture.props.source).toEqual({
      uri: 'https://images.example/discounts/1/slide%201.png',
    });
    // The failure is simulated by firing the image's own error event; nothing is loaded.
    fireEvent(picture, 'error');
    expect(screen.getByTestId('mapCards.card.0.offer.picture.fallback').props.source).toEqual({
      uri: getImagePlaceHolder(),
    });
  });
});
