/** The launch screen on a device (react-native-bootsplash): up from the start until hidden. */
import BootSplash from 'react-native-bootsplash';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

let visible = true;
let hiding: Promise<void> | undefined;

export const splashScreen: SplashScreen = {
  hide() {
    hiding ??= BootSplash.hide({ fade: true }).then(() => {
      visible = false;
    });
    // A failed hide may be tried again.
    hiding.catch(() => {
      hiding = undefined;
    });
    return hiding;
  },
  isVisible: () => visible,
};
