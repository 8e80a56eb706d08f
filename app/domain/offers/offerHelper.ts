/**
 * Deal distances: copies of offers with the distance table's distance attached (the table itself
 * is made in `dealDistances`). Nothing here changes the offers it is given or keeps state; the
 * deal slice holds the table the app computed last.
 */
import type { DealAdditionals, LocationAdditional } from '../../models/dealAdditional';
import type { IDeal, Location } from '../../models/deal';
import type { OfferFilter } from '../../models/offerFilter';
import { offerCatalogueRules } from './offerCatalogue';
import { calculateDealAdditionals, NO_STORE_DISTANCE, num } from './dealDistances';

export type {
  DealAdditional,
  DealAdditionals,
  LocationAdditional,
  MobileServiceAreaAdditional,
} from '../../models/dealAdditional';

export {
  calculateDealAdditionals,
  calculateDealAdditionalsInSlices,
  dealDistancesOf,
  DISTANCE_SLICE_BUDGET_MS,
  distanceFrom,
  emptyDealDistances,
  NO_STORE_DISTANCE,
  type DealDistanceEntry,
  type SlicedDealAdditionals,
} from './dealDistances';

/** A copy of an offer whose `Distance`, `Latitude`, `Longitude` (and `IsInRange`) come from the table. */
export type DealWithDistance<T extends IDeal = IDeal> = T & {
  Distance: number;
  Latitude: number;
  Longitude: number;
  IsInRange?: boolean | null;
};

/**
 * Copies of every offer, in order, with the table's distance attached. A mobile-service offer
 * carries the distance to its nearest service area's centre (also when the member is inside an
 * area: `IsInRange` says so).
 */
export function attachDistance<T extends IDeal>(
  deals: readonly T[],
  table: DealAdditionals,
): DealWithDistance<T>[] {
  return deals.map(deal => {
    const row = table.rowOf(num(deal.ID));
    let distance = 0;
    let latitude = 0;
    let longitude = 0;
    let isInRange = false;
    if (row >= 0) {
      isInRange = table.isInRangeAt(row);
      if (deal.HasMobileService) {
        distance = table.areaDistanceAt(row);
        latitude = table.areaLatitudeAt(row);
        longitude = table.areaLongitudeAt(row);
      } else {
        distance = table.distanceAt(row);
        latitude = table.latitudeAt(row);
        longitude = table.longitudeAt(row);
      }
    }
    return {
      ...deal,
      Distance: distance,
      Latitude: latitude,
      Longitude: longitude,
      IsInRange: isInRange,
    };
  });
}

/** Two decimals: the nearest multiple of 0.01, the greater one on a tie. */
export function roundDistance(distance: number): number {
  return Math.round(distance * 100) / 100;
}

/** A copy of one offer with the table's distance (two decimals) and nearest shop; zeros without an entry. */
export function addDistance<T extends IDeal>(deal: T, table: DealAdditionals): DealWithDistance<T> {
  const row = table.rowOf(num(deal.ID));
  return {
    ...deal,
    Distance: row >= 0 ? roundDistance(table.distanceAt(row)) : 0,
    Latitude: row >= 0 ? table.latitudeAt(row) : 0,
    Longitude: row >= 0 ? table.longitudeAt(row) : 0,
  };
}

function positionKey(latitude: unknown, longitude: unknown): string | undefined {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (Number.isNaN(latitude) || Number.isNaN(longitude)) return undefined;
  return `${latitude},${longitude}`;
}

/** The locations within a radius; a `Distance` of 0 or none counts as unknown and is left out. */
export function filterByRadiusFuel<L extends Pick<Location, 'Distance'>>(
  locations: readonly L[],
  radius: number,
): L[] {
  return locations.filter(location => {
    const distance = location.Distance;
    return typeof distance === 'number' && distance !== 0 && distance <= radius;
  });
}

/**
 * A copy of an offer whose shops carry their distances, nearest first, within the filter's
 * radius. An offer without shop distances in the table comes back unchanged.
 */
export function addDistance2Location<T extends IDeal>(
  deal: T,
  table: DealAdditionals,
  filter: Pick<OfferFilter, 'radius'>,
): T {
  const record = table.get(num(deal.ID));
  if (!record || record.LocationAdditionals.length === 0) return deal;

  const byPosition = new Map<string, LocationAdditional>();
  for (const additional of record.LocationAdditionals) {
    const key = positionKey(additional.Latitude, additional.Longitude);
    if (key !== undefined && !byPosition.has(key)) byPosition.set(key, additional);
  }
  const locations = (Array.isArray(deal.Locations) ? deal.Locations : []).map(location => {
    const key = positionKey(location.Latitude, location.Longitude);
    const match = key === undefined ? undefined : byPosition.get(key);
    return match
      ? {
          ...location,
          Distance: match.Distance,
          Latitude: match.Latitude,
          Longitude: match.Longitude,
        }
      : location;
  });
  const distanceOf = (location: Pick<Location, 'Distance'>) =>
    typeof location.Distance === 'number' ? location.Distance : NO_STORE_DISTANCE;
  locations.sort((a, b) => distanceOf(a) - distanceOf(b));
  return { ...deal, Locations: filterByRadiusFuel(locations, filter.radius) };
}

/** The attached distance of an offer, 0 when it has none. */
export function GetClosestDistance(deal: Pick<IDeal, 'Distance'>): number {
  return typeof deal.Distance === 'number' ? deal.Distance : 0;
}

/** The offer has a nearest shop to show: both coordinates are non-zero. */
export function hasClosestStore(deal: Pick<IDeal, 'Latitude' | 'Longitude'>): boolean {
  return Boolean(deal.Latitude) && Boolean(deal.Longitude);
}

const distanceOperations = {
  calculateDealAdditionals,
  attachDistance,
  addDistance,
  addDistance2Location,
  filterByRadiusFuel,
  GetClosestDistance,
  hasClosestStore,
} as const;

const operations = { ...offerCatalogueRules, ...distanceOperations };

export type OfferhelperType = typeof operations & { getInstance(): OfferhelperType };

/** The one shared object of the offer catalogue rules and the distance operations. */
export const Offerhelper: OfferhelperType = Object.freeze({
  ...operations,
  getInstance: (): OfferhelperType => Offerhelper,
});

export default Offerhelper;
