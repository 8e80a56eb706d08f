/**
 * What runs when the platform loads the app, before any screen exists (also when it wakes the
 * app headless for a push message or a notification event): the first handlers of push
 * messages and local-notification events, then the registration of the root component.
 *
 * A message that cannot be handled yet waits in the secure credential store under
 * "RemoteMessage" (through the one serial queue of its writers) until App Home replays it.
 */
import { AppRegistry } from 'react-native';
import { appIdentity } from '../constants/appValues';
import { LoginState } from '../enums/userStateEnums';
import type { RemoteMessage } from '../models/remoteMessage';
import { deviceInfo } from '../platform/deviceInfo';
import {
  localNotifications,
  type LocalNotificationEvent,
  type LocalNotificationEventType,
} from '../platform/localNotifications';
import { pushService, type PushMessage } from '../platform/push';
import { registerStandInReset } from '../platform/registry';
import { appendPendingRemoteMessage } from '../utils/firebase/remoteMessageQueue';
import { getValidSentTime } from '../utils/commonUtils';
import { registerCloudMessageHandler } from '../utils/notifications/interaction';
import { reportError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { isRecord } from '../models/records';
import {
  displayLocalNotification,
  remoteMessageSecureStorage,
} from '../utils/notifications/notifications';
import { describePushMessage } from '../utils/redact';
import { readStoredLoginState } from '../utils/secureCredential/loginStatus';
import { wirePlatform } from './platformWiring';
import { HeadlessCheck } from './root';

const TAG = '[app.navigation.entry';

/**
 * iOS: `firstEvent` is true until the first foreground event that found a stored login state
 * was queued. Read from outside only by entry.testing.ts.
 */
export const entryState = { firstEvent: true };

/** The push message a local notification carries, or undefined when it carries none we can read. */
function messageOfNotification(
  detail: LocalNotificationEvent['detail'],
): RemoteMessage | undefined {
  const text = detail?.notification?.data?.remoteMessage;
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as RemoteMessage) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Queues a local-notification event: a delivered message as unread, a pressed one as read (and
 * the app's notifications leave the system's list); other events keep the queue as it is. An
 * event without a readable message writes nothing.
 */
export async function saveInSecureStorage(
  eventType: LocalNotificationEventType,
  detail: LocalNotificationEvent['detail'],
): Promise<void> {
  const parsed = messageOfNotification(detail);
  if (!parsed) return;
  const message: RemoteMessage = { ...parsed, sentTime: getValidSentTime(parsed) };
  try {
    switch (eventType) {
      case 'delivered':
        logHelper.info('User received notification init', describePushMessage(message));
        await appendPendingRemoteMessage(message, false);
        break;
      case 'dismissed':
        logHelper.info('User dismissed notification init');
        break;
      case 'pressed':
        logHelper.info('User pressed notification init');
        await appendPendingRemoteMessage(message, true);
        await localNotifications.cancelDisplayedNotifications();
        break;
      default:
        break;
    }
  } catch (error) {
    reportError(`${TAG}.saveInSecureStorage] `, error);
  }
}

/** Messages that arrive while the app is in the background or closed. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  logHelper.info('Message handled in the background!', describePushMessage(message));
  try {
    if (!message.notification) {
      await displayLocalNotification(message);
    } else {
      await remoteMessageSecureStorage(message);
    }
  } catch (error) {
    reportError(`${TAG}.handleBackgroundMessage] `, error);
  }
}

/**
 * iOS, foreground: queues the event while the passcode is pending, and the first event after
 * load that finds a stored login state whatever it is (the press that launched the app arrives
 * before App Home exists). Otherwise App Home's own handler deals with it.
 */
export async function handleForegroundEventIOS({
  type,
  detail,
}: LocalNotificationEvent): Promise<void> {
  const loginState = await readStoredLoginState();
  if (loginState === undefined) {
    logHelper.warn(`${TAG}.handleForegroundEventIOS] unable to identify the login status`);
    return;
  }
  if (loginState === LoginState.AUTHENTICATED || entryState.firstEvent) {
    const saving = saveInSecureStorage(type, detail);
    // Cleared as soon as the first event is on its way, so an event right behind it is not
    // taken for the first one too.
    entryState.firstEvent = false;
    await saving;
  }
}

/** Background events of local notifications, on every platform. */
export function handleBackgroundEvent({ type, detail }: LocalNotificationEvent): Promise<void> {
  return saveInSecureStorage(type, detail);
}

/**
 * Installs the entry's handlers, in their order. App Home later replaces the two background
 * ones. Pressed push messages open their links through the link router from here on.
 */
export function installEntryHandlers(): void {
  registerCloudMessageHandler();
  pushService.setBackgroundMessageHandler(handleBackgroundMessage);
  if (deviceInfo.getPlatformName() === 'ios') {
    // Kept for the whole process.
    localNotifications.onForegroundEvent(handleForegroundEventIOS);
  }
  localNotifications.onBackgroundEvent(handleBackgroundEvent);
}

/** The app's load: the handlers, then the root component under the app's name. */
export function startApp(): void {
  wirePlatform();
  installEntryHandlers();
  AppRegistry.registerComponent(appIdentity.name, () => HeadlessCheck);
}

registerStandInReset('navigation.entry', () => {
  entryState.firstEvent = true;
});
