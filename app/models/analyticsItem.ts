/**
 * The item record of an analytics event's `items` list, also the shape of the items a marketing
 * pop-up lists. Fields without a value are left out.
 */
export interface AnalyticsItem {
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
  quantity?: number;
  price?: number;
  offer_line1?: string;
  offer_line2?: string;
  redemption_type?: string;
  product?: string;
  product_item?: string;
  giftcard_rrp?: number;
  giftcard_discount?: number;
  giftcard_is_fixed_value?: boolean;
}
