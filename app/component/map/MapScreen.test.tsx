/*
 * Drives the offers map from the outside: a store filled with a small catalogue, the map screen
 * rendered over it, and presses on pins, clusters and cards found by test ID. The platform map is
 * observed through mapsTesting, which reports the marks drawn, the region, the moves asked for and
 * the sizes of the cluster indexes built. Timers are faked, so after rendering the screen a test
 * has to call runSelection before there are marks to read. The last test renders
 * MapComponentContainer directly and swaps its list by hand, which leaves out the selection delay
 * and the filter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DEFAULT_FUEL_CARD_ID } from '../../constants/appValues';
import { PAGE_OFFER_DETAILS } from '../../constants/routes';
import type { IDeal, Location } from '../../models/deal';
import type { UserView } from '../../models/userView';
import { mapsTesting, type MapMark } from '../../platform/maps';
import { updateOfferFilter, initialOfferFilter, initialDealState } from '../../state/dealSlice';
import { createAppStore, type AppStore } from '../../state/store';
import { initialUserModel, initialUserState, updateUserLocation } from '../../state/userSlice';
import { attachDistance, calculateDealAdditionals } from '../../domain/offers/offerHelper';
import { MapComponentContainer } from './MapComponentContainer';
import { MapScreenContainer } from './MapScreenContainer';
import { MAP_ROUTE, renderWithOfferDetails } from '../../testing/component/map/map.testing';

const ADELAIDE = { latitude: -34.9285, longitude: 138.6007 };
/**
 * Degrees of latitude in one metre: at(31, 2000) lies 2000 / 111,320, about 0.018 degrees, north
 * of the member. East offsets use the same factor, and since a degree of longitude is shorter at
 * this latitude, 40 comes out as roughly 33 m on the ground.
 */
const METRE = 1 / 111_320;

const at = (ID: number, north: number, east = 0): Location => ({
  ID,
  Latitude: ADELAIDE.latitude + north * METRE,
  Longitude: ADELAIDE.longitude + east * METRE,
});
/**
 * The given fields are spread last, so Tags or HasInstore passed there replace the defaults whole;
 * a deal that adds a tag must repeat the 'Everyday' one to keep it.
 */
const everyday = (
  ID: number,
  DisplayName: string,
  Locations: Location[],
  fields: Partial<IDeal> = {},
): IDeal => ({
  ID,
  DisplayName,
  OfferLine1: '10% off',
  Tags: [{ KeyName: 'categories', Value: 'Everyday' }],
  HasInstore: true,
  Locations,
  ...fields,
});

// Three shops of two deals within 40 m of the member, one shop 2 km north, one in Sydney.
const CATALOGUE: IDeal[] = [
  everyday(1, 'Corner Pharmacy', [at(11, 0), at(12, 30)]),
  everyday(2, 'Daily Laundromat', [at(21, 0, 40)], {
    Tags: [
      { KeyName: 'categories', Value: 'Everyday' },
      { KeyName: 'x', Value: 'Trending' },
    ],
  }),
  everyday(3, 'Harbour Newsagency', [at(31, 2000)], { IsDVAOwned: true }),
  everyday(4, 'Sydney Post Shop', [{ ID: 41, Latitude: -33.8688, Longitude: 151.2093 }]),
];

/**
 * One argument decides guest or member: null gives a signed-out store, a user view sets
 * authenticated and with it the bookmarks on the cards. The distance table is worked out for the
 * same Adelaide point that is stored as the member's location, so the two must change together.
 */
function storeWith(userView: UserView | null): AppStore {
  return createAppStore({
    deal: {
      ...initialDealState(),
      deals: CATALOGUE,
      dealAdditionals: calculateDealAdditionals(CATALOGUE, ADELAIDE.latitude, ADELAIDE.longitude),
      isLoadingOffers: false,
    },
    user: {
      ...initialUserState(),
      userView,
      userLocation: { ...ADELAIDE, displayText: 'Adelaide' },
      userModel: { ...initialUserModel(), authenticated: userView !== null },
    },
  });
}

function withDistances(store: AppStore, deals: IDeal[] = CATALOGUE): IDeal[] {
  return attachDistance(deals, store.getState().deal.dealAdditionals);
}

/**
 * The deals are fixed once, before rendering, and the component closes over that array. Store
 * changes made later in a test therefore neither recompute the distances nor give MapScreen a new
 * list, and a fresh selection can come from the filter alone.
 */
async function renderMap(store: AppStore, deals: IDeal[] = withDistances(store)) {
  return renderWithOfferDetails(() => <MapScreenContainer deals={deals} />, store);
}

/**
 * The advance equals SELECTION_DELAY_MS; a shorter one would leave the timer pending and the
 * overlay up. The async act also lets promises settle before the marks are read.
 */
async function runSelection() {
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
}

const clusters = (marks: MapMark[]) =>
  marks.flatMap(mark => (mark.kind === 'cluster' ? [mark.cluster] : []));
const pinKeys = (marks: MapMark[]) =>
  marks.flatMap(mark => (mark.kind === 'pin' ? [mark.pin.key] : []));
/**
 * Reads the first text inside each name block, so it depends on the company name being rendered
 * ahead of other text there. With no cards open the result is an empty list, not an error.
 */
const cardNames = () =>
  screen
    .queryAllByTestId(/^mapCards\.card\.\d+\.offer\.name$/)
    .map(node => within(node).getAllByText(/.+/)[0].props.children);

// Has to run before rendering: MapScreen sets its timeout in an effect on mount, and a real one
// would not respond to runSelection.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the offers map', () => {
  it('shows the loading layer until the first choice, then pins and clusters around the member', async () => {
    const store = storeWith(null);
    await renderMap(store);
    expect(screen.getByTestId('mapScreen.overlay')).toBeTruthy();
    expect(mapsTesting.marks()).toEqual([]);

    await runSelection();
    expect(screen.queryByTestId('mapScreen.overlay')).toBeNull();
    const region = mapsTesting.region();
    expect(region.latitude).toBeCloseTo(ADELAIDE.latitude, 6);
    expect(region.longitude).toBeCloseTo(ADELAIDE.longitude, 6);
    const marks = mapsTesting.marks();
    // The three close shops merge; the shop 2 km away stands alone; Sydney is beyond the radius.
    expect(clusters(marks).map(c => c.count)).toEqual([3]);
    // The key joins deal ID, latitude and longitude. The expected latitude is computed by the same
    // helper as the catalogue's, so both sides have identical digits.
    expect(pinKeys(marks)).toEqual([`key_3-${at(31, 2000).Latitude}-${ADELAIDE.longitude}`]);
    // The starting position comes from initialRegion; MapComponent skips its first effect run, so
    // no animated move may be recorded yet.
    expect(mapsTesting.moves()).toEqual([]);
  });

  it('zooms in on a pressed cluster and shows the cards of its deals', async () => {
    const store = storeWith(null);
    await renderMap(store);
    await runSelection();
    // Read before the press, because pressing the cluster changes the view it is compared with.
    const before = mapsTesting.view().zoom;
    const [cluster] = clusters(mapsTesting.marks());

    fireEvent.press(screen.getByTestId(`offersMap.view.cluster.${cluster.clusterId}`));
    // Three pins give two cards: shops 11 and 12 both belong to Corner Pharmacy, and a deal is
    // shown once. Sorting keeps the check independent of card order.
    expect(cardNames().sort()).toEqual(['Corner Pharmacy', 'Daily Laundromat']);
    expect(mapsTesting.view().zoom).toBeGreaterThan(before);
    // Zooming in must split at least one shop off; if no cluster is left, the sum is 0 and the
    // check still holds.
    expect(clusters(mapsTesting.marks()).reduce((n, c) => n + c.count, 0)).toBeLessThan(3);
    // A guest gets no bookmark; the deal tagged "Trending" carries the label.
    expect(screen.queryByTestId(/favourite/)).toBeNull();
    expect(screen.getAllByText('Featured')).toHaveLength(1);
  });

  it('shows a pressed pin’s card, closes on a press outside, and opens the offer from "Redeem"', async () => {
    const store = storeWith({ ID: 5, FavouriteDeals: [] });
    const view = await renderMap(store);
    await runSelection();
    const [pinKey] = pinKeys(mapsTesting.marks());

    fireEvent.press(screen.getByTestId(`offersMap.view.pin.${pinKey}`));
    expect(cardNames()).toEqual(['Harbour Newsagency']);
    expect(screen.getByTestId('mapCards.card.0.offer.veteranOwned')).toBeTruthy();
    expect(screen.getByTestId('mapCards.card.0.offer.favourite')).toBeTruthy();
    expect(
      screen.getByTestId('mapCards.card.0.offer.footer.closestStore.distance'),
    ).toHaveTextContent('2 km away');

    fireEvent.press(screen.getByTestId('mapCards.outside'));
    expect(screen.queryByTestId('mapCards')).toBeNull();
    // Closing only hides the cards and keeps the last deals in state, so a second press on the
    // same pin has to bring them back.
    fireEvent.press(screen.getByTestId(`offersMap.view.pin.${pinKey}`));
    expect(cardNames()).toEqual(['Harbour Newsagency']);

    fireEvent.press(screen.getByTestId('mapCards.card.0.offer.footer.redeem'));
    await act(async () => undefined);
    expect(view.stack()).toEqual([MAP_ROUTE, PAGE_OFFER_DETAILS]);
    expect(screen.getByText('Details of {"dealId":3}')).toBeTruthy();
  });

  it('follows the member to a new position, and the filter 10 ms after it changes', async () => {
    const store = storeWith(null);
    await renderMap(store);
    await runSelection();
    await act(async () => {
      store.dispatch(
        updateUserLocation({ latitude: -33.8688, longitude: 151.2093, displayText: '' }),
      );
    });
    expect(mapsTesting.moves().map(move => move.region)).toEqual([
      { latitude: -33.8688, longitude: 151.2093, latitudeDelta: 0.08, longitudeDelta: 0.05 },
    ]);
    expect(mapsTesting.region().latitude).toBeCloseTo(-33.8688, 6);

    // The radius changes but the clock does not, so the earlier selection is still the one drawn.
    // The map then has to be moved back to Adelaide, as it followed the member to Sydney and the
    // marks there would be out of view.
    await act(async () => {
      store.dispatch(updateOfferFilter({ ...initialOfferFilter(), radius: 1 }));
    });
    await act(async () => {
      mapsTesting.moveTo({ ...ADELAIDE, latitudeDelta: 0.08, longitudeDelta: 0.05 });
    });
    expect(clusters(mapsTesting.marks())).toHaveLength(1);
    await runSelection();
    // The shop 2 km away is now beyond the radius.
    expect(pinKeys(mapsTesting.marks())).toEqual([]);
    // Distances were attached around Adelaide before rendering, so the three close shops stay
    // within a radius of 1 although the member's location is now Sydney.
    expect(clusters(mapsTesting.marks()).map(c => c.count)).toEqual([3]);
  });

  it('builds the cluster index once per chosen list, not per pan or redraw', async () => {
    const store = storeWith(null);
    await renderMap(store);
    await runSelection();
    // The 0 is the empty list shown while the overlay is up; the 4 is the three close shops plus
    // the one 2 km north, with Sydney filtered out.
    expect(mapsTesting.indexBuilds()).toEqual([0, 4]);
    await act(async () => {
      mapsTesting.moveTo({ ...ADELAIDE, latitudeDelta: 1, longitudeDelta: 1 });
    });
    // The new centre is 0.0285 degrees north of the shops, less than half the 0.08 latitude span,
    // so the cluster is still on screen to be pressed below.
    await act(async () => {
      store.dispatch(updateUserLocation({ latitude: -34.9, longitude: 138.6, displayText: '' }));
    });
    const [cluster] = clusters(mapsTesting.marks());
    fireEvent.press(screen.getByTestId(`offersMap.view.cluster.${cluster.clusterId}`));
    expect(mapsTesting.indexBuilds()).toEqual([0, 4]);
    await act(async () => {
      store.dispatch(updateOfferFilter({ ...initialOfferFilter(), radius: 1 }));
    });
    await runSelection();
    // The smaller radius drops the shop 2 km away, so the one new index holds 3 pins.
    expect(mapsTesting.indexBuilds()).toEqual([0, 4, 3]);
  });

  it('shows the fuel deal alone with every location it is given', async () => {
    const store = storeWith(null);
    // Has neither the 'Everyday' tag nor a store flag, and no distance is attached. Both pins
    // still appear because a list of exactly this one deal is shown as given, bypassing the
    // selection.
    const fuel = everyday(DEFAULT_FUEL_CARD_ID, 'Fuel', [at(91, 0), at(92, 3000)], {
      Tags: [],
      HasInstore: false,
    });
    await renderMap(store, [fuel]);
    await runSelection();
    expect(pinKeys(mapsTesting.marks())).toHaveLength(2);
  });

  it('opens nothing for a pin or cluster whose deals left the list while the new pins are built', async () => {
    const store = storeWith(null);
    const all = withDistances(store);
    // Holder hands its state setter out here on render, so the test can replace the list from
    // outside the component.
    let setDeals: (deals: IDeal[]) => void = () => undefined;
    function Holder() {
      const [deals, set] = React.useState(all);
      setDeals = set;
      return <MapComponentContainer deals={deals} />;
    }
    await renderWithOfferDetails(Holder, store);
    const [cluster] = clusters(mapsTesting.marks());
    const [pinKey] = pinKeys(mapsTesting.marks());
    const oldPin = screen.getByTestId(`offersMap.view.pin.${pinKey}`);
    const oldCluster = screen.getByTestId(`offersMap.view.cluster.${cluster.clusterId}`);

    // The list loses every deal of that pin and cluster; the map still draws the old marks
    // until the new index is in.
    act(() => setDeals(all.filter(deal => deal.ID === 4)));
    // The swap ran in a synchronous act, which does not wait for the new index, so the old pin is
    // still drawn while the press handlers already search the new list.
    expect(pinKeys(mapsTesting.marks())).toEqual([pinKey]);
    fireEvent.press(oldPin);
    fireEvent.press(oldCluster);
    expect(screen.queryByTestId('mapCards')).toBeNull();
    await act(async () => undefined);
    expect(screen.queryByTestId('mapCards')).toBeNull();
    // The Sydney deal is in the new list, yet its pin lies far outside the Adelaide region on
    // view.
    expect(pinKeys(mapsTesting.marks())).toEqual([]);
  });
});
