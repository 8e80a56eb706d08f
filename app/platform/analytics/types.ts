/** The analytics service and the social network's app-events mirror, as the app uses them. */

/** Parameters of an analytics event: texts, numbers, flags and lists of item records. */
export type AnalyticsParams = Record<string, unknown>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The service's standard screen view. */
  logScreenView(params: AnalyticsParams): Promise<void>;
  /** The service's standard search event. */
  logSearch(params: { search_term: string }): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  /** This installation's app-instance identifier; null when the service has none. */
  getAppInstanceId(): Promise<string | null>;
}

/** The standard events of the app-events mirror that the app sends. */
export const AppEventName = {
  ViewedContent: 'viewed_content',
  AddedToCart: 'added_to_cart',
  AddedToWishlist: 'added_to_wishlist',
  Searched: 'searched',
} as const;
export type AppEventName = (typeof AppEventName)[keyof typeof AppEventName];

/** The standard parameters of the app-events mirror. */
export const AppEventParam = {
  Content: 'content',
  ContentId: 'content_id',
  ContentType: 'content_type',
  Currency: 'currency',
  Description: 'description',
  NumItems: 'num_items',
  PaymentInfoAvailable: 'payment_info_available',
} as const;
export type AppEventParam = (typeof AppEventParam)[keyof typeof AppEventParam];

export type AppEventParams = Partial<Record<AppEventParam, string | number>>;

/** A product record of the mirror's catalogue. */
export interface AppEventProductItem {
  id: string;
  availability: 'in_stock' | 'out_of_stock';
  condition: 'new' | 'used';
  description: string;
  imageLink: string;
  link: string;
  title: string;
  price: number;
  currency: string;
  gtin: string;
  mpn: string;
  brand: string;
  parameters?: AppEventParams;
}

export interface AppEvents {
  logEvent(name: AppEventName, params?: AppEventParams): void;
  logPurchase(amount: number, currency: string, params?: AppEventParams): void;
  logProductItem(item: AppEventProductItem): void;
  setUserID(id: string): void;
}
