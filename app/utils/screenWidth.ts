/**
 * Widths as a share of the app window. The width is the one the screen metrics read once, when
 * the constants first load; it is not refreshed when the device turns or the window changes size.
 */
export { getWidthFromPercentage } from '../constants/responsive';
