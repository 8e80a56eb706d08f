/**
 * The device's position and the app's form of an address. At most one position watch runs: a
 * new `GetDeviceLocation` stops the one before, and positions reach the latest callback only.
 */
import { deviceInfo } from '../../platform/deviceInfo';
import { deviceLocation, type GeoError, type GeoPosition } from '../../platform/location';
import { permissions, type Permission } from '../../platform/permissions';
import type { PlaceResult } from '../../platform/places';
import { reportError } from '../describeError';
import {
  CheckAnyPermission,
  CheckPermission,
  PERMISSIONS,
  RequestAnyPermission,
  checkIOSLocationAccuracyIsFull,
} from '../permissions';
import type { AddressData } from '../../models/address';

export type { GeoError, GeoPosition } from '../../platform/location';
export type { PlaceResult } from '../../platform/places';

const TAG = '[app.utils.deviceHelper.location.GetDeviceLoaction';

/** Metres of movement before the watch reports a new position. */
export const LOCATION_WATCH_DISTANCE_FILTER_M = 10_000;
/** Milliseconds between the watch's updates. */
export const LOCATION_WATCH_INTERVAL_MS = 900_000;
/** The purpose key of the iOS temporary full-accuracy request. */
export const FULL_ACCURACY_PURPOSE = 'offer';

export type PositionCallback = (position: GeoPosition) => void;

export function emptyAddressData(): AddressData {
  return {
    addressLine1: '',
    unitNo: '',
    streetNo: '',
    street: '',
    suburb: '',
    state: '',
    postcode: '',
    country: '',
    lat: 0,
    lng: 0,
    countryCode: '',
  };
}

/**
 * The location permissions of this platform. Android asks for the fine and the coarse one
 * together: a member who chooses "Approximate" grants the coarse one only, which still gives a
 * position.
 */
export function locationPermissions(): readonly Permission[] {
  return deviceInfo.getPlatformName() === 'ios'
    ? [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]
    : [PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION, PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION];
}

/** Whether the device may be located now (precisely or approximately); never asks the member. */
export function hasLocationPermission(): Promise<boolean> {
  return CheckAnyPermission(locationPermissions());
}

let watchId: number | null = null;
/** Bumped by every call: positions of an earlier call are no longer delivered. */
let generation = 0;

/** Stops the running position watch, if any. */
export function stopDeviceLocationWatch(): void {
  if (watchId !== null) {
    deviceLocation.clearWatch(watchId);
    watchId = null;
  }
}

/** A failed position request: logged and reported with its code and message. */
function reportPositionFailure(tag: string) {
  return (error: GeoError) => {
    reportError(tag, error);
  };
}

/**
 * Makes sure of a location permission (asking for the platform's ones in one request when none
 * is granted), asks iOS for full
 * accuracy, and starts the position requests: one current position at once (not on iOS) and a
 * watch. Completes once they are started; positions go to `callback` as they come.
 */
export async function GetDeviceLocation(callback: PositionCallback): Promise<void> {
  generation += 1;
  const mine = generation;
  stopDeviceLocationWatch();
  const deliver = (position: GeoPosition) => {
    if (mine === generation) callback(position);
  };

  const asked = locationPermissions();
  const granted = (await CheckAnyPermission(asked)) || (await RequestAnyPermission(asked));
  const ios = deviceInfo.getPlatformName() === 'ios';
  if (ios) {
    try {
      if (!(await checkIOSLocationAccuracyIsFull())) {
        await permissions.requestLocationAccuracy({ purposeKey: FULL_ACCURACY_PURPOSE });
      }
    } catch (error) {
      reportError(`${TAG}] `, error);
    }
  }
  if (!granted || mine !== generation) return;

  // With the approximate location only, Android has no high-accuracy provider to give: asking
  // for one fails instead of giving the approximate position.
  const enableHighAccuracy =
    ios || (await CheckPermission(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION));
  if (mine !== generation) return;
  if (!ios) {
    deviceLocation.getCurrentPosition(
      deliver,
      reportPositionFailure(`${TAG}.getCurrentPosition] `),
      { enableHighAccuracy },
    );
  }
  stopDeviceLocationWatch();
  watchId = deviceLocation.watchPosition(deliver, reportPositionFailure(`${TAG}.watchPosition] `), {
    enableHighAccuracy,
    distanceFilter: LOCATION_WATCH_DISTANCE_FILTER_M,
    interval: LOCATION_WATCH_INTERVAL_MS,
  });
}

/** The `AddressData` of a place of the places service or the geocoder. */
export function getAddressData(place: PlaceResult): AddressData {
  const address = emptyAddressData();
  address.lat = place.geometry?.location?.lat || 0;
  address.lng = place.geometry?.location?.lng || 0;
  for (const component of place.address_components ?? []) {
    const types = component.types ?? [];
    if (types.includes('administrative_area_level_1')) address.state = component.short_name ?? '';
    else if (types.includes('locality')) address.suburb = component.short_name ?? '';
    else if (types.includes('country')) {
      address.country = component.long_name ?? '';
      address.countryCode = component.short_name ?? '';
    } else if (types.includes('street_number')) address.streetNo = component.short_name ?? '';
    else if (types.includes('postal_code')) address.postcode = component.short_name ?? '';
    else if (types.includes('subpremise')) address.unitNo = component.short_name ?? '';
    else if (types.includes('route')) address.street = component.short_name ?? '';
  }
  address.addressLine1 = `${address.streetNo} ${address.street}`.trim();
  return address;
}
