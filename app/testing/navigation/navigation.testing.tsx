/**
 * Rendering the whole app for tests: the real root with a fresh store, the real navigation and
 * the platform stand-ins. Resolves once the start-up is over, the splash is hidden and what the
 * first screens started (App Home's preparation, its requests) has finished.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { splashTesting } from '../../platform/splash';
import type { IDeal } from '../../models/deal';
import { initialDealState } from '../../state/dealSlice';
import { createAppStore, type AppStore } from '../../state/store';
import { SecureCredential } from '../../utils/secureCredential';
import type { UserView } from '../../models/userView';
import {
  GetUserViewFromBackend,
  updateUserPasscodeVerification,
  updateUserView,
} from '../../state/userSlice';
import {
  navigateFromRoot,
  navigationRef,
  type AppRouteName,
  type RouteArgs,
} from '../../navigation/navigationHelper';
import { RNAPP } from '../../navigation/root';
import { settle, settleUntil, watchStore } from './settle.testing';

export interface AppRender extends RenderResult {
  store: AppStore;
  /** Route names of the root stack, bottom first. */
  stack: () => string[];
  /** Route names the root stack registers now, in order. */
  registered: () => string[];
  currentRoute: () => string | undefined;
}

export interface RenderAppOptions {
  /** An OAuth2 token stored before the start (the start then restores the signed-in state). */
  token?: string;
  store?: AppStore;
}

export { FAKE_TIMERS_ONLY, settle, settleUntil } from './settle.testing';

/** A fresh store whose catalogue already holds plain offers with these ids. */
export function storeWithDeals(ids: readonly number[]): AppStore {
  const deals: IDeal[] = ids.map(ID => ({ ID, DisplayName: `Offer ${ID}` }));
  return createAppStore({ deal: { ...initialDealState(), deals, isLoadingOffers: false } });
}

export async function renderApp({
  token,
  store = createAppStore(),
}: RenderAppOptions = {}): Promise<AppRender> {
  if (token) await SecureCredential.setValue(SecureCredential.TOKEN, token);
  watchStore(store);
  const result = render(<RNAPP store={store} />);
  await settleUntil(() => !splashTesting.isVisible() && navigationRef.isReady());
  expect(splashTesting.isVisible()).toBe(false);
  expect(navigationRef.isReady()).toBe(true);
  await settle();
  return {
    ...result,
    store,
    stack: () => navigationRef.getRootState()?.routes.map(route => route.name) ?? [],
    registered: () => navigationRef.getRootState()?.routeNames ?? [],
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}

export interface RenderMemberOptions {
  /** Changes the member's record once it is loaded, before the test goes on. */
  changeView?: (view: UserView) => UserView;
}

/**
 * The app with the member of the service double signed in and the passcode entered, the user
 * view loaded as the passcode page loads it. The double's requests so far are the caller's to
 * clear.
 */
export async function renderMemberApp({
  changeView,
}: RenderMemberOptions = {}): Promise<AppRender> {
  const store = createAppStore();
  store.dispatch(updateUserPasscodeVerification(true));
  const app = await renderApp({ store });
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  const view = store.getState().user.userView;
  if (changeView && view) {
    await act(async () => {
      store.dispatch(updateUserView(changeView(view)));
    });
  }
  await settle();
  return app;
}

/** Opens a route as a link or a tile would, and lets the screen settle. */
export async function openRouteInTest(route: AppRouteName, params?: object): Promise<void> {
  await act(async () => {
    navigateFromRoot(...([route, params] as RouteArgs<AppRouteName>));
  });
  await settle();
}
