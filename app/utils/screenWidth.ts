/**
 * Widths as a share of the app window. The window width is read once, when this module first
 * loads, and is not refreshed when the device turns or the window changes size.
 */
import { Dimensions } from 'react-native';

const WINDOW_WIDTH = Dimensions.get('window').width;

/** percent / 100 of the window width read at load. */
export function getWidthFromPercentage(percent: number): number {
  return (percent / 100) * WINDOW_WIDTH;
}
