/**
 * Remote configuration: the only code that talks to the remote-configuration service. It
 * registers the built-in defaults and fetch settings, fetches and activates values, evaluates
 * the forced and soft update rule, and offers one reader per parameter, among them the base
 * address of every request to the server, and the screens' accessor of that address.
 */
import { useEffect, useState } from 'react';
import { BACKEND_PRODUCTION_HOST } from '../constants/config';
import { getDeploymentSettings } from '../constants/deployment';
import { analytics } from '../platform/analytics';
import { deviceInfo } from '../platform/deviceInfo';
import { registerStandInReset } from '../platform/registry';
import { remoteConfig, type RemoteConfigDefaults } from '../platform/remoteConfig';
import type { MarketingPopupItem } from '../models/marketingPopup';
import { getCurrentADLDate, stringDateComparator } from '../utils/dates';
import { describeError, reportError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import type {
  XmasOpenStatus,
  XmasCompetition,
  GroupBasedUserAccessData,
  SignUpCampaign,
} from '../models/remoteConfig';

/** Member name → the parameter's name at the service. */
export const RemoteConfigParameter = {
  AppLatestUrl: 'AppLatestUrl',
  BaseURL: 'BaseURL',
  enabledCompetitions: 'enabledCompetitions',
  forceUpdate: 'forceUpdate',
  minVersion: 'minVersion',
  forceUpdateJSON: 'forceUpdateJSON',
  popularSearchItems: 'PopularSearchItems',
  signUpCampaign: 'SignUpCampaign',
  Xmas12Days: 'Xmas12Days',
  NewFeatureScreenContent: 'NewFeatureScreenContent',
  InAppSubscriptionCancellationStatus: 'InAppCancelSubscription',
  MarketingPopup: 'MarketingPopup',
  MarketingPopupList: 'MarketingPopupList',
  GroupBasedUserAccess: 'GroupBasedUserAccess',
  ExclusiveMemberOffers: 'ExclusiveMemberOffers',
  ShowDVACardInWallet: 'ShowDVACardInWallet',
} as const;
export type RemoteConfigParameterName =
  (typeof RemoteConfigParameter)[keyof typeof RemoteConfigParameter];

/** The service answers from its cache while its last successful fetch is younger than this. */
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 1_380_000;
/** The longest a fetch may take. */
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 5_000;

// ---------------------------------------------------------------------------------------------
// Records

/** The forced and soft update rule ("forceUpdateJSON"). */
export interface ForceUpdateJSON {
  /** The rule is on only when this is the text "true". */
  status?: unknown;
  /** Build ranges [first, last], both ends included, that must update. */
  force?: unknown;
  /** Build ranges that may update. */
  soft?: unknown;
  descriptions?: string[];
}

/** The update verdict for this build. */
export interface ForceAppUpdate {
  /** True when this build must or may be updated; unset until the first evaluation. */
  status?: boolean;
  /** True when the update may be dismissed; unset unless a soft range matched. */
  soft?: boolean;
  descriptions?: string[];
}
export type forceAppUpdate = ForceAppUpdate;

export interface SearchTerms {
  popular: string[];
}

export interface XmasGiveAwayData {
  status: boolean;
  competitions: XmasCompetition[];
}

export interface NewFeatureScreenContent {
  status: boolean;
  content: unknown[];
  version: string;
}

// ---------------------------------------------------------------------------------------------
// Built-in defaults

const DEFAULT_SIGN_UP_CAMPAIGN: SignUpCampaign = {
  status: false,
  annualPriceWithCard: 39,
  groupsCanSeeAnnualPriceWithCard: ['Member'],
  annualPriceWithoutCard: 29,
  groupsCanSeeAnnualPriceWithoutCard: ['Member'],
};

const DEFAULT_XMAS_GIVEAWAY: XmasGiveAwayData = { status: false, competitions: [] };

/** Every built-in default, under the parameter's name at the service. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<RemoteConfigDefaults> = Object.freeze({
  [RemoteConfigParameter.AppLatestUrl]: '',
  [RemoteConfigParameter.BaseURL]: BACKEND_PRODUCTION_HOST,
  [RemoteConfigParameter.enabledCompetitions]: 'true',
  [RemoteConfigParameter.forceUpdate]: 'false',
  [RemoteConfigParameter.forceUpdateJSON]: JSON.stringify({ status: false }),
  [RemoteConfigParameter.popularSearchItems]: JSON.stringify({ popular: [] }),
  [RemoteConfigParameter.signUpCampaign]: JSON.stringify(DEFAULT_SIGN_UP_CAMPAIGN),
  [RemoteConfigParameter.Xmas12Days]: JSON.stringify(DEFAULT_XMAS_GIVEAWAY),
  [RemoteConfigParameter.NewFeatureScreenContent]: JSON.stringify({
    status: false,
    content: [],
    version: '',
  }),
  [RemoteConfigParameter.InAppSubscriptionCancellationStatus]: 'false',
  // Without a default, a service that has no list would break the pop-up check on every start.
  [RemoteConfigParameter.MarketingPopupList]: '[]',
  [RemoteConfigParameter.GroupBasedUserAccess]: JSON.stringify({ Employment: [] }),
  [RemoteConfigParameter.ExclusiveMemberOffers]: JSON.stringify({ status: false, offers: [] }),
  [RemoteConfigParameter.ShowDVACardInWallet]: 'false',
});

// ---------------------------------------------------------------------------------------------
// Service access

const PREPARE_TAG = '[app>hooks>RemoteConfig>prepareRemoteConfig] prepareRemoteConfig failed';

/** The update verdict of this process; `prepareRemoteConfig` always returns this record. */
const processVerdict: ForceAppUpdate = {};
let evaluationCount = 0;

let defaultsRegistration: Promise<void> | null = null;

function registerSettingsAndDefaults(): Promise<void> {
  return Promise.all([
    remoteConfig.setConfigSettings({
      minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
      fetchTimeMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
    }),
    remoteConfig.setDefaults({ ...REMOTE_CONFIG_DEFAULTS }),
  ]).then(() => undefined);
}

/**
 * Registers the defaults and settings once per process, before anything is fetched or read, so
 * a fresh installation never reads an empty base address. A failed registration is tried again
 * by the next caller.
 */
function ensureDefaultsRegistered(): Promise<void> {
  if (!defaultsRegistration) {
    defaultsRegistration = registerSettingsAndDefaults().catch(error => {
      defaultsRegistration = null;
      throw error;
    });
  }
  return defaultsRegistration;
}

/** Waits until the last activated values (or the defaults) are readable. */
async function waitForService(): Promise<void> {
  await ensureDefaultsRegistered();
  await remoteConfig.ensureInitialized();
}

function parseParameter<T>(name: string): T {
  return JSON.parse(remoteConfig.getValue(name).asString()) as T;
}

// ---------------------------------------------------------------------------------------------
// Update rule

type BuildRange = [unknown, unknown];

function rangeList(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`forceUpdateJSON.${name} is not a list`);
  return value;
}

function inRange(range: unknown, build: number): boolean {
  if (!Array.isArray(range) || range.length < 2) return false;
  const [first, last] = range as BuildRange;
  return Number(first) <= build && build <= Number(last);
}

/**
 * Fetches, activates and evaluates the update rule for this build. Once an evaluation has been
 * made and the last fetch succeeded, the same record is returned without fetching again.
 */
export async function prepareRemoteConfig(): Promise<ForceAppUpdate> {
  if (remoteConfig.lastFetchStatus === 'success' && processVerdict.status !== undefined) {
    return processVerdict;
  }
  try {
    await registerSettingsAndDefaults();
    defaultsRegistration ??= Promise.resolve();
    logHelper.debug('remote config warming up, count:', evaluationCount);
    evaluationCount += 1;
    await remoteConfig.fetchAndActivate();

    const rule = parseParameter<ForceUpdateJSON | null>(RemoteConfigParameter.forceUpdateJSON);
    const build = Number(deviceInfo.getBuildNumber());

    if (rule && rule.status === 'true' && rule.force !== undefined && rule.force !== null) {
      const forced = rangeList(rule.force, 'force').find(range => inRange(range, build));
      if (forced !== undefined) {
        processVerdict.status = true;
        processVerdict.descriptions = rule.descriptions;
        return processVerdict;
      }
      // No force range matched, so the soft ranges decide; a rule without a soft list is broken.
      if (rangeList(rule.soft, 'soft').some(range => inRange(range, build))) {
        processVerdict.status = true;
        processVerdict.soft = true;
        processVerdict.descriptions = rule.descriptions;
        return processVerdict;
      }
    }
    processVerdict.status = false;
    return processVerdict;
  } catch (error) {
    reportError(`${PREPARE_TAG}, `, error, PREPARE_TAG);
    throw error;
  }
}

/** Fetch and activate only; the service's answer (whether new values were activated). */
export async function fetchRemoteConfig(): Promise<boolean> {
  await ensureDefaultsRegistered();
  return remoteConfig.fetchAndActivate();
}

// ---------------------------------------------------------------------------------------------
// Readers

export async function getRemoteConfigString(name: string): Promise<string> {
  await waitForService();
  return remoteConfig.getValue(name).asString();
}

export async function getRemoteConfigNumber(name: string): Promise<number> {
  await waitForService();
  return remoteConfig.getValue(name).asNumber();
}

export async function getRemoteConfigBoolean(name: string): Promise<boolean> {
  await waitForService();
  return remoteConfig.getValue(name).asBoolean();
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const ADDRESS_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s@]+)([/?#]\S*)?$/i;

/**
 * A base address is used only when it is https:, or plain http: on this machine when the
 * deployment allows it (the browser preview and the tests).
 */
export function isAcceptableBaseUrl(address: string | undefined | null): boolean {
  if (typeof address !== 'string') return false;
  const parts = ADDRESS_PATTERN.exec(address.trim());
  if (!parts || address.trim() !== address) return false;
  const scheme = parts[1].toLowerCase();
  const host = parts[2].replace(/:\d*$/, '').toLowerCase();
  if (host.length === 0) return false;
  if (scheme === 'https') return true;
  return (
    scheme === 'http' &&
    getDeploymentSettings().allowLoopbackHttp === true &&
    LOOPBACK_HOSTS.has(host)
  );
}

let lastRefusedBaseUrl: string | undefined;

/**
 * The base address of every request to the server: the deployment's override when one is set,
 * else the remote-configured "BaseURL"; an address that is not acceptable gives way to the
 * built-in production address.
 */
export async function getBaseURL(): Promise<string> {
  await waitForService();
  const override = getDeploymentSettings().baseUrl;
  if (override && isAcceptableBaseUrl(override)) return override;
  const configured = remoteConfig.getValue(RemoteConfigParameter.BaseURL).asString();
  if (isAcceptableBaseUrl(configured)) return configured;
  if (configured !== lastRefusedBaseUrl) {
    lastRefusedBaseUrl = configured;
    logHelper.warn(
      '[app>hooks>RemoteConfig>getBaseURL] configured base address refused, built-in address used',
    );
  }
  return BACKEND_PRODUCTION_HOST;
}

export async function getSearchTerms(): Promise<SearchTerms> {
  await waitForService();
  return parseParameter<SearchTerms>(RemoteConfigParameter.popularSearchItems);
}

export async function getNewFeatureScreen(): Promise<NewFeatureScreenContent> {
  await waitForService();
  return parseParameter<NewFeatureScreenContent>(RemoteConfigParameter.NewFeatureScreenContent);
}

export async function fetchSignUpCampaign(): Promise<SignUpCampaign> {
  await waitForService();
  try {
    return parseParameter<SignUpCampaign>(RemoteConfigParameter.signUpCampaign);
  } catch (error) {
    logHelper.error(
      'Failed to fetchSignUpCampaign from remote config, error - ',
      describeError(error),
    );
    return { ...DEFAULT_SIGN_UP_CAMPAIGN };
  }
}

function openStatusOf(openDate: unknown, today: string): XmasOpenStatus {
  const comparison = stringDateComparator(typeof openDate === 'string' ? openDate : '', today);
  if (comparison === 0) return 'new opened';
  if (comparison === -1) return 'not opened';
  return 'already opened';
}

export async function fetchXmasGiveAwayData(): Promise<XmasGiveAwayData> {
  await waitForService();
  try {
    const data = parseParameter<XmasGiveAwayData>(RemoteConfigParameter.Xmas12Days);
    if (!data || !Array.isArray(data.competitions)) {
      throw new TypeError('Xmas12Days.competitions is not a list');
    }
    if (data.competitions.length > 0) {
      const today = getCurrentADLDate();
      data.competitions = data.competitions.map(day => ({
        ...day,
        openStatus: openStatusOf(day?.openDate, today),
      }));
    }
    return data;
  } catch (error) {
    logHelper.error(
      'Failed to fetchXmasGiveAwayData from remote config, error - ',
      describeError(error),
    );
    reportError('Failed to fetchXmasGiveAwayData from remote config, default applied', error, {
      log: false,
    });
    return { status: DEFAULT_XMAS_GIVEAWAY.status, competitions: [] };
  }
}

export async function fetchInAppSubscriptionCancellationStatus(): Promise<boolean> {
  await waitForService();
  return remoteConfig
    .getValue(RemoteConfigParameter.InAppSubscriptionCancellationStatus)
    .asBoolean();
}

export async function fetchMarketingPopup(): Promise<MarketingPopupItem> {
  await waitForService();
  return parseParameter<MarketingPopupItem>(RemoteConfigParameter.MarketingPopup);
}

export async function fetchMarketingPopupList(): Promise<MarketingPopupItem[]> {
  await waitForService();
  const list = parseParameter<unknown>(RemoteConfigParameter.MarketingPopupList);
  if (!Array.isArray(list)) throw new TypeError('MarketingPopupList is not a list');
  return list as MarketingPopupItem[];
}

export async function fetchRemoteGroupBasedUserAccessData(): Promise<GroupBasedUserAccessData> {
  await waitForService();
  return parseParameter<GroupBasedUserAccessData>(RemoteConfigParameter.GroupBasedUserAccess);
}

export async function fetchShowDVACardInWallet(): Promise<boolean> {
  await waitForService();
  return remoteConfig.getValue(RemoteConfigParameter.ShowDVACardInWallet).asBoolean();
}

/** The analytics service's app-instance identifier; "" when it has none. */
export async function getAppInstanceId(): Promise<string> {
  return (await analytics.getAppInstanceId()) ?? '';
}

// Between tests every stand-in starts over as a fresh installation; this module's process state
// starts over with the remote-configuration service.
registerStandInReset('remoteConfigProcess', () => {
  delete processVerdict.status;
  delete processVerdict.soft;
  delete processVerdict.descriptions;
  evaluationCount = 0;
  defaultsRegistration = null;
  lastRefusedBaseUrl = undefined;
});

// ---------------------------------------------------------------------------------------------
// Screen accessor

/**
 * The server's base address for a screen: "" until the remote configuration is prepared, then
 * the address requests go to. It stays "" when the preparation fails.
 */
export function useGetBaseUrl(): string {
  const [baseUrl, setBaseUrl] = useState('');
  useEffect(() => {
    let mounted = true;
    void (async () => {
      try {
        await prepareRemoteConfig();
        const address = await getBaseURL();
        if (mounted) setBaseUrl(address);
      } catch (error) {
        reportError('[app>hooks>RemoteConfig>useGetBaseUrl] prepareRemoteConfig failed', error, {
          log: false,
        });
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);
  return baseUrl;
}

export const RemoteConfig = {
  RemoteConfigParameter,
  prepareRemoteConfig,
  fetchRemoteConfig,
  getRemoteConfigString,
  getRemoteConfigNumber,
  getRemoteConfigBoolean,
  getBaseURL,
  getSearchTerms,
  getNewFeatureScreen,
  fetchSignUpCampaign,
  fetchXmasGiveAwayData,
  fetchInAppSubscriptionCancellationStatus,
  fetchMarketingPopup,
  fetchMarketingPopupList,
  fetchRemoteGroupBasedUserAccessData,
  fetchShowDVACardInWallet,
  getAppInstanceId,
} as const;

export default RemoteConfig;
