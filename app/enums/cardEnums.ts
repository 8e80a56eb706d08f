/** The wallet's vocabulary. */

/** The wallet's filter chips, in the order they are shown; the chip text is the value. */
export enum AvailableCardType {
  Membership = 'Membership',
  Fuel = 'Fuel',
  GiftCards = 'Gift Cards',
  Archived = 'Archived',
}

/** The kind of a wallet card. */
export enum CardType {
  VUDA_MEMBERSHIP_CARD = 'VUDA_MEMBERSHIP_CARD',
  VUDA_VETERAN_CARD = 'VUDA_VETERAN_CARD',
  GIFT_CARD = 'GIFT_CARD',
  FUEL_CARD = 'FUEL_CARD',
}

/** The state of a gift-card order as the wallet shows it. */
export enum OrderStatus {
  UNDETERMINED = 'UNDETERMINED',
  /** Sent to the gift-card supplier; the supplier's order view settles it on PENDING or ACTIVE. */
  DG_DETERMINED = 'DG_DETERMINED',
  ACTIVE = 'ACTIVE',
  PENDING = 'PENDING',
  CANCELLED = 'CANCELLED',
  REFUNDED = 'REFUNDED',
  ARCHIVED = 'ARCHIVED',
}

/**
 * Colour code of a veteran card (`DVACardType` of the user view). Any code other than GLDCRD and
 * ORGCRD shows the white card, including the "WHTCRD" that sign-up sends.
 */
export enum DVACardType {
  WHITCRD = 'WHITCRD',
  GLDCRD = 'GLDCRD',
  ORGCRD = 'ORGCRD',
}
