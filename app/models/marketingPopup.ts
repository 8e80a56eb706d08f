/** A marketing pop-up as the remote configuration lists it ("MarketingPopupList"). */

/** An item record of a pop-up, as the campaign's author wrote it; every field may be absent. */
export interface MarketingPopupAnalyticsItem {
  item_id?: string;
  item_name?: string;
  item_brand?: string;
  item_category?: string;
  item_category2?: string;
  item_category3?: string;
  item_category4?: string;
  item_category5?: string;
  item_list_id?: string;
  item_list_name?: string;
  item_location_id?: string;
  item_variant?: string;
  item_discount?: number;
  price?: number;
  quantity?: number;
  redemption_type?: string;
  offer_line1?: string;
  offer_line2?: string;
  product?: string;
  product_item?: string;
  giftcard_rrp?: number;
  giftcard_discount?: number;
  giftcard_is_fixed_value?: boolean;
}

export interface MarketingPopupItem {
  /** The campaign's key, also the key of its shown and opted-out marks. */
  promotion_id?: string;
  promotion_name?: string;
  creative_name?: string;
  creative_slot?: string;
  location_id?: string;
  items?: MarketingPopupAnalyticsItem[];
  optionalButtonLabel?: string;
  optionalButtonUrl?: string;
}
