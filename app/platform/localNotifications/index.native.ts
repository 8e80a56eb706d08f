/** Local notifications on a device (@notifee/react-native). */
import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';
import type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotificationEventHandler,
  LocalNotificationEventType,
  LocalNotifications,
} from './types';

export type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotificationEventHandler,
  LocalNotificationEventType,
  LocalNotifications,
  NotificationChannel,
} from './types';

/**
 * Narrows the library's event types to the four the app knows. The default keeps unlisted types
 * flowing to the handler as `other` instead of dropping them.
 */
function typeOf(type: EventType): LocalNotificationEventType {
  switch (type) {
    case EventType.DELIVERED:
      return 'delivered';
    case EventType.DISMISSED:
      return 'dismissed';
    case EventType.PRESS:
      return 'pressed';
    default:
      return 'other';
  }
}

/** A shown notification in the app's shape: only text data travels. */
function notificationOf(notification: Notification): LocalNotification {
  const data: Record<string, string> = {};
  Object.entries(notification.data ?? {}).forEach(([key, value]) => {
    // Values that are not strings are left out, not converted: `{ a: 'x', count: 3 }` becomes `{
    // a: 'x' }`. Without any data the result is an empty object, never undefined.
    if (typeof value === 'string') data[key] = value;
  });
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data,
    ...(notification.android
      ? {
          android: {
            channelId: notification.android.channelId,
            pressAction: notification.android.pressAction,
          },
        }
      : {}),
  };
}

/**
 * An event without a notification gets an empty `detail`, so handlers must check before reading
 * it.
 */
function eventOf({ type, detail }: Event): LocalNotificationEvent {
  return {
    type: typeOf(type),
    detail: detail.notification ? { notification: notificationOf(detail.notification) } : {},
  };
}

/**
 * Awaiting the handler keeps the promise given to notifee pending until the app's work is done; a
 * handler that throws rejects it.
 */
function listen(handler: LocalNotificationEventHandler) {
  return async (event: Event) => {
    await handler(eventOf(event));
  };
}

export const localNotifications: LocalNotifications = {
  createChannel: channel => notifee.createChannel({ id: channel.id, name: channel.name }),
  displayNotification: notification => notifee.displayNotification({ ...notification }),
  // The library wraps each shown notification in a record, so the inner one is unwrapped before
  // conversion.
  getDisplayedNotifications: async () =>
    (await notifee.getDisplayedNotifications()).map(shown => notificationOf(shown.notification)),
  cancelDisplayedNotifications: () => notifee.cancelDisplayedNotifications(),
  // Unlike the foreground listener, this one gives back no removal function.
  onBackgroundEvent(handler) {
    notifee.onBackgroundEvent(listen(handler));
  },
  onForegroundEvent: handler => notifee.onForegroundEvent(listen(handler)),
};
