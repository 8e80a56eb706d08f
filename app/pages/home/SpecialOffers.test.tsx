/*
 * The row of special offers is tested through the whole Home tab, with the window size deciding
 * whether it is there at all. The tablet tests share an opener that first sees the placeholders
 * with no deals in the store, then dispatches the deals and lets the row settle. Window size is
 * global, so it is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PAGE_OFFER_DETAILS, PAGE_OFFERS } from '../../constants/routes';
import type { IDeal } from '../../models/deal';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import { updateDeals, updateOfferFilter } from '../../state/dealSlice';
import { withNewsDouble } from '../../testing/pages/notifications/news.testing';
import { presetOfferFilter } from './homeRules';

// The Home tab asks the news host for its spotlight feed.
withNewsDouble();

/**
 * Read as the file loads, before a test has changed it.
 */
const original = Dimensions.get('window');
const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
const tabletWindow = { width: 1024, height: 1366, scale: 2, fontScale: 1 };

afterEach(() => {
  // Setting the size notifies mounted components, so it is wrapped in act.
  act(() => Dimensions.set({ window: original, screen: original }));
});

/**
 * The tag's value is what makes a deal promoted or not in these tests: "Trending" is picked for
 * the row, "Food" is not.
 */
const deal = (ID: number, trending: boolean): IDeal => ({
  ID,
  DisplayName: `Deal ${ID}`,
  SlideShow1: `https://images.example/${ID}.png`,
  Tags: [{ KeyName: 'categories', Value: trending ? 'Trending' : 'Food' }],
});

/**
 * The pattern is closed at both ends and allows only digits last, so "home.specialOffers.item.7"
 * gives 7 and longer identifiers are passed over. The order is that of the row.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^home\.specialOffers\.item\.\d+$/)
    .map(node => Number(node.props.testID.split('.').pop()));

async function openOnTablet(deals: IDeal[]) {
  // The size must be set before rendering, so that the first drawing is already the tablet's.
  act(() => Dimensions.set({ window: tabletWindow, screen: tabletWindow }));
  const store = storeFor(null);
  const view = await renderAppHome({ store, home: DrawerOnly });
  await settle();
  expect(screen.getAllByTestId('home.specialOffers.placeholder')).toHaveLength(2);
  act(() => {
    store.dispatch(updateDeals(deals));
  });
  await settle();
  return { view, store };
}

describe('the special offers on a tablet', () => {
  it('shows only the browse box when no offer is promoted; it opens the Offers tab under a fresh filter', async () => {
    const { view, store } = await openOnTablet([deal(1, false), deal(2, false)]);
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId('home.specialOffers.placeholder')).toBeNull();
    act(() => {
      // A radius of 5 makes the filter differ from the preset, so the press must really reset it.
      store.dispatch(updateOfferFilter({ ...presetOfferFilter(), radius: 5 }));
    });
    fireEvent.press(screen.getByTestId('home.specialOffers.none'));
    await settle();
    expect(view.currentRoute()).toBe(PAGE_OFFERS);
    expect(store.getState().deal.filter).toEqual(presetOfferFilter());
  });

  it('shows the first four promoted offers, then "Browse all VUDA offers"; a card opens its offer', async () => {
    // Six promoted deals with falling IDs show both the limit of four and that the given order is
    // kept.
    const { view } = await openOnTablet([7, 6, 5, 4, 3, 2].map(id => deal(id, true)));
    expect(cardIds()).toEqual([7, 6, 5, 4]);
    // The row's cards are the offers' special tiles; the last tile is the blurred first picture.
    expect(screen.getByTestId('offers.tile.7.picture')).toBeOnTheScreen();
    expect(screen.getByTestId('offers.lastTile.VUDA')).toHaveProp(
      'accessibilityLabel',
      'Browse all VUDA offers',
    );
    expect(screen.getByTestId('offers.lastTile.VUDA.picture')).toHaveProp('blurRadius', 100);
    fireEvent.press(screen.getByTestId('offers.tile.6.open'));
    await settle();
    expect(view.currentRoute()).toBe(PAGE_OFFER_DETAILS);
    // The route carries the ID alone, not the deal.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ dealId: 6 });
  });
});

describe('on a phone', () => {
  it('has no special-offers row', async () => {
    // Set explicitly, so the result does not rest on the test environment's default window.
    act(() => Dimensions.set({ window: phone, screen: phone }));
    await renderAppHome({ store: storeFor(null), home: DrawerOnly });
    await settle();
    expect(screen.queryByTestId('home.specialOffers')).toBeNull();
  });
});
