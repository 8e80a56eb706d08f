/**
 * The member's orders as the server sends them inside the user view, the physical-card order
 * the app sends, and the gift-card supplier's view of one order.
 */

/** An element of `Orders` of the user view: a card order, a gift-card purchase or a subscription. */
export interface Order {
  OrderID?: number;
  /** "Card Order Form", "VUDA 3.0 - Digital Card Purchase", "Digital Card Purchase", ... */
  OrderName?: string;
  OrderStatus?: string;
  OrderCreated?: string;
  /** 0 when none; the key of a gift card's provider record. */
  InvoiceNumber?: number;
  InvoiceCreated?: string;
  InvoiceTotal?: number;
  InvoiceAmountPaid?: number;
  ProductName?: string;
  /** Face value. */
  ProductRRP?: number;
  Discount?: number;
  /** The offer bought. */
  DealID?: number;
  /** Gift-card brand: the key into the gift-card image list. */
  VendorCode?: string;
  ImageURL?: string;
  IsArchived?: boolean;
  /** A recurring subscription. */
  Recur?: boolean;
  NextInvoiceDate?: string;
}

/** Order names the app tells apart. */
export const ORDER_NAME = {
  CardOrder: 'Card Order Form',
  DigitalCardPurchase: 'VUDA 3.0 - Digital Card Purchase',
  LegacyDigitalCardPurchase: 'Digital Card Purchase',
} as const;

/** Every order status the app recognises, "" included. */
export const ORDER_STATUSES = [
  '',
  'Order Sent',
  'Order Refunded',
  'Order Cancelled',
  'Purchase - Admin Declined',
  'Purchase - Payment Received',
  'Purchase - Payment Refunded',
  'Purchase - Payment Cancelled',
  'Purchase - Awaiting Payment',
  'Purchase - Payment Pending',
  'Membership - Awaiting Payment',
  'Fee Free - Order Received',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Body of the free physical-card order. */
export interface PhysicalCardOrder {
  /** The member's id. */
  id: number;
  PostalUnit: string;
  PostalAddress: string;
  PostalCity: string;
  PostalCountry: string;
  PostalState: string;
  PostalZip: string;
  options: {
    /** The free card's price id (test or production). */
    productsku: string;
    type: 'vudacard';
  };
}

/** An issued gift card, as the supplier lists it. */
export interface DGCardMetadata {
  Pin?: string;
  Barcode?: string;
  BarcodeType?: string;
  /** The supplier's web page of the card, where its balance is shown. */
  CardUrl?: string;
}

export interface DGOrderItem {
  /** "Order item is Pending." while the supplier has not issued the card. */
  StatusMessage?: string;
  /** Empty while the card is pending. */
  Metadata?: DGCardMetadata[];
  [field: string]: unknown;
}

/**
 * The gift-card supplier's view of one order, returned unchanged and kept by the wallet under
 * the invoice number. Any step of the path may be missing.
 */
export interface dgOrderViewData {
  Response?: {
    DigitalStoreCardOrder?: {
      OrderItems?: DGOrderItem[];
      [field: string]: unknown;
    };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The supplier's pending message. */
export const DG_ORDER_PENDING_MESSAGE = 'Order item is Pending.';
