/*
 * Drives the position requests and the address conversion through the platform doubles for
 * permissions, location, device and crash reports. A typical case sets the platform and permission
 * state, awaits `GetDeviceLocation`, lets pending callbacks run with `settle`, then moves the
 * device or makes a request fail. It then checks which positions reached the callback and which
 * requests were started. The running watch is module state shared between cases, so it is stopped
 * after each one.
 */
import { crashReporterTesting } from '../../platform/crashReporter';
import { deviceInfoTesting } from '../../platform/deviceInfo';
import { locationTesting, type GeoPosition } from '../../platform/location';
import { PERMISSIONS, permissionsTesting } from '../../platform/permissions';
import type { PlaceResult } from '../../platform/places';
import {
  GetDeviceLocation,
  LOCATION_WATCH_DISTANCE_FILTER_M,
  LOCATION_WATCH_INTERVAL_MS,
  emptyAddressData,
  getAddressData,
  hasLocationPermission,
  stopDeviceLocationWatch,
} from './deviceLocation';

const FINE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
const COARSE = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;
const WHEN_IN_USE = PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;
/**
 * Has no closing bracket because each failure adds its own ending: `]` for the accuracy check,
 * `.getCurrentPosition]` or `.watchPosition]` for the requests. The spelling must match the tag in
 * `deviceLocation.ts`, as reports are compared by exact text.
 */
const TAG = '[app.utils.deviceHelper.location.GetDeviceLoaction';
/**
 * The watch options when precise location is granted; the approximate cases override
 * `enableHighAccuracy`.
 */
const WATCH = {
  enableHighAccuracy: true,
  distanceFilter: LOCATION_WATCH_DISTANCE_FILTER_M,
  interval: LOCATION_WATCH_INTERVAL_MS,
};

/**
 * `GetDeviceLocation` completes once its requests are started, not once a position has come.
 * Waiting one timer turn gives callbacks that are already queued the chance to run before the
 * assertions.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));
const coordsOf = (positions: GeoPosition[]) =>
  positions.map(p => [p.coords.latitude, p.coords.longitude]);

// Stopping also forgets the watch id. The generation counter is not reset, which does no harm
// because it is only compared for equality with the value a call took.
afterEach(() => {
  stopDeviceLocationWatch();
});

describe('hasLocationPermission', () => {
  // Android passes when either of its two permissions is granted, so each row sets just one.
  // 'limited' does not count as granted.
  it.each([
    ['android', FINE, 'granted', true],
    ['android', FINE, 'limited', false],
    ['android', COARSE, 'granted', true],
    ['android', COARSE, 'blocked', false],
    ['ios', WHEN_IN_USE, 'granted', true],
    ['ios', WHEN_IN_USE, 'blocked', false],
  ] as const)(
    'on %s with %s %s gives %s and never asks',
    async (platform, permission, status, expected) => {
      deviceInfoTesting.set({ platform });
      permissionsTesting.setStatus(permission, status);
      expect(await hasLocationPermission()).toBe(expected);
      expect(permissionsTesting.prompts()).toEqual([]);
    },
  );
});

describe('GetDeviceLocation', () => {
  // The first pair comes from the single current-position request, the second from the watch after
  // `moveTo`; the callback cannot tell them apart.
  it('on Android with the permission gives a first position at once and later ones from the watch', async () => {
    deviceInfoTesting.set({ platform: 'android' });
    permissionsTesting.setStatus(FINE, 'granted');
    locationTesting.setPosition(-34.92, 138.6);
    const positions: GeoPosition[] = [];

    await GetDeviceLocation(position => positions.push(position));
    await settle();
    locationTesting.moveTo(-33.86, 151.2);

    expect(coordsOf(positions)).toEqual([
      [-34.92, 138.6],
      [-33.86, 151.2],
    ]);
    expect(locationTesting.currentPositionRequests()).toEqual([{ enableHighAccuracy: true }]);
    expect(locationTesting.activeWatches().map(watch => watch.options)).toEqual([WATCH]);
    expect(permissionsTesting.prompts()).toEqual([]);
  });

  // Both Android permissions are prompted for, in the order `locationPermissions` lists them.
  it('asks for a missing permission and starts when it is granted', async () => {
    deviceInfoTesting.set({ platform: 'android' });
    await GetDeviceLocation(() => undefined);
    expect(permissionsTesting.prompts()).toEqual([FINE, COARSE]);
    expect(locationTesting.activeWatches()).toHaveLength(1);
  });

  // The first row gets through by the request, the second already by the check, so nothing is
  // asked there. In both the fine permission is still missing afterwards, which turns high
  // accuracy off for the current position and the watch alike.
  it.each([
    ['asked, chooses "Approximate"', 'denied'],
    ['had granted the approximate location before', 'granted'],
  ] as const)(
    'on Android a member who %s is located, without high accuracy',
    async (_, coarseBefore) => {
      deviceInfoTesting.set({ platform: 'android' });
      permissionsTesting.answerPrompt(FINE, 'denied');
      permissionsTesting.setStatus(COARSE, coarseBefore);
      locationTesting.setPosition(-34.92, 138.6);
      const positions: GeoPosition[] = [];
      await GetDeviceLocation(position => positions.push(position));
      await settle();
      expect(coordsOf(positions)).toEqual([[-34.92, 138.6]]);
      expect(locationTesting.currentPositionRequests()).toEqual([{ enableHighAccuracy: false }]);
      expect(locationTesting.activeWatches().map(watch => watch.options)).toEqual([
        { ...WATCH, enableHighAccuracy: false },
      ]);
    },
  );

  // A refusal is an ordinary outcome, so it ends the call before any position request and files no
  // crash report. On iOS the accuracy check still runs first, because the refusal is only acted on
  // after it.
  it.each(['android', 'ios'] as const)(
    'on %s with the permission refused at check and request completes and never calls back',
    async platform => {
      deviceInfoTesting.set({ platform });
      const asked = platform === 'ios' ? [WHEN_IN_USE] : [FINE, COARSE];
      asked.forEach(permission => permissionsTesting.answerPrompt(permission, 'blocked'));
      const callback = jest.fn();
      await GetDeviceLocation(callback);
      locationTesting.moveTo(1, 2);
      await settle();
      expect(callback).not.toHaveBeenCalled();
      expect(locationTesting.watchesStarted()).toBe(0);
      expect(locationTesting.currentPositionRequests()).toEqual([]);
      expect(crashReporterTesting.errors()).toEqual([]);
    },
  );

  // iOS makes no current-position request, so the position set beforehand is not delivered and the
  // only pair expected is the one from `moveTo`. 'offer' is the value of `FULL_ACCURACY_PURPOSE`.
  it.each([
    ['reduced', ['offer']],
    ['full', []],
  ] as const)(
    'on iOS with %s accuracy asks for full accuracy %j, and only the watch delivers',
    async (accuracy, purposes) => {
      deviceInfoTesting.set({ platform: 'ios' });
      permissionsTesting.setStatus(WHEN_IN_USE, 'granted');
      permissionsTesting.setLocationAccuracy(accuracy);
      locationTesting.setPosition(-34.92, 138.6);
      const positions: GeoPosition[] = [];
      await GetDeviceLocation(position => positions.push(position));
      await settle();
      expect(permissionsTesting.accuracyPurposes()).toEqual(purposes);
      expect(locationTesting.currentPositionRequests()).toEqual([]);
      locationTesting.moveTo(-33.86, 151.2);
      expect(coordsOf(positions)).toEqual([[-33.86, 151.2]]);
    },
  );

  // Full accuracy is an extra: its failure is caught and reported within the iOS step, and the
  // call goes on to the watch.
  it('reports a failing accuracy check and still starts the watch', async () => {
    deviceInfoTesting.set({ platform: 'ios' });
    permissionsTesting.setStatus(WHEN_IN_USE, 'granted');
    permissionsTesting.failNext('checkAccuracy');
    await GetDeviceLocation(() => undefined);
    expect(crashReporterTesting.errorsTagged(`${TAG}]`)).toHaveLength(1);
    expect(locationTesting.activeWatches()).toHaveLength(1);
  });

  // The order of the reports is asserted too, so the current-position failure is left to settle
  // before the watch is made to fail.
  it('reports position failures under the tag of the request that failed', async () => {
    deviceInfoTesting.set({ platform: 'android' });
    permissionsTesting.setStatus(FINE, 'granted');
    locationTesting.failNextCurrentPosition({ code: 3, message: 'Timed out' });
    await GetDeviceLocation(() => undefined);
    await settle();
    locationTesting.failWatches({ code: 2, message: 'No fix' });
    expect(
      crashReporterTesting.errors().map(error => [error.tag, JSON.parse(error.message)]),
    ).toEqual([
      [`${TAG}.getCurrentPosition]`, { code: 3, message: 'Timed out' }],
      [`${TAG}.watchPosition]`, { code: 2, message: 'No fix' }],
    ]);
  });

  // The two parallel calls both take a generation before either permission check completes, so the
  // first finds itself outdated and starts nothing. The third call follows without a `settle`,
  // which makes the second call's pending position outdated although the callback is the same.
  // `second` therefore runs twice: for the third call's current position and for the move.
  it('runs at most one watch, and positions reach the latest callback only', async () => {
    deviceInfoTesting.set({ platform: 'android' });
    permissionsTesting.setStatus(FINE, 'granted');
    locationTesting.setPosition(-34.92, 138.6);
    const first = jest.fn();
    const second = jest.fn();
    await Promise.all([GetDeviceLocation(first), GetDeviceLocation(second)]);
    await GetDeviceLocation(second);
    await settle();
    locationTesting.moveTo(-33.86, 151.2);
    expect(locationTesting.activeWatches()).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });
});

describe('getAddressData', () => {
  // The long name defaults to the short one, so only rows where the difference matters give both.
  // Just the country takes its long name; the state stays 'SA' although 'South Australia' is
  // supplied.
  const component = (short_name: string, types: string[], long_name = short_name) => ({
    short_name,
    long_name,
    types,
  });

  // Rows list only the fields that differ from an empty address. Missing coordinates become 0, a
  // missing street number leaves no leading blank in `addressLine1`, and of two components of one
  // kind the later one wins.
  it.each<[string, PlaceResult, Partial<ReturnType<typeof emptyAddressData>>]>([
    [
      'a place without components',
      { geometry: { location: { lat: -34.9, lng: 138.6 } } },
      { lat: -34.9, lng: 138.6 },
    ],
    ['a place without coordinates', { geometry: { location: {} } }, {}],
    [
      'a route without a street number',
      { geometry: { location: {} }, address_components: [component('King William St', ['route'])] },
      { street: 'King William St', addressLine1: 'King William St' },
    ],
    [
      'a full address',
      {
        geometry: { location: { lat: -34.92, lng: 138.6 } },
        address_components: [
          component('3', ['subpremise']),
          component('25', ['street_number']),
          component('Grenfell St', ['route']),
          component('Adelaide', ['locality', 'political']),
          component('SA', ['administrative_area_level_1', 'political'], 'South Australia'),
          component('AU', ['country', 'political'], 'Australia'),
          component('5000', ['postal_code']),
        ],
      },
      {
        unitNo: '3',
        streetNo: '25',
        street: 'Grenfell St',
        addressLine1: '25 Grenfell St',
        suburb: 'Adelaide',
        state: 'SA',
        country: 'Australia',
        countryCode: 'AU',
        postcode: '5000',
        lat: -34.92,
        lng: 138.6,
      },
    ],
    [
      'a later component of the same kind',
      {
        geometry: { location: {} },
        address_components: [
          component('Kent Town', ['locality']),
          component('Norwood', ['locality']),
        ],
      },
      { suburb: 'Norwood' },
    ],
  ])('%s', (_label, place, expected) => {
    expect(getAddressData(place)).toEqual({ ...emptyAddressData(), ...expected });
  });
});
