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

/**
 * The instance's own calls that return the native call's promise. Its `defaultConfig` and
 * `settings` setters start the same calls and drop their promises, so a failure there reaches
 * nobody; these let the app's retry see it.
 */
interface PromisedSetters {
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<null>;
  setConfigSettings(settings: {
    minimumFetchIntervalMillis: number;
    fetchTimeoutMillis: number;
  }): Promise<void>;
}
const setters = () => config() as unknown as PromisedSetters;

const SOURCES: ReadonlySet<string> = new Set(['remote', 'default', 'static']);
const STATUSES: ReadonlySet<string> = new Set(['success', 'failure', 'throttled', 'no_fetch_yet']);

export const remoteConfig: RemoteConfigService = {
  ensureInitialized: () => ensureInitialized(config()),
  async setDefaults(defaults) {
    await setters().setDefaults({ ...defaults });
  },
  async setConfigSettings(settings) {
    await setters().setConfigSettings({
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
      fetchTimeoutMillis: settings.fetchTimeMillis,
    });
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
