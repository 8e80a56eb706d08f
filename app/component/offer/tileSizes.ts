/**
 * Sizes of the offer tiles. Where two values are given the first holds at the kit's narrowest
 * width class and the second from the next class up; widths computed from the screen use the
 * window width read once when the app loads.
 */
import { SCREEN_WIDTH } from '../../constants/responsive';
import { useBreakpoint, type Breakpoint } from '../../theme/breakpoints';
import { ImageRatio } from '../../theme/imageRatio';

export interface TileSize {
  width: number;
  /** Height of the picture area; absent where the picture keeps a width-to-height ratio. */
  pictureHeight?: number;
  /** Width-to-height of the picture. */
  pictureRatio?: number;
  /** Width-to-height of the whole tile. */
  tileRatio?: number;
  /** Height of the whole tile (sponsored tiles, whose picture fills them). */
  height?: number;
  /** Side of the veteran-owned badge. */
  badge: number;
}

export type TileKind =
  'general' | 'special' | 'sponsored' | 'giftCard' | 'category' | 'categoryGiftCard';

const GIFT_CARD_TILE_RATIO = 1.58;

export function tileSize(
  kind: TileKind,
  breakpoint: Breakpoint,
  screenWidth = SCREEN_WIDTH,
): TileSize {
  const base = breakpoint === 'base';
  const badge = base ? 40 : 50;
  switch (kind) {
    case 'general':
      return { width: base ? 200 : 250, pictureHeight: base ? 160 : 200, badge };
    case 'special':
      return {
        width: base ? screenWidth - 40 : (screenWidth * 5) / 8,
        pictureHeight: base ? 140 : 180,
        badge,
      };
    case 'sponsored':
      return {
        width: base ? screenWidth - 40 : (screenWidth * 5) / 8,
        height: base ? screenWidth - 100 : screenWidth / 2,
        badge,
      };
    case 'giftCard':
      return {
        width: base ? 230 : 330,
        tileRatio: GIFT_CARD_TILE_RATIO,
        pictureRatio: ImageRatio.StandardCreditCard,
        badge,
      };
    case 'category':
      return {
        width: base ? screenWidth - 32 : screenWidth / 2 - 24,
        pictureRatio: ImageRatio.OfferGeneral,
        badge,
      };
    case 'categoryGiftCard':
      return { width: screenWidth / 2 - 24, pictureRatio: ImageRatio.OfferGeneral, badge };
  }
}

export function useTileSize(kind: TileKind): TileSize {
  return tileSize(kind, useBreakpoint());
}
