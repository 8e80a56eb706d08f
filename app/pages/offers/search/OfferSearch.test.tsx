/*
 * Drives the offer search page through the rendered app on a fake clock and checks three things:
 * what is on screen, which search terms were recorded, and which result IDs the store holds. A
 * case opens the page over a store with known deals and distances, types through the box, moves
 * the clock past the 1000 ms wait and lets pending work settle before asserting. That order
 * matters: without the clock step no search runs, and without settling its promises may still be
 * open. Cases about popular terms set the remote configuration before they open the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as R from '../../../constants/routes';
import type { IDeal } from '../../../models/deal';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../../testing/navigation/appHome/appHome.testing';
import { analyticsTesting } from '../../../platform/analytics';
import { crashReporterTesting } from '../../../platform/crashReporter';
import { remoteConfigTesting } from '../../../platform/remoteConfig';
import { SEARCH_TERM_TAG, SEARCH_TRACE_NAME } from '../../../hooks/search';
import { schedulerTesting } from '../../../platform/scheduler';
import { initialDealState, initialOfferFilter, updateDeals } from '../../../state/dealSlice';
import type { AppStore } from '../../../state/store';
import { dealDistancesOf } from '../../../domain/offers/dealDistances';
import { cat, distanceRecord, shopOffer } from '../offerTestDeals';
import {
  MATCHING_OFFERS_TEXT,
  NO_MATCH_TEXT,
  POPULAR_SEARCHES_TEXT,
  RECOMMENDED_TEXT,
  SEARCHING_TEXT,
  SEARCH_IN_CATEGORIES_TEXT,
} from './OfferSearch';

const distance = distanceRecord;

// Three pizza places and a cafe; 12 is out of reach (60 km, no online shop), 13 sells online.
const deals: IDeal[] = [
  shopOffer(11, 'Food and Drink', {
    DisplayName: 'Pizza Palace',
    Tags: [cat('Food and Drink'), cat('Experiences')],
  }),
  shopOffer(12, 'Food and Drink', { DisplayName: 'Pizza Barn' }),
  shopOffer(13, 'Travel', {
    DisplayName: 'Pizza Cruises',
    HasOnlineStore: true,
    Tags: [cat('Travel'), cat('Food and Drink')],
  }),
  shopOffer(14, 'Food and Drink', { DisplayName: 'Harbour Cafe' }),
];

/**
 * With the radius at 50, deals 11 (2 km) and 14 (1 km) are in reach, while 12 and 13, both at 60
 * km, are not. The online shop keeps 13 in the results, so a search for "pizza" is expected to
 * give 11 and 13. Changing a distance or the radius changes the expected IDs in the cases below.
 */
function searchStore(): AppStore {
  return storeFor(null, {
    deal: {
      ...initialDealState(),
      deals,
      isLoadingOffers: false,
      dealAdditionals: dealDistancesOf([
        distance(11, 2),
        distance(12, 60),
        distance(13, 60),
        distance(14, 1),
      ]),
      filter: { ...initialOfferFilter(), radius: 50 },
    },
  });
}

/**
 * The default store is built anew on each call, so IDs kept by one case do not reach the next. The
 * returned view gives access to the navigation and the store.
 */
async function openSearch(store: AppStore = searchStore()) {
  const view = await renderAppHome({ store, home: DrawerOnly });
  await act(async () => view.navigation.navigate(R.PAGE_SEARCH_OFFER));
  await settle(2);
  return view;
}

/**
 * `changeText` replaces the whole text, so typing "pizza" after "cafe" leaves "pizza" in the box,
 * not both words.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('search.box.input'), text);
  });

/**
 * Timers that fall due fire inside `act`, so the state they set is rendered on return. Work they
 * start asynchronously may still be open, which is why `settle` usually follows.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The ID is the third part of the test ID: "offers.tile.13" gives 13. The pattern is anchored at
 * both ends, so longer test IDs that merely start this way are left out. IDs come in screen order,
 * and the list is empty when no tile is drawn.
 */
const hitIds = () =>
  screen
    .queryAllByTestId(/^offers\.tile\.\d+$/)
    .map(node => Number((node.props as { testID: string }).testID.split('.')[2]));

const searchEvents = () =>
  analyticsTesting.eventsNamed('search').map(event => event.params?.search_term);

describe('the offer search page', () => {
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('searches once, for the last text, 1000 ms after the last change', async () => {
    const view = await openSearch();
    await type('cafe');
    expect(screen.getByText(SEARCHING_TEXT)).toBeTruthy();
    // The fake clock also moves with the real one; the margins leave room for a slow machine.
    await wait(300);
    await type('pizza');
    // By now 1100 ms have passed since "cafe" but 800 ms since "pizza". A search recorded here
    // would mean that the second change had not restarted the wait.
    await wait(800);
    expect(searchEvents()).toEqual([]);
    expect(screen.queryByText(MATCHING_OFFERS_TEXT)).toBeNull();
    await wait(200);
    await settle();
    expect(searchEvents()).toEqual(['pizza']);
    expect(screen.queryByText(SEARCHING_TEXT)).toBeNull();
    // The out-of-reach shop is dropped, the online one kept.
    expect(hitIds().sort()).toEqual([11, 13]);
    // The IDs are copied first because `sort` works in place and would otherwise reorder the array
    // held by the store.
    expect([...view.store.getState().deal.searchResultIds].sort()).toEqual([11, 13]);
    expect(screen.getByText(SEARCH_IN_CATEGORIES_TEXT)).toBeTruthy();
  });

  it('lists the categories by count and never one outside the fourteen', async () => {
    await openSearch();
    await type('pizza');
    await wait(1000);
    await settle();
    const rows = screen
      .queryAllByTestId(/^search\.category\./)
      .map(node => (node.props as { testID: string }).testID.replace('search.category.', ''));
    // Both hits, 11 and 13, carry Food and Drink, which counts 2, and 13 alone carries Travel,
    // which counts 1. Experiences, a tag of deal 11, gets no row.
    expect(rows).toEqual(['Food and Drink', 'Travel']);
    expect(screen.queryByText('Experiences')).toBeNull();
  });

  it('clearing the box empties the results at once, cancels the waiting search and keeps the IDs', async () => {
    const view = await openSearch();
    await type('pizza');
    await wait(1000);
    await settle();
    // This starts a new wait, which the emptied box on the next line has to cancel.
    await type('cafe');
    await type('');
    expect(screen.queryByText(MATCHING_OFFERS_TEXT)).toBeNull();
    expect(screen.queryByText(SEARCHING_TEXT)).toBeNull();
    // Twice the wait, so a search that had not been cancelled would have run and been recorded by
    // now.
    await wait(2000);
    await settle();
    expect(searchEvents()).toEqual(['pizza']);
    expect(hitIds()).toEqual([]);
    expect([...view.store.getState().deal.searchResultIds].sort()).toEqual([11, 13]);
  });

  it('a category row opens the category page with its title and the search text', async () => {
    const view = await openSearch();
    await type('pizza');
    await wait(1000);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('search.category.Food and Drink')));
    await settle();
    // The root state can be undefined, so an empty list stands in and the expectation below fails
    // with a readable message instead of a type error.
    const routes = view.navigation.getRootState()?.routes ?? [];
    expect(routes[routes.length - 1]).toMatchObject({
      name: R.PAGE_OFFER_CATEGORIES,
      params: { title: 'Food & Drink', search: 'pizza' },
    });
  });

  it('a search still waiting when the page closes is recorded and keeps its IDs', async () => {
    const view = await openSearch();
    await type('cafe');
    await act(async () => view.navigation.goBack());
    await wait(1000);
    await settle();
    expect(searchEvents()).toEqual(['cafe']);
    expect(view.store.getState().deal.searchResultIds).toEqual([14]);
  });

  it('a search still waiting when the page closes during the index build runs once the build ends', async () => {
    // The real clock, so that indexing a large catalogue takes more than one slice.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['performance'] });
    // The page does not await its search, so a rejection there would not fail the case by itself.
    // It is collected from the process and checked at the end.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const store = searchStore();
      // IDs start at 1000, clear of 11 to 14, and none of the names is like "cafe", so 14 stays
      // the one expected hit.
      const many = Array.from({ length: 12000 }, (_, i) =>
        shopOffer(1000 + i, 'Everyday', { DisplayName: `Shop number ${i}` }),
      );
      act(() => {
        store.dispatch(updateDeals([...deals, ...many]));
      });
      const view = await renderAppHome({ store, home: DrawerOnly });
      const slices = schedulerTesting.slicesTaken();
      // Opened, typed into and closed before the index of the catalogue is complete.
      act(() => view.navigation.navigate(R.PAGE_SEARCH_OFFER));
      // Opening, typing and closing follow each other without an await, so no promise callback
      // gets a turn between them.
      fireEvent.changeText(screen.getByTestId('search.box.input'), 'cafe');
      act(() => view.navigation.goBack());
      expect(schedulerTesting.slicesTaken()).toBeGreaterThan(slices);
      await wait(1000);
      await settle();
      expect(searchEvents()).toEqual(['cafe']);
      expect(store.getState().deal.searchResultIds).toEqual([14]);
      const traces = crashReporterTesting.traces().filter(t => t.name === SEARCH_TRACE_NAME);
      // Exactly one trace, and a stopped one: closing the page early must not leave the
      // measurement running.
      expect(traces.map(t => t.stopped)).toEqual([true]);
      expect(rejections).toEqual([]);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the listener on the process
      // for later cases.
      process.off('unhandledRejection', onRejection);
    }
  });

  it('offers the popular terms before typing and after a miss; a term is searched a second later', async () => {
    remoteConfigTesting.setServerValues({
      PopularSearchItems: JSON.stringify({ popular: ['cafe', 'pizza'] }),
    });
    await openSearch();
    expect(screen.getByText(POPULAR_SEARCHES_TEXT)).toBeTruthy();
    await type('zzzzzz');
    await wait(1000);
    await settle();
    // Both sentences are drawn as one text with a blank line between them, so they have to be
    // matched as one string.
    expect(screen.getByText(`${NO_MATCH_TEXT}\n\n${RECOMMENDED_TEXT}`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('search.term.cafe')));
    expect(screen.getByText(SEARCHING_TEXT)).toBeTruthy();
    await wait(1000);
    await settle();
    expect(hitIds()).toEqual([14]);
    expect(searchEvents()).toEqual(['zzzzzz', 'cafe']);
    // The term reaches the box as its default value, so that is the prop to look at.
    expect(screen.getByTestId('search.box.input').props.defaultValue).toBe('cafe');
  });

  // The last column is the number of errors expected in the crash reporter. Text that cannot be
  // parsed is reported once; a missing value and an empty list are ordinary cases and report
  // nothing.
  it.each([
    ['no value', undefined, 0],
    ['a value that is not JSON', '{popular: [', 1],
    ['an empty list', JSON.stringify({ popular: [] }), 0],
  ])('with %s it shows no terms and, before typing, no text', async (_, value, reports) => {
    remoteConfigTesting.setServerValue('PopularSearchItems', value);
    await openSearch();
    expect(screen.queryByText(POPULAR_SEARCHES_TEXT)).toBeNull();
    expect(screen.queryByText(NO_MATCH_TEXT)).toBeNull();
    expect(crashReporterTesting.errorsTagged(SEARCH_TERM_TAG)).toHaveLength(reports);
    await type('zzzzzz');
    await wait(1000);
    await settle();
    expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();
  });
});
