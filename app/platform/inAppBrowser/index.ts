/** In-app browser stand-in: available unless a test says otherwise; opened pages are recorded. */
import { registerStandInReset } from '../registry';
import type { InAppBrowser, InAppBrowserOptions } from './types';

export type { InAppBrowser, InAppBrowserOptions } from './types';

export interface OpenedPage {
  url: string;
  options: InAppBrowserOptions;
}

/**
 * `failures` is a first-in, first-out queue: each `open` takes at most one error from it.
 */
interface BrowserState {
  available: boolean;
  failures: Error[];
  pages: OpenedPage[];
  showing: string | null;
  closes: number;
}

function initialState(): BrowserState {
  return { available: true, failures: [], pages: [], showing: null, closes: 0 };
}

/**
 * A reset swaps in a new object, so the functions below read `state` at call time; a reference
 * kept from before a reset would go stale.
 */
let state = initialState();

export const inAppBrowser: InAppBrowser = {
  async isAvailable() {
    return state.available;
  },
  async open(url, options) {
    const failure = state.failures.shift();
    // A failing open leaves `pages` and `showing` as they were.
    if (failure) throw failure;
    // The options are copied one level deep, so a caller changing its object later does not alter
    // the record.
    state.pages.push({ url, options: { ...options } });
    state.showing = url;
  },
  close() {
    // Counted even when no page is showing.
    state.closes += 1;
    state.showing = null;
  },
};

export const inAppBrowserTesting = {
  setAvailable: (available: boolean) => {
    state.available = available;
  },
  failNextOpen: (error: Error = new Error('In-app browser failed')) => {
    state.failures.push(error);
  },
  pages: (): readonly OpenedPage[] => [...state.pages],
  showing: () => state.showing,
  closes: () => state.closes,
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('inAppBrowser', inAppBrowserTesting.reset);
