/**
 * Device location on a device (@react-native-community/geolocation). The app asks for the
 * permission itself (react-native-permissions) before it asks for a position.
 */
import Geolocation, { type GeolocationResponse } from '@react-native-community/geolocation';
import type { DeviceLocation, GeoPosition } from './types';

export type {
  DeviceLocation,
  GeoError,
  GeoFailure,
  GeoOptions,
  GeoPosition,
  GeoSuccess,
} from './types';

// Runs once when the module loads, so the setting is in place before the first request goes
// through deviceLocation.
Geolocation.setRNConfiguration({ skipPermissionRequests: true, locationProvider: 'auto' });

/**
 * Picks the fields of GeoPosition one by one, which leaves out the library's extra ones such as
 * altitudeAccuracy.
 */
function positionOf(response: GeolocationResponse): GeoPosition {
  const { latitude, longitude, accuracy, altitude, heading, speed } = response.coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, heading, speed },
    timestamp: response.timestamp,
  };
}

export const deviceLocation: DeviceLocation = {
  getCurrentPosition(success, failure, options) {
    // The failure callback is optional: without one, an error is dropped and the caller hears
    // nothing.
    Geolocation.getCurrentPosition(
      response => success(positionOf(response)),
      error => failure?.({ code: error.code, message: error.message }),
      options,
    );
  },
  // Gives back the library's own watch id, the number clearWatch needs to end this watch.
  watchPosition: (success, failure, options) =>
    Geolocation.watchPosition(
      response => success(positionOf(response)),
      error => failure?.({ code: error.code, message: error.message }),
      options,
    ),
  clearWatch: watchId => Geolocation.clearWatch(watchId),
};
