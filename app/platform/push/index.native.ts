/** Push messaging on a device (@react-native-firebase/messaging). */
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import firebaseSettings from '../../../firebase.json';
import type { PushAuthorisationStatus, PushMessage, PushService } from './types';

export type { PushMessaging } from './types';
export type {
  PushAuthorisationStatus,
  PushMessage,
  PushMessageHandler,
  PushService,
} from './types';

/**
 * Ephemeral authorisation is reported as provisional, so the app has one word for both limited
 * forms.
 */
function statusOf(status: number): PushAuthorisationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorised';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Takes in the library's "not determined" value (-1) and also a number it may add later.
    default:
      return 'notDetermined';
  }
}

/** The service's message in the app's shape; fields the app does not name travel along. */
function messageOf(message: RemoteMessage): PushMessage {
  // Takes out the fields that need care; `rest` carries the others over unchanged.
  const { notification, data, sentTime, messageId, ...rest } = message;
  // Absent fields are left out instead of being set to undefined. The id and time are compared
  // with undefined, so a `sentTime` of 0 is kept. A notification is cut down to its title and
  // body, and `data` is copied one level deep.
  return {
    ...rest,
    ...(messageId !== undefined ? { messageId } : {}),
    ...(sentTime !== undefined ? { sentTime } : {}),
    ...(notification
      ? { notification: { title: notification.title, body: notification.body } }
      : {}),
    ...(data ? { data: { ...data } } : {}),
  };
}

/**
 * Looked up at each use, so importing this module does not yet need the Firebase app.
 */
const messaging = () => getMessaging();

/**
 * Whether the app registers the device for remote messages itself: only when the project's
 * Firebase settings turn the library's own registration at launch off (it is on unless
 * `messaging_ios_auto_register_for_remote_messages` is false).
 */
export function registersDeviceItself(settings: { 'react-native'?: object }): boolean {
  const own = settings['react-native'] as Record<string, unknown> | undefined;
  // The strict comparison matters: a missing section or setting gives undefined, which must not
  // count as off.
  return own?.messaging_ios_auto_register_for_remote_messages === false;
}

export const pushService: PushService = {
  // `||` and not `??`, because the empty string must become null too.
  getToken: async () => (await getToken(messaging())) || null,
  hasPermission: async () => statusOf(await hasPermission(messaging())),
  requestPermission: async () => statusOf(await requestPermission(messaging())),
  // Resolves without doing anything while the library registers the device itself, so callers can
  // call it regardless.
  registerDeviceForRemoteMessages: async () => {
    if (registersDeviceItself(firebaseSettings)) {
      await registerDeviceForRemoteMessages(messaging());
    }
  },
  deleteToken: () => deleteToken(messaging()),
  subscribeToTopic: topic => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: topic => unsubscribeFromTopic(messaging(), topic),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), async message => {
      // Awaited so that the promise given to the library settles only once the app's handler has
      // finished; the system may suspend the app after that.
      await handler(messageOf(message));
    });
  },
  // Passes on the library's unsubscribe function, which the caller keeps to stop listening.
  onMessage: handler => onMessage(messaging(), message => handler(messageOf(message))),
  onNotificationOpenedApp: handler =>
    onNotificationOpenedApp(messaging(), message => handler(messageOf(message))),
  // Null means the app was not launched by pressing a notification.
  getInitialNotification: async () => {
    const message = await getInitialNotification(messaging());
    return message ? messageOf(message) : null;
  },
};

/**
 * The same object under a second name, for code that needs only the `PushMessaging` part.
 */
export const pushMessaging = pushService;
