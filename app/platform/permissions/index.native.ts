/**
 * Device permissions on a device (react-native-permissions). The app's permission names and
 * statuses are the library's own.
 */
import {
  check,
  checkLocationAccuracy,
  checkNotifications,
  request,
  requestLocationAccuracy,
  requestMultiple,
  requestNotifications,
  type Permission as LibraryPermission,
} from 'react-native-permissions';
import { PERMISSIONS, type Permission, type PermissionStatus, type Permissions } from './types';

export type {
  AndroidPermission,
  IOSPermission,
  LocationAccuracy,
  Permission,
  PermissionStatus,
  Permissions,
} from './types';
export { PERMISSIONS } from './types';

/** Android's notification permission exists from Android 13; the library answers for older ones. */
function isNotifications(permission: Permission): boolean {
  return permission === PERMISSIONS.ANDROID.POST_NOTIFICATIONS;
}

export const permissions: Permissions = {
  check: async permission =>
    isNotifications(permission)
      ? (await checkNotifications()).status
      : check(permission as LibraryPermission),
  request: async permission =>
    isNotifications(permission)
      ? (await requestNotifications([])).status
      : request(permission as LibraryPermission),
  requestMultiple: async list => {
    // The notification permission has calls of its own; the others go in one request.
    const statuses: Partial<Record<Permission, PermissionStatus>> = {};
    const others = list.filter(permission => !isNotifications(permission));
    if (others.length < list.length) {
      statuses[PERMISSIONS.ANDROID.POST_NOTIFICATIONS] = (await requestNotifications([])).status;
    }
    if (others.length > 0) {
      Object.assign(statuses, await requestMultiple(others as LibraryPermission[]));
    }
    return statuses;
  },
  checkLocationAccuracy: () => checkLocationAccuracy(),
  requestLocationAccuracy: options => requestLocationAccuracy(options),
};
