/** The browser preview shows in-app pages in a new window; the in-app options do not apply there. */
import type { InAppBrowser } from './types';

export type { InAppBrowser, InAppBrowserOptions } from './types';

export const inAppBrowser: InAppBrowser = {
  async isAvailable() {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  close() {
    // A window opened without an opener cannot be closed from here.
  },
};
