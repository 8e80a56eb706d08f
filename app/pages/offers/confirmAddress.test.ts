/*
 * Runs confirmAddress against real app stores and reads the outcome from their state. The first
 * group checks the order of the stored steps and the inputs for which nothing is stored. The
 * second starts two distance computations on the same store without awaiting the first, then waits
 * for both before it looks, so a late write by the superseded one would show. The shop with ID 1
 * is the probe there: its distance tells which position the table was measured from.
 */
import type { IDeal } from '../../models/deal';
import { initialOfferFilter } from '../../state/dealSlice';
import { createAppStore } from '../../state/store';
import type { userLocation } from '../../state/userSlice';
import type { AppHomeContext } from '../../navigation/appHome/appHomeContext';
import { updateDealDistance } from '../../navigation/appHome/prepareForApp';
import type { ScreenNavigation } from '../../navigation/navigationHelper';
import { confirmAddress } from './confirmAddress';

const melbourne: userLocation = {
  latitude: -37.8136,
  longitude: 144.9631,
  displayText: 'Melbourne, VIC, AU',
};
/**
 * Seen from the Melbourne point, the first shop is roughly 1 km away and the second, in Adelaide,
 * over 600 km, so the two bounds below can't be met by swapped entries.
 */
const deals: IDeal[] = [
  { ID: 1, HasInstore: true, Locations: [{ ID: 10, Latitude: -37.82, Longitude: 144.97 }] },
  { ID: 2, HasInstore: true, Locations: [{ ID: 20, Latitude: -34.9285, Longitude: 138.6007 }] },
];

/**
 * The filter is handed to confirmAddress but not put into the store, which keeps its initial
 * radius of 50 until a save dispatches.
 */
function storeWithFilter() {
  const store = createAppStore();
  const filter = { ...initialOfferFilter(), redeemTypes: ['Online'], sortby: 'A - Z' };
  return { store, filter };
}

describe('saving a place and radius from the location line', () => {
  it('stores the place, the distances from it and the filter with the new radius', async () => {
    const { store, filter } = storeWithFilter();
    const seen: string[] = [];
    // The listener runs after each dispatch, so every string is a snapshot of place, table size
    // and radius at one step.
    store.subscribe(() => {
      const state = store.getState();
      seen.push(
        `${state.user.userLocation.displayText}|${state.deal.dealAdditionals.size}|${state.deal.filter.radius}`,
      );
    });
    await expect(confirmAddress(store.dispatch, deals, filter, melbourne, 10)).resolves.toBe(true);

    const state = store.getState();
    expect(state.user.userLocation).toEqual(melbourne);
    expect(state.deal.dealAdditionals.get(1)?.Distance).toBeLessThan(2);
    expect(state.deal.dealAdditionals.get(2)?.Distance).toBeGreaterThan(600);
    expect(state.deal.filter).toEqual({ ...filter, radius: 10 });
    // Location first, then the distances, then the filter.
    expect(seen).toEqual([
      'Melbourne, VIC, AU|0|50',
      'Melbourne, VIC, AU|2|50',
      'Melbourne, VIC, AU|2|10',
    ]);
  });

  it.each([
    ['a place without a radius', melbourne, Number.NaN],
    ['a place with a zero radius', melbourne, 0],
    ['a radius without a place', { latitude: 0, longitude: 0, displayText: '' }, 5],
    ['a radius and no location record', null, 5],
  ])('changes nothing for %s', async (_, location, radius) => {
    const { store, filter } = storeWithFilter();
    const before = store.getState();
    await expect(confirmAddress(store.dispatch, deals, filter, location, radius)).resolves.toBe(
      false,
    );
    // Identity, not equality: a dispatch that changed any slice would have produced a new state
    // object.
    expect(store.getState()).toBe(before);
  });
});

describe('a saved place and the distance tables of other positions', () => {
  const sydney: userLocation = {
    latitude: -33.8688,
    longitude: 151.2093,
    displayText: 'Sydney, NSW',
  };
  const adelaide = { latitude: -34.9285, longitude: 138.6007 };
  // A Sydney shop among many others, so that a table takes a while.
  const manyDeals: IDeal[] = [
    { ID: 1, HasInstore: true, Locations: [{ ID: 10, Latitude: -33.87, Longitude: 151.21 }] },
    ...Array.from({ length: 3000 }, (_, i): IDeal => ({
      ID: i + 2,
      HasInstore: true,
      Locations: [{ ID: i + 20, Latitude: -30 - (i % 10), Longitude: 140 + (i % 7) }],
    })),
  ];
  // The navigation stub has no methods, so these tests hold as long as updateDealDistance calls
  // none on it.
  const appHomeOf = (store: ReturnType<typeof createAppStore>): AppHomeContext => ({
    dispatch: store.dispatch,
    getState: store.getState,
    navigation: {} as ScreenNavigation,
    marketingPopup: { current: null },
  });
  // Without a table entry this gives undefined, which fails the numeric matchers instead of
  // passing unnoticed.
  const sydneyShopKm = (store: ReturnType<typeof createAppStore>) =>
    store.getState().deal.dealAdditionals.get(1)?.Distance;

  it('a place saved while a table for an older position is under way keeps its distances', async () => {
    const { store, filter } = storeWithFilter();
    // Kept as a promise, not awaited, so that the save below begins before this table is finished.
    const older = updateDealDistance(
      appHomeOf(store),
      manyDeals,
      adelaide.latitude,
      adelaide.longitude,
    );
    await confirmAddress(store.dispatch, manyDeals, filter, sydney, 10);
    await older;
    expect(store.getState().user.userLocation).toEqual(sydney);
    expect(sydneyShopKm(store)).toBeLessThan(2);
    expect(store.getState().deal.filter.radius).toBe(10);
  });

  it('a position taken after the save measures from there, and the saved radius stays', async () => {
    const { store, filter } = storeWithFilter();
    // Up to its first await confirmAddress runs synchronously, so the save has claimed its place
    // before the Adelaide position comes in. That position takes over the distances, but it is no
    // save, so the radius of 10 is still written.
    const saved = confirmAddress(store.dispatch, manyDeals, filter, sydney, 10);
    await updateDealDistance(appHomeOf(store), manyDeals, adelaide.latitude, adelaide.longitude);
    await saved;
    expect(sydneyShopKm(store)).toBeGreaterThan(1000);
    expect(store.getState().deal.filter.radius).toBe(10);
  });

  it('of two saves, the later one decides place, distances and radius', async () => {
    const { store, filter } = storeWithFilter();
    const first = confirmAddress(store.dispatch, manyDeals, filter, melbourne, 5);
    const second = confirmAddress(store.dispatch, manyDeals, filter, sydney, 100);
    // The first call holds save number 1 but finds 2 recorded when it resumes, so its radius of 5
    // is dropped.
    await Promise.all([first, second]);
    expect(store.getState().user.userLocation).toEqual(sydney);
    expect(sydneyShopKm(store)).toBeLessThan(2);
    expect(store.getState().deal.filter.radius).toBe(100);
  });
});
