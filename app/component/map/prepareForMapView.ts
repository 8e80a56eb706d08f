/**
 * Which deals the offers map shows: up to five of each class in the catalogue's order, as the
 * lists of the Offers tab would show them (online shops kept whatever their distance), each deal
 * once and each gift-card partner once.
 */
import { OfferDisplayDefaultNumber } from '../../constants/appValues';
import { OfferClassfication } from '../../enums/offer';
import type { IDeal } from '../../models/deal';
import type { OfferFilter } from '../../models/offerFilter';
import { ALL_CLASSES, classifyDeals, prepareClassList } from '../../domain/offers/offerCatalogue';
import { IsGiftCard } from '../../domain/offers/giftCardHelpers';

/** The classes of the map, in the order their deals are joined: every class but `Special`. */
export const MAP_CLASSES: readonly OfferClassfication[] = Object.freeze(
  ALL_CLASSES.filter(cls => cls !== OfferClassfication.Special),
);

export function prepareForMapView<T extends IDeal>(
  deals: readonly T[],
  filter: OfferFilter | null | undefined,
): T[] {
  const maximum = OfferDisplayDefaultNumber;
  const members = classifyDeals(deals, maximum);
  const joined = MAP_CLASSES.flatMap(
    cls => prepareClassList(members[cls], filter, cls, maximum, true, true) as T[],
  );
  const ids = new Set<unknown>();
  const giftCardPartners = new Set<unknown>();
  const selected: T[] = [];
  for (const deal of joined) {
    if (ids.has(deal.ID)) continue;
    ids.add(deal.ID);
    if (IsGiftCard(deal)) {
      const crmId: unknown = deal.CRMID;
      if (crmId !== undefined && crmId !== null) {
        if (giftCardPartners.has(crmId)) continue;
        giftCardPartners.add(crmId);
      }
    }
    selected.push(deal);
  }
  return selected;
}
