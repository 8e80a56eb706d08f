/*
 * Renders the category grid against a real store and checks which deal tiles appear, then tests
 * its two pure helpers for columns and classes. Each grid test builds deals, attaches distances as
 * the grid's caller would, and goes through renderGrid, which sets the filter before mounting. The
 * tests then scroll or dispatch a new filter and read the visible ids back from the tiles' test
 * ids.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { renderInStack } from '../../testing/component/component.testing';
import { OfferClassfication, OfferSortByOption } from '../../enums/offer';
import type { IDeal } from '../../models/deal';
import { storeFor } from '../../testing/navigation/appHome/appHome.testing';
import { initialOfferFilter, updateOfferFilter } from '../../state/dealSlice';
import type { AppStore } from '../../state/store';
import {
  attachDistance,
  calculateDealAdditionals,
  emptyDealDistances,
} from '../../domain/offers/offerHelper';
import {
  CategoryOfferList,
  categoryGridColumns,
  classificationForTitle,
} from './CategoryOfferList';
import { shopOffer } from './offerTestDeals';

/**
 * Reads the deal ids from the tiles: offers.tile.100 splits at the dots and its third part gives
 * 100. The pattern is anchored and takes digits only, so longer test ids inside a tile are not
 * counted.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^offers\.tile\.\d+$/)
    .map(node => Number((node.props as { testID: string }).testID.split('.')[2]));

/** A scroll that ends within half a screen of the grid's end. */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('offers.category.scroller'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 390, height: 2400 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

async function renderGrid(
  title: string,
  dealList: readonly IDeal[],
  store: AppStore = storeFor(null),
) {
  // Dispatched before mounting, so the first render already filters by the chosen category.
  store.dispatch(updateOfferFilter({ ...initialOfferFilter(), categories: [title] }));
  await renderInStack(
    <Provider store={store}>
      <CategoryOfferList title={title} dealList={dealList} />
    </Provider>,
  );
  // Handed back so that a test can change the filter while the grid is mounted.
  return store;
}

/** As the Offers tab hands them over, with no distance table yet. */
const withoutDistances = (deals: IDeal[]) => attachDistance(deals, emptyDealDistances());

// Names in reverse order, so "A - Z" turns the list around.
const travel = (count: number) =>
  withoutDistances(
    Array.from({ length: count }, (_, i) =>
      shopOffer(100 + i, 'Travel', {
        Name: `Trip ${String(99 - i).padStart(2, '0')}`,
        DisplayName: `Trip ${String(99 - i).padStart(2, '0')}`,
      }),
    ),
  );

describe('the category grid', () => {
  it('shows 25 passing deals as 10, 20 and 25, and a further scroll changes nothing', async () => {
    await renderGrid('Travel', travel(25));
    const counts = [shownIds().length];
    for (let i = 0; i < 3; i += 1) {
      // Each pass waits for the next page to render before the tiles are counted.
      await act(async () => scrollToEnd());
      counts.push(shownIds().length);
    }
    // The third page holds only the 5 deals left over, and the last scroll finds nothing more to
    // add.
    expect(counts).toEqual([10, 20, 25, 25]);
  });

  it('starts again with the first 10 in the new order when the sort order changes', async () => {
    const deals = travel(25);
    const store = await renderGrid('Travel', deals);
    await act(async () => scrollToEnd());
    expect(shownIds()).toHaveLength(20);
    // Changing only the sort order yields a newly sorted list, and that restarts the paging.
    await act(async () => {
      store.dispatch(
        updateOfferFilter({
          ...initialOfferFilter(),
          categories: ['Travel'],
          sortby: OfferSortByOption.AZ,
        }),
      );
    });
    // Names fall from Trip 99 for id 100 to Trip 75 for id 124, so A to Z begins with 124 and the
    // first ten are ids 115 to 124, the deals from index 15 on. Both sides are sorted, so this
    // checks which ten are shown and not their order.
    expect([...shownIds()].sort()).toEqual(
      deals
        .slice(15)
        .map(deal => deal.ID)
        .sort(),
    );
  });

  it('keeps a deal sold online wherever the member is and drops a shop beyond the radius', async () => {
    // More than 22 degrees of latitude from the member's position used below, while deal 3 lies
    // almost on top of it.
    const far = { ID: 1, Latitude: -12.46, Longitude: 130.84 };
    const deals = [
      shopOffer(1, 'Travel', { Locations: [far] }),
      shopOffer(2, 'Travel', { Locations: [far], HasOnlineStore: true }),
      shopOffer(3, 'Travel', { Locations: [{ ID: 3, Latitude: -34.93, Longitude: 138.6 }] }),
    ];
    const withDistances = attachDistance(
      deals,
      calculateDealAdditionals(deals, -34.9285, 138.6007),
    );
    await renderGrid('Travel', withDistances);
    // Deals 1 and 2 share the far shop; only the online store keeps deal 2 in.
    expect(shownIds().sort()).toEqual([2, 3]);
  });

  it('shows a gift card sold by two offers with one CRMID once, in two columns', async () => {
    const cards = withoutDistances([
      shopOffer(1, 'Gift Cards', { CRMID: 7 }),
      shopOffer(2, 'Gift Cards', { CRMID: 7 }),
      shopOffer(3, 'Gift Cards', { CRMID: 8 }),
    ]);
    await renderGrid('Gift Cards', cards);
    expect(shownIds()).toHaveLength(2);
    // Read from the list's own property, because tile positions are not measured in a test.
    expect((screen.UNSAFE_getByType(FlashList).props as { numColumns: number }).numColumns).toBe(2);
  });

  // An unknown title is classed as Everyday, yet the Everyday deal does not appear either, as the
  // filter still names Pets.
  it('is empty for a title outside the fourteen categories', async () => {
    await renderGrid('Pets', withoutDistances([shopOffer(1, 'Everyday'), shopOffer(2, 'Pets')]));
    expect(shownIds()).toEqual([]);
  });
});

describe("the grid's columns and classes", () => {
  // Gift cards stay at two columns at each width tried, while Travel goes from one to two between
  // base and sm.
  it.each([
    ['Gift Cards', 'base', 2],
    ['Gift Cards', 'sm', 2],
    ['Gift Cards', 'lg', 2],
    ['Travel', 'base', 1],
    ['Travel', 'sm', 2],
    ['Concessions', 'md', 2],
  ] as const)('%s at %s: %i columns', (title, breakpoint, columns) => {
    expect(categoryGridColumns(title, breakpoint)).toBe(columns);
  });

  // The title must match exactly, so "and" in place of "&" falls back to Everyday. "toString"
  // covers a name that every plain object inherits: a bare lookup would return a function instead
  // of a class.
  it.each([
    ['Auto & Transport', OfferClassfication.AutoTransport],
    ['Gift Cards', OfferClassfication.GiftCards],
    ['Concessions', OfferClassfication.Concession],
    ['Veteran Owned', OfferClassfication.VeteranOwned],
    ['Auto and Transport', OfferClassfication.EveryDay],
    ['toString', OfferClassfication.EveryDay],
  ])('%s is class %p', (title, cls) => {
    expect(classificationForTitle(title)).toBe(cls);
  });
});
