/** Which offers are gift cards, and which of them the outside gift-card suppliers sell. */
import type { IDeal } from '../../models/deal';

const GIFT_CARD_SOURCES: readonly string[] = ['DG', 'BHN'];

/** True when the deal carries the category tag "gift cards" (letter case ignored on both sides). */
export function IsGiftCard(deal?: IDeal | null): boolean {
  const tags = deal?.Tags;
  if (!Array.isArray(tags)) return false;
  return tags.some(
    tag =>
      typeof tag?.KeyName === 'string' &&
      typeof tag.Value === 'string' &&
      tag.KeyName.toLowerCase() === 'categories' &&
      tag.Value.toLowerCase() === 'gift cards',
  );
}

/** A gift card bought through a supplier: `Source` exactly "DG" or "BHN". */
export function isDGGiftCard(deal: IDeal | null | undefined): boolean {
  return (
    typeof deal?.Source === 'string' && GIFT_CARD_SOURCES.includes(deal.Source) && IsGiftCard(deal)
  );
}

/** The gift cards among the deals, in order; with `within`, only those whose ID is among its deals. */
export function filterDealsByGiftCard(
  deals: readonly IDeal[],
  within?: readonly IDeal[] | null,
): IDeal[] {
  const ids = within ? new Set(within.map(deal => deal?.ID)) : undefined;
  return deals.filter(deal => IsGiftCard(deal) && (!ids || ids.has(deal.ID)));
}

export const giftCardHelpers = { IsGiftCard, isDGGiftCard, filterDealsByGiftCard } as const;
