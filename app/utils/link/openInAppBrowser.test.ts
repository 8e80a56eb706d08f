/*
 * Runs openInAppBrowser and then reads what the platform's testing counterparts recorded: pages
 * shown in the in-app browser, addresses opened in the system browser, log lines and crash
 * reports. An https: page takes the in-app road and holds its caller until the settle time is
 * over; a missing or failing in-app browser sends the address on to handleExternalURL. Most tests
 * therefore look at both recorders, because an address must turn up in the expected one and not in
 * the other.
 */
import { BACKEND_PRODUCTION_HOST } from '../../constants/config';
import { crashReporterTesting } from '../../platform/crashReporter';
import { inAppBrowserTesting } from '../../platform/inAppBrowser';
import { linkingTesting } from '../../platform/linking';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { IN_APP_BROWSER_SETTLE_MS, openInAppBrowser } from './openInAppBrowser';

// The tests read the whole log or its first error line, so a line left by an earlier test would
// change their result.
beforeEach(() => {
  logHelperTesting.clear();
});

// Runs even when an expectation fails, so the first test's fake clock cannot leak into the tests
// after it.
afterEach(() => {
  jest.useRealTimers();
});

describe('openInAppBrowser', () => {
  it('closes any page, opens the address with the app options and lets the caller go on 800 ms later', async () => {
    jest.useFakeTimers();
    let finished = false;
    // Not awaited yet: the promise settles only once the fake clock moves, so awaiting it here
    // would hang.
    const opening = openInAppBrowser('https://partner.example/redeem').then(() => {
      finished = true;
    });
    // At 799 ms the caller must still wait, and one more millisecond completes the 800. The async
    // form also lets promises settle, which is needed because the delay starts only after the
    // availability check and the open have resolved.
    await jest.advanceTimersByTimeAsync(IN_APP_BROWSER_SETTLE_MS - 1);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await opening;
    expect(finished).toBe(true);

    expect(inAppBrowserTesting.closes()).toBe(1);
    const [page] = inAppBrowserTesting.pages();
    expect(page.url).toBe('https://partner.example/redeem');
    expect(page.options).toMatchObject({
      dismissButtonStyle: 'done',
      readerMode: false,
      animated: true,
      modalPresentationStyle: 'pageSheet',
      modalTransitionStyle: 'coverVertical',
      enableBarCollapsing: false,
      showTitle: true,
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
    });
    expect(linkingTesting.opened()).toEqual([]);
  });

  it('does nothing at all for an empty address', async () => {
    await openInAppBrowser('');
    expect(inAppBrowserTesting.pages()).toEqual([]);
    // The empty address returns before handleExternalURL is reached, so the system is not even
    // asked about it.
    expect(linkingTesting.asked()).toEqual([]);
    expect(logHelperTesting.lines()).toEqual([]);
  });

  it('opens the page in the system browser on a device without an in-app browser', async () => {
    inAppBrowserTesting.setAvailable(false);
    await openInAppBrowser('http://partner.example/redeem');
    expect(linkingTesting.opened()).toEqual(['https://partner.example/redeem']);
    expect(logHelperTesting.lines().map(line => line.message)).toContain(
      'openInAppBrowser is not available',
    );
  });

  it('falls back to the system browser when the in-app browser fails, and reports it', async () => {
    // The thrown error is caught and reported, and control then falls through to the same
    // handleExternalURL call that serves a device without an in-app browser.
    inAppBrowserTesting.failNextOpen();
    await openInAppBrowser('https://partner.example/redeem');
    expect(linkingTesting.opened()).toEqual(['https://partner.example/redeem']);
    expect(crashReporterTesting.errorsTagged('[app.utils.Link.openInAppBrowser]')).toHaveLength(1);
    expect(logHelperTesting.atLeast('error')[0].message).toBe('openInAppBrowser ');
  });

  it('opens no address that is not a web page', async () => {
    // This address fails the https: test and skips the in-app branch, yet it is still passed to
    // handleExternalURL, so that road has to refuse it as well.
    await openInAppBrowser('javascript:alert(document.cookie)');
    expect(inAppBrowserTesting.pages()).toEqual([]);
    expect(linkingTesting.opened()).toEqual([]);
  });
});
