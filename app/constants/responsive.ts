/**
 * Screen metrics, read once when the module loads and kept for the whole run: cards, carousels
 * and modals size themselves from them, and turning the device does not change them.
 */
import { Dimensions, Platform } from 'react-native';

const windowAtLoad = Dimensions.get('window');

export const SCREEN_WIDTH: number = windowAtLoad.width;
export const SCREEN_HEIGHT: number = windowAtLoad.height;
/** "android" or "ios" on a phone ("web" in the browser preview). */
export const PLATFORM_OS: string = Platform.OS;

/** `percent` per cent of the window width at load. */
export function getWidthFromPercentage(percent: number): number {
  return (percent / 100) * SCREEN_WIDTH;
}

export const Responsive = Object.freeze({
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  PLATFORM_OS,
  getWidthFromPercentage,
});
