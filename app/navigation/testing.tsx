/**
 * Rendering the whole app for tests: the real root with a fresh store, the real navigation and
 * the platform stand-ins. Resolves once the start-up is over and the splash is hidden.
 */
import { act, render, waitFor, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { splashTesting } from '../platform/splash';
import { createAppStore, type AppStore } from '../state/store';
import { SecureCredential } from '../utils/secureCredential';
import { navigationRef } from './navigationHelper';
import { RNAPP } from './root';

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

export async function renderApp({ token, store = createAppStore() }: RenderAppOptions = {}): Promise<AppRender> {
  if (token) await SecureCredential.setValue(SecureCredential.TOKEN, token);
  const result = render(<RNAPP store={store} />);
  await waitFor(() => expect(splashTesting.isVisible()).toBe(false), { timeout: 10000 });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => undefined);
  return {
    ...result,
    store,
    stack: () => navigationRef.getRootState()?.routes.map(route => route.name) ?? [],
    registered: () => navigationRef.getRootState()?.routeNames ?? [],
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}

/** Lets pending promises and the re-render they cause settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}
