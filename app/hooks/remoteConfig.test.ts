import { renderHook, waitFor } from '@testing-library/react-native';
import { BACKEND_PRODUCTION_HOST } from '../constants/config';
import { resetDeploymentSettings, setDeploymentSettings } from '../constants/deployment';
import { crashReporterTesting } from '../platform/crashReporter';
import { deviceInfoTesting } from '../platform/deviceInfo';
import { remoteConfigTesting } from '../platform/remoteConfig';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import {
  fetchInAppSubscriptionCancellationStatus,
  fetchMarketingPopupList,
  fetchRemoteConfig,
  fetchShowDVACardInWallet,
  fetchSignUpCampaign,
  fetchXmasGiveAwayData,
  getBaseURL,
  getRemoteConfigNumber,
  getRemoteConfigString,
  getSearchTerms,
  prepareRemoteConfig,
  REMOTE_CONFIG_DEFAULTS,
  useGetBaseUrl,
  type ForceAppUpdate,
} from './remoteConfig';

/**
 * The module does not export its own copy of this text, so a change there has to be repeated here
 * or the log and report counts below find nothing.
 */
const PREPARE_TAG = '[app>hooks>RemoteConfig>prepareRemoteConfig] prepareRemoteConfig failed';

/** Fakes only the clock, so promises and the stand-ins run as usual. */
function setClock(iso: string): void {
  // With `now` given, Date stands still until a test moves it with jest.setSystemTime, which is
  // how the cache-interval test steps to an exact second.
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
    ],
  });
}

// Several tests expect an exact number of log lines, so lines left by an earlier test must be gone
// before each one starts.
beforeEach(() => {
  logHelperTesting.silence();
  logHelperTesting.clear();
});
// Some tests install a fake clock and the base-address cases set an override; both are global and
// would leak into later tests.
afterEach(() => {
  jest.useRealTimers();
  resetDeploymentSettings();
});

describe('built-in defaults and fetch settings', () => {
  it('registers every default and the fetch settings before anything is read or fetched', async () => {
    // This read is what triggers the registration: getBaseURL waits for settings and defaults
    // before it looks at any value, so both can be inspected afterwards.
    expect(await getBaseURL()).toBe(BACKEND_PRODUCTION_HOST);
    expect(remoteConfigTesting.settings()).toEqual({
      minimumFetchIntervalMillis: 1_380_000,
      fetchTimeMillis: 5_000,
    });
    // Both name lists are sorted, so only membership counts. A new default has to be added here as
    // well; `minVersion` and `MarketingPopup` are parameters without a default and are therefore
    // absent.
    expect(Object.keys(remoteConfigTesting.defaults()).sort()).toEqual(
      [
        'AppLatestUrl',
        'BaseURL',
        'enabledCompetitions',
        'forceUpdate',
        'forceUpdateJSON',
        'PopularSearchItems',
        'SignUpCampaign',
        'Xmas12Days',
        'NewFeatureScreenContent',
        'InAppCancelSubscription',
        'MarketingPopupList',
        'GroupBasedUserAccess',
        'ExclusiveMemberOffers',
        'ShowDVACardInWallet',
      ].sort(),
    );
    expect(JSON.parse(String(REMOTE_CONFIG_DEFAULTS.SignUpCampaign))).toEqual({
      status: false,
      annualPriceWithCard: 39,
      groupsCanSeeAnnualPriceWithCard: ['Member'],
      annualPriceWithoutCard: 29,
      groupsCanSeeAnnualPriceWithoutCard: ['Member'],
    });
  });

  it('has the defaults in place for a token request that fetches first on a fresh install', async () => {
    remoteConfigTesting.failNextFetch();
    // fetchRemoteConfig registers the defaults before it fetches and does not catch the failure,
    // so the caller sees the rejection while the readers below still have values to return.
    await expect(fetchRemoteConfig()).rejects.toThrow();
    expect(await getBaseURL()).toBe(BACKEND_PRODUCTION_HOST);
    expect(await fetchMarketingPopupList()).toEqual([]);
  });

  it('answers from the cache within the minimum fetch interval', async () => {
    setClock('2025-03-01T00:00:00Z');
    remoteConfigTesting.setServerValues({ AppLatestUrl: 'https://store.example/v1' });
    await fetchRemoteConfig();
    remoteConfigTesting.setServerValues({ AppLatestUrl: 'https://store.example/v2' });
    // The interval is 1,380,000 ms, or 23 minutes. At 22:59 the last fetch is 1,379,000 ms old and
    // the cache answers; at 23:00 the age equals the interval, which is no longer younger, so the
    // server is asked again.
    jest.setSystemTime(new Date('2025-03-01T00:22:59Z'));
    expect(await fetchRemoteConfig()).toBe(false);
    expect(await getRemoteConfigString('AppLatestUrl')).toBe('https://store.example/v1');
    jest.setSystemTime(new Date('2025-03-01T00:23:00Z'));
    expect(await fetchRemoteConfig()).toBe(true);
    expect(await getRemoteConfigString('AppLatestUrl')).toBe('https://store.example/v2');
    // Three calls were made, but the middle one was answered from the cache.
    expect(remoteConfigTesting.networkFetches()).toBe(2);
  });

  it('passes a failure of the wait for the service to the caller', async () => {
    remoteConfigTesting.failNextInitialization();
    // The wait comes before any choice of address, so this failure does not fall back to the
    // production host.
    await expect(getBaseURL()).rejects.toThrow('Remote config not initialised');
  });
});

describe('prepareRemoteConfig', () => {
  // The fields are spread last, so a case could replace the descriptions too. The result is text
  // because the parameter arrives as JSON text.
  const RULE = (fields: Record<string, unknown>) =>
    JSON.stringify({ descriptions: ['Please update'], ...fields });

  // An undefined rule leaves the server without one, so the built-in default is evaluated. The
  // build is text and is converted to a number before the ranges are compared.
  type Case = [name: string, rule: string | undefined, build: string, verdict: ForceAppUpdate];
  // Force ranges are tried first and both ends count: build 20 matches [10, 20], while 21 goes on
  // to the soft ranges. Build 20 in both [1, 30] and [10, 40] gets no `soft` flag, because the
  // force match returns first. An empty force list still reaches the soft ranges, but a missing
  // one skips the whole rule and gives status false.
  it.each<Case>([
    ['built-in default', undefined, '50', { status: false }],
    [
      'status as the JSON value true',
      RULE({ status: true, force: [[1, 100]] }),
      '50',
      { status: false },
    ],
    ['rule off', RULE({ status: 'false', force: [[1, 100]] }), '50', { status: false }],
    [
      'first build of a force range',
      RULE({ status: 'true', force: [['10', '20']] }),
      '10',
      { status: true, descriptions: ['Please update'] },
    ],
    [
      'last build of a force range',
      RULE({ status: 'true', force: [[10, 20]] }),
      '20',
      { status: true, descriptions: ['Please update'] },
    ],
    [
      'outside every range',
      RULE({ status: 'true', force: [[10, 20]], soft: [[30, 40]] }),
      '21',
      { status: false },
    ],
    [
      'inside a soft range',
      RULE({ status: 'true', force: [[1, 5]], soft: [[21, 30]] }),
      '21',
      { status: true, soft: true, descriptions: ['Please update'] },
    ],
    [
      'inside both a force and a soft range',
      RULE({ status: 'true', force: [[1, 30]], soft: [[10, 40]] }),
      '20',
      { status: true, descriptions: ['Please update'] },
    ],
    [
      'an empty force list and a soft range',
      RULE({ status: 'true', force: [], soft: [[1, 99]] }),
      '20',
      { status: true, soft: true, descriptions: ['Please update'] },
    ],
    [
      'no force list and a soft range',
      RULE({ status: 'true', soft: [[1, 99]] }),
      '20',
      { status: false },
    ],
    [
      'force ranges only, the build inside one',
      RULE({ status: 'true', force: [[1, 30]] }),
      '20',
      { status: true, descriptions: ['Please update'] },
    ],
    [
      'numbers compared as numbers, not texts',
      RULE({ status: 'true', force: [['9', '10']], soft: [] }),
      '100',
      { status: false },
    ],
  ])('%s', async (_name, rule, build, verdict) => {
    // The rule is placed on the server, not among the active values, because prepareRemoteConfig
    // fetches and activates it itself.
    if (rule !== undefined) remoteConfigTesting.setServerValues({ forceUpdateJSON: rule });
    deviceInfoTesting.set({ buildNumber: build });
    expect(await prepareRemoteConfig()).toEqual(verdict);
  });

  it('reuses a completed evaluation after a successful fetch, without fetching or logging', async () => {
    const first = await prepareRemoteConfig();
    const fetches = remoteConfigTesting.fetchCalls();
    const lines = logHelperTesting.lines().length;
    const second = await prepareRemoteConfig();
    // Identity is checked, not equality: the module keeps one verdict record per process and hands
    // out that same object.
    expect(second).toBe(first);
    expect(remoteConfigTesting.fetchCalls()).toBe(fetches);
    expect(logHelperTesting.lines()).toHaveLength(lines);
  });

  it('logs, reports and passes on a failed fetch; the next call tries again and counts on', async () => {
    remoteConfigTesting.failNextFetch();
    await expect(prepareRemoteConfig()).rejects.toThrow('Remote config fetch failed');
    // The log line starts with the tag plus a comma and a space, while the crash report carries
    // the bare tag, hence the two different lookups.
    expect(logHelperTesting.startingWith(`${PREPARE_TAG}, `)).toHaveLength(1);
    expect(crashReporterTesting.errorsTagged(PREPARE_TAG)).toHaveLength(1);

    expect(await prepareRemoteConfig()).toEqual({ status: false });
    const counts = logHelperTesting
      .startingWith('remote config warming up, count:')
      .map(line => line.values[0]);
    // The counter is logged and then raised before the fetch starts, so the failed attempt used 0
    // and the retry logs 1.
    expect(counts).toEqual([0, 1]);
  });

  it('fails when the fetch hangs past the 5 s fetch time-out', async () => {
    // Here setTimeout is faked too, unlike in setClock, so the time-out can be reached without
    // really waiting five seconds.
    jest.useFakeTimers();
    remoteConfigTesting.hangNextFetch();
    // Both handlers are attached before time moves, so the rejection is already handled when it
    // happens and ends up as a plain message to compare.
    const outcome = prepareRemoteConfig().then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    // The async form also runs pending promise callbacks, which the preparation needs to get past
    // its awaits to the fetch. 4,999 + 1 makes the 5,000 ms registered as the fetch time-out.
    await jest.advanceTimersByTimeAsync(4_999);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Remote config fetch timed out');
  });

  // In the last case the force list is valid but does not match, so the soft list is consulted; it
  // is missing, and that raises a TypeError instead of a "no update" verdict.
  it.each([
    ['not JSON', 'force me'],
    ['empty', ''],
    ['a force range list that is not a list', RULE({ status: 'true', force: '1-5' })],
    [
      'force ranges only, none matching (no soft list)',
      RULE({ status: 'true', force: [[10, 20]] }),
    ],
  ])('fails on a rule that is %s and leaves the verdict unset', async (_name, rule) => {
    remoteConfigTesting.setServerValues({ forceUpdateJSON: rule });
    // Only a rejection becomes undefined here. A returned verdict record, even one without a
    // status, would fail the next check.
    const verdict = await prepareRemoteConfig().catch(() => undefined);
    expect(verdict).toBeUndefined();
    expect(crashReporterTesting.errorsTagged(PREPARE_TAG)).toHaveLength(1);
  });
});

describe('getBaseURL', () => {
  type Case = [
    name: string,
    override: string | undefined,
    loopback: boolean,
    remote: string | undefined,
    expected: string,
  ];
  it.each<Case>([
    ['the built-in default', undefined, false, undefined, BACKEND_PRODUCTION_HOST],
    [
      'an https remote value',
      undefined,
      false,
      'https://pp.vuda.example',
      'https://pp.vuda.example',
    ],
    [
      'a plain http remote value',
      undefined,
      false,
      'http://pp.vuda.example',
      BACKEND_PRODUCTION_HOST,
    ],
    ['an empty remote value', undefined, false, '', BACKEND_PRODUCTION_HOST],
    [
      'a remote value with credentials',
      undefined,
      false,
      'https://user@pp.vuda.example',
      BACKEND_PRODUCTION_HOST,
    ],
    ['another scheme', undefined, false, 'ftp://pp.vuda.example', BACKEND_PRODUCTION_HOST],
    [
      'loopback http when allowed',
      undefined,
      true,
      'http://127.0.0.1:4010',
      'http://127.0.0.1:4010',
    ],
    [
      'loopback http when not allowed',
      undefined,
      false,
      'http://127.0.0.1:4010',
      BACKEND_PRODUCTION_HOST,
    ],
    [
      'a look-alike of localhost',
      undefined,
      true,
      'http://localhost.evil.example',
      BACKEND_PRODUCTION_HOST,
    ],
    [
      'the deployment override',
      'http://localhost:4010',
      true,
      'https://pp.vuda.example',
      'http://localhost:4010',
    ],
    [
      'an override that is not allowed',
      'http://localhost:4010',
      false,
      'https://pp.vuda.example',
      'https://pp.vuda.example',
    ],
  ])('%s', async (_name, override, loopback, remote, expected) => {
    setDeploymentSettings({ baseUrl: override, allowLoopbackHttp: loopback });
    // getBaseURL never fetches, so the value must already be active. Leaving it unset keeps the
    // registered default in force.
    if (remote !== undefined) remoteConfigTesting.setActiveValues({ BaseURL: remote });
    expect(await getBaseURL()).toBe(expected);
  });
});

describe('fetchXmasGiveAwayData', () => {
  // An undefined date leaves `openDate` out of that day altogether, which is different from a date
  // that cannot be read.
  const days = (...openDates: Array<string | undefined>) =>
    JSON.stringify({
      status: true,
      competitions: openDates.map((openDate, index) => ({
        ID: index + 1,
        OfferId: 900 + index,
        SecretCodeImage: 'code.png',
        ...(openDate === undefined ? {} : { openDate }),
      })),
    });

  it('sets each day by the date in Adelaide while the device is still on yesterday', async () => {
    // 00:30 on 2 December in Adelaide, 06:00 on 1 December on this device.
    setClock('2024-12-01T14:00:00Z');
    remoteConfigTesting.setActiveValues({
      Xmas12Days: days('2024-12-02', '2024-12-03', '2024-12-01', undefined, 'soon'),
    });
    const data = await fetchXmasGiveAwayData();
    expect(data.status).toBe(true);
    // Today in Adelaide is 2 December, so the first day is equal, the second later and the third
    // earlier. A missing or unreadable date ends as already opened, the result for every
    // comparison other than 0 or -1.
    expect(data.competitions.map(day => day.openStatus)).toEqual([
      'new opened',
      'not opened',
      'already opened',
      'already opened',
      'already opened',
    ]);
    expect(data.competitions[0]).toMatchObject({
      ID: 1,
      OfferId: 900,
      SecretCodeImage: 'code.png',
    });
  });

  it('returns a record without days unchanged', async () => {
    remoteConfigTesting.setActiveValues({
      Xmas12Days: JSON.stringify({ status: true, competitions: [] }),
    });
    expect(await fetchXmasGiveAwayData()).toEqual({ status: true, competitions: [] });
  });

  // The second value parses without trouble and is turned down by the list check, whose TypeError
  // lands in the same catch as a parse error.
  it.each([
    ['not JSON', 'twelve days'],
    ['days that are not a list', JSON.stringify({ status: true, competitions: {} })],
  ])(
    'applies the default for a value that is %s, with one error line and one report',
    async (_name, value) => {
      remoteConfigTesting.setActiveValues({ Xmas12Days: value });
      expect(await fetchXmasGiveAwayData()).toEqual({ status: false, competitions: [] });
      expect(
        logHelperTesting.startingWith(
          'Failed to fetchXmasGiveAwayData from remote config, error - ',
        ),
      ).toHaveLength(1);
      // Comparing the whole list proves there is exactly one report. It is sent with logging
      // turned off, so it adds no second error line to the one counted above.
      expect(crashReporterTesting.errors()).toEqual([
        expect.objectContaining({
          tag: 'Failed to fetchXmasGiveAwayData from remote config, default applied',
        }),
      ]);
    },
  );
});

describe('parsed and typed readers', () => {
  it('falls back to the built-in sign-up campaign when the value does not parse, without a report', async () => {
    remoteConfigTesting.setActiveValues({ SignUpCampaign: '{broken' });
    expect(await fetchSignUpCampaign()).toEqual(
      JSON.parse(String(REMOTE_CONFIG_DEFAULTS.SignUpCampaign)),
    );
    expect(
      logHelperTesting.startingWith('Failed to fetchSignUpCampaign from remote config, error - '),
    ).toHaveLength(1);
    // Unlike the Christmas reader, this one only logs before it returns its default.
    expect(crashReporterTesting.errors()).toEqual([]);
  });

  it('reads the marketing pop-up list, and fails on a value that is not a JSON list', async () => {
    remoteConfigTesting.setActiveValues({ MarketingPopupList: '[{"promotion_id":"spring"}]' });
    expect(await fetchMarketingPopupList()).toEqual([{ promotion_id: 'spring' }]);
    remoteConfigTesting.setActiveValues({ MarketingPopupList: '{"promotion_id":"spring"}' });
    // An object is valid JSON, so the list check raises the TypeError; the bare word further down
    // already fails in JSON.parse with a SyntaxError. Neither is replaced by an empty list.
    await expect(fetchMarketingPopupList()).rejects.toThrow(TypeError);
    remoteConfigTesting.setActiveValues({ MarketingPopupList: 'spring' });
    await expect(fetchMarketingPopupList()).rejects.toThrow(SyntaxError);
  });

  it('passes a search-term parse failure to the caller', async () => {
    expect(await getSearchTerms()).toEqual({ popular: [] });
    remoteConfigTesting.setActiveValues({ PopularSearchItems: 'pizza' });
    await expect(getSearchTerms()).rejects.toThrow(SyntaxError);
  });

  it('reads switches as booleans and numbers as numbers', async () => {
    expect(await fetchInAppSubscriptionCancellationStatus()).toBe(false);
    expect(await fetchShowDVACardInWallet()).toBe(false);
    // The values are set as text, and the typed getters do the conversion. `minVersion` has no
    // built-in default, so it needs a value here before it can be read.
    remoteConfigTesting.setActiveValues({
      InAppCancelSubscription: 'true',
      ShowDVACardInWallet: 'true',
      minVersion: '412',
    });
    expect(await fetchInAppSubscriptionCancellationStatus()).toBe(true);
    expect(await fetchShowDVACardInWallet()).toBe(true);
    expect(await getRemoteConfigNumber('minVersion')).toBe(412);
  });
});

describe('useGetBaseUrl', () => {
  it('is empty until the configuration is prepared, then gives the base address', async () => {
    // The address is only on the server, so it can appear only if the hook's preparation has
    // fetched it before getBaseURL reads the value.
    remoteConfigTesting.setServerValues({ BaseURL: 'https://pp.vuda.example' });
    const { result } = renderHook(() => useGetBaseUrl());
    expect(result.current).toBe('');
    await waitFor(() => expect(result.current).toBe('https://pp.vuda.example'));
  });

  it('stays empty after a failed preparation and reports it', async () => {
    remoteConfigTesting.failNextFetch();
    const { result } = renderHook(() => useGetBaseUrl());
    // The address is empty from the first render, so checking it at once would prove nothing.
    // Waiting for the hook's own report, separate from the one prepareRemoteConfig makes, ensures
    // the failure has been handled first.
    await waitFor(() =>
      expect(
        crashReporterTesting.errorsTagged(
          '[app>hooks>RemoteConfig>useGetBaseUrl] prepareRemoteConfig failed',
        ),
      ).toHaveLength(1),
    );
    expect(result.current).toBe('');
  });
});
