/** The pins of the offers map's deals, and the deals of a pressed cluster's pins. */
import type { IDeal } from '../../models/deal';
import type { MapPin } from '../../platform/maps/types';

/** A cluster opens at most this many cards. */
export const MAX_CLUSTER_CARDS = 30;

/** One pin per store location of every deal, in list order. */
export function pinsOfDeals(deals: readonly IDeal[]): MapPin[] {
  const pins: MapPin[] = [];
  for (const deal of deals) {
    if (!Array.isArray(deal.Locations)) continue;
    for (const location of deal.Locations) {
      if (!location) continue;
      const latitude = location.Latitude;
      const longitude = location.Longitude;
      if (typeof latitude !== 'number' || typeof longitude !== 'number') continue;
      pins.push({
        id: String(deal.ID),
        key: `key_${deal.ID}-${latitude}-${longitude}`,
        coordinate: { latitude, longitude },
      });
    }
  }
  return pins;
}

/** The cards of a cluster: the deals of its first 30 pins, each once, in pin order. */
export function dealsOfClusterPins(deals: readonly IDeal[], pins: readonly MapPin[]): IDeal[] {
  const cards: IDeal[] = [];
  const seen = new Set<unknown>();
  for (const pin of pins.slice(0, MAX_CLUSTER_CARDS)) {
    const found = deals.find(deal => Number(deal.ID) === Number(pin.id));
    if (!found || seen.has(found.ID)) continue;
    seen.add(found.ID);
    cards.push(found);
  }
  return cards;
}
