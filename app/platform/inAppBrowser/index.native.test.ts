/*
 * Checks that opening a page resolves to nothing while the library call has not failed, and that
 * an early rejection from the library reaches the caller instead of being lost to the timer.
 */
import { InAppBrowser as Browser } from 'react-native-inappbrowser-reborn';
import { inAppBrowser } from './index';

describe('the in-app browser on a device', () => {
  it('counts a page as taken while the browser shows it', async () => {
    await expect(
      inAppBrowser.open('https://app.vuda.example', { showTitle: true }),
    ).resolves.toBeUndefined();
    expect(Browser.open).toHaveBeenLastCalledWith('https://app.vuda.example', { showTitle: true });
  });

  it('fails when the browser refuses the page', async () => {
    jest.mocked(Browser.open).mockRejectedValueOnce(new Error('refused'));
    await expect(inAppBrowser.open('https://app.vuda.example', {})).rejects.toThrow('refused');
  });
});
