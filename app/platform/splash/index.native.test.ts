/*
 * Checks that overlapping and later calls of `hide` share one native hide, through the promise the
 * adapter keeps after success.
 */
import BootSplash from 'react-native-bootsplash';
import { splashScreen } from './index';

describe('the launch screen on a device', () => {
  it('is hidden once, however often the app asks', async () => {
    expect(splashScreen.isVisible()).toBe(true);
    await Promise.all([splashScreen.hide(), splashScreen.hide()]);
    await splashScreen.hide();
    expect(splashScreen.isVisible()).toBe(false);
    expect(BootSplash.hide).toHaveBeenCalledTimes(1);
  });
});
