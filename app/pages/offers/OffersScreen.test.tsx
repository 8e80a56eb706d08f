/*
 * Drives the Offers tab through App Home with a real store: a test prepares the deals, user and
 * filter, opens the tab, presses or dispatches, and then checks the screen, the store or the
 * navigation stack. The section order is read from the data handed to the list, whereas tiles are
 * found by their test IDs. The trace around the section building doubles as a counter for needless
 * rebuilding. Because updates arrive in steps, a press that navigates or changes the view is
 * followed by settle before the result is checked.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MapScreen, type MapScreenProps } from '../../component/map/MapScreen';
import * as R from '../../constants/routes';
import type { IDeal } from '../../models/deal';
import type { UserView } from '../../models/userView';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import { crashReporterTesting } from '../../platform/crashReporter';
import {
  getDealFromBackend,
  initialDealState,
  initialOfferFilter,
  updateDeals,
  updateOfferFilter,
} from '../../state/dealSlice';
import { updateUserView } from '../../state/userSlice';
import type { AppStore } from '../../state/store';
import type { OfferSection } from '../../utils/offerSections';
import { PREPARE_SECTIONS_TRACE } from './OfferListTab';
import {
  BEAUTY_ID,
  GIFT_CARD_ID,
  shopOffer,
  smallCatalogue,
  SPONSORED_ID,
  TRAVEL_ID,
} from './offerTestDeals';

// Gives updates still under way at the end of a test a chance to finish before the next test
// starts.
afterEach(async () => {
  await settle(2);
});

/**
 * Passing this view to the store gives the signed-in header; passing null gives the guest's. It
 * has no FavouriteTags, so tests about favourites add them by spreading.
 */
const member: UserView = {
  ID: 5,
  FirstName: 'Kim',
  Groups: [{ ZoneName: 'isApproved' }],
  ActiveMembership: { ZoneName: 'Member' },
};

/**
 * Replaces just the deals and the loading flag in a fresh deal slice, so each test starts from the
 * initial filter. The default catalogue holds five offers.
 */
function offersStore(
  userView: UserView | null,
  deals: IDeal[] = smallCatalogue(),
  isLoadingOffers = false,
): AppStore {
  return storeFor(userView, { deal: { ...initialDealState(), deals, isLoadingOffers } });
}

/** App Home's drawer and tabs, opened at the Offers tab (without the tab's filter reset). */
async function openOffers(store: AppStore) {
  // The tab is reached by navigating inside act, so the renders this causes are done before settle
  // is called.
  const view = await renderAppHome({ store, home: DrawerOnly });
  await act(async () => view.navigation.navigate(R.PAGE_OFFERS));
  await settle(2);
  return view;
}

/** The sections the list is given, in order (a recycling list keeps its drawn rows in place). */
const sectionNames = (): string[] => {
  // Other FlashLists may be mounted as well, so the right one is picked by its testID. The result
  // is an empty array both when the list has no sections and when it is not mounted; a test
  // expecting [] needs a second check, such as the location line, to tell the two apart.
  const list = screen
    .UNSAFE_queryAllByType(FlashList)
    .find(node => (node.props as { testID?: string }).testID === 'offers.list.scroller');
  return list ? (list.props as { data: OfferSection[] }).data.map(section => section.name) : [];
};

/**
 * The pattern ends after the digits, so the inner IDs ending in ".open" or ".label" do not count
 * as tiles. For "offers.tile.4" the third part of the split gives 4.
 */
const shownTileIds = () =>
  screen
    .queryAllByTestId(/^offers\.tile\.\d+$/)
    .map(node => Number((node.props as { testID: string }).testID.split('.')[2]));

/**
 * The last route of the root state is the page on top. Without a state the result is undefined,
 * which fails the toMatchObject checks.
 */
const topRoute = (view: Awaited<ReturnType<typeof openOffers>>) => {
  const routes = view.navigation.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};

describe('the Offers tab', () => {
  it('shows a guest the toggle below the chips, no search entry, and the sections', async () => {
    await openOffers(offersStore(null));
    const page = screen.getByTestId('offers.page');
    expect(within(page).getByTestId('profileHeader.guest')).toBeTruthy();
    expect(within(page).getByTestId('offers.toggle')).toBeTruthy();
    // The toggle and search entry with these IDs belong to the signed-in header, which a guest
    // does not get. The guest's own toggle sits outside the header.
    expect(within(page).queryByTestId('offers.header.toggle')).toBeNull();
    expect(within(page).queryByTestId('offers.header.search')).toBeNull();
    // Just the sections that have deals are listed; other categories leave no empty heading
    // behind.
    expect(sectionNames()).toEqual([
      'Sponsored',
      'Special Offers',
      'Gift Cards',
      'Travel',
      'Beauty',
    ]);
    expect(screen.getByTestId('offers.list.location')).toBeTruthy();
    expect(screen.getByTestId('offers.list.goToTop')).toBeTruthy();
  });

  it('shows a member the toggle in the header row and the search entry, which opens the search', async () => {
    const view = await openOffers(offersStore(member));
    const header = screen.getByTestId('profileHeader.member');
    expect(within(header).getByTestId('offers.header.toggle')).toBeTruthy();
    // The two toggles exclude each other: a member must not get the guest's toggle below the chips
    // as well.
    expect(screen.queryByTestId('offers.toggle')).toBeNull();
    const search = screen.getByTestId('offers.header.search');
    expect(within(search).getByText('Search offers, deals, brands...')).toBeTruthy();
    fireEvent.press(search);
    await settle();
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_SEARCH_OFFER]);
  });

  it('switches to the map and back, keeping the chosen chip', async () => {
    const view = await openOffers(offersStore(null));
    fireEvent.press(screen.getByTestId('offers.chips.Travel'));
    // The chosen view is local state of the screen and the chip is stored in the deal slice, so
    // switching views must leave the category alone.
    fireEvent.press(screen.getByTestId('offers.toggle.segment.mapview'));
    await settle();
    expect(screen.getByTestId('mapScreen')).toBeTruthy();
    // The views replace each other, so the list is gone from the tree and not merely covered by
    // the map.
    expect(screen.queryByTestId('offers.list')).toBeNull();
    // Pressing the chosen segment again changes nothing.
    fireEvent.press(screen.getByTestId('offers.toggle.segment.mapview'));
    expect(screen.getByTestId('mapScreen')).toBeTruthy();

    // Going back mounts the list tab anew. It reads the category from the store and therefore
    // shows the Travel grid rather than the sections.
    fireEvent.press(screen.getByTestId('offers.toggle.segment.listview'));
    await settle();
    expect(view.store.getState().deal.filter.categories).toEqual(['Travel']);
    expect(screen.getByTestId('offers.category')).toBeTruthy();
    expect(shownTileIds()).toEqual([TRAVEL_ID]);
    // A grid tile opens the offer itself.
    fireEvent.press(screen.getByTestId(`offers.tile.${TRAVEL_ID}.open`));
    await settle();
    expect(topRoute(view)).toMatchObject({
      name: R.PAGE_OFFER_DETAILS,
      params: { dealId: TRAVEL_ID },
    });
  });

  it('shows a spinner while the offers load; the toggle works meanwhile and applies when they arrive', async () => {
    // Starts with no deals and the loading flag set, the state in which neither view is mounted.
    const store = offersStore(null, [], true);
    await openOffers(store);
    expect(screen.getByTestId('offers.loading')).toBeTruthy();
    expect(screen.queryByTestId('offers.list')).toBeNull();
    // The toggle lies outside the part the spinner replaces, so the press is kept as the chosen
    // index and the map is what appears once loading ends.
    fireEvent.press(screen.getByTestId('offers.toggle.segment.mapview'));
    await act(async () => {
      await store.dispatch(getDealFromBackend(smallCatalogue()));
    });
    expect(screen.queryByTestId('offers.loading')).toBeNull();
    expect(screen.getByTestId('mapScreen')).toBeTruthy();
    // The map is handed all five offers of the catalogue; no chip has been chosen here.
    expect((screen.UNSAFE_getByType(MapScreen).props as MapScreenProps).deals).toHaveLength(5);
  });

  it('shows only the location line when there are no offers at all', async () => {
    await openOffers(offersStore(null, []));
    // This comes first because an empty sectionNames result alone would also fit a list that is
    // not mounted.
    expect(screen.getByTestId('offers.list.location')).toBeTruthy();
    expect(sectionNames()).toEqual([]);
    expect(screen.queryByTestId('offers.list.goToTop')).toBeNull();
  });

  it('opens an offer from its tile, and a category from the header arrow and from the last tile', async () => {
    const view = await openOffers(offersStore(null));
    // getByTestId throws on a second match, so this also requires that the offer is drawn in one
    // section only.
    fireEvent.press(screen.getByTestId(`offers.tile.${TRAVEL_ID}.open`));
    await settle();
    expect(topRoute(view)).toMatchObject({
      name: R.PAGE_OFFER_DETAILS,
      params: { dealId: TRAVEL_ID },
    });
    await act(async () => view.navigation.goBack());
    await settle();

    // The search for the last tile is limited to its own section, so a tile of this name in
    // another row would not do.
    const special = screen.getByTestId('offers.section.Special Offers');
    const last = within(special).getByTestId('offers.lastTile.Special Offers');
    expect(within(last).getByText('Browse all Special Offers offers')).toBeTruthy();
    fireEvent.press(last);
    await settle();
    expect(topRoute(view)).toMatchObject({
      name: R.PAGE_OFFER_CATEGORIES,
      params: { title: 'Special Offers' },
    });
    await act(async () => view.navigation.goBack());
    await settle();

    // The sponsored row has the arrow, though no last tile.
    fireEvent.press(screen.getByTestId('offers.section.Sponsored.open'));
    await settle();
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_CATEGORIES]);
    // Compares the whole params object: a category opened from here carries a title and no search,
    // which is what makes the category page show the full category.
    expect(topRoute(view).params).toEqual({ title: 'Sponsored' });
  });

  it('gives every row but the sponsored one a last tile, and draws gift cards as cards', async () => {
    await openOffers(offersStore(null));
    const sponsored = screen.getByTestId('offers.section.Sponsored');
    expect(within(sponsored).queryByTestId(/^offers\.lastTile\./)).toBeNull();
    expect(
      within(screen.getByTestId(`offers.tile.${SPONSORED_ID}.label`)).getByText('Sponsored'),
    ).toBeTruthy();
    // The sponsored row is left out of this loop since the check above requires it to have no last
    // tile.
    for (const name of ['Special Offers', 'Gift Cards', 'Travel', 'Beauty']) {
      const row = screen.getByTestId(`offers.section.${name}`);
      expect(within(row).getByText(`Browse all ${name} offers`)).toBeTruthy();
    }
    const giftCards = screen.getByTestId('offers.section.Gift Cards');
    // The card form does not show the offer's name as text. The Beauty tile below is the
    // counterpart, proving that a normal tile does show it and that the query can find it.
    expect(within(giftCards).queryByText(`Offer ${GIFT_CARD_ID}`)).toBeNull();
    expect(
      within(screen.getByTestId('offers.section.Beauty')).getByText(`Offer ${BEAUTY_ID}`),
    ).toBeTruthy();
  });

  it('replaces the sections by the grid of a chip, keeping the rest of the filter, and goes back with "All"', async () => {
    const store = offersStore(null);
    // Sets three unrelated filter values before opening, so that a chip press that lost any of
    // them would show in the comparison below.
    store.dispatch(
      updateOfferFilter({
        ...initialOfferFilter(),
        redeemTypes: ['In-store'],
        sortby: 'A - Z',
        radius: 100,
      }),
    );
    const view = await openOffers(store);
    fireEvent.press(screen.getByTestId('offers.chips.Beauty'));
    await settle();
    // The entire filter is compared, not just its categories: the chip must carry redeemTypes,
    // sortby and radius over unchanged.
    expect(view.store.getState().deal.filter).toEqual({
      ...initialOfferFilter(),
      redeemTypes: ['In-store'],
      sortby: 'A - Z',
      radius: 100,
      categories: ['Beauty'],
    });
    // With the grid in place the section list is unmounted, so both the location line and the
    // section names are gone.
    expect(screen.queryByTestId('offers.list.location')).toBeNull();
    expect(sectionNames()).toEqual([]);
    expect(shownTileIds()).toEqual([BEAUTY_ID]);
    expect(screen.getByTestId('offers.chips.Beauty')).toBeSelected();
    expect(screen.getByTestId('offers.chips.All')).not.toBeSelected();

    // "All" stores an empty categories array, not a category called All, and that brings the
    // sections back.
    fireEvent.press(screen.getByTestId('offers.chips.All'));
    await settle();
    expect(view.store.getState().deal.filter.categories).toEqual([]);
    expect(screen.getByTestId('offers.list.location')).toBeTruthy();
    expect(sectionNames()).toContain('Beauty');
  });

  it('builds the sections again when the filter, the deals or the favourite categories change', async () => {
    const store = offersStore(member);
    await openOffers(store);
    // Reads the recorded traces anew at each call, limited to the section building by its trace
    // name.
    const traces = () =>
      crashReporterTesting.traces().filter(trace => trace.name === PREPARE_SECTIONS_TRACE);
    // Opening the tab has already built the sections, so the final count is taken relative to this
    // number.
    const before = traces().length;
    expect(traces().every(trace => trace.started && trace.stopped)).toBe(true);

    // A favourite moves ahead of the other categories but stays behind Sponsored and Special
    // Offers: Beauty goes from fifth place to third.
    await act(async () => {
      store.dispatch(updateUserView({ ...member, FavouriteTags: [{ Value: 'Beauty' }] }));
    });
    expect(sectionNames()).toEqual([
      'Sponsored',
      'Special Offers',
      'Beauty',
      'Gift Cards',
      'Travel',
    ]);

    // The sixth offer is tagged Tradies and is veteran owned as well, so this one deal adds two
    // sections.
    await act(async () => {
      store.dispatch(
        updateDeals([...smallCatalogue(), shopOffer(6, 'Tradies', { IsDVAOwned: true })]),
      );
    });
    expect(sectionNames()).toEqual([
      'Sponsored',
      'Special Offers',
      'Beauty',
      'Gift Cards',
      'Travel',
      'Veteran Owned',
      'Tradies',
    ]);

    // Just offer 6 passes this filter, and it still appears in both of its sections; the five
    // others leave with all their sections.
    await act(async () => {
      store.dispatch(updateOfferFilter({ ...initialOfferFilter(), veteranOwned: true }));
    });
    expect(sectionNames()).toEqual(['Veteran Owned', 'Tradies']);
    // Three changes, three builds. An extra build, for instance one while the new deals are still
    // being read in slices, would make this fail.
    expect(traces().length).toBe(before + 3);
  });

  it('opens the offer filter from the filter button', async () => {
    const view = await openOffers(offersStore(null));
    fireEvent.press(screen.getByTestId('offers.chips.filter'));
    await settle();
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_FILTER]);
  });

  it("puts a member's favourite categories first among the chips", async () => {
    await openOffers(
      offersStore({ ...member, FavouriteTags: [{ Value: 'Travel' }, { Value: 'Food and Drink' }] }),
    );
    // The chips share their ID prefix with the filter button, which the lookahead leaves out. The
    // prefix is then cut off, so "offers.chips.Travel" becomes "Travel", and an empty name is
    // dropped.
    const chips = screen
      .getAllByTestId(/^offers\.chips\.(?!filter$)/)
      .map(node => (node.props as { testID: string }).testID.replace('offers.chips.', ''))
      .filter(name => name !== '');
    // "All" keeps its first place, the favourites follow in the member's order, and then the usual
    // order goes on. The tag "Food and Drink" has to match the chip written "Food & Drink".
    expect(chips.slice(0, 4)).toEqual(['All', 'Travel', 'Food & Drink', 'Gift Cards']);
    // Travel moves ahead of Gift Cards. The other favourite has no offers in this catalogue and so
    // gets a chip but no section.
    expect(sectionNames()).toEqual([
      'Sponsored',
      'Special Offers',
      'Travel',
      'Gift Cards',
      'Beauty',
    ]);
  });
});
