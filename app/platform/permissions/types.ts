/** Device permissions, as the app asks about them. */

/** The platform's own name of a permission, such as "android.permission.ACCESS_FINE_LOCATION". */
export type AndroidPermission =
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.ACCESS_COARSE_LOCATION'
  | 'android.permission.POST_NOTIFICATIONS';
export type IOSPermission =
  | 'ios.permission.LOCATION_WHEN_IN_USE'
  | 'ios.permission.APP_TRACKING_TRANSPARENCY'
  | 'ios.permission.FACE_ID';
export type Permission = AndroidPermission | IOSPermission;

/**
 * What the platform says of a permission: never asked or refused once ("denied", it may still
 * be asked for), refused for good ("blocked"), granted in part ("limited"), granted, or not
 * offered on this device ("unavailable").
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** The precision the platform allows the app's location (iOS). */
export type LocationAccuracy = 'full' | 'reduced';

export interface Permissions {
  /** The current status, without asking the member. Rejects when the platform call fails. */
  check(permission: Permission): Promise<PermissionStatus>;
  /** Asks the member when the platform still may, and gives the resulting status. */
  request(permission: Permission): Promise<PermissionStatus>;
  /**
   * Asks for several permissions in one request (Android shows one dialog for the fine and
   * coarse location, where the member may choose "Approximate"), and gives each one's status.
   */
  requestMultiple(
    permissions: readonly Permission[],
  ): Promise<Partial<Record<Permission, PermissionStatus>>>;
  /** The location accuracy currently allowed (iOS). */
  checkLocationAccuracy(): Promise<LocationAccuracy>;
  /** Asks for temporary full accuracy for the purpose named by `purposeKey` (iOS). */
  requestLocationAccuracy(options: { purposeKey: string }): Promise<LocationAccuracy>;
}

/** The permission names the app asks about, by platform. */
export const PERMISSIONS = Object.freeze({
  ANDROID: Object.freeze({
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  } as const),
  IOS: Object.freeze({
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
    APP_TRACKING_TRANSPARENCY: 'ios.permission.APP_TRACKING_TRANSPARENCY',
    FACE_ID: 'ios.permission.FACE_ID',
  } as const),
});
