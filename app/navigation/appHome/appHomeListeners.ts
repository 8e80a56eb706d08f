/**
 * What App Home hears while it is shown: push messages that arrive in the foreground (stored
 * unread, so the News badge counts them at once) and, on iOS, the events of the app's local
 * notifications (stored when delivered; a press by a fully signed-in member opens the message).
 */
import { LoginState } from '../../enums/userStateEnums';
import type { RemoteMessage } from '../../models/remoteMessage';
import { localNotifications, type LocalNotificationEvent } from '../../platform/localNotifications';
import type { PushMessage } from '../../platform/push';
import { addRemoteMessage } from '../../state/remoteMessageSlice';
import { reportError } from '../../utils/describeError';
import { logHelper } from '../../utils/logHelper';
import {
  notificationEventHandler,
  openStoredMessage,
} from '../../utils/notifications/notificationListener';
import {
  messageOfNotification,
  openCloudMessage,
  storeRemoteMessage,
} from '../../utils/notifications/notifications';
import type { AppHomeContext } from './appHomeContext';
import { describePushMessage } from '../../utils/redact';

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
      logHelper.info('A new FCM message arrived!', describePushMessage(message));
      await storeUnread(context, message);
    } catch (error) {
      reportError(`${FOREGROUND_TAG} `, error);
    }
  };
}

export { messageOfNotification };

/** iOS: the handler of local-notification events while App Home is shown, for one login state. */
export function iosForegroundNotificationHandler(
  context: AppHomeContext,
  loginState: LoginState,
): (event: LocalNotificationEvent) => Promise<void> {
  const handles = {
    dispatch: context.dispatch,
    navigation: context.navigation,
    tabNavigation: context.navigation,
  };
  return notificationEventHandler(
    handles,
    async message => {
      // Only a fully signed-in member's press opens the message here.
      if (loginState !== LoginState.AUTHENTICATED_AND_VERIFIED) return;
      if (await openStoredMessage(message, handles, openCloudMessage))
        await localNotifications.cancelDisplayedNotifications();
    },
    NOTIFICATION_TAG,
  );
}
