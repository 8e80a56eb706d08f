/**
 * What App Home hears while it is shown: push messages that arrive in the foreground (stored
 * unread, so the News badge counts them at once) and, on iOS, the events of the app's local
 * notifications (stored when delivered; a press by a fully signed-in member opens the message).
 */
import { databaseRepo } from '../../database';
import { LoginState } from '../../enums';
import type { RemoteMessage } from '../../models/remoteMessage';
import { localNotifications, type LocalNotificationEvent } from '../../platform/localNotifications';
import type { PushMessage } from '../../platform/push';
import { addRemoteMessage, updateRemoteMessage } from '../../state/remoteMessageSlice';
import { reportError } from '../../utils/describeError';
import { logHelper } from '../../utils/logHelper';
import {
  messageOfNotification,
  openCloudMessage,
  storeRemoteMessage,
} from '../../utils/notifications';
import type { AppHomeContext } from './appHomeContext';

const FOREGROUND_TAG = '[AppMainNavigator.AppHome.foregroundMessage]';
const NOTIFICATION_TAG = '[AppMainNavigator.AppHome.notificationEvent]';

async function storeUnread(context: AppHomeContext, message: RemoteMessage): Promise<void> {
  const record = await storeRemoteMessage(message, false);
  if (record) context.dispatch(addRemoteMessage(record));
}

/** Stores a message received in the foreground as unread; shows nothing. */
export function foregroundPushListener(
  context: AppHomeContext,
): (message: PushMessage) => Promise<void> {
  return async message => {
    try {
      logHelper.info('A new FCM message arrived!', JSON.stringify(message.notification ?? null));
      await storeUnread(context, message);
    } catch (error) {
      reportError(`${FOREGROUND_TAG} `, error);
    }
  };
}

export { messageOfNotification };

/** Opens a stored message whose notification was pressed, marks it read and clears the shown notifications. */
async function openPressedMessage(context: AppHomeContext, message: RemoteMessage): Promise<void> {
  const records = await databaseRepo.getRemoteMessage();
  const record = records.find(entry => entry.remoteMessage?.messageId === message.messageId);
  if (!record) {
    logHelper.warn('Pressed notification is not in the app database', message.messageId);
    return;
  }
  openCloudMessage(message, context.navigation, context.navigation, context.dispatch);
  await databaseRepo.updateRemoteMessage(true, record.id);
  context.dispatch(updateRemoteMessage(await databaseRepo.getRemoteMessage()));
  await localNotifications.cancelDisplayedNotifications();
}

/** iOS: the handler of local-notification events while App Home is shown, for one login state. */
export function iosForegroundNotificationHandler(
  context: AppHomeContext,
  loginState: LoginState,
): (event: LocalNotificationEvent) => Promise<void> {
  return async event => {
    const message = messageOfNotification(event);
    if (!message) return;
    try {
      switch (event.type) {
        case 'delivered':
          logHelper.info('User received notification');
          await storeUnread(context, message);
          break;
        case 'dismissed':
          logHelper.info('User dismissed notification');
          break;
        case 'pressed':
          logHelper.info('User pressed notification');
          if (loginState === LoginState.AUTHENTICATED_AND_VERIFIED)
            await openPressedMessage(context, message);
          break;
        default:
          break;
      }
    } catch (error) {
      reportError(`${NOTIFICATION_TAG} `, error);
    }
  };
}
