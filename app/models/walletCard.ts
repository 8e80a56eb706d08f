/** One card of the member's wallet, as the wallet builds it and the card pages receive it. */
import type { CardType } from '../enums/cardEnums';
import type { IDeal } from './deal';
import type { Order } from './order';

export interface MembershipInformation {
  firstName: string;
  lastName: string;
  /** The member number. */
  GTINID13: string;
  /** `ExpiryDate` of the active membership. */
  expiryDate: string;
}

export interface VeteranInformation {
  firstName: string;
  lastName: string;
  dvaFileNumber: string;
  /** A `DVACardType` code; missing when the user view has none. */
  dvaCardType?: string;
  dvaEmbossed: string;
  dvaBarcode: string;
  dvaCardExpiry: string;
}

export interface FuelCardInformation {
  /** The fuel offer, with its distance fields. */
  deal: IDeal;
}

export interface GiftCardInformation {
  order: Order;
  /** The gift-card offer with its distance fields; none when the offer is no longer listed. */
  deal?: IDeal;
}

/** Exactly one information member is present: the one of `cardType`. */
export type WalletCard =
  | { cardType: CardType.VUDA_MEMBERSHIP_CARD; membershipInformation: MembershipInformation }
  | { cardType: CardType.VUDA_VETERAN_CARD; veteranInformation: VeteranInformation }
  | { cardType: CardType.FUEL_CARD; fuelCardInformation: FuelCardInformation }
  | { cardType: CardType.GIFT_CARD; giftCardInformation: GiftCardInformation };

export type GiftWalletCard = Extract<WalletCard, { cardType: CardType.GIFT_CARD }>;
export type FuelWalletCard = Extract<WalletCard, { cardType: CardType.FUEL_CARD }>;
export type VeteranWalletCard = Extract<WalletCard, { cardType: CardType.VUDA_VETERAN_CARD }>;
