/** The size of the map's offer cards, from the window width read when the app loads. */
import { SCREEN_WIDTH } from '../../constants/responsive';
import { breakpointForWidth } from '../../theme/breakpoints';
import { ImageRatio } from '../../theme/imageRatio';

/** The card width: the window less 80 points on phones, 80 % of that from the next size up. */
export function offerCardWidth(windowWidth: number = SCREEN_WIDTH): number {
  const width = windowWidth - 80;
  return breakpointForWidth(windowWidth) === 'base' ? width : width * 0.8;
}

export const OFFER_CARD_WIDTH = offerCardWidth();
export const OFFER_CARD_HEIGHT = OFFER_CARD_WIDTH / ImageRatio.StandardCreditCard;
/** Room left of the first card and right of the last. */
export const OFFER_CARD_EDGE = 40;
