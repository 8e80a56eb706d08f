/** The member's offer filter, held in the deal slice and always replaced whole. */

export interface OfferFilter {
  /** `OfferRedeemType` values; empty means any. */
  redeemTypes: string[];
  /** Category titles; empty means all. */
  categories: string[];
  /** An `OfferSortByOption` value; "" for the default order. */
  sortby: string;
  /** Kilometres. */
  radius: number;
  /** Only veteran-owned offers; absent reads as false. */
  veteranOwned?: boolean;
  /** Only concession offers; absent reads as false. */
  concession?: boolean;
}
