/**
 * The listener of local-notification events that arrive while the app is in the background.
 * App Home's preparation installs it with its own dispatch and navigation each time it runs;
 * the platform keeps one background handler, so each install replaces the one before it (the
 * entry's included).
 *
 * A delivered notification is stored for the inbox; a pressed one opens its message's link
 * when the member is signed out or fully signed in, and waits in the queue (Android) while the
 * passcode is pending. An arriving message never opens anything by itself.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { databaseRepo } from '../../database';
import { LoginState } from '../../enums/userStateEnums';
import type { RemoteMessage } from '../../models/remoteMessage';
import { deviceInfo } from '../../platform/deviceInfo';
import { localNotifications, type LocalNotificationEvent } from '../../platform/localNotifications';
import { addRemoteMessage } from '../../state/remoteMessageSlice';
import { reportError } from '../describeError';
import { appendPendingRemoteMessage } from '../firebase/remoteMessageQueue';
import { handleCloudMessage } from './interaction';
import { logHelper } from '../logHelper';
import {
  messageOfNotification,
  storeRemoteMessage,
  withValidSentTime,
  type NavigationHandle,
  reloadStoredMessages,
} from './notifications';
import { readStoredLoginState } from '../secureCredential/loginStatus';

const TAG = '[app.utils.notificationListener.localNotificationListener]';

type AppDispatch = Dispatch<UnknownAction>;

/** What a notification handler opens messages with. */
export interface NotificationHandles {
  dispatch: AppDispatch;
  navigation: NavigationHandle;
  tabNavigation: NavigationHandle;
}

/** Starts opening a message's link; the caller does not wait. */
export type MessageOpener = (
  message: RemoteMessage,
  navigation: NavigationHandle,
  tabNavigation: NavigationHandle,
  dispatch: AppDispatch,
) => unknown;

/**
 * Opens the stored message of a pressed notification, marks it read and refreshes the inbox;
 * false (with a warning) when the message is not stored.
 */
export async function openStoredMessage(
  message: RemoteMessage,
  handles: NotificationHandles,
  open: MessageOpener,
): Promise<boolean> {
  const stored = (await databaseRepo.getRemoteMessage<RemoteMessage>()).find(
    record => record.remoteMessage?.messageId === message.messageId,
  );
  if (!stored) {
    logHelper.warn('The pressed notification cannot be found in the app database');
    return false;
  }
  void open(message, handles.navigation, handles.tabNavigation, handles.dispatch);
  await databaseRepo.updateRemoteMessage(true, stored.id);
  await reloadStoredMessages(handles.dispatch);
  return true;
}

/** A press: opens the stored message, or queues it while the passcode is pending (Android). */
async function onPressed(message: RemoteMessage, handles: NotificationHandles): Promise<void> {
  const loginState = await readStoredLoginState();
  if (loginState === undefined) {
    logHelper.warn('Unable to identify the login state: the pressed notification is not opened');
    return;
  }
  if (loginState !== LoginState.AUTHENTICATED) {
    if (!(await openStoredMessage(message, handles, handleCloudMessage))) return;
  } else if (deviceInfo.getPlatformName() === 'android') {
    appendPendingRemoteMessage(withValidSentTime(message), true).catch(error => {
      reportError(`${TAG} `, error);
    });
  }
  await localNotifications.cancelDisplayedNotifications();
}

/**
 * A handler of local-notification events: a delivered one is stored unread for the inbox, a
 * dismissed one only logged, a pressed one handed to `pressed`. Events without a readable
 * message are ignored; failures are reported under `tag`.
 */
export function notificationEventHandler(
  handles: NotificationHandles,
  pressed: (message: RemoteMessage) => Promise<void>,
  tag: string,
): (event: LocalNotificationEvent) => Promise<void> {
  return async event => {
    const message = messageOfNotification(event);
    if (!message) return;
    try {
      switch (event.type) {
        case 'delivered': {
          logHelper.info('User received notification');
          const record = await storeRemoteMessage(message, false);
          if (record) handles.dispatch(addRemoteMessage(record));
          break;
        }
        case 'dismissed':
          logHelper.info('User dismissed notification');
          break;
        case 'pressed':
          logHelper.info('User pressed notification');
          await pressed(message);
          break;
        default:
          break;
      }
    } catch (error) {
      reportError(`${tag} `, error);
    }
  };
}

/** Installs the background handler of local-notification events with these handles. */
export function localNotificationListener(
  dispatch: AppDispatch,
  navigation: NavigationHandle,
  tabNavigation: NavigationHandle,
): void {
  const handles = { dispatch, navigation, tabNavigation };
  localNotifications.onBackgroundEvent(
    notificationEventHandler(handles, message => onPressed(message, handles), TAG),
  );
}
