/**
 * Device location and address search: the permission, the device's positions and the app's form
 * of an address. The widgets that search addresses and edit the location in use are in
 * app/component/location.
 */
export {
  FULL_ACCURACY_PURPOSE,
  GetDeviceLocation,
  LOCATION_WATCH_DISTANCE_FILTER_M,
  LOCATION_WATCH_INTERVAL_MS,
  emptyAddressData,
  getAddressData,
  hasLocationPermission,
  locationPermissions,
  stopDeviceLocationWatch,
} from './deviceLocation';
export type {
  AddressData,
  GeoError,
  GeoPosition,
  PlaceResult,
  PositionCallback,
} from './deviceLocation';
