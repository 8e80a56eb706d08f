/*
 * Runs the search hook against a real store under a react-redux provider and checks what it shows,
 * what it writes back and when it rebuilds its index. Each test makes its own store, renders the
 * hook, and awaits its searches inside `act`, so that the index build, the scoring and the state
 * updates are over before the checks. Results are read from two places: the hook's `searchResults`
 * and the store's `searchResultIds`, which do not always change together. `result.current` is read
 * anew for each call, because the search callback is replaced when the distances or the radius
 * change.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { IDeal } from '../models/deal';
import { dealDistancesOf, type DealDistanceEntry } from '../domain/offers/dealDistances';
import { crashReporterTesting } from '../platform/crashReporter';
import { schedulerTesting } from '../platform/scheduler';
import {
  initialDealState,
  initialOfferFilter,
  updateDeals,
  updateOfferFilter,
  updateSearchResultIds,
} from '../state/dealSlice';
import { createAppStore, type AppStore } from '../state/store';
import { SEARCH_TRACE_NAME, useGetSearchResults } from './search';

/**
 * "camping" stands in a different field of each deal: the description of 1, a keyword tag of 2 and
 * the name of 3.
 */
const deals: IDeal[] = [
  {
    ID: 1,
    DisplayName: 'Harbour Cafe',
    Description: 'Coffee by the water and a camping breakfast box on Saturdays.',
  },
  { ID: 2, DisplayName: 'Bush Supplies', Tags: [{ KeyName: 'keywords', Value: 'Camping' }] },
  { ID: 3, DisplayName: 'Far Camping Store', HasOnlineStore: false },
];

function additional(ID: number, Distance: number): DealDistanceEntry {
  return { ID, Distance, Latitude: 1, Longitude: 2 };
}

/**
 * With distances 2, 10 and 80 and a radius of 50, deals 1 and 2 are in reach and deal 3 is not.
 */
function makeStore(): AppStore {
  return createAppStore({
    deal: {
      ...initialDealState(),
      deals,
      isLoadingOffers: false,
      dealAdditionals: dealDistancesOf([additional(1, 2), additional(2, 10), additional(3, 80)]),
      filter: { ...initialOfferFilter(), radius: 50 },
    },
  });
}

function render(store: AppStore) {
  return renderHook(() => useGetSearchResults(), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
}

/**
 * Keeps the order of the hits, so `toEqual` on the IDs checks the ranking too.
 */
const ids = (hits: { item: IDeal }[]) => hits.map(hit => hit.item.ID);

it('searches the store, keeps the hits in reach, writes their IDs and traces each search', async () => {
  const store = makeStore();
  const { result } = render(store);
  await act(() => result.current.doGetSearchResults('camping'));
  // The order is not by distance: deal 2 at 10 comes before deal 1 at 2.
  expect(ids(result.current.searchResults)).toEqual([2, 1]);
  // The fixture deals carry no `Distance`; the 10 comes from the store's `dealAdditionals`.
  expect(result.current.searchResults[0].item.Distance).toBe(10);
  expect(store.getState().deal.searchResultIds).toEqual([2, 1]);
  expect(crashReporterTesting.traces()).toEqual([
    expect.objectContaining({ name: SEARCH_TRACE_NAME, started: true, stopped: true }),
  ]);
});

it('an empty text empties the results and keeps the IDs of the last search', async () => {
  const store = makeStore();
  const { result } = render(store);
  await act(() => result.current.doGetSearchResults('camping'));
  await act(() => result.current.doGetSearchResults(''));
  expect(result.current.searchResults).toEqual([]);
  // The empty-text branch sets the hook's own state and dispatches nothing, so the store still
  // holds the first search's IDs.
  expect(store.getState().deal.searchResultIds).toEqual([2, 1]);
  // The trace starts before the text is looked at, so the empty search is counted too.
  expect(crashReporterTesting.traces()).toHaveLength(2);
});

it('a text that matches nothing in reach empties both', async () => {
  const store = makeStore();
  // A leftover ID makes the final check meaningful: the empty list must have been written by the
  // search.
  store.dispatch(updateSearchResultIds([7]));
  const { result } = render(store);
  await act(() => result.current.doGetSearchResults('far camping store'));
  expect(result.current.searchResults).toEqual([]);
  expect(store.getState().deal.searchResultIds).toEqual([]);
});

it('a new radius changes the next search, not the hits shown', async () => {
  const store = makeStore();
  const { result } = render(store);
  await act(() => result.current.doGetSearchResults('camping'));
  act(() => {
    store.dispatch(updateOfferFilter({ ...initialOfferFilter(), radius: 100 }));
  });
  expect(ids(result.current.searchResults)).toEqual([2, 1]);
  // The radius is captured by the callback, so this call uses the one made after the dispatch;
  // deal 3 at 80 is now within 100.
  await act(() => result.current.doGetSearchResults('camping'));
  expect(ids(result.current.searchResults)).toContain(3);
});

it('builds the index once per deal list, not per drawing or search', async () => {
  // The index reads every field of a deal once; the searches read only the records. (Not
  // enumerable, so that the store's freezing of the list does not read it.)
  let reads = 0;
  const counted: IDeal = { ID: 9, DisplayName: 'Tyre World' };
  Object.defineProperty(counted, 'Description', {
    enumerable: false,
    get: () => {
      reads += 1;
      return 'Wheel alignment';
    },
  });
  const store = makeStore();
  // The counted deal is in the list before the first render, so the hook's first build already
  // includes it.
  act(() => {
    store.dispatch(updateDeals([...deals, counted]));
  });
  const { result, rerender } = render(store);
  rerender({});
  await act(() => result.current.doGetSearchResults('camping'));
  await act(() => result.current.doGetSearchResults('cafe'));
  expect(reads).toBe(1);
  act(() => {
    // The same deals in a new array: the effect depends on the array's identity, so this alone
    // starts a second build.
    store.dispatch(updateDeals([counted, ...deals]));
  });
  expect(reads).toBe(2);
});

it('a newer text cancels the search still under way, whose hits never show', async () => {
  // Many deals with a pair of letters twice in a row: scoring "ka" takes many slices.
  const many: IDeal[] = Array.from({ length: 4000 }, (_, i) => ({
    ID: 100 + i,
    DisplayName: `Kakadu tours ${i}`,
    Description: `${'kaka lorem ipsum '.repeat(60)} end`,
  }));
  const store = makeStore();
  act(() => {
    store.dispatch(updateDeals([...deals, ...many]));
  });
  const { result } = render(store);
  await act(async () => {
    const slicesBefore = schedulerTesting.slicesTaken();
    // Not awaited here, so that the second search can start while this one is unfinished.
    const older = result.current.doGetSearchResults('ka');
    // Wait until slices are under way (the index's, then the older search's).
    while (schedulerTesting.slicesTaken() === slicesBefore) await Promise.resolve();
    // The older promise resolves as well: the hook swallows the cancellation, and a search that is
    // no longer the latest ends without storing anything.
    await Promise.all([older, result.current.doGetSearchResults('bush')]);
  });
  expect(ids(result.current.searchResults)).toEqual([2]);
  expect(store.getState().deal.searchResultIds).toEqual([2]);
});
