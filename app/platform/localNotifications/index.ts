/**
 * Local-notification stand-in: channels and shown notifications live in memory. A shown
 * notification is delivered at once (the "delivered" event goes to the background handler while
 * the app is in the background, else to the foreground listeners); tests press or dismiss it.
 */
import { registerStandInReset } from '../registry';
import type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotificationEventHandler,
  LocalNotifications,
  NotificationChannel,
} from './types';

export type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotificationEventHandler,
  LocalNotificationEventType,
  LocalNotifications,
  NotificationChannel,
} from './types';

interface NotificationState {
  channels: Map<string, NotificationChannel>;
  shown: LocalNotification[];
  inBackground: boolean;
  backgroundHandler: LocalNotificationEventHandler | null;
  foregroundHandlers: Set<LocalNotificationEventHandler>;
  displayFailures: Error[];
  /** Event handlers still running. */
  running: Set<Promise<void>>;
  counter: number;
}

function initialState(): NotificationState {
  return {
    channels: new Map(),
    shown: [],
    inBackground: false,
    backgroundHandler: null,
    foregroundHandlers: new Set(),
    displayFailures: [],
    running: new Set(),
    counter: 0,
  };
}

let state = initialState();

function dispatchEvent(event: LocalNotificationEvent): Promise<void> {
  const handlers = state.inBackground
    ? state.backgroundHandler
      ? [state.backgroundHandler]
      : []
    : [...state.foregroundHandlers];
  const run = Promise.all(
    handlers.map(handler => Promise.resolve().then(() => handler(event))),
  ).then(() => undefined);
  state.running.add(run);
  const forget = () => {
    state.running.delete(run);
  };
  run.then(forget, forget);
  return run;
}

function copyOf(notification: LocalNotification): LocalNotification {
  return {
    ...notification,
    data: notification.data ? { ...notification.data } : undefined,
    android: notification.android ? { ...notification.android } : undefined,
  };
}

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    state.channels.set(channel.id, { ...channel });
    return channel.id;
  },
  async displayNotification(notification) {
    const failure = state.displayFailures.shift();
    if (failure) throw failure;
    state.counter += 1;
    const shown = copyOf({
      ...notification,
      id: notification.id ?? `notification-${state.counter}`,
    });
    state.shown = [...state.shown.filter(item => item.id !== shown.id), shown];
    // The event of a failing handler is the handler's own business, as on a device.
    dispatchEvent({ type: 'delivered', detail: { notification: copyOf(shown) } }).catch(
      () => undefined,
    );
    return shown.id ?? '';
  },
  async getDisplayedNotifications() {
    return state.shown.map(copyOf);
  },
  async cancelDisplayedNotifications() {
    state.shown = [];
  },
  onBackgroundEvent(handler) {
    state.backgroundHandler = handler;
  },
  onForegroundEvent(handler) {
    state.foregroundHandlers.add(handler);
    return () => {
      state.foregroundHandlers.delete(handler);
    };
  },
};

function shownWithId(id: string): LocalNotification {
  const found = state.shown.find(item => item.id === id);
  if (!found) throw new Error(`No notification with id ${id} is shown`);
  return copyOf(found);
}

export const localNotificationsTesting = {
  channels: (): NotificationChannel[] => [...state.channels.values()],
  shown: (): LocalNotification[] => state.shown.map(copyOf),
  setInBackground: (inBackground: boolean) => {
    state.inBackground = inBackground;
  },
  failNextDisplay: (error: Error = new Error('Notification display failed')) => {
    state.displayFailures.push(error);
  },
  hasBackgroundHandler: () => state.backgroundHandler !== null,
  /** The member presses a shown notification; resolves when the handlers finished. */
  press: (id: string): Promise<void> =>
    dispatchEvent({ type: 'pressed', detail: { notification: shownWithId(id) } }),
  /** The member swipes a shown notification away. */
  dismiss: (id: string): Promise<void> => {
    const notification = shownWithId(id);
    state.shown = state.shown.filter(item => item.id !== id);
    return dispatchEvent({ type: 'dismissed', detail: { notification } });
  },
  /** Any event, as the platform would send it. */
  fireEvent: (event: LocalNotificationEvent): Promise<void> => dispatchEvent(event),
  /** Resolves when every event handler started so far has finished. */
  idle: async (): Promise<void> => {
    while (state.running.size > 0) {
      await Promise.allSettled([...state.running]);
    }
  },
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('localNotifications', localNotificationsTesting.reset);
