/**
 * The one place that decides how the app moves between screens.
 *
 * A screen opens another by its route name from wherever it sits: a name its own navigator does
 * not hold goes up to the enclosing navigators and, when none of them holds it, down into the
 * navigators nested in them (the container is built with `navigationInChildEnabled`).
 *
 * `navigateTo` returns to a screen that is already open instead of stacking a copy: for the
 * routes that tell their screens apart by `dealId`, the open screen with that id; for every
 * other route, the most recent screen of that name. The screens above it close, and it receives
 * the new parameters. `pushTo` always opens a screen, except that a `dealId` already open moves
 * its screen to the top with the new parameters.
 */
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { PAGE_COMPETITIONS_DETAILS, PAGE_OFFER_DETAILS } from '../constants/routes';
import type { AppParamList, AppRouteName, RouteArgs, RouteTarget } from './types';

export type { AppParamList, AppRouteName, RouteArgs, RouteTarget, ScreenNavigation } from './types';

/**
 * A navigation object: a screen's own, or the container's reference. Names and parameters are
 * checked by the helpers below, so any navigator's object fits here.
 */
export interface AppNavigator {
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

/** The root container's reference; the root reads the focused route through it. */
export const navigationRef: NavigationContainerRefWithCurrent<AppParamList> =
  createNavigationContainerRef<AppParamList>();

/** Where the helpers hand the container's reference on: its `navigate` is typed per route. */
const rootNavigator: AppNavigator = navigationRef;

/** The container flag that lets a route name reach navigators nested below the caller's. */
export const NAVIGATION_IN_CHILD_ENABLED = true;

/** Routes with one screen per deal id. */
export const ROUTES_KEYED_BY_DEAL_ID: readonly string[] = Object.freeze([
  PAGE_OFFER_DETAILS,
  PAGE_COMPETITIONS_DETAILS,
]);

/**
 * The identity of a screen of a route keyed by deal id: the `dealId` parameter as text, or none
 * (then the screen is told apart by its name only).
 */
export function screenIdByDealId({ params }: { params?: object }): string | undefined {
  const dealId = (params as { dealId?: unknown } | undefined)?.dealId;
  if (dealId === undefined || dealId === null || dealId === '') return undefined;
  return typeof dealId === 'string' || typeof dealId === 'number' ? String(dealId) : undefined;
}

/** Opens the route, returning to its open screen when there is one. */
export function navigateTo<Name extends AppRouteName>(
  navigation: AppNavigator,
  ...[name, params]: RouteArgs<Name>
): void {
  navigation.navigate(name, params, { pop: true });
}

/** Opens a new screen of the route (or brings the open screen of the same deal id to the top). */
export function pushTo<Name extends AppRouteName>(
  navigation: AppNavigator,
  ...[name, params]: RouteArgs<Name>
): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** Opens the route from outside any screen; nothing happens before the navigation is built. */
export function navigateFromRoot<Name extends AppRouteName>(
  ...[name, params]: RouteArgs<Name>
): boolean {
  if (!navigationRef.isReady()) return false;
  navigateToTarget(rootNavigator, { route: name, params } as RouteTarget);
  return true;
}

/** Opens a destination of a table (a menu item, a link form), as `navigateTo` does. */
export function navigateToTarget(navigation: AppNavigator, target: RouteTarget): void {
  navigation.navigate(target.route, target.params, { pop: true });
}

/** The innermost screen shown now (a tab inside the drawer inside App Home, or a stack screen). */
export function focusedRoute(): { name: string; params?: object } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
}

/**
 * Opens a root route that the stack registers only in another login state, once the stack has
 * been rebuilt for it (after a sign-out, say); gives up after `waitMs`.
 */
export function navigateFromRootWhenRegistered(name: AppRouteName, waitMs = 5000): void {
  const registered = () => navigationRef.getRootState()?.routeNames.includes(name) === true;
  if (navigationRef.isReady() && registered()) {
    navigateFromRoot(...([name] as RouteArgs<AppRouteName>));
    return;
  }
  let done = false;
  const finish = () => {
    done = true;
    unsubscribe();
    clearTimeout(timer);
  };
  const unsubscribe = navigationRef.addListener('state', () => {
    if (done || !registered()) return;
    finish();
    navigateFromRoot(...([name] as RouteArgs<AppRouteName>));
  });
  const timer = setTimeout(finish, waitMs);
}
