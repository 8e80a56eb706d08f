/** Fixed width-to-height ratios of pictures and cards. */
export const ImageRatio = Object.freeze({
  SpotlightWide: 7 / 3,
  Wide: 16 / 9,
  /** News pictures in the news list and on the article page. */
  Landscape: 4 / 3,
  /** The fuel icons of the fuel-station list. */
  Square: 1,
  Portrait: 0.75,
  /** Every card drawn in the wallet, on the card pages and on the redeem page. */
  StandardCreditCard: 1.586,
  /** Offer tiles and the offer picture of the gift-card amount page. */
  OfferGeneral: 1.6,
  /** Offer cards over the map. */
  OfferMap: 111 / 71,
});
