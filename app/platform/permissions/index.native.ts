/**
 * Device permissions on a device (react-native-permissions). The app's permission names and
 * statuses are the library's own.
 */
import {
  check,
  checkLocationAccuracy,
  request,
  requestLocationAccuracy,
  type Permission as LibraryPermission,
} from 'react-native-permissions';
import type { Permissions } from './types';

export type {
  AndroidPermission,
  IOSPermission,
  LocationAccuracy,
  Permission,
  PermissionStatus,
  Permissions,
} from './types';
export { PERMISSIONS } from './types';

export const permissions: Permissions = {
  check: permission => check(permission as LibraryPermission),
  request: permission => request(permission as LibraryPermission),
  checkLocationAccuracy: () => checkLocationAccuracy(),
  requestLocationAccuracy: options => requestLocationAccuracy(options),
};
