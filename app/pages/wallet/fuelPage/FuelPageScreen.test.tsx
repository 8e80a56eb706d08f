/*
 * Checks the fuel page in two parts. The first calls the page's own functions on hand-made
 * stations, to pin down the radius, the order and the distance text. The second opens the page in
 * a navigation stack, or in the whole app, against the service double. There the offers must be in
 * the store before distances can be worked out, and the helpers keep to that order: record,
 * offers, then location and distances.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEFAULT_FUEL_CARD_ID } from '../../../constants/appValues';
import * as R from '../../../constants/routes';
import { toast } from '../../../utils/toast';
import { createDeal, type IDeal, type Location } from '../../../models/deal';
import { navigateFromRoot, navigationRef } from '../../../navigation/navigationHelper';
import { renderPageStack, signedInStore } from '../../../testing/navigation/stack.testing';
import { renderApp, settle } from '../../../testing/navigation/navigation.testing';
import { serviceCacheRepo } from '../../../service';
import { analyticsTesting } from '../../../platform/analytics';
import {
  getDealFromBackend,
  updateDealAdditionals,
  updateDeals,
  updateOfferFilter,
} from '../../../state/dealSlice';
import { createAppStore, type AppStore } from '../../../state/store';
import {
  GetUserViewFromBackend,
  updateUserLocation,
  updateUserPasscodeVerification,
  updateUserView,
} from '../../../state/userSlice';
import { SecureCredential } from '../../../utils/secureCredential';
import { calculateDealAdditionals, emptyDealDistances } from '../../../domain/offers/offerHelper';
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import { fuelDealForDisplay, stationDistanceText } from './FuelPageScreen';

withMemberApiDouble(() => undefined);

/**
 * The same coordinates as the Sydney station below, so that station's distance comes out as
 * exactly 0.
 */
const SYDNEY = { latitude: -33.8688, longitude: 151.2093, displayText: 'Sydney, NSW, AU' };

/**
 * Fills in only part of a Location, hence the cast.
 */
const station = (City: string, Latitude: number, Longitude: number): Location =>
  ({ City, Address1: '1 King St', State: 'NSW', ZipCode: '2000', Latitude, Longitude }) as Location;

describe('the stations shown', () => {
  // The ID is what marks a deal as the fuel deal. The stations are deliberately listed out of
  // distance order, with Newcastle before the nearer Parramatta, so that a missing sort would
  // show.
  const fuel: IDeal = {
    ...createDeal(),
    ID: DEFAULT_FUEL_CARD_ID,
    Locations: [
      station('Newcastle', -32.9283, 151.7817),
      station('Sydney', -33.8688, 151.2093),
      station('Parramatta', -33.815, 151.0011),
      station('Perth', -31.9505, 115.8605),
    ],
  };
  // Another deal stands first, so taking the first entry instead of matching the ID would fail.
  const deals = [{ ...createDeal(), ID: 1 }, fuel];

  it('lists the stations within the radius, nearest first, without the one at 0 km', () => {
    const additionals = calculateDealAdditionals(deals, SYDNEY.latitude, SYDNEY.longitude);
    // Joins each city with its distance, so one comparison covers selection, order and text. A
    // missing deal gives an empty list.
    const cities = (radius: number) =>
      (fuelDealForDisplay(deals, additionals, { radius })?.Locations ?? []).map(
        location => `${location.City} ${stationDistanceText(location)}`,
      );
    // The Sydney station stands exactly at the point: 0 km counts as no distance.
    expect(cities(50)).toEqual(['Parramatta 20.1km']);
    // Newcastle, at 117.3 km, is outside a radius of 50 and inside one of 500.
    expect(cities(500)).toEqual(['Parramatta 20.1km', 'Newcastle 117.3km']);
    expect(cities(5000).slice(0, 2)).toEqual(['Parramatta 20.1km', 'Newcastle 117.3km']);
    // Perth is checked by shape only: four digits, one decimal and the unit.
    expect(cities(5000)[2]).toMatch(/^Perth \d{4}\.\dkm$/);
  });

  // Without distances the radius cannot be applied, so even Perth is listed at a radius of 50, and
  // nothing is sorted. A location with no distance gives the bare unit "km".
  it('lists every station in the server order before distances exist, and nothing without the deal', () => {
    expect(
      fuelDealForDisplay(deals, emptyDealDistances(), { radius: 50 })?.Locations?.map(l => l.City),
    ).toEqual(['Newcastle', 'Sydney', 'Parramatta', 'Perth']);
    expect(fuelDealForDisplay([deals[0]], emptyDealDistances(), { radius: 50 })).toBeUndefined();
    expect(stationDistanceText({})).toBe('km');
  });
});

describe('the fuel page', () => {
  /** The offers from the server, as App Home loads them. */
  async function loadOffers(store: AppStore) {
    await act(async () => {
      await store.dispatch(getDealFromBackend(await serviceCacheRepo.deals()));
    });
  }

  /** The double's member above a blank App Home, with the offers loaded. */
  async function member() {
    // The member record and the offers are loaded first, because the distances below are
    // calculated from the deals already in the store.
    const store = signedInStore();
    await renderPageStack(store);
    await act(async () => {
      await store.dispatch(GetUserViewFromBackend(undefined));
    });
    await loadOffers(store);
    await settle();
    act(() => {
      const deals = store.getState().deal.deals;
      store.dispatch(updateUserLocation(SYDNEY));
      store.dispatch(
        updateDealAdditionals(calculateDealAdditionals(deals, SYDNEY.latitude, SYDNEY.longitude)),
      );
      // Concession is switched on here so that the radius test can see it come back as false after
      // saving.
      store.dispatch(updateOfferFilter({ ...store.getState().deal.filter, concession: true }));
    });
    return store;
  }

  async function open() {
    // Navigates through the root reference, so the same helper works for the bare stack, the whole
    // app and a guest.
    await act(async () => {
      navigateFromRoot(R.PAGE_FUEL_PAGE);
    });
    await settle();
  }

  // Reads the names in list order. The pattern takes in any station number, so it does not depend
  // on how many stations there are.
  const names = () =>
    screen.getAllByTestId(/^fuelPage\.station\.\d+\.name$/).map(row => row.props.children);

  it('lists the nearby stations, widens the radius from its header, and redeems the fuel card', async () => {
    const store = await member();
    await open();
    expect(screen.getByTestId('fuelPage.location.header')).toHaveTextContent(
      'Sydney, NSW, AU: 50km radius',
    );
    // Kept from before the radius changes, for comparison with the longer list at 500 km.
    const near = names();
    expect(near.every(name => /^FuelPartner Foodstop (Sydney|Parramatta)$/.test(name))).toBe(true);
    const distances = screen
      .getAllByTestId(/^fuelPage\.station\.\d+\.distance$/)
      .map(row => String(row.props.children));
    expect(distances.every(text => /^\d+\.\dkm$/.test(text))).toBe(true);
    // parseFloat stops at the unit, so "20.1km" becomes 20.1 and the order is checked by number.
    // Compared as text, "117.3km" would come before "20.1km".
    expect(distances.map(parseFloat)).toEqual([...distances.map(parseFloat)].sort((a, b) => a - b));
    expect(analyticsTesting.eventsNamed('view_item')).toHaveLength(1);

    // The header opens the filter, and the new radius reaches the store with Save, which is why
    // the list is read only after settling.
    fireEvent.press(screen.getByTestId('fuelPage.location.header'));
    fireEvent.press(screen.getByTestId('fuelPage.location.radius'));
    fireEvent.press(screen.getByRole('button', { name: '500km' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(names().length).toBeGreaterThan(near.length);
    expect(names()).toContain('FuelPartner Foodstop Canberra');
    // Saving from this page writes the radius and also turns concession off, which the setup had
    // turned on.
    expect(store.getState().deal.filter).toMatchObject({ radius: 500, concession: false });

    // The map and back: the list is made again, with a second view-item event.
    fireEvent.press(screen.getByTestId('fuelPage.toggle.segment.mapview'));
    await settle();
    expect(screen.getByTestId('fuelPage.map')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fuelPage.toggle.segment.listview'));
    await settle();
    expect(analyticsTesting.eventsNamed('view_item')).toHaveLength(2);

    // The fuel card is not bought through an order, so the wallet page gets it with a null order
    // view. Redeeming is still counted as an add_to_cart event.
    fireEvent.press(screen.getByTestId('fuelPage.redeem.button'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: R.PAGE_VIEW_CARD_IN_WALLET,
      params: { dgOrderViewData: null, card: { cardType: 'FUEL_CARD' } },
    });
    expect(analyticsTesting.eventsNamed('add_to_cart')).toHaveLength(1);
  });

  it('puts the access gate up for a member without a membership', async () => {
    const store = await member();
    // Only the membership is taken away; the rest of the loaded record stays, so the member is
    // still signed in. This happens before the page opens, and the gate then appears without
    // leaving the fuel page.
    act(() => {
      store.dispatch(
        updateUserView({ ...store.getState().user.userView!, ActiveMembership: null }),
      );
    });
    await open();
    fireEvent.press(screen.getByTestId('fuelPage.redeem.button'));
    await settle();
    expect(screen.getByText('Subscribe now')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_FUEL_PAGE);
  });

  it('shows no Redeem while the member record loads', async () => {
    // The whole app: its start-up asks for the member's record.
    const store = createAppStore();
    store.dispatch(updateUserPasscodeVerification(true));
    await renderApp({ store });
    await open();
    // Confirms that the record is still on its way, so that the missing button below is tied to
    // that state.
    expect(store.getState().user.userModel.userViewStatus).toBe('PENDING');
    expect(screen.queryByTestId('fuelPage.redeem.button')).toBeNull();
  });

  it('puts the join gate up for a guest', async () => {
    // The token has to go before the stack is rendered. The offers are loaded as usual, so the
    // page has a fuel deal to show and only the sign-in differs from the member cases.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    const { store } = await renderPageStack();
    await loadOffers(store);
    await open();
    fireEvent.press(screen.getByTestId('fuelPage.redeem.button'));
    await settle();
    expect(screen.getByText('Join VUDA Now')).toBeTruthy();
  });

  it('waits for the fuel offer and goes back after the time-out', async () => {
    const store = await member();
    await open();
    // The fake clock starts after the page has opened with real timers and before the offer is
    // removed, so that the wait this sets off can be run forward by hand.
    jest.useFakeTimers();
    act(() => {
      store.dispatch(
        updateDeals(store.getState().deal.deals.filter(deal => deal.ID !== DEFAULT_FUEL_CARD_ID)),
      );
    });
    expect(screen.getByText('LOADING INFO...')).toBeTruthy();
    act(() => {
      // Thirty seconds is enough for the wait to run out; the message and the move back both come
      // from that.
      jest.advanceTimersByTime(30000);
    });
    jest.useRealTimers();
    expect(toast.current().map(item => item.description)).toEqual([
      'Time out when getting data, going back to last page.',
    ]);
    expect(navigationRef.getCurrentRoute()?.name).not.toBe(R.PAGE_FUEL_PAGE);
  });
});
