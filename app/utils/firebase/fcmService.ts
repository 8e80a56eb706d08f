/**
 * The app's one gateway to the push-messaging service: the permission to show notifications,
 * the device token and its 30-day renewal, the topics, the member's notification settings, the
 * handler of messages that arrive in the background and the replay of the messages queued while
 * the app was closed or locked.
 *
 * A message never opens its link by arriving: a message that comes in the background is stored
 * (or queued while the passcode is pending), and its link opens when the member presses it.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import { databaseRepo } from '../../database';
import { LoginState } from '../../enums/userStateEnums';
import type { PendingRemoteMessage, RemoteMessage } from '../../models/remoteMessage';
import { deviceInfo } from '../../platform/deviceInfo';
import { pushService, type PushAuthorisationStatus } from '../../platform/push';
import { serviceCacheRepo } from '../../service';
import { addRemoteMessage } from '../../state/remoteMessageSlice';
import {
  DEFAULT_NOTIFICATION_SWITCHES,
  updateSettings,
  type NotificationSettings,
} from '../../state/settingSlice';
import { describeError, reportError } from '../describeError';
import { logHelper } from '../logHelper';
import {
  displayNotifeeMessage,
  openCloudMessage,
  remoteMessageSecureStorage,
  storeRemoteMessage,
  withValidSentTime,
  type NavigationHandle,
  reloadStoredMessages,
} from '../notifications/notifications';
import { CheckPermission, PERMISSIONS, RequestPermission } from '../permissions';
import { SecureCredential } from '../secureCredential';
import { isRecord } from '../../models/records';
import { describePushMessage } from '../redact';
import { readStoredLoginState } from '../secureCredential/loginStatus';
import {
  appendPendingRemoteMessage,
  isPendingRemoteMessage,
  readPendingRemoteMessages,
  removeHandledPendingRemoteMessages,
} from './remoteMessageQueue';

export type { NotificationSettings } from '../../state/settingSlice';

type AppDispatch = Dispatch<UnknownAction>;

const TAG = '[app.utils.Firebase.fcmService.FCMService';
const REFRESH_TAG = '[app.navigation.AppMainNavigation.index.AppHome.refreshFcmToken]';

/** The public topics, in the order they are subscribed. */
export const PUBLIC_TOPICS = ['news', 'competitions', 'offers'] as const;
/** The topics of test builds, in the order they are subscribed. */
export const DEVELOP_TOPICS = ['develop-news', 'develop-competitions', 'develop-offers'] as const;

/** A token last reported more than this many whole days ago is renewed. */
export const TOKEN_RENEWAL_DAYS = 30;

/** The time fields a complete settings record may lack. */
const OPTIONAL_TIME_FIELDS = new Set(['updatedAt', 'fcmTokenUpdatedAt']);

/** A stored settings record as it was read: its fields may be missing. */
type StoredSettings = Partial<NotificationSettings> & Record<string, unknown>;

/**
 * The usual record of a caught failure: a line (the text, then the error's description) and a
 * crash report under the bracketed tag that begins the text.
 */
function recordFailure(line: string, error: unknown, level: 'error' | 'info' = 'error'): void {
  const tag = line.slice(0, line.indexOf(']') + 1);
  if (level === 'error') {
    reportError(line, error, tag);
    return;
  }
  logHelper.info(line, reportError(tag, error, { log: false }));
}

function isAuthorised(status: PushAuthorisationStatus): boolean {
  return status === 'authorised' || status === 'provisional';
}

function onIOS(): boolean {
  return deviceInfo.getPlatformName() === 'ios';
}

export class FCMService {
  private removeOpenedListener: (() => void) | null = null;

  /** Checks (or asks for) the permission, then installs the handlers of background messages. */
  async register(
    navigation: NavigationHandle,
    tabNavigation: NavigationHandle,
    dispatch: AppDispatch,
  ): Promise<void> {
    await this.checkPermission();
    this.createNotificationListeners(navigation, tabNavigation, dispatch);
    await this.queueLaunchingNotification();
  }

  /** iOS: turns on the push service's automatic initialisation. */
  async registerAppWithFCM(): Promise<void> {
    if (onIOS()) await pushService.registerDeviceForRemoteMessages();
  }

  /** Starts the token retrieval when permitted, else the permission request. Always false. */
  async checkPermission(): Promise<boolean> {
    try {
      const permitted = onIOS()
        ? isAuthorised(await pushService.hasPermission())
        : await CheckPermission(PERMISSIONS.ANDROID.POST_NOTIFICATIONS);
      if (permitted) void this.getToken();
      else void this.requestPermission();
    } catch (error) {
      recordFailure(`${TAG}.checkPermission] check permission error: `, error);
    }
    return false;
  }

  /** The device token, or undefined when the service has none. */
  async getToken(): Promise<string | undefined> {
    try {
      const token = await pushService.getToken();
      if (!token) {
        logHelper.warn('[FCMService] User does not have a device token');
        return undefined;
      }
      return token;
    } catch (error) {
      recordFailure(`${TAG}.getToken] getToken error; `, error);
      return undefined;
    }
  }

  async requestPermission(): Promise<void> {
    try {
      if (onIOS()) {
        if (isAuthorised(await pushService.requestPermission())) {
          void this.getToken();
          logHelper.info('[FCMService] Request iOS Permission successfully');
        } else {
          logHelper.warn('[FCMService] Request iOS Permission rejected');
        }
        return;
      }
      if (await RequestPermission(PERMISSIONS.ANDROID.POST_NOTIFICATIONS)) {
        void this.getToken();
        logHelper.info('[FCMService] Request Android Permission successfully');
      } else {
        logHelper.warn('[FCMService] Request Android Permission rejected');
      }
    } catch (error) {
      const description = reportError(`${TAG}.requestPermission]`, error, { log: false });
      logHelper.error(`${TAG}.requestPermission] Request Permission failed:${description.message}`);
    }
  }

  /** Gives up the device token; the token that was current before, also when the deletion failed. */
  async deleteToken(): Promise<string | undefined> {
    const token = await this.getToken();
    try {
      await pushService.deleteToken();
    } catch (error) {
      recordFailure(`${TAG}.deleteToken] Delete token error`, error, 'info');
    }
    return token;
  }

  /**
   * Installs the handler of messages that arrive in the background (it replaces the one the
   * entry installed at load) and the listener of pressed system notifications.
   */
  createNotificationListeners(
    navigation: NavigationHandle,
    tabNavigation: NavigationHandle,
    dispatch: AppDispatch,
  ): void {
    pushService.setBackgroundMessageHandler(message =>
      this.handleBackgroundMessage(message, dispatch),
    );
    this.removeOpenedListener?.();
    this.removeOpenedListener = pushService.onNotificationOpenedApp(message =>
      this.handlePressedMessage(message, navigation, tabNavigation, dispatch),
    );
  }

  /** A message that arrived while the app was in the background. */
  private async handleBackgroundMessage(
    message: RemoteMessage,
    dispatch: AppDispatch,
  ): Promise<void> {
    try {
      logHelper.info(
        '[FCMService] setBackgroundMessageHandler Notification caused app to open from app in the background',
        describePushMessage(message),
      );
      if (!message.notification) {
        await displayNotifeeMessage(message);
        return;
      }
      const loginState = await readStoredLoginState();
      if (loginState === undefined) return;
      if (loginState === LoginState.AUTHENTICATED) {
        await remoteMessageSecureStorage(message);
        return;
      }
      // Stored for the inbox, unread: its link opens when the member presses the notification.
      const record = await storeRemoteMessage(message, false);
      if (record) dispatch(addRemoteMessage(record));
    } catch (error) {
      recordFailure(`${TAG}.backgroundMessageHandler] `, error);
    }
  }

  /** The member pressed a notification the system showed for a message. */
  private async handlePressedMessage(
    message: RemoteMessage,
    navigation: NavigationHandle,
    tabNavigation: NavigationHandle,
    dispatch: AppDispatch,
  ): Promise<void> {
    try {
      const loginState = await readStoredLoginState();
      if (loginState === undefined) {
        logHelper.warn(
          '[FCMService] the login state cannot be identified; the pressed notification is not opened',
        );
        return;
      }
      if (loginState === LoginState.AUTHENTICATED) {
        // Opened once the passcode has been entered, by the replay.
        await appendPendingRemoteMessage(withValidSentTime(message), true);
        return;
      }
      await this.handleMessageEntry(
        { message: withValidSentTime(message), isRead: true },
        navigation,
        tabNavigation,
        dispatch,
      );
    } catch (error) {
      recordFailure(`${TAG}.notificationOpenedHandler] `, error);
    }
  }

  /** Queues the notification whose press launched the app, so the replay opens it. */
  private async queueLaunchingNotification(): Promise<void> {
    try {
      const message = await pushService.getInitialNotification();
      if (message) await appendPendingRemoteMessage(withValidSentTime(message), true);
    } catch (error) {
      recordFailure(`${TAG}.getInitialNotification] `, error);
    }
  }

  /** Subscribes the three public topics; the callback runs only when all three succeeded. */
  async subscribeToAllTopics(callback?: () => void): Promise<void> {
    logHelper.debug('[FCMService] subscribe to all topics');
    try {
      const results: boolean[] = [];
      for (const topic of PUBLIC_TOPICS) results.push(await this.subscribeToTopic(topic));
      if (results.every(Boolean) && callback) callback();
    } catch (error) {
      recordFailure(`${TAG}.subscribeToAllTopic] `, error);
    }
  }

  async subscribeToDevelopTopics(): Promise<boolean> {
    try {
      const results: boolean[] = [];
      for (const topic of DEVELOP_TOPICS) results.push(await this.subscribeToTopic(topic));
      return results.every(Boolean);
    } catch (error) {
      recordFailure(`${TAG}.subscribeToDevelopTopics] `, error);
      return false;
    }
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    try {
      const token = await this.getToken();
      if (!token) throw new Error('cannot subscribe to topics without a token');
      await pushService.subscribeToTopic(topic);
      logHelper.info(`[FCMService] subscribe topic: ${topic}`);
      return true;
    } catch (error) {
      recordFailure(`${TAG}.subscribeToTopic]`, error);
      return false;
    }
  }

  async unsubscribeFromDevelopTopics(): Promise<boolean> {
    try {
      const results: boolean[] = [];
      for (const topic of DEVELOP_TOPICS) results.push(await this.unsubscribeFromTopic(topic));
      return results.every(Boolean);
    } catch (error) {
      recordFailure(`${TAG}.unsubscribeToDevelopTopics] `, error);
      return false;
    }
  }

  async unsubscribeFromTopic(topic: string): Promise<boolean> {
    try {
      await pushService.unsubscribeFromTopic(topic);
      logHelper.info(`[FCMService] unsubscribe topic: ${topic}`);
      return true;
    } catch (error) {
      recordFailure(`${TAG}.unsubscribeToTopic] `, error);
      return false;
    }
  }

  /**
   * Replays the messages queued under "RemoteMessage", oldest first, and then removes the
   * entries it handled (entries queued meanwhile stay for the next replay). A message is opened
   * only when the member pressed it.
   */
  async handleStoredUnusedRemoteMessage(
    navigation: NavigationHandle,
    tabNavigation: NavigationHandle,
    dispatch: AppDispatch,
  ): Promise<void> {
    let list: unknown[] | null;
    try {
      list = await readPendingRemoteMessages();
    } catch (error) {
      logHelper.error(`[FCMService] Error: ${describeError(error).message}`);
      return;
    }
    if (list === null) return;
    const handled: unknown[] = [];
    try {
      for (const entry of list) {
        if (isPendingRemoteMessage(entry)) {
          await this.handleMessageEntry(entry, navigation, tabNavigation, dispatch);
        } else {
          logHelper.warn('[FCMService] a queued entry without a message is dropped');
        }
        handled.push(entry);
      }
    } catch (error) {
      logHelper.error(`[FCMService] Error: ${describeError(error).message}`);
    }
    removeHandledPendingRemoteMessages(handled).catch(error => {
      logHelper.error(`[FCMService] Error: ${describeError(error).message}`);
    });
  }

  /**
   * One message: a pressed one opens its link; a stored one is marked read when pressed; one not
   * stored yet is stored with the entry's read flag.
   */
  private async handleMessageEntry(
    entry: PendingRemoteMessage,
    navigation: NavigationHandle,
    tabNavigation: NavigationHandle,
    dispatch: AppDispatch,
  ): Promise<void> {
    const { message, isRead } = entry;
    const messageId = message.messageId;
    const stored =
      typeof messageId === 'string' && messageId.length > 0
        ? (await databaseRepo.getRemoteMessage<RemoteMessage>()).find(
            record => record.remoteMessage?.messageId === messageId,
          )
        : undefined;
    if (stored) {
      if (!isRead) return;
      openCloudMessage(message, navigation, tabNavigation, dispatch);
      await databaseRepo.updateRemoteMessage(true, stored.id);
      await reloadStoredMessages(dispatch);
      return;
    }
    if (isRead) openCloudMessage(message, navigation, tabNavigation, dispatch);
    const record = await storeRemoteMessage(message, isRead);
    if (record) dispatch(addRemoteMessage(record));
  }

  /** True when there is no record, or it lacks a property of the defaults (the two times aside). */
  isMissingDefaultProperties(record: object | null | undefined): boolean {
    if (!record) return true;
    return Object.keys(this.getDefaultNotificationSettings()).some(
      key => !OPTIONAL_TIME_FIELDS.has(key) && !(key in record),
    );
  }

  getDefaultNotificationSettings(): NotificationSettings {
    return { ...DEFAULT_NOTIFICATION_SWITCHES, canHandleSingleNotifications: true };
  }

  /** The local date and time to the second with the offset from UTC, such as "2024-05-01T09:30:00+09:30". */
  getNowFormatted(): string {
    return dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
  }

  /** Whole days since the token was last reported; 0 without a readable time. */
  tokenAgeInDays(record: { fcmTokenUpdatedAt?: unknown }): number {
    const text = record.fcmTokenUpdatedAt;
    if (typeof text !== 'string' || text.length === 0) return 0;
    const reported = dayjs(text);
    if (!reported.isValid()) return 0;
    return Math.abs(dayjs().diff(reported, 'day'));
  }

  /**
   * Loads the stored settings into the store; creates them on the first start, and renews the
   * token when the record is incomplete or the token was reported more than 30 days ago.
   */
  async prepareNotificationSettings(dispatch: AppDispatch): Promise<void> {
    try {
      const stored = await this.readStoredSettings();
      if (!stored) {
        await this.prepareFirstSettings(dispatch);
        return;
      }
      dispatch(updateSettings(stored as NotificationSettings));
      const now = this.getNowFormatted();
      let working: StoredSettings;
      if (this.isMissingDefaultProperties(stored)) {
        working = {
          ...this.getDefaultNotificationSettings(),
          ...stored,
          fcmTokenUpdatedAt: now,
          updatedAt: now,
        };
        logHelper.info(
          '[FCMService > prepareNotificationSettings] initialising notification settings',
          working,
        );
      } else if (this.tokenAgeInDays(stored) > TOKEN_RENEWAL_DAYS) {
        working = { ...stored, fcmTokenUpdatedAt: now, updatedAt: now };
        logHelper.info('longer than 30 days');
      } else {
        return;
      }
      await this.refreshFcmToken(working, dispatch);
    } catch (error) {
      recordFailure(`${TAG}.prepareNotificationSettings] `, error);
    }
  }

  /** The stored record; undefined when there is none or it cannot be read (it is then written afresh). */
  private async readStoredSettings(): Promise<StoredSettings | undefined> {
    const text = await databaseRepo.getNotificationSettings();
    if (text === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) return parsed as StoredSettings;
    } catch {
      // Handled below like any other unreadable record.
    }
    logHelper.warn(
      `${TAG}.prepareNotificationSettings] the stored notification settings cannot be read; they are written afresh`,
    );
    return undefined;
  }

  private async prepareFirstSettings(dispatch: AppDispatch): Promise<void> {
    let settings: NotificationSettings = this.getDefaultNotificationSettings();
    const answer = await serviceCacheRepo.fcmTokenNotifyBackendAPI({
      Action: 'update',
      NotificationSettings: settings,
    });
    if (answer?.Success === true)
      settings = { ...settings, fcmTokenUpdatedAt: this.getNowFormatted() };
    this.subscribeToAllTopics()
      .then(() => {
        const record: NotificationSettings = {
          ...settings,
          subscriptionsUpdatedAt: this.getNowFormatted(),
        };
        dispatch(updateSettings(record));
        void databaseRepo.saveOrUpdateNotificationsSettings(JSON.stringify(record));
        void SecureCredential.setValue(SecureCredential.NOTIFICATIONSWITCH, 'true');
      })
      .catch(error => recordFailure(`${TAG}.prepareNotificationSettings] `, error));
  }

  /** Renews the token, reports it, subscribes the switched-on topics again and stores the record. */
  private async refreshFcmToken(working: StoredSettings, dispatch: AppDispatch): Promise<void> {
    try {
      const oldToken = await this.getToken();
      await this.deleteToken();
      await this.getToken();
      const answer = await serviceCacheRepo.fcmTokenUpdateOrRotateBackendAPI({
        expiredToken: oldToken ?? '',
        notificationSettings: working,
      });
      const switches: Array<[string, unknown]> = [
        ['news', working.newsSwitch],
        ['offers', working.offersSwitch],
        ['competitions', working.competitionsSwitch],
      ];
      let allSubscribed = true;
      for (const [topic, on] of switches) {
        if (on === true && !(await this.subscribeToTopic(topic))) allSubscribed = false;
      }
      const final: StoredSettings = { ...working };
      if (allSubscribed) final.updatedAt = this.getNowFormatted();
      else delete final.updatedAt;
      if (answer?.Success === true) final.fcmTokenUpdatedAt = this.getNowFormatted();
      else delete final.fcmTokenUpdatedAt;
      await databaseRepo.saveOrUpdateNotificationsSettings(JSON.stringify(final));
      dispatch(updateSettings(final as NotificationSettings));
      logHelper.debug(`refreshFcmToken: ${JSON.stringify(final)}`);
    } catch (error) {
      const description = reportError(REFRESH_TAG, error, { log: false });
      logHelper.error(`${REFRESH_TAG} ${description.message}`);
    }
  }
}

export const fcmService = new FCMService();

export default fcmService;
