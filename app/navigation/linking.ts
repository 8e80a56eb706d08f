/**
 * The links of the app's own scheme: "vuda-app://" followed by one of three paths. Nothing else
 * of the scheme is mapped, and while the passcode is pending no such link is followed.
 *
 * The service's web and dynamic links do not come this way; App Home hands them to the link
 * router.
 */
import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import {
  PAGE_APP_HOME,
  PAGE_HOME_SCREEN,
  PAGE_MEMBERSHIP_DETAILS,
  PAGE_MY_WALLET,
  PAGE_ORDER_PLACED,
} from '../constants/routes';
import { appLinks } from '../platform/appLinks';
import { SecureCredential } from '../utils/secureCredential';
import type { AppParamList } from './types';

export const APP_LINK_PREFIX = 'vuda-app://';

/** The routes the scheme's paths are checked against: every route of the app. */
export type AppLinkParamList = AppParamList;

/** The three paths and the screens they open. */
export const appLinkingConfig: NonNullable<LinkingOptions<AppLinkParamList>['config']> = {
  screens: {
    [PAGE_APP_HOME]: {
      screens: {
        [PAGE_HOME_SCREEN]: {
          screens: {
            [PAGE_MY_WALLET]: 'wallet',
          },
        },
      },
    },
    [PAGE_ORDER_PLACED]: 'OrderPlaced',
    [PAGE_MEMBERSHIP_DETAILS]: 'ManageSubscription',
  },
};

const MAPPED_PATHS = new Set(['wallet', 'OrderPlaced', 'ManageSubscription']);

/**
 * The navigation state a scheme path opens; none for a path that is not mapped. The screens
 * take no parameters, so a query or fragment of the link is dropped rather than handed on.
 */
export function stateForAppLinkPath(path: string): ReturnType<typeof defaultGetStateFromPath> {
  const bare = path.replace(/^\/+/, '').split(/[?#]/)[0];
  if (!MAPPED_PATHS.has(bare)) return undefined;
  return defaultGetStateFromPath(bare, appLinkingConfig);
}

/**
 * The launching link, unless a token is stored: then the app starts at the passcode whatever
 * the link says.
 */
async function initialLinkUnlessLocked(): Promise<string | null> {
  const url = await appLinks.getInitialURL();
  if (!url) return null;
  const token = await SecureCredential.getValue(SecureCredential.TOKEN);
  return token ? null : url;
}

/**
 * The browser's part in the web build: the container keeps the app's screens in the browser's
 * history, so the back and forward buttons move through the app as its own back buttons do. No
 * address of the browser opens a screen (a page is not opened by the app's scheme), and every
 * history entry keeps the address the page was loaded at, so a reload loads the app again.
 */
export function browserHistoryLinking(location: {
  pathname: string;
  search: string;
}): Pick<LinkingOptions<AppLinkParamList>, 'enabled' | 'getStateFromPath' | 'getPathFromState'> {
  const pagePath = `${location.pathname}${location.search}`;
  return {
    enabled: true,
    getStateFromPath: () => undefined,
    getPathFromState: () => pagePath,
  };
}

/**
 * The container's link configuration. `isLocked` tells whether the passcode is pending when a
 * link arrives while the app runs. In the browser, links of the scheme never arrive; there the
 * container follows the browser's history instead (`browserHistoryLinking`).
 */
export function createAppLinking(isLocked: () => boolean): LinkingOptions<AppLinkParamList> {
  const appScheme: LinkingOptions<AppLinkParamList> = {
    prefixes: [APP_LINK_PREFIX],
    config: appLinkingConfig,
    filter: url => url.startsWith(APP_LINK_PREFIX) && !isLocked(),
    getInitialURL: initialLinkUnlessLocked,
    subscribe: listener => appLinks.addListener(listener),
    getStateFromPath: path => stateForAppLinkPath(path),
  };
  const page = (globalThis as { location?: { pathname: string; search: string } }).location;
  if (Platform.OS === 'web' && page !== undefined) {
    return { ...appScheme, ...browserHistoryLinking(page) };
  }
  return { ...appScheme, enabled: true };
}
