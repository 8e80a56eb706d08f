/*
 * Runs the app's preparation and its location fallback against a real store, an API double and
 * switchable platform doubles. contextFor writes store actions and overlay changes into one log,
 * so a test can compare their order as well as the resulting state. prepareForApp resolves while
 * work it started is still going on, so later results are polled with eventually, and tests that
 * expect nothing to happen wait a moment before they look. The platform is Android unless a test
 * or a group sets iOS.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import { databaseRepo } from '../../database';
import type { IDeal } from '../../models/deal';
import type { UserView } from '../../models/userView';
import { appEventsSdkTesting } from '../../platform/appEventsSdk';
import { appLinksTesting } from '../../platform/appLinks';
import { crashReporterTesting } from '../../platform/crashReporter';
import { deviceInfoTesting } from '../../platform/deviceInfo';
import { dynamicLinksTesting } from '../../platform/dynamicLinks';
import { geocoderTesting } from '../../platform/geocoder';
import { locationTesting } from '../../platform/location';
import { PERMISSIONS, permissionsTesting } from '../../platform/permissions';
import { pushMessageTesting, pushTesting } from '../../platform/push';
import { remoteConfigTesting } from '../../platform/remoteConfig';
import { AppUpdateParam } from '../../state/appConfigSlice';
import { getDealFromBackend } from '../../state/dealSlice';
import { updateDynamicLink } from '../../state/paramSlice';
import { createAppStore, type AppDispatch, type AppStore } from '../../state/store';
import { calculateDealAdditionals } from '../../domain/offers/offerHelper';
import { SecureCredential } from '../../utils/secureCredential';
import { storeFor } from '../../testing/navigation/appHome/appHome.testing';
import type { ScreenNavigation } from '../navigationHelper';
import {
  CURRENT_LOCATION_TEXT,
  DEFAULT_LOCATION,
  fillUserLocationAndDealDistance,
  PREPARE_TAG,
  prepareForApp,
  TRACE_DEAL_DISTANCE,
  TRACE_DEVICE_LOCATION,
  TRACE_PREPARE_DEALS,
  TRACE_REMOTE_MESSAGE,
  type PreparationContext,
} from './prepareForApp';

const FINE_LOCATION = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
/**
 * A little apart from the geocoder's point below (longitude 150.6877 against 150.6942), so a test
 * can tell which of the two was used.
 */
const DEVICE = { latitude: -33.7507, longitude: 150.6877 };
/**
 * One geocoder result. The locality and the short name of the state make up the text "Penrith,
 * NSW" that the tests expect.
 */
const PENRITH = {
  address_components: [
    { long_name: 'Penrith', short_name: 'Penrith', types: ['locality', 'political'] },
    {
      long_name: 'New South Wales',
      short_name: 'NSW',
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: 'Australia', short_name: 'AU', types: ['country'] },
  ],
  geometry: { location: { lat: -33.7511, lng: 150.6942 } },
};

/**
 * One deal with a location and one without, so distance calculations meet both kinds.
 */
const cachedDeals: IDeal[] = [
  {
    ID: 901,
    Name: 'Cached one',
    Locations: [{ ID: 1, Latitude: -34.9, Longitude: 138.6 }],
    MobileServiceAreas: [],
  } as IDeal,
  { ID: 902, Name: 'Cached two', Locations: [], MobileServiceAreas: [] } as IDeal,
];

/**
 * Records the requests made, which lets tests assert that none was sent, and answers the deals
 * unless a test overrides them.
 */
const double = withMemberApiDouble({ signedIn: false });

beforeEach(async () => {
  deviceInfoTesting.set({ platform: 'android' });
  pushTesting.setToken('device-token');
  await databaseRepo.init();
});

/**
 * The preparation's context on a real store. Its dispatch runs thunks itself, as the thunk
 * middleware does, so that every action they dispatch is recorded in order.
 */
function contextFor(store: AppStore, log: string[] = []): PreparationContext {
  const dispatch = ((action: unknown): unknown => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    // Logged before the store handles it, so the log keeps the order of dispatch. A thunk leaves
    // no entry itself, only the actions it dispatches, such as its pending and fulfilled ones.
    log.push((action as UnknownAction).type);
    return store.dispatch(action as UnknownAction);
  }) as AppDispatch;
  // With no pop-up behind the reference there is nothing for a campaign to open on, and the
  // optional themeName is left out.
  return {
    dispatch,
    getState: store.getState,
    navigation: {} as ScreenNavigation,
    marketingPopup: { current: null },
    serverDeals: { current: [] },
    // Goes into the same log as the actions, which is what makes "before the overlay clears"
    // something a test can check.
    setIsLoading: loading => log.push(`isLoading ${loading}`),
  };
}

/**
 * Tries the check at once and then about every 10 ms until it no longer throws. After the timeout
 * the check's own last error is thrown, so a failure reads like a normal assertion and not like a
 * bare timeout.
 */
async function eventually(check: () => void, timeout = 5000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeout) throw error;
      await new Promise(resolve => setTimeout(resolve, 10));
    }
  }
}

/** The names of this module's traces, in the order they were made. */
const traceNames = () =>
  crashReporterTesting
    .traces()
    .map(trace => trace.name)
    .filter(name => name.startsWith('[AppMainNavigator.'));
/**
 * Matches by the start of the URL, so a query string after the path does not hide a request.
 */
const requestsTo = (path: string) =>
  double.requests.filter(request => request.url.startsWith(path));

describe('the preparation', () => {
  // The full path with everything available: permission granted, a position, a geocoder answer, a
  // stored message and a queued one. It first checks the order of the log, then the traces, then
  // the final state.
  it('runs its steps in order and leaves the app ready', async () => {
    remoteConfigTesting.setActiveValues({
      Xmas12Days: JSON.stringify({ status: true, competitions: [] }),
    });
    permissionsTesting.setStatus(FINE_LOCATION, 'granted');
    locationTesting.setPosition(DEVICE.latitude, DEVICE.longitude);
    geocoderTesting.setResults([PENRITH]);
    // Two separate sources of messages: this one is already in the database, while the next sits
    // in the secure queue and still has to be replayed.
    await databaseRepo.saveOrUpdateRemoteMessage({ messageId: 'stored-1', sentTime: 1 }, false);
    await SecureCredential.setValue(
      SecureCredential.REMOTEMESSAGE,
      JSON.stringify([
        { message: { messageId: 'queued-1', sentTime: 5, data: {} }, isRead: false },
      ]),
    );
    const store = createAppStore();
    const log: string[] = [];
    const context = contextFor(store, log);

    await prepareForApp(context);
    // The preparation's promise does not cover the data sequence, so its last steps are waited for
    // one by one before the order is examined.
    await eventually(() => expect(log).toContain('appConfigSlice/getSignUpCampaign'));
    await eventually(() =>
      expect(store.getState().user.userLocation.displayText).toBe('Penrith, NSW'),
    );
    await eventually(() => expect(log).toContain('dealSlice/updateGiftCardImages/fulfilled'));

    // The overlay covers the Christmas read, and everything that is started comes after it.
    const at = (entry: string) => {
      // Finds the first occurrence. A missing entry would give -1, and -1 is less than any real
      // position, so without the next check an order test could pass for a step that never ran.
      const index = log.indexOf(entry);
      expect(index).toBeGreaterThanOrEqual(0);
      return index;
    };
    expect(log[0]).toBe('isLoading true');
    expect(at('userSlice/GetUserAccess/pending')).toBeLessThan(
      at('appConfigSlice/setXmasGiveAwayData'),
    );
    expect(at('appConfigSlice/setXmasGiveAwayData')).toBeLessThan(
      at('dealSlice/getDealFromDatabase/pending'),
    );
    expect(at('dealSlice/getDealFromDatabase/pending')).toBeLessThan(
      at('dealSlice/updateGiftCardImages/pending'),
    );
    // The gift-card update must have been started, not finished, by the time the overlay clears.
    expect(at('dealSlice/updateGiftCardImages/pending')).toBeLessThan(at('isLoading false'));
    // The data sequence: the server's deals, then the messages and the campaign.
    expect(at('dealSlice/getDealFromBackend/fulfilled')).toBeLessThan(
      at('remoteMessageSlice/updateRemoteMessage'),
    );
    expect(at('remoteMessageSlice/updateRemoteMessage')).toBeLessThan(
      at('appConfigSlice/getSignUpCampaign'),
    );
    // Only the first three traces have a fixed order here; the distance trace is checked for
    // presence alone.
    expect(traceNames().slice(0, 3)).toEqual([
      TRACE_PREPARE_DEALS,
      TRACE_DEVICE_LOCATION,
      TRACE_REMOTE_MESSAGE,
    ]);
    expect(traceNames()).toContain(TRACE_DEAL_DISTANCE);

    const state = store.getState();
    expect(state.appConfig.XmasGiveAwayData.status).toBe(true);
    expect(state.user.userModel.userAccessStatus).toBe('FULFILLED');
    expect(state.deal.isLoadingOffers).toBe(false);
    expect(state.deal.deals.length).toBeGreaterThan(0);
    // Compares identity, not content: the context's reference and the store must hold the very
    // same array.
    expect(context.serverDeals.current).toBe(state.deal.deals);
    const dealsTrace = crashReporterTesting
      .traces()
      .find(trace => trace.name === TRACE_PREPARE_DEALS);
    // The trace must be closed as well as opened, and its metric must agree with the number of
    // deals that reached the store.
    expect(dealsTrace).toMatchObject({
      started: true,
      stopped: true,
      metrics: { 'deals.length': state.deal.deals.length },
    });
    expect(
      state.remoteMessage.remoteMessage.map(record => record.remoteMessage.messageId),
    ).toContain('stored-1');
    // Push registration, the replay of the queue, and the launching link.
    await eventually(() => expect(pushMessageTesting.backgroundHandlerInstalls()).toBe(1));
    await eventually(async () =>
      expect(await SecureCredential.getValue(SecureCredential.REMOTEMESSAGE)).toBeFalsy(),
    );
    expect(dynamicLinksTesting.initialLinkRequests()).toBe(1);
    expect(requestsTo('/api/v1/deals').length).toBe(1);
  });

  // The two coordinates have different uses: the geocoder's point is what the store shows as the
  // member's location, and the device's own point is the origin for the distances.
  it('names the device position after the geocoder but measures from the device itself', async () => {
    permissionsTesting.setStatus(FINE_LOCATION, 'granted');
    locationTesting.setPosition(DEVICE.latitude, DEVICE.longitude);
    geocoderTesting.setResults([PENRITH]);
    const store = createAppStore();
    const context = contextFor(store);
    await prepareForApp(context);
    await eventually(() =>
      expect(store.getState().user.userLocation.displayText).toBe('Penrith, NSW'),
    );
    await eventually(() => expect(store.getState().deal.dealAdditionals.size).toBeGreaterThan(0));
    // Exactly the geocoder's latitude and longitude, not the device's -33.7507 and 150.6877.
    expect(store.getState().user.userLocation).toEqual({
      latitude: -33.7511,
      longitude: 150.6942,
      displayText: 'Penrith, NSW',
    });
    // Recomputed from the device's point. Using the geocoder's point here would shift the
    // distances slightly and fail the comparison.
    expect(store.getState().deal.dealAdditionals).toEqual(
      calculateDealAdditionals(context.serverDeals.current, DEVICE.latitude, DEVICE.longitude),
    );
    expect(locationTesting.activeWatches()[0].options).toMatchObject({
      enableHighAccuracy: true,
      distanceFilter: 10000,
      interval: 900000,
    });
  });

  // A failed lookup costs only the place name: the device's coordinates are still stored, under
  // the fixed text, and the error is recorded once.
  it('falls back to "Current Location" at the device when geocoding fails', async () => {
    permissionsTesting.setStatus(FINE_LOCATION, 'granted');
    locationTesting.setPosition(DEVICE.latitude, DEVICE.longitude);
    geocoderTesting.failNextLookup();
    const store = createAppStore();
    await prepareForApp(contextFor(store));
    await eventually(() =>
      expect(store.getState().user.userLocation.displayText).toBe(CURRENT_LOCATION_TEXT),
    );
    expect(store.getState().user.userLocation).toMatchObject(DEVICE);
    expect(
      crashReporterTesting.errorsTagged(
        '[app.navigation.AppMainNavigatior.index.AppHome.locationCallback]',
      ),
    ).toHaveLength(1);
  });

  // A refusal by the server must not empty the list that the database has already filled, nor stop
  // the step that loads the messages.
  it('keeps the cached deals and still loads the stored messages when the server refuses the deals', async () => {
    double.override('GET', '/api/v1/deals', { status: 500, body: { ErrorMessage: 'down' } });
    // Granted on purpose: the absence of a position watch below then follows from the refused
    // deals and not from a missing permission.
    permissionsTesting.setStatus(FINE_LOCATION, 'granted');
    await databaseRepo.saveOrUpdateDeals(cachedDeals, null);
    await databaseRepo.saveOrUpdateRemoteMessage({ messageId: 'stored-1', sentTime: 1 }, false);
    const store = createAppStore();
    const log: string[] = [];

    await prepareForApp(contextFor(store, log));
    await eventually(() => expect(log).toContain('remoteMessageSlice/updateRemoteMessage'));

    const state = store.getState();
    expect(state.deal.deals.map(deal => deal.ID)).toEqual([901, 902]);
    expect(state.deal.isLoadingOffers).toBe(false);
    expect(log).toContain('dealSlice/getDealFromBackend/rejected');
    // An exact list, so the stored message has to appear once and alone.
    expect(state.remoteMessage.remoteMessage.map(record => record.remoteMessage.messageId)).toEqual(
      ['stored-1'],
    );
    // No device position is asked for in this preparation.
    expect(locationTesting.watchesStarted()).toBe(0);
    expect(traceNames()).not.toContain(TRACE_DEVICE_LOCATION);
    expect(
      crashReporterTesting.errorsTagged('[app.service.index.serviceCacheRepo.deals]').length,
    ).toBe(1);
  });

  // With neither cache nor server the loading flag must still end as false, or the offers would
  // appear to load for ever.
  it('ends the loading with an empty list on a first start without a cache', async () => {
    double.override('GET', '/api/v1/deals', { status: 500, body: {} });
    const store = createAppStore();
    const log: string[] = [];
    await prepareForApp(contextFor(store, log));
    await eventually(() => expect(log).toContain('dealSlice/getDealFromBackend/rejected'));
    expect(store.getState().deal).toMatchObject({ deals: [], isLoadingOffers: false });
  });

  it('does nothing at all while a forced update is pending', async () => {
    const store = createAppStore();
    // The false in soft is what makes this update a forced one; the next test differs only in that
    // value.
    store.dispatch(AppUpdateParam({ status: true, soft: false, descriptions: ['Update'] }));
    const log: string[] = [];
    await prepareForApp(contextFor(store, log));
    // Leaves time for work that was started without being waited for, so that the empty log and
    // request list mean something.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(log).toEqual([]);
    expect(double.requests).toEqual([]);
    expect(pushMessageTesting.backgroundHandlerInstalls()).toBe(0);
    expect(dynamicLinksTesting.initialLinkRequests()).toBe(0);
  });

  it('prepares as usual while only a soft update is offered', async () => {
    const store = createAppStore();
    store.dispatch(AppUpdateParam({ status: true, soft: true, descriptions: ['Update'] }));
    const log: string[] = [];
    await prepareForApp(contextFor(store, log));
    expect(log).toContain('isLoading true');
  });

  // The failure is placed at remote config, before the deals are read from the database. The
  // promise still resolves: the error is recorded under the preparation's tag and not passed to
  // the caller.
  it('clears the overlay, records the failure and skips the rest when a step throws', async () => {
    remoteConfigTesting.failNextInitialization();
    const store = createAppStore();
    const log: string[] = [];
    await prepareForApp(contextFor(store, log));
    // Exactly one pair, so the overlay is neither left standing nor cleared twice.
    expect(log.filter(entry => entry.startsWith('isLoading'))).toEqual([
      'isLoading true',
      'isLoading false',
    ]);
    expect(crashReporterTesting.errorsTagged(PREPARE_TAG)).toHaveLength(1);
    expect(log).not.toContain('dealSlice/getDealFromDatabase/pending');
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(pushMessageTesting.backgroundHandlerInstalls()).toBe(0);
  });

  // Each preparation has its own store and context, so the earlier watch can only be found through
  // something shared between them. Two watches started and one active shows that the first was
  // stopped.
  it('keeps one position watch: a new preparation stops the one before', async () => {
    permissionsTesting.setStatus(FINE_LOCATION, 'granted');
    const first = contextFor(createAppStore());
    await prepareForApp(first);
    await eventually(() => expect(locationTesting.watchesStarted()).toBe(1));
    const secondStore = createAppStore();
    const second = contextFor(secondStore);
    await prepareForApp(second);
    await eventually(() => expect(locationTesting.watchesStarted()).toBe(2));
    expect(locationTesting.activeWatches()).toHaveLength(1);
  });
});

describe('the dynamic link of a preparation', () => {
  // The link is put in the store before the preparation starts; zero requests shows that a held
  // link takes the place of the query for the launching one.
  it('hands over a held link and does not ask for the launching one', async () => {
    const store = createAppStore();
    store.dispatch(updateDynamicLink({ url: 'https://links.vuda.example/offer' }));
    await prepareForApp(contextFor(store));
    expect(dynamicLinksTesting.initialLinkRequests()).toBe(0);
  });

  // On iOS the address comes from the app's initial URL and is then resolved as a dynamic link.
  it('on iOS resolves the address that launched the app', async () => {
    deviceInfoTesting.set({ platform: 'ios' });
    appLinksTesting.setInitialURL('https://links.vuda.example/abc');
    await prepareForApp(contextFor(createAppStore()));
    expect(dynamicLinksTesting.resolvedAddresses()).toEqual(['https://links.vuda.example/abc']);
  });

  // The failure is recorded under its own tag, and the count of zero for the preparation's tag
  // shows that it did not break off the preparation as a throwing step does.
  it('records a failing query under the platform and goes on', async () => {
    dynamicLinksTesting.failNextInitialLink();
    const store = createAppStore();
    const log: string[] = [];
    await prepareForApp(contextFor(store, log));
    expect(
      crashReporterTesting.errorsTagged('[AppMainNavigator.prepareForApp] android getInitialLink'),
    ).toHaveLength(1);
    expect(crashReporterTesting.errorsTagged(PREPARE_TAG)).toHaveLength(0);
  });
});

// The outer setup selects Android for each test, so this group's own setup, which runs after it,
// switches to iOS.
describe('the tracking question on iOS', () => {
  const TRACKING = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;

  beforeEach(() => {
    deviceInfoTesting.set({ platform: 'ios' });
  });

  // The columns are the status beforehand, the answer to the prompt, the value expected for
  // advertiser tracking, and the number of prompts. The second row, for example, starts denied, is
  // asked once, is granted, and must set tracking to true.
  it.each([
    ['granted before', 'granted', undefined, true, 0],
    ['granted when asked', 'denied', 'granted', true, 1],
    ['refused when asked', 'denied', 'blocked', false, 1],
  ] as const)(
    '%s sets advertiser tracking accordingly',
    async (_case, status, answer, expected, prompts) => {
      permissionsTesting.setStatus(TRACKING, status);
      // The first row has no answer, because a permission granted before must not lead to a
      // prompt.
      if (answer) permissionsTesting.answerPrompt(TRACKING, answer);
      await prepareForApp(contextFor(createAppStore()));
      expect(appEventsSdkTesting.advertiserTrackingCalls()).toEqual([expected]);
      expect(permissionsTesting.prompts().filter(p => p === TRACKING)).toHaveLength(prompts);
    },
  );
});

// Stands outside the iOS group, so the Android setting of the outer setup applies.
it('asks no tracking question on Android', async () => {
  await prepareForApp(contextFor(createAppStore()));
  expect(appEventsSdkTesting.advertiserTrackingCalls()).toEqual([]);
});

describe('the fallback location', () => {
  // The coordinates are strings, as the user view carries them, so "-33.86" has to be read as the
  // number -33.86 before it can serve as a location.
  const home: UserView = {
    ID: 4,
    HomeLat: '-33.86',
    HomeLng: '151.2',
    HomeCity: 'Sydney',
    HomeState: 'NSW',
  };

  // Puts the deals in the store by dispatching the fulfilled action directly. This also ends the
  // loading, which the fallback waits for, without a request to the server.
  function loadedStore(userView: UserView | null): AppStore {
    const store = storeFor(userView);
    store.dispatch(getDealFromBackend.fulfilled(cachedDeals, 'test', cachedDeals));
    return store;
  }

  // The fallback acts only without the permission, so it is blocked here, and the one test that
  // needs it grants it again.
  beforeEach(() => {
    permissionsTesting.setStatus(FINE_LOCATION, 'blocked');
  });

  // A home counts only when it is complete: an empty city or a latitude such as "north" sends the
  // member to the default place as a whole, and no part of the home address is mixed in.
  it.each([
    [
      'a guest',
      null,
      { latitude: -34.924268897009235, longitude: 138.60069343820214, displayText: 'Adelaide, SA' },
    ],
    [
      'a member with a home address',
      home,
      { latitude: -33.86, longitude: 151.2, displayText: 'Sydney, NSW' },
    ],
    ['a member whose home has no city', { ...home, HomeCity: '' }, DEFAULT_LOCATION],
    [
      'a member whose home coordinates cannot be read',
      { ...home, HomeLat: 'north' },
      DEFAULT_LOCATION,
    ],
  ])(
    'without the location permission, %s is placed at the expected point',
    async (_case, userView, place) => {
      const store = loadedStore(userView);
      await fillUserLocationAndDealDistance(contextFor(store));
      expect(store.getState().user.userLocation).toEqual({ ...place });
      // The distances must start from the same point that was stored, so that the place shown and
      // the distances agree.
      expect(store.getState().deal.dealAdditionals).toEqual(
        calculateDealAdditionals(cachedDeals, place.latitude, place.longitude),
      );
    },
  );

  // The member has a usable home and the deals are loaded, so only the permission can be the
  // reason that the text stays empty.
  it('leaves the location to the device when the permission is granted', async () => {
    permissionsTesting.setStatus(FINE_LOCATION, 'granted');
    const store = loadedStore(home);
    await fillUserLocationAndDealDistance(contextFor(store));
    expect(store.getState().user.userLocation.displayText).toBe('');
  });

  // Two stores for two reasons to hold back: the first has deals still loading, the second has
  // finished loading with an empty list, as after a refusal without a cache.
  it('waits while the deals are loading or when there are none', async () => {
    const loading = storeFor(null);
    await fillUserLocationAndDealDistance(contextFor(loading));
    expect(loading.getState().user.userLocation.displayText).toBe('');
    const empty = storeFor(null);
    // A rejection that carries an empty list ends the loading, which separates this case from the
    // one above.
    empty.dispatch(getDealFromBackend.rejected(new Error('down'), 'test', []));
    await fillUserLocationAndDealDistance(contextFor(empty));
    expect(empty.getState().user.userLocation.displayText).toBe('');
  });
});
