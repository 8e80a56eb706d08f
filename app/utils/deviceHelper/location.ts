/**
 * Device location and address search: the permission, the device's positions, the app's form
 * of an address, and the two widgets that search addresses and edit the location in use.
 */
export {
  FULL_ACCURACY_PURPOSE,
  GetDeviceLocation,
  LOCATION_WATCH_DISTANCE_FILTER_M,
  LOCATION_WATCH_INTERVAL_MS,
  emptyAddressData,
  getAddressData,
  hasLocationPermission,
  locationPermission,
  stopDeviceLocationWatch,
} from './deviceLocation';
export type {
  AddressData,
  GeoError,
  GeoPosition,
  PlaceResult,
  PositionCallback,
} from './deviceLocation';
export { AddressAutoComplete, type AddressAutoCompleteProps } from './AddressAutoComplete';
export {
  EditLocation,
  RADIUS_OPTIONS,
  locationOfAddress,
  type EditLocationProps,
} from './EditLocation';
