/*
 * Checks the link configuration first as plain functions, then through the whole app. The early
 * suites call the path and state functions directly, without a navigator. The last suite renders
 * the app and feeds it links through appLinksTesting, either as the launching link set before
 * rendering or as one opened while the app runs, and reads the resulting stack of routes.
 */
import { act } from '@testing-library/react-native';
import * as R from '../constants/routes';
import { appLinksTesting } from '../platform/appLinks';
import { updateUserPasscodeVerification } from '../state/userSlice';
import {
  APP_LINK_PREFIX,
  appLinkingConfig,
  browserHistoryLinking,
  createAppLinking,
  stateForAppLinkPath,
} from './linking';
import { navigationRef } from './navigationHelper';
import { renderApp, settle } from '../testing/navigation/navigation.testing';

/**
 * A stored token makes the app start at the passcode. The launching-link check looks only at
 * whether a value is present, not at these fields.
 */
const TOKEN = JSON.stringify({
  access_token: 'access',
  refresh_token: 'refresh',
  expires_in: 3600,
  expires_utc: 4_000_000_000,
});

const WALLET_PARAMS = { screen: R.PAGE_HOME_SCREEN, params: { screen: R.PAGE_MY_WALLET } };

describe('the browser build', () => {
  // Pathname and search are joined once, here to '/?preview=1', and that string answers every
  // later request for a path.
  const linking = browserHistoryLinking({ pathname: '/', search: '?preview=1' });

  it('keeps the screens in the browser history under the address the page was loaded at', () => {
    expect(linking.enabled).toBe(true);
    // The route and its dealId must not show in the address, whatever state is passed.
    const anyState = { routes: [{ name: R.PAGE_OFFER_DETAILS, params: { dealId: 5 } }] };
    expect(linking.getPathFromState?.(anyState, appLinkingConfig)).toBe('/?preview=1');
  });

  // Includes paths that the app scheme does map, so the browser's refusal is seen to be separate
  // from the scheme's own table.
  it.each(['/wallet', '/OrderPlaced', '/ManageSubscription?x=1', '/'])(
    'opens no screen from the browser address %s',
    path => {
      expect(linking.getStateFromPath?.(path, appLinkingConfig)).toBeUndefined();
    },
  );

  // With the browser part not merged in, getPathFromState stays unset and the scheme's prefix and
  // config are used.
  it('leaves the scheme of the phones as it is', () => {
    const onPhones = createAppLinking(() => false);
    expect(onPhones).toMatchObject({ enabled: true, prefixes: [APP_LINK_PREFIX] });
    expect(onPhones.config).toBe(appLinkingConfig);
    expect(onPhones.getPathFromState).toBeUndefined();
  });
});

describe('the paths of the app scheme', () => {
  it.each([
    ['wallet', [R.PAGE_APP_HOME, R.PAGE_HOME_SCREEN, R.PAGE_MY_WALLET]],
    ['OrderPlaced', [R.PAGE_ORDER_PLACED]],
    ['ManageSubscription', [R.PAGE_MEMBERSHIP_DETAILS]],
  ])('"%s" opens %j', (path, screens) => {
    const opened: string[] = [];
    let state = stateForAppLinkPath(path) as
      { routes: Array<{ name: string; state?: unknown }> } | undefined;
    // Walks down the first route of each nested state; 'wallet' takes three rounds, the other two
    // paths one each.
    while (state) {
      const [first] = state.routes;
      opened.push(first.name);
      state = first.state as typeof state;
    }
    expect(opened).toEqual(screens);
  });

  it('drops the query of a link instead of handing it to the screen as parameters', () => {
    // The path is cut at the first ? or #, leaving 'ManageSubscription'. Passed on whole, the
    // query would be parsed into route parameters.
    const state = stateForAppLinkPath('ManageSubscription?isFromSettingScreen=true#x') as {
      routes: Array<{ name: string; params?: object }>;
    };
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]).toMatchObject({ name: R.PAGE_MEMBERSHIP_DETAILS });
    expect(state.routes[0].params).toBeUndefined();
  });

  // The match is exact and on the whole path: case counts, an extra segment fails, and percent
  // escapes are not decoded.
  it.each([
    '',
    'Wallet',
    'wallet/extra',
    'Passcode',
    'App%20Home',
    'OfferDetails',
    'PAGE_ORDER_PLACED',
    'orderplaced',
    '../wallet',
    'home',
  ])('any other path ("%s") opens nothing', path => {
    expect(stateForAppLinkPath(path)).toBeUndefined();
  });
});

describe('links of the app scheme', () => {
  it.each([
    ['vuda-app://OrderPlaced', [R.PAGE_ORDER_PLACED]],
    ['vuda-app://ManageSubscription', [R.PAGE_MEMBERSHIP_DETAILS]],
    ['vuda-app://wallet', [R.PAGE_APP_HOME]],
    ['vuda-app://unknown', [R.PAGE_APP_HOME]],
    ['https://vuda.example/OrderPlaced', [R.PAGE_APP_HOME]],
  ])('at a cold start %s replaces the first screen with %j', async (url, stack) => {
    // Must be set before rendering, since the launching link is asked for as the app starts.
    appLinksTesting.setInitialURL(url);
    const app = await renderApp();
    expect(app.stack()).toEqual(stack);
  });

  it('while the app runs, a mapped link opens its screen and any other opens nothing', async () => {
    const app = await renderApp();
    await act(async () => appLinksTesting.open('vuda-app://OrderPlaced'));
    expect(app.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_ORDER_PLACED]);
    await act(async () => appLinksTesting.open('vuda-app://ManageSubscription'));
    expect(app.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_ORDER_PLACED, R.PAGE_MEMBERSHIP_DETAILS]);
    // Three refusals: an unmapped path, an empty path and a foreign scheme, which the filter stops
    // by its prefix. The stack must keep its three routes.
    await act(async () => appLinksTesting.open('vuda-app://Log%20In'));
    await act(async () => appLinksTesting.open('vuda-app://'));
    await act(async () => appLinksTesting.open('other-app://OrderPlaced'));
    expect(app.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_ORDER_PLACED, R.PAGE_MEMBERSHIP_DETAILS]);
    // Returns to the App Home already at the bottom of the stack and drops the two screens above
    // it, rather than adding a second one.
    await act(async () => appLinksTesting.open('vuda-app://wallet'));
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    // App Home is asked to show its drawer's "Home Screen" and there the wallet tab.
    expect(navigationRef.getRootState()?.routes[0].params).toMatchObject(WALLET_PARAMS);
    await settle();
  });

  it('while the passcode is pending no link is followed, at a cold start or later', async () => {
    // The two links are held back at different points: the launching one because a token is
    // stored, the later one by the filter, which asks for the lock state at each link.
    appLinksTesting.setInitialURL('vuda-app://wallet');
    const app = await renderApp({ token: TOKEN });
    expect(app.stack()).toEqual([R.PAGE_PASSCODE]);
    await act(async () => appLinksTesting.open('vuda-app://OrderPlaced'));
    expect(app.stack()).toEqual([R.PAGE_PASSCODE]);

    // After the passcode the app shows App Home as usual, and links are followed again.
    await act(async () => {
      app.store.dispatch(updateUserPasscodeVerification(true));
    });
    await settle();
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    // No parameters means the withheld wallet link was dropped for good, not saved up and replayed
    // after the passcode.
    expect(navigationRef.getRootState()?.routes[0].params).toBeUndefined();
    await act(async () => appLinksTesting.open('vuda-app://OrderPlaced'));
    expect(app.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_ORDER_PLACED]);
    await settle();
  });
});
