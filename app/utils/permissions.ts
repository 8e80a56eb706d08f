/**
 * Every question the app asks about a device permission goes through here. The platform's
 * several statuses come back as one boolean: only "granted" is true.
 */
import { permissions, type Permission } from '../platform/permissions';

export { PERMISSIONS } from '../platform/permissions';
export type { Permission, PermissionStatus } from '../platform/permissions';

/** Whether the permission is granted now, without asking. A failing platform call gives false. */
export async function CheckPermission(permission: Permission): Promise<boolean> {
  try {
    return (await permissions.check(permission)) === 'granted';
  } catch {
    return false;
  }
}

/** Asks for the permission; true only when the answer is "granted". A failing call gives false. */
export async function RequestPermission(permission: Permission): Promise<boolean> {
  try {
    return (await permissions.request(permission)) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Asks for several permissions in one request (such as Android's fine and coarse location);
 * true when any of them is "granted". A failing call gives false.
 */
export async function RequestAnyPermission(list: readonly Permission[]): Promise<boolean> {
  try {
    const statuses = await permissions.requestMultiple(list);
    return list.some(permission => statuses[permission] === 'granted');
  } catch {
    return false;
  }
}

/** Whether any of the permissions is granted now, without asking. */
export async function CheckAnyPermission(list: readonly Permission[]): Promise<boolean> {
  for (const permission of list) {
    if (await CheckPermission(permission)) return true;
  }
  return false;
}

/** iOS: whether the location accuracy is "full". A failing platform call reaches the caller. */
export async function checkIOSLocationAccuracyIsFull(): Promise<boolean> {
  return (await permissions.checkLocationAccuracy()) === 'full';
}

export const permissionHelpers = Object.freeze({
  CheckPermission,
  RequestPermission,
  CheckAnyPermission,
  RequestAnyPermission,
  checkIOSLocationAccuracyIsFull,
});
