/** The in-app browser on a device (react-native-inappbrowser-reborn). */
import { InAppBrowser as Browser } from 'react-native-inappbrowser-reborn';
import type { InAppBrowser } from './types';

export type { InAppBrowser, InAppBrowserOptions } from './types';

/** How long a page that has not failed yet counts as taken by the browser. */
const TAKEN_AFTER_MS = 300;

export const inAppBrowser: InAppBrowser = {
  isAvailable: () => Browser.isAvailable(),
  open(url, options) {
    // The library's promise settles only when the member closes the page; a page it refuses
    // fails at once, so what has not failed a moment after opening has been taken.
    const opening = Browser.open(url, options).then(() => undefined);
    const taken = new Promise<void>(resolve => setTimeout(resolve, TAKEN_AFTER_MS));
    return Promise.race([opening, taken]);
  },
  close() {
    Browser.close();
  },
};
