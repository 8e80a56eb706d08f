/*
 * Tests the category page at two levels over one set of deals. The first group calls
 * getCategoryDetailsList directly and compares offer IDs, which pins down how title, search,
 * distance and filter work together. The second group opens the page through App Home with a store
 * and checks loading, the search hits, filter changes and the navigation stack. Both use a radius
 * of 50, so the distances 5 and 80 decide which shops are in reach.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as R from '../../../constants/routes';
import { OfferSortByOption } from '../../../enums/offer';
import type { IDeal } from '../../../models/deal';
import type { OfferFilter } from '../../../models/offerFilter';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../../testing/navigation/appHome/appHome.testing';
import {
  getDealFromBackend,
  initialDealState,
  initialOfferFilter,
  updateOfferFilter,
  updateSearchResultIds,
} from '../../../state/dealSlice';
import type { AppStore } from '../../../state/store';
import { dealDistancesOf } from '../../../domain/offers/dealDistances';
import { cat, distanceRecord, shopOffer } from '../offerTestDeals';
import { LOADING_DEALS_TEXT } from './CategoryDetailsScreen';
import {
  CATEGORY_TITLE_TABLE,
  categoryTitleEntry,
  getCategoryDetailsList,
} from './categoryDetailsList';

const distance = distanceRecord;

/**
 * Inside the radius of 50 that both listFor and categoryStore set.
 */
const near = 5;
/**
 * Outside a radius of 50, but inside the 100 that one concession test sets.
 */
const far = 80;

// Names in reverse order of IDs, so "A - Z" turns a list around.
const deals: IDeal[] = [
  shopOffer(1, 'Travel', { DisplayName: 'Zed Tours', Name: 'Zed Tours' }),
  shopOffer(2, 'Travel', { DisplayName: 'Yak Trips', Name: 'Yak Trips' }),
  shopOffer(3, 'Travel', { DisplayName: 'Xylo Travel', Name: 'Xylo Travel' }),
  shopOffer(4, 'Concessions', { DisplayName: 'Card Deals' }),
  shopOffer(5, 'Everyday', { DisplayName: 'Pension Pharmacy', IsConcession: true }),
  shopOffer(6, 'Experiences', { DisplayName: 'Balloon Flights' }),
  shopOffer(7, 'Auto and Transport', { DisplayName: 'Tyre World' }),
  ...Array.from({ length: 8 }, (_, i) =>
    shopOffer(20 + i, 'Everyday', { Tags: [cat('Everyday'), cat('Trending')] }),
  ),
];
/**
 * Offers 20 to 27 get no distance record on purpose of the fixture's shape: the "Special Offers"
 * test still expects all eight under a radius of 50, so an unknown distance must not drop an
 * offer.
 */
const distances = dealDistancesOf([
  distance(1, near),
  distance(2, far),
  distance(3, near),
  distance(4, far),
  distance(5, far),
  distance(6, far),
  distance(7, near),
]);

/**
 * The given filter is spread last and can thus override the radius of 50. The default ids are
 * passed even without a search, and must then have no effect: a plain "Travel" list contains offer
 * 3, which is not among them.
 */
function listFor(title: string, filter: Partial<OfferFilter> = {}, search?: string, ids = [1, 2]) {
  return getCategoryDetailsList({
    title,
    search,
    deals,
    dealAdditionals: distances,
    filter: { ...initialOfferFilter(), radius: 50, ...filter },
    searchResultIds: ids,
  });
}

const idsOf = (list: { deals: IDeal[] }) => list.deals.map(deal => deal.ID);

describe("the category page's list", () => {
  // Known titles are matched whatever their case and shown in the table's spelling. The last two
  // rows are not in the table and come back as given.
  it.each([
    ['auto & transport', 'Auto & Transport'],
    ['Auto & Transport', 'Auto & Transport'],
    ['concession', 'Concessions'],
    ['SPECIAL OFFERS', 'Special Offers'],
    ['recently added', 'Recently Added'],
    ['Experiences', 'Experiences'],
    ['Concessions', 'Concessions'],
  ])('titles %s as %s', (title, shown) => {
    expect(listFor(title).title).toBe(shown);
  });

  it('knows seventeen titles: the fourteen categories, recently added, sponsored, special offers', () => {
    expect(Object.keys(CATEGORY_TITLE_TABLE)).toHaveLength(17);
    expect(categoryTitleEntry('Concessions')).toBeUndefined();
    // Every plain object inherits toString, so a bare property lookup would find something here.
    // The lookup has to count the table's own entries alone.
    expect(categoryTitleEntry('toString')).toBeUndefined();
  });

  it('"Concessions" shows the offers tagged so at any distance; "concession" the concession offers in reach', () => {
    // Offer 4 lies at 80, beyond the radius of 50, and is still listed, because a tagged title
    // ignores distance.
    expect(idsOf(listFor('Concessions'))).toEqual([4]);
    // Offer 5 is a concession offer at 80: out at a radius of 50, in at 100. Offer 4 does not
    // appear in either list, as being tagged "Concessions" is not the same as being a concession
    // offer.
    expect(idsOf(listFor('concession'))).toEqual([]);
    expect(idsOf(listFor('concession', { radius: 100 }))).toEqual([5]);
    // Only the redemption types filter a tagged title.
    expect(idsOf(listFor('Concessions', { redeemTypes: ['Online'] }))).toEqual([]);
  });

  it('a title the table does not know shows the offers tagged with it', () => {
    expect(idsOf(listFor('Experiences'))).toEqual([6]);
  });

  it("from a search it shows that search's hits in the class, out of reach too, in the filter's order", () => {
    // Of the hits 1, 7, 2 and 99, offer 7 belongs to another category and 99 matches no deal.
    // Offer 2 stays although it lies at 80. By name, Yak Trips (2) comes before Zed Tours (1), so
    // the order of the hits is not kept.
    const hits = listFor('Travel', { sortby: OfferSortByOption.AZ }, 'trips', [1, 7, 2, 99]);
    expect(idsOf(hits)).toEqual([2, 1]);
    // Without the search the far shop is out of reach.
    expect(idsOf(listFor('Travel', { sortby: OfferSortByOption.AZ }))).toEqual([3, 1]);
  });

  it('a category chosen in the filter empties every other class, not a tagged title', () => {
    const filter = { categories: ['Travel'] };
    // Offer 2 is missing because it is out of reach, not because of the chosen category.
    expect(idsOf(listFor('travel', filter))).toEqual([1, 3]);
    for (const title of ['everyday', 'special offers', 'sponsored', 'recently added'])
      expect(idsOf(listFor(title, filter))).toEqual([]);
    // Offer 6 is tagged Experiences, lies at 80 and does not match the chosen Travel, yet it
    // stays: neither rule applies to a tagged title.
    expect(idsOf(listFor('Experiences', filter))).toEqual([6]);
  });

  it('"Special Offers" holds every featured offer in reach, not five', () => {
    // The eight are offers 20 to 27, tagged Trending. Having more than five of them is what would
    // reveal a cut-off list.
    expect(listFor('special offers').deals).toHaveLength(8);
  });
});

async function openCategory(store: AppStore, params: { title: string; search?: string }) {
  const view = await renderAppHome({ store, home: DrawerOnly });
  await act(async () => view.navigation.navigate(R.PAGE_OFFER_CATEGORIES, params));
  await settle(2);
  return view;
}

/**
 * Counts whole tiles only, since the pattern allows nothing after the digits.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^offers\.tile\.\d+$/)
    .map(node => Number((node.props as { testID: string }).testID.split('.')[2]));

/**
 * While loading, the deals are empty but the distances are already there, so the list is right as
 * soon as the offers arrive.
 */
function categoryStore(isLoadingOffers = false): AppStore {
  return storeFor(null, {
    deal: {
      ...initialDealState(),
      deals: isLoadingOffers ? [] : deals,
      isLoadingOffers,
      dealAdditionals: distances,
      filter: { ...initialOfferFilter(), radius: 50 },
    },
  });
}

describe('the category page', () => {
  it('shows "Loading deals..." until the offers arrive, then fills the grid', async () => {
    const store = categoryStore(true);
    await openCategory(store, { title: 'travel' });
    expect(screen.getByText(LOADING_DEALS_TEXT)).toBeTruthy();
    // During loading the header shows the title just as the route gave it, here in lower case. The
    // table's spelling appears once the list is worked out.
    expect(screen.getByTestId('category.header')).toHaveTextContent('travel');
    await act(async () => {
      void store.dispatch(getDealFromBackend(deals));
    });
    await settle();
    expect(screen.queryByText(LOADING_DEALS_TEXT)).toBeNull();
    expect(screen.getByTestId('category.header')).toHaveTextContent('Travel');
    // Sorted because this test is about which offers are shown, not about their order. Offer 2 is
    // out of reach and so missing.
    expect(shownIds().sort()).toEqual([1, 3]);
    expect(screen.getByTestId('category.goToTop')).toBeTruthy();
  });

  it('shows only the hits of the last search in its category, and follows the filter', async () => {
    const store = categoryStore();
    // Stored before the page opens, since the page reads the IDs when it works out its list and
    // does not follow later changes to them. Offer 7 is a hit in another category and must not
    // show.
    store.dispatch(updateSearchResultIds([2, 7]));
    await openCategory(store, { title: 'Travel', search: 'trips' });
    expect(shownIds()).toEqual([2]);
    await act(async () => {
      // This filter starts from the initial one, so the radius changes along with the redemption
      // types. Offer 2 is not an online offer, which empties the grid and removes the go-to-top
      // button.
      store.dispatch(updateOfferFilter({ ...initialOfferFilter(), redeemTypes: ['Online'] }));
    });
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('category.goToTop')).toBeNull();
  });

  it('opens the search from its search entry and the filter from its button', async () => {
    const view = await openCategory(categoryStore(), { title: 'Travel' });
    await act(async () => fireEvent.press(screen.getByTestId('category.search')));
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_CATEGORIES, R.PAGE_SEARCH_OFFER]);
    // Going back first leaves the category page on top again, so the second stack shows the filter
    // page directly above it.
    await act(async () => view.navigation.goBack());
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('category.filter')));
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_CATEGORIES, R.PAGE_OFFER_FILTER]);
  });
});
