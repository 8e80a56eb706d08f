/** The browser preview's device location: the browser's geolocation (it asks the member itself). */
import type { DeviceLocation, GeoError, GeoFailure } from './types';

export type {
  DeviceLocation,
  GeoError,
  GeoFailure,
  GeoOptions,
  GeoPosition,
  GeoSuccess,
} from './types';

const UNAVAILABLE: GeoError = { code: 2, message: 'The browser gives no position' };

/**
 * Looked up on each call and not at import, and typeof keeps it from throwing where no navigator
 * global exists.
 */
function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation
    ? navigator.geolocation
    : undefined;
}

function failureOf(failure: GeoFailure | undefined) {
  return (error: GeolocationPositionError) =>
    failure?.({ code: error.code, message: error.message });
}

/**
 * The browser's coordinates are getters on a prototype, so a spread would copy nothing; each field
 * is read by name.
 */
function toPosition(position: GeolocationPosition) {
  const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, heading, speed },
    timestamp: position.timestamp,
  };
}

export const deviceLocation: DeviceLocation = {
  getCurrentPosition(success, failure, options) {
    const geo = geolocation();
    if (!geo) {
      // Answers from a timer, so the failure arrives after the call has returned, as the browser's
      // own answers do.
      setTimeout(() => failure?.(UNAVAILABLE), 0);
      return;
    }
    geo.getCurrentPosition(position => success(toPosition(position)), failureOf(failure), {
      enableHighAccuracy: options?.enableHighAccuracy,
      timeout: options?.timeout,
      maximumAge: options?.maximumAge,
    });
  },
  watchPosition(success, failure, options) {
    const geo = geolocation();
    if (!geo) {
      setTimeout(() => failure?.(UNAVAILABLE), 0);
      // No watch was started; -1 is the id that clearWatch below ignores, so callers can clear it
      // without a check.
      return -1;
    }
    return geo.watchPosition(position => success(toPosition(position)), failureOf(failure), {
      enableHighAccuracy: options?.enableHighAccuracy,
    });
  },
  clearWatch(watchId) {
    if (watchId >= 0) geolocation()?.clearWatch(watchId);
  },
};
