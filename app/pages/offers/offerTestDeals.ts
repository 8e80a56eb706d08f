/** A small catalogue for the Offers tab's tests: one offer per kind of row. */
import type { IDeal } from '../../models/deal';
import type { DealDistanceEntry } from '../../domain/offers/dealDistances';

export const cat = (Value: string) => ({ KeyName: 'categories', Value });

/** An offer sold in a shop (with no distance table every shop counts as in reach). */
export const shopOffer = (ID: number, category: string, fields: Partial<IDeal> = {}): IDeal => ({
  ID,
  Name: `Offer ${ID}`,
  DisplayName: `Offer ${ID}`,
  OfferLine1: `Line ${ID}`,
  SlideShow1: '',
  Tags: [cat(category)],
  HasInstore: true,
  HasRedeemInstore: true,
  Locations: [{ ID: ID * 10, Latitude: -34.9, Longitude: 138.6 }],
  ...fields,
});

export const SPONSORED_ID = 1;
export const FEATURED_ID = 2;
export const TRAVEL_ID = 3;
export const BEAUTY_ID = 4;
export const GIFT_CARD_ID = 5;

export function smallCatalogue(): IDeal[] {
  return [
    shopOffer(SPONSORED_ID, 'Banner', { DealType: 'VUDA AD Banner', Weight: 3 }),
    shopOffer(FEATURED_ID, 'Trending', { HasOnlineStore: true, HasInstore: false }),
    shopOffer(TRAVEL_ID, 'Travel'),
    shopOffer(BEAUTY_ID, 'Beauty'),
    shopOffer(GIFT_CARD_ID, 'Gift Cards', { CRMID: 900 }),
  ];
}

/** A distance-table entry: the offer's distance from the member, without shops or areas. */
export const distanceRecord = (ID: number, Distance: number): DealDistanceEntry => ({
  ID,
  Distance,
  Latitude: -34.9,
  Longitude: 138.6,
});
