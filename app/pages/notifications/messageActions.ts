/**
 * The inbox's changes to the stored push messages: mark one read, delete one, clear all. Each
 * writes the database and then reads the stored messages back into the store, so the list, the
 * red dots and the tab bar's unread count agree with the database afterwards.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { databaseRepo } from '../../database';
import { reportError } from '../../utils/describeError';
import { reloadStoredMessages } from '../../utils/notifications/notifications';
import type { StoredMessage } from './newsFeed';

export const MARK_READ_TAG =
  '[app.pages.Notifications.index.NotificationScreen.markReadedNotification]';
export const CLEAR_ALL_TAG = '[app.pages.Notifications.index.NotificationScreen.clearAllHanlder]';
export const DELETE_ONE_TAG = 'NotificationIndividualModal.handleDeletePress';

export async function markMessageRead(
  record: StoredMessage,
  dispatch: Dispatch<UnknownAction>,
): Promise<void> {
  try {
    await databaseRepo.updateRemoteMessage(true, record.id);
    await reloadStoredMessages(dispatch);
  } catch (error) {
    reportError(`${MARK_READ_TAG} `, error);
  }
}

export async function clearAllMessages(dispatch: Dispatch<UnknownAction>): Promise<void> {
  try {
    await databaseRepo.clearAllRemoteMessages();
    await reloadStoredMessages(dispatch);
  } catch (error) {
    reportError(`${CLEAR_ALL_TAG} `, error);
  }
}

export async function deleteMessage(
  record: StoredMessage,
  dispatch: Dispatch<UnknownAction>,
): Promise<void> {
  try {
    await databaseRepo.deleteOneRemoteMessages(record.id);
    await reloadStoredMessages(dispatch);
  } catch (error) {
    reportError(DELETE_ONE_TAG, error);
  }
}
