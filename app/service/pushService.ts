/** Push-token reports to the server: update, rotate and expire. */
import { fcmTokenApi } from '../api/FCMToken';
import type { ReportedNotificationSettings, TokenReport } from '../models/fcmToken';
import { reportError } from '../utils/describeError';
import { resultOf, tagOf, type ServiceResult } from './serviceSupport';

/**
 * What a token report is built from; whether expiredToken is filled decides between "rotate" and
 * "update" in fcmTokenUpdateOrRotateBackendAPI.
 */
export interface TokenChange {
  expiredToken?: string;
  notificationSettings: ReportedNotificationSettings;
}

/**
 * The expire, rotate and update methods only shape a report; fcmTokenNotifyBackendAPI sends it and
 * handles failure for them. They call each other through pushService, not this, so they also work
 * when passed around detached.
 */
export const pushService = {
  async fcmTokenNotifyBackendAPI(report: TokenReport): Promise<ServiceResult> {
    try {
      // An answer without an OK status becomes Success false here, with the server's message if it
      // has one; only a thrown error reaches the catch.
      return resultOf(await fcmTokenApi.notifyBackendAPI(report));
    } catch (error) {
      // The report is the request's body: only its action goes into the record, never the tokens.
      reportError(tagOf('fcmTokenStatusUpdate'), error, {
        context: { fcmTokenStatusUpdate: { Action: report.Action } },
      });
      return { Success: false };
    }
  },

  fcmTokenExpireBackendAPI({
    expiredToken,
    notificationSettings,
  }: TokenChange): Promise<ServiceResult> {
    return pushService.fcmTokenNotifyBackendAPI({
      Action: 'expire',
      ExpiredToken: expiredToken,
      NotificationSettings: notificationSettings,
    });
  },

  fcmTokenRotateBackendAPI({
    expiredToken,
    notificationSettings,
  }: TokenChange): Promise<ServiceResult> {
    return pushService.fcmTokenNotifyBackendAPI({
      Action: 'rotate',
      ExpiredToken: expiredToken,
      NotificationSettings: notificationSettings,
    });
  },

  // Takes just the settings out of its argument, so a whole TokenChange can be passed and no token
  // enters an "update" report.
  fcmTokenUpdateBackendAPI({
    notificationSettings,
  }: Pick<TokenChange, 'notificationSettings'>): Promise<ServiceResult> {
    return pushService.fcmTokenNotifyBackendAPI({
      Action: 'update',
      NotificationSettings: notificationSettings,
    });
  },

  /** "rotate" when a replaced token is given, else "update". */
  fcmTokenUpdateOrRotateBackendAPI(change: TokenChange): Promise<ServiceResult> {
    // A truthiness test: an empty text counts as no token, the same as undefined.
    return change.expiredToken
      ? pushService.fcmTokenRotateBackendAPI(change)
      : pushService.fcmTokenUpdateBackendAPI(change);
  },
};
