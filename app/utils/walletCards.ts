/**
 * How the wallet turns the member's user view, orders and the offer list into cards: the
 * membership, veteran and fuel cards, the gift cards grouped by supplier, what each filter
 * shows, and the picture of a gift card.
 */
import { DEFAULT_FUEL_CARD_ID } from '../constants/appValues';
import { AvailableCardType, CardType } from '../enums/cardEnums';
import { createDeal, createTag, type IDeal } from '../models/deal';
import type { DealAdditionals } from '../models/dealAdditional';
import type { GiftCardImageMap } from '../models/content';
import { ORDER_NAME, type Order } from '../models/order';
import type { UserView } from '../models/userView';
import type { GiftWalletCard, WalletCard } from '../models/walletCard';
import { crashReporter } from '../platform/crashReporter';
import { recordCrashReport } from './describeError';
import { logHelper } from './logHelper';
import { GetFirstOfferImage } from '../domain/offers/offerCatalogue';
import { emptyDealDistances } from '../domain/offers/dealDistances';
import { addDistance } from '../domain/offers/offerHelper';
import { hasActiveMembership } from '../domain/access/userGroupChecks';

/** A gift-card order whose payment has not arrived: never in the wallet. */
export const AWAITING_PAYMENT = 'Purchase - Awaiting Payment';
/** A refunded gift card stands under "Archived" whatever its archive flag. */
export const ORDER_REFUNDED = 'Order Refunded';

const IMAGE_TAG = '[app>pages>Wallet>index>WalletScreen>GetGiftCardImageUrl]';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The wallet's gift cards: exactly the two digital-card names, and not awaiting payment. */
export function isWalletGiftCardOrder(order: Order | null | undefined): boolean {
  if (!order) return false;
  return (
    (order.OrderName === ORDER_NAME.DigitalCardPurchase ||
      order.OrderName === ORDER_NAME.LegacyDigitalCardPurchase) &&
    order.OrderStatus !== AWAITING_PAYMENT
  );
}

/** A flag of a server record (archived, renewing), which may come as the text "true". */
export function isTrueFlag(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

/** Archived by the member, or refunded. */
export function isArchivedOrder(order: Order | null | undefined): boolean {
  return isTrueFlag(order?.IsArchived) || order?.OrderStatus === ORDER_REFUNDED;
}

/** The invoice number of an order as a positive number, or undefined when it has none. */
export function invoiceNumberOf(order: Order | null | undefined): number | undefined {
  const value = Number(order?.InvoiceNumber);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Compared as values, so that a number equals its text; 0 and missing never match. */
export function sameInvoiceNumber(order: Order | null | undefined, wanted: unknown): boolean {
  const own = invoiceNumberOf(order);
  return own !== undefined && own === Number(wanted);
}

function withDistance(deal: IDeal, dealAdditionals: DealAdditionals | undefined): IDeal {
  return addDistance(deal, dealAdditionals ?? emptyDealDistances());
}

/** The membership, veteran and fuel cards, in that order. */
export function buildWalletCards(
  userView: UserView | null | undefined,
  deals: readonly IDeal[],
  dealAdditionals?: DealAdditionals,
): WalletCard[] {
  const cards: WalletCard[] = [];
  if (userView && hasActiveMembership(userView) && text(userView.GTINID13) !== '') {
    cards.push({
      cardType: CardType.VUDA_MEMBERSHIP_CARD,
      membershipInformation: {
        firstName: text(userView.FirstName),
        lastName: text(userView.LastName),
        GTINID13: text(userView.GTINID13),
        expiryDate: text(userView.ActiveMembership?.ExpiryDate),
      },
    });
  }
  if (userView && text(userView.DVAFileNumber) !== '') {
    const cardType = text(userView.DVACardType);
    cards.push({
      cardType: CardType.VUDA_VETERAN_CARD,
      veteranInformation: {
        firstName: text(userView.FirstName),
        lastName: text(userView.LastName),
        dvaFileNumber: text(userView.DVAFileNumber),
        ...(cardType !== '' ? { dvaCardType: cardType } : {}),
        dvaEmbossed: text(userView.DVAEmbossed),
        dvaBarcode: text(userView.DVABarcode),
        dvaCardExpiry: text(userView.DVACardExpiry),
      },
    });
  }
  const fuelDeal = deals.find(deal => deal?.ID === DEFAULT_FUEL_CARD_ID);
  if (fuelDeal) {
    cards.push({
      cardType: CardType.FUEL_CARD,
      fuelCardInformation: { deal: withDistance(fuelDeal, dealAdditionals) },
    });
  }
  return cards;
}

/** The cards a filter shows of the built cards; gift cards come from the groups instead. */
export function applyFilterOnCards(
  cards: readonly WalletCard[],
  filter: AvailableCardType | string,
): WalletCard[] {
  if (filter === AvailableCardType.Membership)
    return cards.filter(
      card =>
        card.cardType === CardType.VUDA_MEMBERSHIP_CARD ||
        card.cardType === CardType.VUDA_VETERAN_CARD,
    );
  if (filter === AvailableCardType.Fuel)
    return cards.filter(card => card.cardType === CardType.FUEL_CARD);
  return [];
}

/**
 * A plain comparison of two server values, greater first: texts as texts, numbers as numbers.
 * Anything else (a missing value, a text against a number) compares equal.
 */
function descendingByValue(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return a > b ? -1 : a < b ? 1 : 0;
  if (typeof a === 'number' && typeof b === 'number') return a > b ? -1 : a < b ? 1 : 0;
  return 0;
}

/**
 * By vendor code ascending, then by `OrderCreated` descending, its values compared as they
 * come (the server writes ISO dates, which sort so). Ties keep their order.
 */
export function compareWalletOrders(a: Order, b: Order): number {
  const vendorA = text(a?.VendorCode);
  const vendorB = text(b?.VendorCode);
  if (vendorA !== vendorB) return vendorA < vendorB ? -1 : 1;
  return descendingByValue(a?.OrderCreated, b?.OrderCreated);
}

export interface GiftCardGroup {
  /** The offer's supplier code, or the order's vendor code when the offer is not listed. */
  key: string;
  cards: GiftWalletCard[];
}

/** The member's gift cards, grouped by supplier in the order their keys first occur. */
export function groupGiftCards(
  orders: readonly Order[] | null | undefined,
  deals: readonly IDeal[],
  dealAdditionals?: DealAdditionals,
): GiftCardGroup[] {
  const list = Array.isArray(orders) ? orders.filter(Boolean) : [];
  const dealsById = new Map<string, IDeal>();
  for (const deal of deals) {
    if (deal && !dealsById.has(text(deal.ID))) dealsById.set(text(deal.ID), deal);
  }
  const groups = new Map<string, GiftWalletCard[]>();
  for (const order of [...list].sort(compareWalletOrders)) {
    if (!isWalletGiftCardOrder(order)) continue;
    const deal =
      order.DealID === undefined || order.DealID === null
        ? undefined
        : dealsById.get(text(order.DealID));
    const key = deal ? text(deal.SupplierCode) : text(order.VendorCode);
    const card: GiftWalletCard = {
      cardType: CardType.GIFT_CARD,
      giftCardInformation: deal ? { order, deal: withDistance(deal, dealAdditionals) } : { order },
    };
    const group = groups.get(key);
    if (group) group.push(card);
    else groups.set(key, [card]);
  }
  return [...groups.entries()].map(([key, cards]) => ({ key, cards }));
}

/** The cards of a group that the gift filter shows: archived ones under "Archived" only. */
export function giftCardsForFilter(
  cards: readonly GiftWalletCard[],
  filter: AvailableCardType | string,
): GiftWalletCard[] {
  if (filter !== AvailableCardType.GiftCards && filter !== AvailableCardType.Archived) return [];
  const archived = filter === AvailableCardType.Archived;
  return cards.filter(card => isArchivedOrder(card.giftCardInformation.order) === archived);
}

export interface GiftCardImage {
  imageUrl: string;
  /** The offer is still listed with a picture. */
  isActive: boolean;
}

/** The picture of a gift card: its offer's, the order's, or the supplier's thumbnail. */
export function GetGiftCardImageUrl(
  card: WalletCard | null | undefined,
  images: GiftCardImageMap | null | undefined,
): GiftCardImage {
  if (!card || card.cardType !== CardType.GIFT_CARD || !card.giftCardInformation)
    return { imageUrl: '', isActive: false };
  const { order, deal } = card.giftCardInformation;
  if (deal) {
    const picture = GetFirstOfferImage(deal);
    if (picture !== '') return { imageUrl: picture, isActive: true };
  }
  crashReporter.log(`deal: '${text(deal?.ID)}'`);
  logHelper.warn(
    `${IMAGE_TAG} No image found for ${card.cardType} InvoiceNumber ${text(order?.InvoiceNumber)}`,
  );
  const orderImage = text(order?.ImageURL);
  if (orderImage !== '') return { imageUrl: orderImage, isActive: false };
  crashReporter.log(`order.InvoiceNumber: '${text(order?.InvoiceNumber)}'`);
  const vendorCode = text(order?.VendorCode);
  const map = images && typeof images === 'object' ? images : {};
  if (vendorCode !== '' && Object.keys(map).length > 0) {
    const thumbnail = text(map[vendorCode]?.CardThumbnailUrl);
    if (thumbnail !== '') return { imageUrl: thumbnail, isActive: false };
  }
  crashReporter.log(`vendorCode: '${vendorCode}'`);
  recordCrashReport(
    `${IMAGE_TAG} No image found for order`,
    JSON.stringify(card.giftCardInformation),
  );
  return { imageUrl: '', isActive: false };
}

/** The offer a tile shows for a gift card whose offer is no longer listed. */
export function substituteGiftCardDeal(imageUrl: string): IDeal {
  const deal = createDeal({ ImageStoreCard: imageUrl, SlideShow1: imageUrl });
  deal.Tags.push(createTag({ KeyName: 'categories', Value: 'Gift Cards' }));
  return deal;
}
