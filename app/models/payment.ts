/** The request that asks the server for a payment link, and its answer. */

export interface paymentPayload {
  UserID: number;
  /** Cents. */
  Price: number;
  /** The payment provider's price id of the subscription or the paid card; "" for gift cards. */
  Product: string;
  /** The gift card's SKU; "" otherwise. */
  ProductItem: string;
  /** Subscriptions only: the campaign code or "". */
  Coupon?: string;
  /** Base address + "/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}", the last part literal. */
  SuccessURL: string;
  CancelURL: string;
  SuccessURLCustom: string;
  /** True for the paid card order only. */
  NonSubscription?: boolean;
}

/** The placeholder the payment provider fills in the success address. */
export const CHECKOUT_SESSION_PLACEHOLDER = '{CHECKOUT_SESSION_ID}';

export interface PaymentLinkAnswer {
  /** The hosted checkout page. */
  url?: string;
  status?: string;
  ErrorMessage?: string;
  [field: string]: unknown;
}
