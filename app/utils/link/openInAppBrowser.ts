/**
 * Shows a web page in the in-app browser, or in the system browser when the device has none or
 * it fails. Only https: pages (a leading "http:" becomes "https:") are shown in the app.
 */
import { BACKEND_PRODUCTION_HOST } from '../../constants/config';
import { inAppBrowser, type InAppBrowserOptions } from '../../platform/inAppBrowser';
import { Colors } from '../../theme/colors';
import { delay } from '../commonUtils';
import { reportError } from '../describeError';
import { logHelper } from '../logHelper';
import { handleExternalURL, safeWebAddress } from './handleExternalURL';

/** How long opening waits for the browser to appear before it lets the caller go on. */
export const IN_APP_BROWSER_SETTLE_MS = 800;

const TOOLBAR_COLOR = Colors.black18;
const CONTROL_COLOR = Colors.white;

/** The same for every page. */
export function inAppBrowserOptions(): InAppBrowserOptions {
  return {
    dismissButtonStyle: 'done',
    preferredBarTintColor: TOOLBAR_COLOR,
    preferredControlTintColor: CONTROL_COLOR,
    readerMode: false,
    animated: true,
    modalPresentationStyle: 'pageSheet',
    modalTransitionStyle: 'coverVertical',
    modalEnabled: true,
    enableBarCollapsing: false,
    showTitle: true,
    toolbarColor: TOOLBAR_COLOR,
    secondaryToolbarColor: CONTROL_COLOR,
    navigationBarColor: TOOLBAR_COLOR,
    navigationBarDividerColor: CONTROL_COLOR,
    enableUrlBarHiding: true,
    enableDefaultShare: true,
    forceCloseOnRedirection: false,
    animations: {
      startEnter: 'slide_in_right',
      startExit: 'slide_out_left',
      endEnter: 'slide_in_left',
      endExit: 'slide_out_right',
    },
    headers: { referrer: BACKEND_PRODUCTION_HOST },
  };
}

/** Never fails outward. An empty address does nothing at all. */
export async function openInAppBrowser(url: string | null | undefined): Promise<void> {
  if (!url) return;
  const page = safeWebAddress(url);
  if (page !== null && /^https:/.test(page)) {
    try {
      if (await inAppBrowser.isAvailable()) {
        inAppBrowser.close();
        await inAppBrowser.open(page, inAppBrowserOptions());
        await delay(IN_APP_BROWSER_SETTLE_MS);
        return;
      }
      logHelper.debug('openInAppBrowser is not available');
    } catch (error) {
      // Reporting never keeps the page from opening in the system browser.
      reportError('openInAppBrowser ', error, '[app.utils.Link.openInAppBrowser]');
    }
  }
  await handleExternalURL('web', url);
}

export default openInAppBrowser;
