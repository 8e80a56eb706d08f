/*
 * Starts the whole app on test doubles of the keychain, SQLite, remote configuration, geocoder and
 * splash, and checks what the start leaves behind. Most tests seed those doubles or a store, call
 * renderApp, and then read the stack, the registered screens, the store or the recorded calls. The
 * colour-mode cases call appInit directly instead, with a stubbed kit. The later tests dispatch
 * login and Christmas changes into the running app and check how the set of screens and the stack
 * follow.
 */
import { act, screen } from '@testing-library/react-native';
import { databaseRepo } from '../database';
import { GOOGLE_MAP_API_ANDROID, GOOGLE_MAP_API_IOS } from '../constants/config';
import * as R from '../constants/routes';
import { keychain, keychainTesting } from '../platform/keychain';
import { crashReporterTesting } from '../platform/crashReporter';
import { deviceInfoTesting } from '../platform/deviceInfo';
import { geocoder, geocoderTesting } from '../platform/geocoder';
import { placesTesting } from '../platform/places';
import { remoteConfig, remoteConfigTesting } from '../platform/remoteConfig';
import { splashScreen, splashTesting } from '../platform/splash';
import { sqlite, sqliteTesting } from '../platform/sqlite';
import { setXmasGiveAwayData } from '../state/appConfigSlice';
import { createAppStore } from '../state/store';
import {
  updateUserAuthentication,
  updateUserModel,
  updateUserPasscodeVerification,
  initialUserModel,
} from '../state/userSlice';
import type { ColorMode } from '../theme/uiKitTheme';
import { SecureCredential } from '../utils/secureCredential';
import { appInit, PREPARE_REMOTE_CONFIG_TAG } from './appInit';
import { navigateTo, navigationRef } from './navigationHelper';
import { renderApp, settle, storeWithDeals } from '../testing/navigation/navigation.testing';

/**
 * The session is kept as one JSON string because a keychain entry holds text. Tests that pass it
 * to renderApp start with a stored login; those that leave it out start as a guest.
 */
const TOKEN = JSON.stringify({
  access_token: 'access',
  refresh_token: 'refresh',
  expires_in: 3600,
  expires_utc: 4_000_000_000,
});

/** The statements of the start-up, in the order SQLite ran them, without their values. */
function startUpStatements(): string[] {
  // CREATE statements are dropped, so what remains is the reads and writes of the two tables.
  // Sharing no values keeps the comparison to plain SQL text.
  return sqliteTesting
    .statements()
    .map(s => s.sql)
    .filter(sql => /GlobalSettings|ColorMode/.test(sql) && !/^CREATE/.test(sql));
}

/**
 * Gives the position of one call of a spy among the calls of all Jest mocks. Jest numbers calls
 * with a single counter, so results from different spies can be compared. With orders 4, 9 and 12,
 * of which the last two match, "first" gives 9 and "last" gives 12.
 */
function callOrder(
  spy: jest.SpyInstance,
  which: 'first' | 'last' = 'first',
  match: (args: unknown[]) => boolean = () => true,
): number {
  // Jest keeps the call orders and the call arguments in parallel arrays, so the index of an order
  // also finds the arguments to match.
  const orders = spy.mock.invocationCallOrder.filter((_, i) =>
    match(spy.mock.calls[i] as unknown[]),
  );
  // A spy without a matching call fails here, where the cause is plain, instead of passing
  // undefined on to the comparison of orders.
  expect(orders.length).toBeGreaterThan(0);
  return which === 'first' ? orders[0] : orders[orders.length - 1];
}

afterEach(() => {
  // The spies sit on shared platform objects such as sqlite and keychain. Without restoring them,
  // the wrappers of one test would still run in the next.
  jest.restoreAllMocks();
});

describe('the start-up', () => {
  it('runs its steps in order behind the splash and only then builds the stack', async () => {
    // The served configuration has to lead to a verdict other than "no update"; otherwise the
    // check of the store at database opening could not tell a finished step from one that never
    // ran.
    remoteConfigTesting.setServerValues({
      forceUpdateJSON: JSON.stringify({
        status: 'true',
        force: [[0, 10]],
        soft: [],
        descriptions: ['Please update'],
      }),
    });
    const store = createAppStore();
    // Snapshots taken inside the spies, at the moment of each call. Reading the same state after
    // the start would only show how it ended, not what was already done when a step began.
    const seen: Record<string, unknown> = {};
    const fetchSpy = jest.spyOn(remoteConfig, 'fetchAndActivate');
    // The original is bound before the spy replaces it. Calling sqlite.openDatabase from inside
    // the mock would call the mock again without end, and bind keeps the object as its "this".
    const originalOpen = sqlite.openDatabase.bind(sqlite);
    const openSpy = jest.spyOn(sqlite, 'openDatabase').mockImplementation(name => {
      seen.updateAtOpen = store.getState().appConfig.forceAppUpdate;
      return originalOpen(name);
    });
    const originalInit = geocoder.init.bind(geocoder);
    const geocoderSpy = jest.spyOn(geocoder, 'init').mockImplementation(key => {
      // The list is copied before the geocoder gets its key, so statements that run later cannot
      // slip into it.
      seen.statementsAtGeocoder = startUpStatements();
      originalInit(key);
    });
    const originalRead = keychain.getGenericPassword.bind(keychain);
    const readSpy = jest.spyOn(keychain, 'getGenericPassword').mockImplementation(options => {
      // Other keychain services are read during the start too, and they pass straight through. If
      // the token is read more than once, the snapshots of the last read stand, which matches the
      // "last" used for the order below.
      if (options?.service === 'Token') {
        seen.geocoderKeyAtTokenRead = geocoderTesting.apiKey();
        seen.splashAtTokenRead = splashTesting.isVisible();
        seen.stackBuiltAtTokenRead = navigationRef.isReady();
      }
      return originalRead(options);
    });
    // No replacement is given, so the splash is really hidden and the spy just records when.
    const hideSpy = jest.spyOn(splashScreen, 'hide');

    const app = await renderApp({ store, token: TOKEN });

    const isTokenRead = (args: unknown[]) =>
      (args[0] as { service?: string } | undefined)?.service === 'Token';
    // Four pairwise comparisons chain the steps: configuration fetch, database opening, geocoder,
    // token read, splash hidden. Each compares with its neighbour, so a failure names the two
    // steps that changed places.
    expect(callOrder(fetchSpy)).toBeLessThan(callOrder(openSpy));
    expect(callOrder(openSpy)).toBeLessThan(callOrder(geocoderSpy));
    expect(callOrder(geocoderSpy)).toBeLessThan(callOrder(readSpy, 'last', isTokenRead));
    expect(callOrder(readSpy, 'last', isTokenRead)).toBeLessThan(callOrder(hideSpy));

    // Step 1 had dispatched its verdict before the database was opened.
    expect(seen.updateAtOpen).toEqual({
      status: true,
      soft: false,
      descriptions: ['Please update'],
    });
    // Steps 3 and 4 had run before the geocoder; the colour write is started, not waited for.
    expect((seen.statementsAtGeocoder as string[]).slice(0, 3)).toEqual([
      'SELECT rowid, initialised FROM GlobalSettings',
      'INSERT INTO GlobalSettings (initialised) VALUES (?)',
      'SELECT color FROM ColorMode ORDER BY id LIMIT 1',
    ]);
    expect(seen.geocoderKeyAtTokenRead).toBe(GOOGLE_MAP_API_IOS);
    // While the token is being read the splash still covers the app and no navigator exists yet,
    // so the first screen can be chosen from the login state without another one flashing up
    // before it.
    expect(seen.splashAtTokenRead).toBe(true);
    expect(seen.stackBuiltAtTokenRead).toBe(false);
    expect(hideSpy).toHaveBeenCalledTimes(1);

    // First start on the device: the row of the global settings and the colour mode "dark".
    expect(sqliteTesting.statementsMatching(/INTO ColorMode/).map(s => s.params)).toEqual([
      [0, 'dark'],
    ]);
    expect(app.stack()).toEqual([R.PAGE_PASSCODE]);
  });

  it('writes the global-settings row only on the first start', async () => {
    const first = await renderApp();
    first.unmount();
    // Clears the log of statements but not the stored rows. The second start therefore finds the
    // database of the first, and the counts below concern the second start alone.
    sqliteTesting.clearStatements();
    await renderApp();
    expect(sqliteTesting.statementsMatching(/INSERT INTO GlobalSettings/)).toHaveLength(0);
    expect(sqliteTesting.statementsMatching(/INTO ColorMode/)).toHaveLength(0);
  });

  it('records a failing remote configuration and goes on without an update', async () => {
    // The root's own base-address read may take the first failure; both fail.
    remoteConfigTesting.failNextFetch();
    remoteConfigTesting.failNextFetch();
    const app = await renderApp();

    const recorded = crashReporterTesting.errorsTagged(PREPARE_REMOTE_CONFIG_TAG);
    // Two failures were armed, yet one record is expected, because the tag picks out the record
    // made by the start-up's own preparation step.
    expect(recorded).toHaveLength(1);
    expect(JSON.parse(recorded[0].message)).toEqual({ message: 'Remote config fetch failed' });
    // The start still ends with a definite verdict of no update. toEqual treats an undefined
    // property like a missing one, so the descriptions may be either.
    expect(app.store.getState().appConfig.forceAppUpdate).toEqual({
      status: false,
      soft: false,
      descriptions: undefined,
    });
    expect(screen.getByTestId('appHome.root')).toBeTruthy();
  });

  it('initialises the geocoder with the Android key on Android', async () => {
    // The platform must be set before rendering, because the key is handed to the geocoder during
    // the start and is not read again by this test's later steps.
    deviceInfoTesting.set({ platform: 'android' });
    await renderApp();
    expect(geocoderTesting.apiKey()).toBe(GOOGLE_MAP_API_ANDROID);
  });

  it('gives the places search the same maps key as the geocoder', async () => {
    deviceInfoTesting.set({ platform: 'ios' });
    await renderApp();
    expect(placesTesting.apiKey()).toBe(GOOGLE_MAP_API_IOS);
    expect(geocoderTesting.apiKey()).toBe(GOOGLE_MAP_API_IOS);
  });
});

describe('the colour mode at start', () => {
  // The columns are the case name, the stored colour, the kit's current mode, the expected number
  // of toggles and the colour expected to be written. "light" stored with the kit in "dark" gives
  // one toggle and no write; nothing stored gives a write and no toggle.
  it.each<[string, string | null, ColorMode | undefined, number, string | null]>([
    ['nothing stored: the kit mode is stored', null, 'light', 0, 'light'],
    ['nothing stored and no kit mode: "dark" is stored', null, undefined, 0, 'dark'],
    ['"light" stored, kit in "dark": one toggle', 'light', 'dark', 1, null],
    ['"dark" stored, kit in "light": one toggle', 'dark', 'light', 1, null],
    ['the same mode stored: nothing', 'dark', 'dark', 0, null],
    ['an unknown value stored: nothing', 'blue', 'dark', 0, null],
  ])('%s', async (_case, stored, current, toggles, written) => {
    await databaseRepo.init();
    if (stored !== null) await databaseRepo.saveOrUpdateColorModeSettings(stored);
    // Seeding the stored colour is itself a write to ColorMode. Clearing the log here keeps it out
    // of the writes counted at the end.
    sqliteTesting.clearStatements();
    const toggle = jest.fn();
    // The stubbed toggle leaves the current mode as it was, so code that toggled until the modes
    // agreed would show up as a wrong count.
    await appInit({
      dispatch: createAppStore().dispatch,
      colorMode: { current: () => current, toggle },
    });
    // appInit starts the colour write without waiting for it, so the write may still be under way
    // when the call resolves.
    await settle();
    expect(toggle).toHaveBeenCalledTimes(toggles);
    // The second parameter is the colour; the first is the row's id, as in the pair 0 and "dark"
    // of the first start.
    const writes = sqliteTesting.statementsMatching(/INTO ColorMode/).map(s => s.params[1]);
    expect(writes).toEqual(written === null ? [] : [written]);
  });
});

describe('the first screen and the screens registered', () => {
  // The order counts: the guest test compares this list with the registered screens right after
  // App Home.
  const loggedOutOnly = [
    R.PAGE_LOG_IN,
    R.PAGE_REGISTRATION,
    R.PAGE_CREATE_ACCOUNT,
    R.PAGE_DEFENCE_CONNECTION,
    R.PAGE_VERIFY_THEIR_DETAILS,
    R.PAGE_VERIFY_DETAILS_NON_DVA,
    R.PAGE_REGISTER_PERSONAL_INFORMATION,
  ];
  const passcodeOnly = [R.PAGE_PASSCODE, R.PAGE_PASSCODE_SETUP];

  it('a guest starts at App Home with the log-in and sign-up pages', async () => {
    const app = await renderApp();
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    // The three totals fit together. A guest has App Home, the 7 guest pages and 62 others, 70 in
    // all. A pending passcode swaps the 7 for 2 passcode pages, giving 65, and a verified member
    // has neither group, giving 63.
    expect(app.registered()).toHaveLength(70);
    expect(app.registered().slice(0, 8)).toEqual([R.PAGE_APP_HOME, ...loggedOutOnly]);
    expect(app.registered()).not.toContain(R.PAGE_PASSCODE);
    expect(screen.getByTestId('appHome.root')).toBeTruthy();
  });

  it('a stored token starts at Passcode, without the guest pages', async () => {
    const app = await renderApp({ token: TOKEN });
    expect(app.stack()).toEqual([R.PAGE_PASSCODE]);
    expect(app.registered()).toHaveLength(65);
    expect(app.registered().slice(0, 3)).toEqual([...passcodeOnly, R.PAGE_APP_HOME]);
    expect(app.registered()).not.toContain(R.PAGE_LOG_IN);
    expect(screen.getByTestId('passcode.page.root')).toBeTruthy();
    // App Home is registered in this state but must not be mounted, since the stack holds nothing
    // but Passcode.
    expect(screen.queryByTestId('appHome.root')).toBeNull();
  });

  it('a sign-out that could not remove the token stays a sign-out at the next start', async () => {
    // Names the entries a sign-out still had to remove. The start is expected to finish that
    // removal, so the token handed to renderApp does not log the user in, and to drop this list
    // afterwards.
    await SecureCredential.setValue('ClearProfilePending', '["token","passcode"]');
    await SecureCredential.setValue(SecureCredential.PASSCODE, 'old digest');
    const app = await renderApp({ token: TOKEN });
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    expect(app.store.getState().user.userModel.authenticated).toBe(false);
    expect(keychainTesting.entry('Token')).toBeUndefined();
    expect(keychainTesting.entry('Passcode')).toBeUndefined();
    expect(keychainTesting.entry('ClearProfilePending')).toBeUndefined();
  });

  it('a token that cannot be read starts as a guest', async () => {
    // The entry is really stored, so the guest start below comes from the failing read and not
    // from a missing token.
    await keychain.setGenericPassword('Token', TOKEN, { service: 'Token' });
    // The theme's read comes first; the token's read fails as well.
    keychainTesting.failNextRead();
    keychainTesting.failNextRead();
    const app = await renderApp();
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    expect(app.store.getState().user.userModel.authenticated).toBe(false);
  });

  it('every change of the login state starts afresh from the first screen of the new set', async () => {
    const app = await renderApp({ store: storeWithDeals([5]) });
    act(() => navigateTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 5 }));
    act(() => navigateTo(navigationRef, R.PAGE_LOG_IN));
    expect(app.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_DETAILS, R.PAGE_LOG_IN]);

    // A password log-in: the passcode comes first.
    await act(async () => {
      // Dispatching inside an awaited act lets React rebuild the navigator before the stack is
      // read on the next lines.
      app.store.dispatch(updateUserAuthentication(true));
    });
    expect(app.stack()).toEqual([R.PAGE_PASSCODE]);
    expect(app.registered()).toHaveLength(65);

    // The passcode entered: a new App Home.
    await act(async () => {
      app.store.dispatch(updateUserPasscodeVerification(true));
    });
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    expect(app.registered()).toHaveLength(63);
    expect(app.registered()).not.toEqual(expect.arrayContaining([...passcodeOnly]));
    // @ts-expect-error the card is not what this test is about
    act(() => navigateTo(navigationRef, R.PAGE_VIEW_CARD_IN_WALLET));
    // React Navigation gives a route its own key when it is created. Keeping this one lets the
    // test tell a newly made App Home from the old one, which would have the same name.
    const homeKey = navigationRef.getRootState()?.routes[0].key;

    // Log-out: a new App Home and no way back to what was open.
    await act(async () => {
      // Putting the initial user model back clears the authentication and the passcode
      // verification together, which is what makes this a log-out.
      app.store.dispatch(updateUserModel(initialUserModel()));
    });
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    expect(navigationRef.getRootState()?.routes[0].key).not.toBe(homeKey);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(app.registered()).toHaveLength(70);
    // The new App Home's preparation runs to its end inside the test.
    await settle();
  });

  it('follows the Christmas switch with the competition screens', async () => {
    const app = await renderApp();
    const christmas = [
      R.PAGE_XMAS_GIVEAWAY,
      R.PAGE_XMAS_PRE_ENTER,
      R.PAGE_COMPETITIONS,
      R.PAGE_XMAS_COMPETITION_LIST,
      R.PAGE_XMAS_COMPETITION_OPEN,
    ];
    // The position is taken from Savings Dashboard, which comes before the switched screens, so
    // the same index serves with the switch on and off.
    const before = app.registered().indexOf(R.PAGE_SAVINGS_DASHBOARD);
    expect(app.registered().slice(before + 1, before + 3)).toEqual([
      R.PAGE_COMPETITIONS,
      R.PAGE_COMPETITIONS_DETAILS,
    ]);

    await act(async () => {
      app.store.dispatch(setXmasGiveAwayData({ status: true, competitions: [] }));
    });
    // Five Christmas screens take the place of the single Competitions entry, itself one of the
    // five: 70 - 1 + 5 = 74.
    expect(app.registered()).toHaveLength(74);
    expect(app.registered().slice(before + 1, before + 7)).toEqual([
      ...christmas,
      R.PAGE_COMPETITIONS_DETAILS,
    ]);
    act(() => navigateTo(navigationRef, R.PAGE_COMPETITIONS));
    expect(app.currentRoute()).toBe(R.PAGE_COMPETITIONS);

    await act(async () => {
      app.store.dispatch(setXmasGiveAwayData({ status: false, competitions: [] }));
    });
    expect(app.registered()).toHaveLength(70);
    // Competitions is registered with the switch on or off, so the list page, which belongs to the
    // Christmas set alone, is the one whose absence is checked.
    expect(app.registered()).not.toContain(R.PAGE_XMAS_COMPETITION_LIST);
  });

  it('gives the upload and subscription pages their initial parameters unless the caller gives others', async () => {
    const app = await renderApp();
    // A guest on the upload page is sent on to "Log In": read the page's own route.
    const paramsOf = (name: string) =>
      navigationRef.getRootState()?.routes.find(route => route.name === name)?.params;
    act(() => navigateTo(navigationRef, R.PAGE_UPLOAD_PROOF));
    expect(paramsOf(R.PAGE_UPLOAD_PROOF)).toEqual({ isFromDrawer: true });
    // The caller's parameters win over the initial ones. The page is not stacked a second time, as
    // the final list of pages shows it once.
    act(() => navigateTo(navigationRef, R.PAGE_UPLOAD_PROOF, { isFromDrawer: false }));
    expect(paramsOf(R.PAGE_UPLOAD_PROOF)).toEqual({ isFromDrawer: false });
    act(() => navigateTo(navigationRef, R.PAGE_SUBSCRIPTION_SELECTION));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isSignUpProcess: false });
    await settle();
    // Log In is filtered out because the upload page may send a guest there in the meantime; what
    // counts is the order of the other pages.
    expect(app.stack().filter(name => name !== R.PAGE_LOG_IN)).toEqual([
      R.PAGE_APP_HOME,
      R.PAGE_UPLOAD_PROOF,
      R.PAGE_SUBSCRIPTION_SELECTION,
    ]);
  });
});
