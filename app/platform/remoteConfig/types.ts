/** The remote-configuration service, as the app uses it. */

/** The outcome of the service's last fetch; "no_fetch_yet" until it first fetched. */
export type LastFetchStatus = 'success' | 'failure' | 'throttled' | 'no_fetch_yet';

export interface RemoteConfigSettings {
  /** The service answers from its cache while its last successful fetch is younger than this. */
  minimumFetchIntervalMillis: number;
  /** A fetch that takes longer fails. */
  fetchTimeMillis: number;
}

/** Where a value came from: fetched and activated, a registered default, or neither. */
export type RemoteConfigValueSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): RemoteConfigValueSource;
}

export type RemoteConfigDefaults = Record<string, string | number | boolean>;

export interface RemoteConfigService {
  /** Resolves once the last activated values (or the defaults) are readable. */
  ensureInitialized(): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the cache is fresh) and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
  readonly lastFetchStatus: LastFetchStatus;
}
