/**
 * Remote-configuration stand-in. "The server" is a table that tests set; a fetch copies it,
 * activation makes the copy readable, and registered defaults answer for keys it lacks. Fetches
 * honour the minimum fetch interval and the fetch time-out of the registered settings, and test
 * controls can make the next fetch fail or hang.
 */
import { registerStandInReset } from '../registry';
import type {
  LastFetchStatus,
  RemoteConfigDefaults,
  RemoteConfigService,
  RemoteConfigSettings,
  RemoteConfigValue,
  RemoteConfigValueSource,
} from './types';

export type {
  LastFetchStatus,
  RemoteConfigDefaults,
  RemoteConfigService,
  RemoteConfigSettings,
  RemoteConfigValue,
  RemoteConfigValueSource,
} from './types';

/** The service's own settings until the app registers its own. */
const PLATFORM_SETTINGS: RemoteConfigSettings = {
  minimumFetchIntervalMillis: 43_200_000,
  fetchTimeMillis: 60_000,
};

const TRUTHY = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

type FetchFault = 'fail' | 'hang';

interface RemoteConfigState {
  server: Record<string, string>;
  fetched: Record<string, string> | null;
  active: Record<string, string> | null;
  defaults: Record<string, string>;
  settings: RemoteConfigSettings;
  settingsRegistered: boolean;
  lastFetchStatus: LastFetchStatus;
  lastSuccessfulFetchAt: number | null;
  fetchFaults: FetchFault[];
  initFailures: Error[];
  networkFetches: number;
  fetchCalls: number;
}

function initialState(): RemoteConfigState {
  return {
    server: {},
    fetched: null,
    active: null,
    defaults: {},
    settings: { ...PLATFORM_SETTINGS },
    settingsRegistered: false,
    lastFetchStatus: 'no_fetch_yet',
    lastSuccessfulFetchAt: null,
    fetchFaults: [],
    initFailures: [],
    networkFetches: 0,
    fetchCalls: 0,
  };
}

let state = initialState();

function makeValue(text: string, source: RemoteConfigValueSource): RemoteConfigValue {
  return {
    asString: () => text,
    asNumber: () => {
      if (text.trim() === '') return 0;
      const number = Number(text);
      return Number.isNaN(number) ? 0 : number;
    },
    asBoolean: () => TRUTHY.has(text.trim().toLowerCase()),
    getSource: () => source,
  };
}

function activate(): boolean {
  if (state.fetched === null || state.fetched === state.active) return false;
  state.active = state.fetched;
  return true;
}

function waitFor(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

async function fetchFromServer(): Promise<void> {
  state.networkFetches += 1;
  const fault = state.fetchFaults.shift();
  if (fault === 'hang') {
    await waitFor(state.settings.fetchTimeMillis);
    state.lastFetchStatus = 'failure';
    throw new Error('Remote config fetch timed out');
  }
  if (fault === 'fail') {
    state.lastFetchStatus = 'failure';
    throw new Error('Remote config fetch failed');
  }
  state.fetched = { ...state.server };
  state.lastSuccessfulFetchAt = Date.now();
  state.lastFetchStatus = 'success';
}

export const remoteConfig: RemoteConfigService = {
  async ensureInitialized() {
    const failure = state.initFailures.shift();
    if (failure) throw failure;
  },
  async setDefaults(defaults: RemoteConfigDefaults) {
    state.defaults = Object.fromEntries(
      Object.entries(defaults).map(([key, value]) => [key, String(value)]),
    );
  },
  async setConfigSettings(settings: RemoteConfigSettings) {
    state.settings = { ...settings };
    state.settingsRegistered = true;
  },
  async fetchAndActivate() {
    state.fetchCalls += 1;
    const fresh =
      state.lastSuccessfulFetchAt !== null &&
      Date.now() - state.lastSuccessfulFetchAt < state.settings.minimumFetchIntervalMillis;
    if (!fresh) await fetchFromServer();
    return activate();
  },
  getValue(key: string) {
    const active = state.active;
    if (active && Object.prototype.hasOwnProperty.call(active, key))
      return makeValue(active[key], 'remote');
    if (Object.prototype.hasOwnProperty.call(state.defaults, key))
      return makeValue(state.defaults[key], 'default');
    return makeValue('', 'static');
  },
  get lastFetchStatus() {
    return state.lastFetchStatus;
  },
};

export const remoteConfigTesting = {
  /** Replace what the service's server holds (seen by the next fetch that reaches it). */
  setServerValues: (values: Record<string, string>) => {
    state.server = { ...values };
  },
  /** Set or (with undefined) remove one value at the server. */
  setServerValue: (key: string, value: string | undefined) => {
    const next = { ...state.server };
    if (value === undefined) delete next[key];
    else next[key] = value;
    state.server = next;
  },
  /** Values already fetched and activated, as if kept from an earlier start of the app. */
  setActiveValues: (
    values: Record<string, string>,
    lastFetchStatus: LastFetchStatus = 'success',
  ) => {
    state.fetched = { ...values };
    state.active = state.fetched;
    state.lastFetchStatus = lastFetchStatus;
    state.lastSuccessfulFetchAt = lastFetchStatus === 'success' ? Date.now() : null;
  },
  failNextFetch: () => {
    state.fetchFaults.push('fail');
  },
  /** The next fetch that reaches the server gets no answer and fails after the fetch time-out. */
  hangNextFetch: () => {
    state.fetchFaults.push('hang');
  },
  failNextInitialization: (error: Error = new Error('Remote config not initialised')) => {
    state.initFailures.push(error);
  },
  /** Fetches that reached the server (not answered from the cache). */
  networkFetches: () => state.networkFetches,
  /** Calls of fetchAndActivate. */
  fetchCalls: () => state.fetchCalls,
  defaults: () => state.defaults,
  settings: () => (state.settingsRegistered ? state.settings : null),
  lastFetchStatus: () => state.lastFetchStatus,
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('remoteConfig', remoteConfigTesting.reset);
