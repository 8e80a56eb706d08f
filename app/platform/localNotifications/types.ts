/** Local notifications, as the app shows them and hears about them. */

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  /** Texts only: the app keeps the whole push message as JSON text under `remoteMessage`. */
  data?: Record<string, string>;
  android?: { channelId?: string; pressAction?: { id: string } };
}

export type LocalNotificationEventType = 'delivered' | 'dismissed' | 'pressed' | 'other';

export interface LocalNotificationEvent {
  type: LocalNotificationEventType;
  detail: { notification?: LocalNotification };
}

export type LocalNotificationEventHandler = (event: LocalNotificationEvent) => Promise<void> | void;

export interface LocalNotifications {
  /** Creates the channel, or updates the one with that id; gives its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows the notification (replacing a shown one with the same id); gives its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** The app's notifications in the system's list. */
  getDisplayedNotifications(): Promise<LocalNotification[]>;
  /** Removes every notification of the app from the system's list. */
  cancelDisplayedNotifications(): Promise<void>;
  /** The one handler of events while the app is in the background; a new one replaces it. */
  onBackgroundEvent(handler: LocalNotificationEventHandler): void;
  /** Events while the app is in the foreground; gives the removal. */
  onForegroundEvent(handler: LocalNotificationEventHandler): () => void;
}
