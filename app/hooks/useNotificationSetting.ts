/**
 * The push-topic switches of the settings pages: the six topics, and one change of a switch,
 * which goes to the push service, the store and the local database (the server is not told).
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { databaseRepo } from '../database';
import { updateSettings, type NotificationSettings } from '../state/settingSlice';
import { reportError } from '../utils/describeError';
import { fcmService } from '../utils/firebase/fcmService';
import { logHelper } from '../utils/logHelper';
import { useAppDispatch, useAppSelector } from './store';

/** The settings fields that hold a topic switch. */
export type TopicSwitchKey =
  | 'newsSwitch'
  | 'offersSwitch'
  | 'competitionsSwitch'
  | 'developNewsSwitch'
  | 'developOffersSwitch'
  | 'developCompetitionsSwitch';

export interface NotificationTopic {
  name: string;
  key: TopicSwitchKey;
  topic: string;
  isDevelop: boolean;
}

export const notificationTopicList: readonly NotificationTopic[] = Object.freeze([
  { name: 'News', key: 'newsSwitch', topic: 'news', isDevelop: false },
  { name: 'Offers', key: 'offersSwitch', topic: 'offers', isDevelop: false },
  { name: 'Competitions', key: 'competitionsSwitch', topic: 'competitions', isDevelop: false },
  { name: 'Develop-News', key: 'developNewsSwitch', topic: 'develop-news', isDevelop: true },
  { name: 'Develop-offers', key: 'developOffersSwitch', topic: 'develop-offers', isDevelop: true },
  {
    name: 'Develop-competitions',
    key: 'developCompetitionsSwitch',
    topic: 'develop-competitions',
    isDevelop: true,
  },
]);

/** The topic of a switch field. */
export function topicOf(key: TopicSwitchKey): string {
  return notificationTopicList.find(row => row.key === key)?.topic ?? '';
}

/**
 * Sets one topic switch: the push service is asked to (un)subscribe in the background, the
 * store takes the new record at once and the database stores it in the background. Gives the
 * new record.
 */
export function applyTopicSwitch(
  dispatch: Dispatch<UnknownAction>,
  settings: NotificationSettings,
  key: TopicSwitchKey,
  topic: string,
  value: boolean,
): NotificationSettings {
  const record: NotificationSettings = {
    ...settings,
    [key]: value,
    updatedAt: fcmService.getNowFormatted(),
  };
  if (value) void fcmService.subscribeToTopic(topic);
  else void fcmService.unsubscribeFromTopic(topic);
  dispatch(updateSettings(record));
  void databaseRepo.saveOrUpdateNotificationsSettings(JSON.stringify(record));
  return record;
}

/** Logs a failed change and reports it, under the page's tag. */
export function reportTopicFailure(logText: string, tag: string, error: unknown): void {
  const { message } = reportError(logText, error, { reportTag: tag, log: false });
  logHelper.error(`${logText}${message}`);
}

export interface NotificationSettingAccess {
  notificationTopicList: readonly NotificationTopic[];
  notificationSettings: NotificationSettings;
  handleNotificationSetting: (key: TopicSwitchKey, topic: string, value: boolean) => void;
}

export function useNotificationSetting(): NotificationSettingAccess {
  const dispatch = useAppDispatch();
  const notificationSettings = useAppSelector(state => state.setting.setting);
  const handleNotificationSetting = useCallback(
    (key: TopicSwitchKey, topic: string, value: boolean) => {
      try {
        applyTopicSwitch(dispatch, notificationSettings, key, topic, value);
      } catch (error) {
        reportTopicFailure('useNotificationSetting', 'useNotificationSetting', error);
      }
    },
    [dispatch, notificationSettings],
  );
  return { notificationTopicList, notificationSettings, handleNotificationSetting };
}
