/**
 * Analytics and app-events stand-ins: both keep, in memory, everything they were sent, for
 * tests to read. Test controls can make the next call of either fail.
 */
import { registerStandInReset } from '../registry';
import type {
  Analytics,
  AnalyticsParams,
  AppEventParams,
  AppEventProductItem,
  AppEvents,
} from './types';

export type {
  Analytics,
  AnalyticsParams,
  AppEventParams,
  AppEventProductItem,
  AppEvents,
} from './types';
export { AppEventName, AppEventParam } from './types';

/** The name under which the stand-in records the standard screen view and search events. */
export const SCREEN_VIEW_EVENT = 'screen_view';
export const SEARCH_EVENT = 'search';

export interface RecordedAnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/**
 * One list holds the three kinds, so tests can check the order of calls across them; `kind` tells
 * which fields an entry has.
 */
export type RecordedAppEvent =
  | { kind: 'event'; name: string; params: AppEventParams }
  | { kind: 'purchase'; amount: number; currency: string; params: AppEventParams }
  | { kind: 'productItem'; item: AppEventProductItem };

interface AnalyticsState {
  events: RecordedAnalyticsEvent[];
  /**
   * Undefined until `setUserId` is first called, and null once the app has cleared the user, so a
   * test can tell the two apart.
   */
  userId: string | null | undefined;
  userProperties: Record<string, string | null>;
  appInstanceId: string | null;
  /**
   * Errors waiting to be thrown, oldest first; one call uses up one error.
   */
  instanceIdFailures: Error[];
  eventFailures: Error[];
}

interface AppEventsState {
  events: RecordedAppEvent[];
  userId: string | undefined;
  failures: Error[];
}

/**
 * A function and not a shared constant, because recording changes the arrays in place and each
 * reset needs fresh ones.
 */
function initialAnalytics(): AnalyticsState {
  return {
    events: [],
    userId: undefined,
    userProperties: {},
    appInstanceId: 'stand-in-app-instance',
    instanceIdFailures: [],
    eventFailures: [],
  };
}

function initialAppEvents(): AppEventsState {
  return { events: [], userId: undefined, failures: [] };
}

let analyticsState = initialAnalytics();
let appEventsState = initialAppEvents();

/**
 * Logged events, screen views and searches all pass through here and share one queue of failures.
 * The failure is taken first, so a failed call leaves no record: after two `failNextEvent` calls,
 * the next two events reject and the third is recorded.
 */
function record(name: string, params: AnalyticsParams | undefined): void {
  const failure = analyticsState.eventFailures.shift();
  if (failure) throw failure;
  // Copies the top level only: fields the caller later reassigns do not alter the record, but
  // nested lists are still shared with it.
  analyticsState.events.push({ name, params: { ...(params ?? {}) } });
}

export const analytics: Analytics = {
  // Being async turns a throw from `record` into a rejected promise, which is how a caller of the
  // service meets a failure.
  async logEvent(name, params) {
    record(name, params);
  },
  async logScreenView(params) {
    record(SCREEN_VIEW_EVENT, params);
  },
  async logSearch(params) {
    record(SEARCH_EVENT, params);
  },
  async setUserId(id) {
    analyticsState.userId = id;
  },
  async setUserProperties(properties) {
    // Merges by name: `{ a: '1' }` followed by `{ b: null }` gives both, and the null stays as a
    // value.
    analyticsState.userProperties = { ...analyticsState.userProperties, ...properties };
  },
  async getAppInstanceId() {
    // This queue is separate from that of the events, so a failing identifier does not use up an
    // event's failure.
    const failure = analyticsState.instanceIdFailures.shift();
    if (failure) throw failure;
    return analyticsState.appInstanceId;
  },
};

/**
 * Throws straight at the caller, since the mirror's methods return no promise. `setUserID` does
 * not come through here, so a queued failure waits for the next event, purchase or product item.
 */
function mirror(entry: RecordedAppEvent): void {
  const failure = appEventsState.failures.shift();
  if (failure) throw failure;
  appEventsState.events.push(entry);
}

export const appEvents: AppEvents = {
  logEvent(name, params) {
    mirror({ kind: 'event', name, params: { ...(params ?? {}) } });
  },
  logPurchase(amount, currency, params) {
    mirror({ kind: 'purchase', amount, currency, params: { ...(params ?? {}) } });
  },
  logProductItem(item) {
    mirror({ kind: 'productItem', item: { ...item } });
  },
  setUserID(id) {
    appEventsState.userId = id;
  },
};

export const analyticsTesting = {
  // Gives the live list, which grows with later events. A reset puts a new list in its place, so
  // one fetched earlier keeps its old entries.
  events: (): RecordedAnalyticsEvent[] => analyticsState.events,
  eventsNamed: (name: string): RecordedAnalyticsEvent[] =>
    analyticsState.events.filter(e => e.name === name),
  userId: () => analyticsState.userId,
  userProperties: () => analyticsState.userProperties,
  setAppInstanceId: (id: string | null) => {
    analyticsState.appInstanceId = id;
  },
  failNextAppInstanceId: (error: Error = new Error('App instance id unavailable')) => {
    analyticsState.instanceIdFailures.push(error);
  },
  failNextEvent: (error: Error = new Error('Analytics event rejected')) => {
    analyticsState.eventFailures.push(error);
  },
  reset: () => {
    analyticsState = initialAnalytics();
  },
};

export const appEventsTesting = {
  events: (): RecordedAppEvent[] => appEventsState.events,
  userId: () => appEventsState.userId,
  failNextCall: (error: Error = new Error('App-events call rejected')) => {
    appEventsState.failures.push(error);
  },
  reset: () => {
    appEventsState = initialAppEvents();
  },
};

registerStandInReset('analytics', analyticsTesting.reset);
registerStandInReset('appEvents', appEventsTesting.reset);
