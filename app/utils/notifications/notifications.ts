/**
 * What every road of a push message shares: showing a data-only message as a local
 * notification, storing a message for the notifications inbox, and queuing it in the secure
 * credential store while the app cannot handle it yet.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { databaseRepo, type RemoteMessageRecord } from '../../database';
import type { RemoteMessage } from '../../models/remoteMessage';
import { deviceInfo } from '../../platform/deviceInfo';
import { localNotifications, type LocalNotificationEvent } from '../../platform/localNotifications';
import { updateRemoteMessage } from '../../state/remoteMessageSlice';
import { getValidSentTime } from '../commonUtils';
import { reportError } from '../describeError';
import { appendPendingRemoteMessage } from '../firebase/remoteMessageQueue';
import type { LinkNavigation } from '../link/handleLink';
import { logHelper } from '../logHelper';
import { isRecord } from '../../models/records';
import { describePushMessage } from '../redact';
import { SecureCredential } from '../secureCredential';

export type { PendingRemoteMessage, RemoteMessage } from '../../models/remoteMessage';

const TAG = '[app.utils.notifications';

export const DEFAULT_CHANNEL = Object.freeze({ id: 'default', name: 'Default Channel' });
export const DEFAULT_PRESS_ACTION = 'default';

/** A copy of the message whose `sentTime` is a positive number (the current time otherwise). */
export function withValidSentTime(message: RemoteMessage): RemoteMessage {
  return { ...message, sentTime: getValidSentTime(message) };
}

/**
 * Shows a data-only push message as a local notification: the message's id, the title and text
 * of its data, and the whole message as JSON text under `remoteMessage`. Nothing is shown while
 * the master switch "NotificationSwitch" holds "false". Callers start it and do not wait.
 */
export async function displayLocalNotification(message: RemoteMessage): Promise<void> {
  logHelper.info('display remote messages: ', describePushMessage(message));
  const valid = withValidSentTime(message);
  if ((await SecureCredential.getValue(SecureCredential.NOTIFICATIONSWITCH)) === 'false') return;
  const channelId = await localNotifications.createChannel({ ...DEFAULT_CHANNEL });
  const onAndroid = deviceInfo.getPlatformName() === 'android';
  localNotifications
    .displayNotification({
      id: valid.messageId,
      title: valid.data?.title,
      body: valid.data?.content,
      data: { remoteMessage: JSON.stringify(valid) },
      android: onAndroid ? { channelId, pressAction: { id: DEFAULT_PRESS_ACTION } } : undefined,
    })
    .catch(error => {
      reportError(`${TAG}.displayLocalNotification] `, error);
    });
}

/** The push message a local notification carries, or null when it carries none that can be read. */
export function messageOfNotification(event: LocalNotificationEvent): RemoteMessage | null {
  const text = event.detail?.notification?.data?.remoteMessage;
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as RemoteMessage) : null;
  } catch {
    logHelper.warn(
      `${TAG}.messageOfNotification] a notification carried a message that is not JSON`,
    );
    return null;
  }
}

/** The same operation under the name the push service's callers use. */
export const displayNotifeeMessage = displayLocalNotification;

/** Stores the message for the inbox; the new record, or null when the write failed (logged there). */
export async function storeRemoteMessage(
  message: RemoteMessage,
  isRead: boolean,
): Promise<RemoteMessageRecord<RemoteMessage> | null> {
  return databaseRepo.saveOrUpdateRemoteMessage<RemoteMessage>(withValidSentTime(message), isRead);
}

/**
 * Reads every stored message into the store (newest first there). When the table cannot be
 * read, the store keeps the list it holds rather than showing an empty inbox; the answer says
 * whether the store was refreshed.
 */
export async function reloadStoredMessages(dispatch: Dispatch<UnknownAction>): Promise<boolean> {
  const records = await databaseRepo.readRemoteMessages<RemoteMessage>();
  if (records === null) return false;
  dispatch(updateRemoteMessage(records));
  return true;
}

/** Queues the message, unread, under "RemoteMessage"; finishes when the list was written. */
export async function remoteMessageSecureStorage(message: RemoteMessage): Promise<void> {
  await appendPendingRemoteMessage(withValidSentTime(message), false);
}

// ---------------------------------------------------------------------------------------------
// Opening a message's link. The link router's handler registers itself here; until it has, a
// message to open is only logged.

/** A navigation handle, passed through untouched to the handler that opens links. */
export type NavigationHandle = LinkNavigation;

export interface CloudMessageHandler {
  handle(
    message: RemoteMessage,
    navigation: NavigationHandle,
    tabNavigation: NavigationHandle,
    dispatch: Dispatch<UnknownAction>,
  ): Promise<void>;
}

let cloudMessageHandler: CloudMessageHandler | null = null;

/** Installs (or, with null, removes) the handler that opens the link of a message. */
export function setCloudMessageHandler(handler: CloudMessageHandler | null): void {
  cloudMessageHandler = handler;
}

/** Starts opening the message's link; never waits and never fails its caller. */
export function openCloudMessage(
  message: RemoteMessage,
  navigation: NavigationHandle,
  tabNavigation: NavigationHandle,
  dispatch: Dispatch<UnknownAction>,
): void {
  const handler = cloudMessageHandler;
  if (!handler) {
    logHelper.warn(
      `${TAG}.openCloudMessage] no handler opens message links yet`,
      message.messageId,
    );
    return;
  }
  Promise.resolve()
    .then(() => handler.handle(message, navigation, tabNavigation, dispatch))
    .catch(error => {
      reportError(`${TAG}.openCloudMessage] `, error);
    });
}
