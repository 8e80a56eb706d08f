/**
 * Push-messaging stand-in. The device token is whatever a test (or the preview) set; the
 * service has none at first.
 */
import { registerStandInReset } from '../registry';
import type { PushMessaging } from './types';

export type { PushMessaging } from './types';

interface PushState {
  token: string | null;
  /** Failures waiting for the next calls of getToken. */
  tokenFailures: Error[];
  tokenRequests: number;
}

function initialState(): PushState {
  return { token: null, tokenFailures: [], tokenRequests: 0 };
}

let state: PushState = initialState();

export const pushMessaging: PushMessaging = {
  async getToken() {
    state.tokenRequests += 1;
    const failure = state.tokenFailures.shift();
    if (failure) throw failure;
    return state.token;
  },
};

export const pushTesting = {
  setToken: (token: string | null) => {
    state.token = token;
  },
  failNextGetToken: (error: Error = new Error('Push token unavailable')) => {
    state.tokenFailures.push(error);
  },
  tokenRequests: () => state.tokenRequests,
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('push', pushTesting.reset);

// -------------------------------------------------------------------------------------------
// Permission, token renewal, topics and message delivery. The stand-in grants nothing by
// itself: tests (or the preview) set the status and the member's answer.

export type {
  PushAuthorisationStatus,
  PushMessage,
  PushMessageHandler,
  PushService,
} from './types';

import type {
  PushAuthorisationStatus,
  PushMessage,
  PushMessageHandler,
  PushService,
} from './types';

type PushCall = 'hasPermission' | 'requestPermission' | 'deleteToken' | 'subscribe' | 'unsubscribe';

interface MessagingState {
  status: PushAuthorisationStatus;
  promptAnswer: PushAuthorisationStatus;
  prompts: number;
  autoInitialised: boolean;
  /** Tokens the service issues after a deletion, in order; made up when none is queued. */
  issuedTokens: string[];
  renewals: number;
  deletions: number;
  topics: Set<string>;
  /** Every subscribe and unsubscribe, in order, as "+topic" or "-topic". */
  topicCalls: string[];
  failures: Record<PushCall, Array<{ topic?: string; error: Error }>>;
  backgroundHandler: PushMessageHandler | null;
  backgroundHandlerInstalls: number;
  foregroundHandlers: Set<PushMessageHandler>;
  openedHandlers: Set<PushMessageHandler>;
  initialNotification: PushMessage | null;
}

function initialMessagingState(): MessagingState {
  return {
    status: 'notDetermined',
    promptAnswer: 'authorised',
    prompts: 0,
    autoInitialised: false,
    issuedTokens: [],
    renewals: 0,
    deletions: 0,
    topics: new Set(),
    topicCalls: [],
    failures: {
      hasPermission: [],
      requestPermission: [],
      deleteToken: [],
      subscribe: [],
      unsubscribe: [],
    },
    backgroundHandler: null,
    backgroundHandlerInstalls: 0,
    foregroundHandlers: new Set(),
    openedHandlers: new Set(),
    initialNotification: null,
  };
}

let messaging: MessagingState = initialMessagingState();

/** Throws the first queued failure of that call (for that topic, or for any topic). */
function failIfQueued(call: PushCall, topic?: string): void {
  const queue = messaging.failures[call];
  const index = queue.findIndex(failure => failure.topic === undefined || failure.topic === topic);
  if (index < 0) return;
  const [failure] = queue.splice(index, 1);
  throw failure.error;
}

export const pushService: PushService = {
  getToken: () => pushMessaging.getToken(),
  async hasPermission() {
    failIfQueued('hasPermission');
    return messaging.status;
  },
  async requestPermission() {
    failIfQueued('requestPermission');
    if (messaging.status === 'notDetermined') {
      messaging.prompts += 1;
      messaging.status = messaging.promptAnswer;
    }
    return messaging.status;
  },
  async registerDeviceForRemoteMessages() {
    messaging.autoInitialised = true;
  },
  async deleteToken() {
    failIfQueued('deleteToken');
    messaging.deletions += 1;
    if (state.token === null) return;
    messaging.renewals += 1;
    state.token = messaging.issuedTokens.shift() ?? `${state.token}.renewed.${messaging.renewals}`;
  },
  async subscribeToTopic(topic) {
    messaging.topicCalls.push(`+${topic}`);
    failIfQueued('subscribe', topic);
    messaging.topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    messaging.topicCalls.push(`-${topic}`);
    failIfQueued('unsubscribe', topic);
    messaging.topics.delete(topic);
  },
  setBackgroundMessageHandler(handler) {
    messaging.backgroundHandler = handler;
    messaging.backgroundHandlerInstalls += 1;
  },
  onMessage(handler) {
    messaging.foregroundHandlers.add(handler);
    return () => {
      messaging.foregroundHandlers.delete(handler);
    };
  },
  onNotificationOpenedApp(handler) {
    messaging.openedHandlers.add(handler);
    return () => {
      messaging.openedHandlers.delete(handler);
    };
  },
  async getInitialNotification() {
    const message = messaging.initialNotification;
    messaging.initialNotification = null;
    return message;
  },
};

async function deliverTo(
  handlers: Iterable<PushMessageHandler>,
  message: PushMessage,
): Promise<void> {
  await Promise.all([...handlers].map(handler => handler(message)));
}

export const pushMessageTesting = {
  setAuthorisationStatus: (status: PushAuthorisationStatus) => {
    messaging.status = status;
  },
  /** What the member answers when asked (authorised unless told otherwise). */
  answerPermissionPrompt: (status: PushAuthorisationStatus) => {
    messaging.promptAnswer = status;
  },
  permissionPrompts: () => messaging.prompts,
  autoInitialised: () => messaging.autoInitialised,
  /** The token the service issues after the next deletion. */
  issueNextToken: (token: string) => {
    messaging.issuedTokens.push(token);
  },
  deletions: () => messaging.deletions,
  failNext: (call: PushCall, error: Error = new Error(`Push ${call} failed`), topic?: string) => {
    messaging.failures[call].push({ topic, error });
  },
  subscribedTopics: (): string[] => [...messaging.topics].sort(),
  topicCalls: (): readonly string[] => [...messaging.topicCalls],
  backgroundHandlerInstalls: () => messaging.backgroundHandlerInstalls,
  hasBackgroundHandler: () => messaging.backgroundHandler !== null,
  /** A message arrives while the app is in the background; resolves when the handler finished. */
  deliverBackgroundMessage: async (message: PushMessage): Promise<void> => {
    const handler = messaging.backgroundHandler;
    if (handler) await handler(message);
  },
  /** A message arrives while the app is in the foreground. */
  deliverForegroundMessage: (message: PushMessage): Promise<void> =>
    deliverTo(messaging.foregroundHandlers, message),
  /** The member presses a notification the system showed while the app was in the background. */
  openNotification: (message: PushMessage): Promise<void> =>
    deliverTo(messaging.openedHandlers, message),
  /** The app is launched by pressing this notification. */
  setInitialNotification: (message: PushMessage | null) => {
    messaging.initialNotification = message;
  },
  reset: () => {
    messaging = initialMessagingState();
  },
};

registerStandInReset('push.messaging', pushMessageTesting.reset);
