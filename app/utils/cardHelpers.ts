/** Gift-card order statuses, the supplier's pending test, the card-balance link and dollar amounts. */
import { OrderStatus } from '../enums/cardEnums';
import type { DGOrderItem, dgOrderViewData } from '../models/order';
import { DG_ORDER_PENDING_MESSAGE } from '../models/order';
import { handleExternalURL } from './link/handleExternalURL';
import { logHelper } from './logHelper';
import { amountOf } from '../domain/access/userAccess';

/** The server's order status text to the wallet's status (exact texts). */
const CARD_STATUS_TABLE: ReadonlyMap<string, OrderStatus> = new Map([
  ['', OrderStatus.UNDETERMINED],
  ['Order Sent', OrderStatus.DG_DETERMINED],
  ['Order Refunded', OrderStatus.REFUNDED],
  ['Purchase - Payment Refunded', OrderStatus.REFUNDED],
  ['Order Cancelled', OrderStatus.CANCELLED],
  ['Purchase - Admin Declined', OrderStatus.CANCELLED],
  ['Purchase - Payment Cancelled', OrderStatus.CANCELLED],
  ['Purchase - Payment Received', OrderStatus.PENDING],
  ['Purchase - Awaiting Payment', OrderStatus.PENDING],
]);

/**
 * The wallet's status of a gift-card order; none for a text outside the table.
 * `DG_DETERMINED` leaves the decision to the supplier's order view (`isPendingOrder`).
 */
export function getCardStatus(status: string | null | undefined): OrderStatus | undefined {
  return typeof status === 'string' ? CARD_STATUS_TABLE.get(status) : undefined;
}

function orderItemOf(order: dgOrderViewData | null | undefined): DGOrderItem | undefined {
  const items = order?.Response?.DigitalStoreCardOrder?.OrderItems;
  return Array.isArray(items) ? (items[0] ?? undefined) : undefined;
}

/** True while the supplier has not issued the card (also when there is no order view at all). */
export function isPendingOrder(order?: dgOrderViewData | null): boolean {
  if (!order) return true;
  const item = orderItemOf(order);
  if (!item) return false;
  if (item.StatusMessage === DG_ORDER_PENDING_MESSAGE) return true;
  return Array.isArray(item.Metadata) && item.Metadata.length === 0;
}

/**
 * Opens the supplier's page of the issued card, where its balance is shown. The address comes
 * from the supplier's record: only an https: address is opened.
 */
export async function openDGCardLink(order?: dgOrderViewData | null): Promise<void> {
  const metadata = orderItemOf(order)?.Metadata;
  const first = Array.isArray(metadata) ? metadata[0] : undefined;
  const address = typeof first?.CardUrl === 'string' ? first.CardUrl.trim() : '';
  if (address !== '' && !/^https:\/\/[^/?#\s]/i.test(address)) {
    logHelper.warn(
      '[app.utils.cardHelpers.openDGCardLink] refused a card address that is not https:',
    );
    return;
  }
  await handleExternalURL('web', address);
}

// Made on first use: building a number format loads the locale's data, a cost the start of the app
// should not pay for a screen that may never show an amount.
let dollarFormat: Intl.NumberFormat | undefined;
function dollars(): Intl.NumberFormat {
  dollarFormat ??= new Intl.NumberFormat('en-AU', {
    style: 'currency',
    currency: 'AUD',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  });
  return dollarFormat;
}

/**
 * Whole Australian dollars, "$1,234" or "-$3"; halves go away from zero. "-" for an amount that
 * is absent or not a number; an empty text counts as 0.
 */
export function formatCurrency(amount?: number | string | null): string {
  let value: number;
  if (typeof amount === 'number') value = amount;
  else if (typeof amount === 'string') value = amount.trim() === '' ? 0 : Number(amount);
  else return '-';
  if (!Number.isFinite(value)) return '-';
  // Rounded here rather than by the formatter, whose rounding mode differs between engines.
  const whole = Math.round(Math.abs(value));
  return dollars().format(whole === 0 ? 0 : value < 0 ? -whole : whole);
}

/**
 * An amount in money form: two decimals and a comma before every group of three digits of the
 * whole part ("1,234.50", "-5.00"); "-" for an amount that is missing or not a number.
 */
export function formatMoney(amount: unknown): string {
  const value = amountOf(amount);
  if (value === undefined || !Number.isFinite(value)) return '-';
  const cents = Math.round(Math.abs(value) * 100);
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = value < 0 && cents > 0 ? '-' : '';
  return `${sign}${whole}.${String(cents % 100).padStart(2, '0')}`;
}

/** A gift card's status: the supplier's order view settles a card sent to the supplier. */
export function resolveCardStatus(
  orderStatus: string | null | undefined,
  order: dgOrderViewData | null | undefined,
): OrderStatus | undefined {
  const status = getCardStatus(orderStatus ?? '');
  if (status !== OrderStatus.DG_DETERMINED) return status;
  return isPendingOrder(order) ? OrderStatus.PENDING : OrderStatus.ACTIVE;
}

/** The product's name without its amount: every "$", "," and digit taken out. */
export function productTitleOf(productName: unknown): string {
  return typeof productName === 'string' ? productName.replace(/[$,\d]/g, '') : '';
}

export const cardHelpers = {
  getCardStatus,
  isPendingOrder,
  openDGCardLink,
  formatCurrency,
  formatMoney,
  resolveCardStatus,
  productTitleOf,
} as const;
