/**
 * Rendering the whole app for tests: the real root with a fresh store, the real navigation and
 * the platform stand-ins. Resolves once the start-up is over, the splash is hidden and what the
 * first screens started (App Home's preparation, its requests) has finished.
 */
import { act, render, waitFor, type RenderResult } from '@testing-library/react-native';
import http from 'node:http';
import https from 'node:https';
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

// HTTP requests the app has sent and not yet seen finish (answered, failed or timed out).
let requestsInFlight = 0;
type RequestFunction = typeof http.request;
const originalRequests = new Map<typeof http | typeof https, RequestFunction>();

function countRequests(module: typeof http | typeof https): void {
  const original = module.request;
  originalRequests.set(module, original);
  module.request = ((...args: Parameters<RequestFunction>) => {
    const request = original(...args);
    requestsInFlight += 1;
    request.once('close', () => {
      requestsInFlight -= 1;
    });
    return request;
  }) as RequestFunction;
}

beforeAll(() => {
  countRequests(http);
  countRequests(https);
});

afterAll(() => {
  originalRequests.forEach((original, module) => {
    module.request = original;
  });
  originalRequests.clear();
});

/** The store of the app rendered last; settling watches it. */
let currentStore: AppStore | undefined;

const ROUND_MS = 40;
const QUIET_ROUNDS = 2;
const SETTLE_LIMIT_MS = 5000;

/**
 * Lets what the app has started finish inside act: rounds of 40 ms (the tab view finishes a
 * change of tab 32 ms after it) until no request is in flight and the store has stayed still for
 * two rounds in a row, at most 5 s.
 */
export async function settle(): Promise<void> {
  let changes = 0;
  const unsubscribe = currentStore?.subscribe(() => {
    changes += 1;
  });
  const started = performance.now();
  let quiet = 0;
  try {
    while (quiet < QUIET_ROUNDS && performance.now() - started < SETTLE_LIMIT_MS) {
      changes = 0;
      await act(async () => {
        await new Promise(resolve => setTimeout(resolve, ROUND_MS));
      });
      quiet = changes === 0 && requestsInFlight === 0 ? quiet + 1 : 0;
    }
  } finally {
    unsubscribe?.();
  }
}

export async function renderApp({
  token,
  store = createAppStore(),
}: RenderAppOptions = {}): Promise<AppRender> {
  if (token) await SecureCredential.setValue(SecureCredential.TOKEN, token);
  currentStore = store;
  const result = render(<RNAPP store={store} />);
  await waitFor(() => expect(splashTesting.isVisible()).toBe(false), { timeout: 10000 });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  return {
    ...result,
    store,
    stack: () => navigationRef.getRootState()?.routes.map(route => route.name) ?? [],
    registered: () => navigationRef.getRootState()?.routeNames ?? [],
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}
