/**
 * Waiting for the app to come to rest in screen tests, by events rather than fixed rounds: the
 * wait ends once no HTTP request the app sent is still open, no short timer (the navigators'
 * transitions: the tab view finishes a change of tab on a 32 ms timer) is pending, and the store
 * has not changed across two turns of the event loop. Long timers (debounces, toasts, watchdogs)
 * are not waited for: tests that need them use jest's fake timers. The native animation driver's
 * frames (16 ms each under jest) are waited for only up to `ANIMATION_LIMIT_MS` in one wait, so an
 * endless loop (a stocking's swing, a spinner) ends the wait as soon as everything else is done.
 */
import { act } from '@testing-library/react-native';
import http from 'node:http';
import https from 'node:https';
import type { AppStore } from '../../state/store';

/** Timers up to this delay count as part of what the app is doing now. */
const SHORT_TIMER_MS = 50;
/** A wait never takes longer than this. */
const SETTLE_LIMIT_MS = 5000;
/** How long native-driver animation frames alone keep a wait going. */
const ANIMATION_LIMIT_MS = 300;

type Waiter = () => void;

let requestsInFlight = 0;
const shortTimers = new Set<unknown>();
let animationFrames = 0;
let waiters: Waiter[] = [];

function wakeWaiters(): void {
  const woken = waiters;
  waiters = [];
  woken.forEach(wake => wake());
}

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
      wakeWaiters();
    });
    return request;
  }) as RequestFunction;
}

const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;

function trackShortTimers(): void {
  const tracked = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function' || (delay ?? 0) > SHORT_TIMER_MS) {
      return realSetTimeout(handler, delay, ...args);
    }
    const id: unknown = realSetTimeout(() => {
      shortTimers.delete(id);
      try {
        handler(...args);
      } finally {
        wakeWaiters();
      }
    }, delay);
    shortTimers.add(id);
    return id;
  }) as unknown as typeof setTimeout;
  global.setTimeout = tracked;
  global.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
    if (shortTimers.delete(id)) wakeWaiters();
    realClearTimeout(id);
  }) as typeof clearTimeout;
}

interface AnimatedModuleMock {
  startAnimatingNode: jest.Mock;
}

/** The jest preset ends every native-driver animation after one 16 ms frame; count those frames. */
function trackAnimationFrames(): void {
  // The module the animation helper itself drives.
  const animatedModule = (
    require('react-native/Libraries/Animated/NativeAnimatedModule') as {
      default?: AnimatedModuleMock;
    }
  ).default;
  animatedModule?.startAnimatingNode.mockImplementation(
    (_id: unknown, _node: unknown, _config: unknown, end?: (result: object) => void) => {
      animationFrames += 1;
      realSetTimeout(() => {
        animationFrames -= 1;
        try {
          end?.({ finished: true });
        } finally {
          wakeWaiters();
        }
      }, 16);
    },
  );
}

beforeAll(() => {
  countRequests(http);
  countRequests(https);
  trackShortTimers();
  trackAnimationFrames();
});

afterAll(() => {
  originalRequests.forEach((original, module) => {
    module.request = original;
  });
  originalRequests.clear();
  global.setTimeout = realSetTimeout;
  global.clearTimeout = realClearTimeout;
  shortTimers.clear();
});

/**
 * Options of `jest.useFakeTimers` for a fake clock that `settle` can wait beside: timeouts and
 * intervals are fake, while the event loop's turns, microtasks and `performance` stay real, so
 * loopback requests are answered and a wait still ends by its own time limit.
 */
export const FAKE_TIMERS_ONLY = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'],
} as unknown as Parameters<typeof jest.useFakeTimers>[0];

/** The store of the app rendered last; the wait watches it. */
let watchedStore: AppStore | undefined;

export function watchStore(store: AppStore): void {
  watchedStore = store;
}

function busy(animationsCount = true): boolean {
  return requestsInFlight > 0 || shortTimers.size > 0 || (animationsCount && animationFrames > 0);
}

/** Resolves at the next event that may end the wait: a request closing or a short timer firing. */
function nextEvent(): Promise<void> {
  return new Promise(resolve => {
    waiters.push(resolve);
  });
}

/** One turn of the event loop: what is due runs, and what it started gets to start. */
function turn(): Promise<void> {
  return new Promise(resolve => setImmediate(resolve));
}

/** Lets what the app has started finish inside act (see the top of this file). */
export async function settle(): Promise<void> {
  let changes = 0;
  const unsubscribe = watchedStore?.subscribe(() => {
    changes += 1;
  });
  const started = performance.now();
  let quiet = 0;
  try {
    while (quiet < 2 && performance.now() - started < SETTLE_LIMIT_MS) {
      changes = 0;
      const animationsCount = performance.now() - started < ANIMATION_LIMIT_MS;
      await act(async () => {
        if (busy(animationsCount)) {
          const left = SETTLE_LIMIT_MS - (performance.now() - started);
          let timer: ReturnType<typeof setTimeout> | undefined;
          await Promise.race([
            nextEvent(),
            new Promise<void>(resolve => {
              timer = realSetTimeout(resolve, Math.max(left, 0));
            }),
          ]);
          realClearTimeout(timer);
        }
        await turn();
      });
      quiet = changes === 0 && !busy(animationsCount) ? quiet + 1 : 0;
    }
  } finally {
    unsubscribe?.();
  }
}

/**
 * Waits, one rest of the app after another, until the condition holds or `limitMs` have passed;
 * the caller asserts what it waited for. Each round ends on the app's own events (see
 * `settle`), not after a fixed delay.
 */
export async function settleUntil(condition: () => boolean, limitMs = 10000): Promise<void> {
  const started = performance.now();
  while (!condition() && performance.now() - started < limitMs) await settle();
}
