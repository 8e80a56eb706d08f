/** The member's purchase history: every order not awaiting payment, the last order first. */
import { CardType } from '../../enums/cardEnums';
import type { IDeal } from '../../models/deal';
import type { Order } from '../../models/order';
import { CheckOrderCanDisplayInPurchaseHistory } from '../access/userGroupChecks';

/** Orders whose name holds this are gift-card purchases. */
export const DIGITAL_CARD_PURCHASE = 'Digital Card Purchase';

/** One purchase: a gift card or another order, each with its order (and the gift card's offer). */
export interface PurchaseHistoryEntry {
  cardType: CardType.GIFT_CARD | CardType.VUDA_MEMBERSHIP_CARD;
  giftCardInformation: { order: Order; deal?: IDeal };
}

export function isGiftCardPurchase(order: Order | null | undefined): boolean {
  return typeof order?.OrderName === 'string' && order.OrderName.includes(DIGITAL_CARD_PURCHASE);
}

const key = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function buildPurchaseHistory(
  orders: readonly Order[] | null | undefined,
  deals: readonly IDeal[],
): PurchaseHistoryEntry[] {
  const list = Array.isArray(orders)
    ? orders.filter(order => order && typeof order === 'object')
    : [];
  const wanted = new Set(list.map(order => key(order.DealID)).filter(id => id !== ''));
  const offers = new Map<string, IDeal>();
  for (const deal of deals) {
    const id = key(deal?.ID);
    if (wanted.has(id) && !offers.has(id)) offers.set(id, deal);
  }
  const entries: PurchaseHistoryEntry[] = [];
  for (const order of list) {
    if (!CheckOrderCanDisplayInPurchaseHistory(order)) continue;
    const deal = offers.get(key(order.DealID));
    entries.push({
      cardType: isGiftCardPurchase(order) ? CardType.GIFT_CARD : CardType.VUDA_MEMBERSHIP_CARD,
      giftCardInformation: deal ? { order, deal } : { order },
    });
  }
  return entries.reverse();
}

/** The status line of a gift-card entry: its first "Purchase - " taken out. */
export function purchaseStatusText(status: unknown): string {
  return typeof status === 'string' ? status.replace('Purchase - ', '') : '';
}

/** "$" and an amount as the order gives it; "-" when the order has none. */
export function rawDollars(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '-';
  return `$${String(amount)}`;
}
