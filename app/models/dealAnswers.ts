/** Answers of the deal endpoints. */
import type { IDeal } from './deal';

/** The body of the public deal list. */
export interface DealListAnswer {
  updated_deals?: IDeal[];
  active_deal_ids?: number[];
  [field: string]: unknown;
}

/** The deal list under the names the repository reads. */
export interface PublicDeals {
  deals: IDeal[];
  ids: number[];
}

export interface CouponAnswer {
  CouponCode?: string;
  [field: string]: unknown;
}

export interface TechPartnerAnswer {
  status?: string;
  /** The partner page for the member. */
  techpartner_url?: string;
  [field: string]: unknown;
}
