/** Remote configuration on a device (@react-native-firebase/remote-config). */
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';
import type { LastFetchStatus, RemoteConfigService, RemoteConfigValueSource } from './types';

export type {
  LastFetchStatus,
  RemoteConfigDefaults,
  RemoteConfigService,
  RemoteConfigSettings,
  RemoteConfigValue,
  RemoteConfigValueSource,
} from './types';

const config = () => getRemoteConfig();

const SOURCES: ReadonlySet<string> = new Set(['remote', 'default', 'static']);
const STATUSES: ReadonlySet<string> = new Set(['success', 'failure', 'throttled', 'no_fetch_yet']);

export const remoteConfig: RemoteConfigService = {
  ensureInitialized: () => ensureInitialized(config()),
  async setDefaults(defaults) {
    config().defaultConfig = { ...defaults };
  },
  async setConfigSettings(settings) {
    config().settings = {
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
      fetchTimeoutMillis: settings.fetchTimeMillis,
    };
  },
  fetchAndActivate: () => fetchAndActivate(config()),
  getValue(key) {
    const value = getValue(config(), key);
    return {
      asString: () => value.asString(),
      asNumber: () => value.asNumber(),
      asBoolean: () => value.asBoolean(),
      getSource: () => {
        const source = value.getSource();
        return (SOURCES.has(source) ? source : 'static') as RemoteConfigValueSource;
      },
    };
  },
  get lastFetchStatus() {
    const status = config().lastFetchStatus;
    return (STATUSES.has(status) ? status : 'no_fetch_yet') as LastFetchStatus;
  },
};
