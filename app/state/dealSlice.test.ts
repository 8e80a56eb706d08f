/**
 * @jest-environment node
 */
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { databaseRepo } from '../database';
import type { IDeal } from '../models/deal';
import { crashReporterTesting } from '../platform/crashReporter';
import { serviceCacheRepo } from '../service';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { calculateDealAdditionals } from '../domain/offers/offerHelper';
import {
  getDealFromBackend,
  getDealFromDatabase,
  initialOfferFilter,
  resetDealAdditionals,
  updateDealAdditionals,
  updateGiftCardImages,
  updateIsLoadingOffers,
  updateOfferFilter,
} from './dealSlice';
import { createAppStore } from './store';

/**
 * Builds minimal deals from IDs: deals(1, 2) gives "Deal 1" and "Deal 2" with the same UpdatedAt,
 * so tests can compare by ID alone.
 */
const deals = (...ids: number[]): IDeal[] =>
  ids.map(ID => ({ ID, DisplayName: `Deal ${ID}`, UpdatedAt: '2024-05-01T00:00:00Z' }));
const ids = (list: IDeal[]) => list.map(deal => deal.ID);

describe('deal slice through the store', () => {
  const double = withMemberApiDouble({ signedIn: false });
  let store: ReturnType<typeof createAppStore>;
  // A function, because each dispatch can put a new state object in the store; a value kept from
  // before would show the old state.
  const deal = () => store.getState().deal;

  // Each test gets a new store, so no deals, filter or loading mark carries over from the one
  // before.
  beforeEach(async () => {
    await databaseRepo.init();
    store = createAppStore();
  });

  it("fills an empty catalogue from the cache at once, then takes the server's list", async () => {
    await databaseRepo.saveOrUpdateDeals(deals(1, 2));
    // The cache read and the server request are both started before either is awaited. The
    // server's list enters the store only with the later dispatch, so the checks in between see
    // the cached deals 1 and 2.
    const cached = store.dispatch(getDealFromDatabase());
    const fromServer = serviceCacheRepo.deals();
    await cached;
    expect(ids(deal().deals)).toEqual([1, 2]);
    expect(deal().isLoadingOffers).toBe(false);

    const list = await fromServer;
    expect(list.length).toBeGreaterThan(0);
    await store.dispatch(getDealFromBackend(list));
    expect(ids(deal().deals)).toEqual(ids(list));
  });

  it("ignores a cached list that arrives after the server's", async () => {
    await databaseRepo.saveOrUpdateDeals(deals(1, 2));
    // The server's list goes in first, so the cached 1 and 2 arrive late and must not replace 5, 6
    // and 7.
    await store.dispatch(getDealFromBackend(deals(5, 6, 7)));
    await store.dispatch(getDealFromDatabase());
    expect(ids(deal().deals)).toEqual([5, 6, 7]);
  });

  it('changes nothing for an empty cache', async () => {
    const before = deal();
    await store.dispatch(getDealFromDatabase());
    // Compares the reference, not the content: the slice state must be the very same object, so
    // subscribers see no change. The loading mark stays true, as the server's answer is still to
    // come.
    expect(deal()).toBe(before);
    expect(deal().isLoadingOffers).toBe(true);
  });

  it('keeps the deals for an empty server list, but ends the loading', async () => {
    await databaseRepo.saveOrUpdateDeals(deals(1, 2));
    store.dispatch(updateIsLoadingOffers(true));
    await store.dispatch(getDealFromDatabase());
    // Raised a second time because filling from the cache has already ended the loading; without
    // this, the false checked below would not show that the empty server list ended it.
    store.dispatch(updateIsLoadingOffers(true));
    await store.dispatch(getDealFromBackend([]));
    expect(ids(deal().deals)).toEqual([1, 2]);
    expect(deal().isLoadingOffers).toBe(false);
  });

  it('ends the loading for an empty server list on an empty catalogue', async () => {
    await store.dispatch(getDealFromBackend([]));
    expect(deal().deals).toEqual([]);
    expect(deal().isLoadingOffers).toBe(false);
  });

  it('empties the gift-card pictures when a later request fails, logged and reported under the tag', async () => {
    await store.dispatch(updateGiftCardImages());
    // Makes sure pictures are there first; otherwise the empty map after the failure could simply
    // be the initial one.
    expect(Object.keys(deal().giftCardsImages).length).toBeGreaterThan(0);

    double.override('GET', /giftcard-images\.json$/, { status: 500, raw: 'down' }, 1, 'images');
    const result = await store.dispatch(updateGiftCardImages());
    // The thunk ends as fulfilled despite the status 500: it deals with the failure itself, so a
    // dispatching caller needs no rejected case.
    expect(result.type).toBe('dealSlice/updateGiftCardImages/fulfilled');
    expect(deal().giftCardsImages).toEqual({});
    expect(
      logHelperTesting.startingWith('[app.state.dealReducer.UpdateGiftcardImages] '),
    ).toHaveLength(1);
    expect(
      crashReporterTesting.errorsTagged('[app.state.dealReducer.UpdateGiftcardImages]'),
    ).toHaveLength(1);
  });

  it('holds the distance table as computed and resets it to a new empty map', () => {
    const table = calculateDealAdditionals(
      [{ ID: 3, Locations: [{ ID: 1, Latitude: -34.9, Longitude: 138.6 }] }],
      -34.92,
      138.6,
    );
    store.dispatch(updateDealAdditionals(table));
    // The table is a Map keyed by deal ID, so deal 3 with its one location gives one entry in
    // LocationAdditionals.
    expect(deal().dealAdditionals.get(3)?.LocationAdditionals).toHaveLength(1);
    store.dispatch(resetDealAdditionals());
    expect(deal().dealAdditionals.size).toBe(0);
    // The reset must put another map in place; emptying the held one would pass the size check but
    // keep the reference, and reference comparisons would miss the change.
    expect(deal().dealAdditionals).not.toBe(table);
  });

  it('replaces the offer filter whole', () => {
    expect(deal().filter).toEqual({
      redeemTypes: [],
      categories: [],
      sortby: '',
      radius: 50,
      veteranOwned: false,
      concession: false,
    });
    // Takes concession out of an otherwise complete filter, so the payload lacks a key that the
    // stored filter has as false.
    const { concession: _dropped, ...withoutConcession } = {
      ...initialOfferFilter(),
      categories: ['Concessions'],
    };
    store.dispatch(updateOfferFilter(withoutConcession));
    expect(deal().filter.categories).toEqual(['Concessions']);
    // Undefined shows the replacement: a reducer that merged the payload into the old filter would
    // have left false here.
    expect(deal().filter.concession).toBeUndefined();
  });
});
