/**
 * Launch-screen stand-in: visible from the start until `hide` is called. Tests read whether it
 * is still up and how often the app asked to hide it.
 */
import { registerStandInReset } from '../registry';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

const state = { visible: true, hideCalls: 0 };

export const splashScreen: SplashScreen = {
  async hide() {
    state.hideCalls += 1;
    state.visible = false;
  },
  isVisible: () => state.visible,
};

export const splashTesting = {
  isVisible: () => state.visible,
  hideCalls: () => state.hideCalls,
  reset: () => {
    state.visible = true;
    state.hideCalls = 0;
  },
};

registerStandInReset('splash', splashTesting.reset);
