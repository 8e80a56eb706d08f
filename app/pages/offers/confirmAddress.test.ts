import type { IDeal } from '../../models/deal';
import { initialOfferFilter } from '../../state/dealSlice';
import { createAppStore } from '../../state/store';
import type { userLocation } from '../../state/userSlice';
import { confirmAddress } from './confirmAddress';

const melbourne: userLocation = {
  latitude: -37.8136,
  longitude: 144.9631,
  displayText: 'Melbourne, VIC, AU',
};
const deals: IDeal[] = [
  { ID: 1, HasInstore: true, Locations: [{ ID: 10, Latitude: -37.82, Longitude: 144.97 }] },
  { ID: 2, HasInstore: true, Locations: [{ ID: 20, Latitude: -34.9285, Longitude: 138.6007 }] },
];

function storeWithFilter() {
  const store = createAppStore();
  const filter = { ...initialOfferFilter(), redeemTypes: ['Online'], sortby: 'A - Z' };
  return { store, filter };
}

describe('saving a place and radius from the location line', () => {
  it('stores the place, the distances from it and the filter with the new radius', () => {
    const { store, filter } = storeWithFilter();
    const seen: string[] = [];
    store.subscribe(() => {
      const state = store.getState();
      seen.push(
        `${state.user.userLocation.displayText}|${state.deal.dealAdditionals.size}|${state.deal.filter.radius}`,
      );
    });
    expect(confirmAddress(store.dispatch, deals, filter, melbourne, 10)).toBe(true);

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
  ])('changes nothing for %s', (_, location, radius) => {
    const { store, filter } = storeWithFilter();
    const before = store.getState();
    expect(confirmAddress(store.dispatch, deals, filter, location, radius)).toBe(false);
    expect(store.getState()).toBe(before);
  });
});
