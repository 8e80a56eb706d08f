/** The push-token report sent to the server. */

/** The member's notification settings as the report carries them (fields without a value left out). */
export interface ReportedNotificationSettings {
  notificationSwitch?: boolean;
  newsSwitch?: boolean;
  offersSwitch?: boolean;
  competitionsSwitch?: boolean;
  developNewsSwitch?: boolean;
  developOffersSwitch?: boolean;
  developCompetitionsSwitch?: boolean;
  canHandleSingleNotifications?: boolean;
  fcmTokenUpdatedAt?: string;
  updatedAt?: string;
  subscriptionsUpdatedAt?: string;
}

export type TokenReportAction = 'update' | 'rotate' | 'expire';

export interface TokenReport {
  Action: TokenReportAction;
  /** The token being replaced or given up; for "rotate" and "expire" only. */
  ExpiredToken?: string;
  NotificationSettings: ReportedNotificationSettings;
}

export interface TokenReportAnswer {
  status?: string;
  ErrorMessage?: string;
  [field: string]: unknown;
}
