/** The push-messaging service, as the app uses it. */
export interface PushMessaging {
  /** The device's current push token; null when the service has none. */
  getToken(): Promise<string | null>;
}

// -------------------------------------------------------------------------------------------
// Permission, token renewal, topics and message delivery

/** A push message as the service hands it over; fields the app does not name travel along. */
export interface PushMessage {
  messageId?: string;
  /** Milliseconds since 1970, as the service sets it (it may be missing or 0). */
  sentTime?: number;
  /** Present only when the message was sent with a visible notification. */
  notification?: { title?: string; body?: string };
  data?: { title?: string; content?: string; link?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** What the service says of the permission to show notifications (iOS). */
export type PushAuthorisationStatus = 'notDetermined' | 'denied' | 'authorised' | 'provisional';

export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

/** The whole push-messaging service, as the app uses it. */
export interface PushService extends PushMessaging {
  /** The current authorisation status, without asking the member (iOS). */
  hasPermission(): Promise<PushAuthorisationStatus>;
  /** Asks the member (when the platform still may) and gives the resulting status (iOS). */
  requestPermission(): Promise<PushAuthorisationStatus>;
  /** Turns on the service's automatic initialisation for this device (iOS). */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** Gives up the current token; the next `getToken` issues a new one. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The one handler of messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** Messages that arrive while the app is in the foreground; gives the removal. */
  onMessage(handler: PushMessageHandler): () => void;
  /** A notification shown by the system was pressed while the app was in the background. */
  onNotificationOpenedApp(handler: PushMessageHandler): () => void;
  /** The notification whose press launched the app, once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}
