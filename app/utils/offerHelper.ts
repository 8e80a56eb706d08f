/**
 * Deal distances: how far an offer's shops and mobile service areas are from one position of the
 * member, and copies of offers with that distance attached. Nothing here changes the offers it is
 * given or keeps state; the deal slice holds the table the app computed last.
 */
import type {
  DealAdditional,
  DealAdditionals,
  LocationAdditional,
  MobileServiceAreaAdditional,
} from '../models/dealAdditional';
import type { IDeal, Location, MobileServiceArea } from '../models/deal';
import type { OfferFilter } from '../models/offerFilter';
import { offerCatalogueRules } from './offerCatalogue';
import { scheduler } from '../platform/scheduler';
import { sliceClock } from './sliceClock';

export type {
  DealAdditional,
  DealAdditionals,
  LocationAdditional,
  MobileServiceAreaAdditional,
} from '../models/dealAdditional';

/** `Distance` of an offer without any shop. */
export const NO_STORE_DISTANCE = 9999;

/** A copy of an offer whose `Distance`, `Latitude`, `Longitude` (and `IsInRange`) come from the table. */
export type DealWithDistance<T extends IDeal = IDeal> = T & {
  Distance: number;
  Latitude: number;
  Longitude: number;
  IsInRange?: boolean | null;
};

/** A number read from server data: a missing or non-numeric value reads as 0. */
function num(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  const parsed = Number(value);
  return Number.isNaN(parsed) ? 0 : parsed;
}

const EARTH_RADIUS_KM = 6371;
const RAD = Math.PI / 180;

/**
 * `distKM2` from one fixed position, with the cosine of its latitude worked out once: the same
 * operations in the same order, so every result equals `distKM2(lat1, lon1, lat2, lon2)` exactly.
 * The distance table measures tens of thousands of points from the member's one position.
 */
export function distanceFrom(lat1: number, lon1: number): (lat2: number, lon2: number) => number {
  const cosLat1 = Math.cos(lat1 * RAD);
  return (lat2, lon2) => {
    const dLat = ((lat2 - lat1) * RAD) / 2;
    const dLon = ((lon2 - lon1) * RAD) / 2;
    const h = Math.sin(dLat) ** 2 + cosLat1 * Math.cos(lat2 * RAD) * Math.sin(dLon) ** 2;
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_KM;
  };
}

function byDistance(a: { Distance: number }, b: { Distance: number }): number {
  return a.Distance - b.Distance;
}

/**
 * Orders by `Distance`, nearest first, keeping the order of equal distances. Offers have a few
 * shops each, and for such short lists an insertion sort is several times cheaper than the
 * built-in sort's set-up; long lists use the built-in (also stable) sort.
 */
function sortByDistance<T extends { Distance: number }>(list: T[]): void {
  if (list.length > 24) {
    list.sort(byDistance);
    return;
  }
  for (let i = 1; i < list.length; i += 1) {
    const item = list[i];
    let j = i - 1;
    while (j >= 0 && list[j].Distance > item.Distance) {
      list[j + 1] = list[j];
      j -= 1;
    }
    list[j + 1] = item;
  }
}

/**
 * The distance table of a list of offers for the member at (latitude, longitude).
 *
 * App Home works this out after every change of position or catalogue, for thousands of shops,
 * and a phone runs it without a JIT: so the haversine of `distanceFrom` is written out in the
 * loop (the same operations in the same order, so the same results), and numbers are read
 * without a call when they already are numbers.
 */
export function calculateDealAdditionals(
  deals: readonly IDeal[],
  latitude: number,
  longitude: number,
): DealAdditionals {
  const table: DealAdditionals = new Map();
  addDealAdditionals(table, deals, 0, deals.length, latitude, longitude);
  return table;
}

/** Adds the distances of `deals[from..to)` to the table (a later deal of an ID replaces one). */
function addDealAdditionals(
  table: DealAdditionals,
  deals: readonly IDeal[],
  from: number,
  to: number,
  latitude: number,
  longitude: number,
): void {
  const { sin, cos, atan2, sqrt } = Math;
  const cosLat1 = cos(latitude * RAD);
  for (let d = from; d < to; d += 1) {
    const deal = deals[d];
    const locations = deal.Locations;
    const areas = deal.MobileServiceAreas;

    const locationAdditionals: LocationAdditional[] = [];
    if (Array.isArray(locations)) {
      for (let i = 0; i < locations.length; i += 1) {
        const location = locations[i];
        let lat = 0;
        let lng = 0;
        let id = 0;
        if (location !== null && location !== undefined) {
          const latValue = location.Latitude;
          lat = typeof latValue === 'number' && latValue === latValue ? latValue : num(latValue);
          const lngValue = location.Longitude;
          lng = typeof lngValue === 'number' && lngValue === lngValue ? lngValue : num(lngValue);
          const idValue = location.ID;
          id = typeof idValue === 'number' && idValue === idValue ? idValue : num(idValue);
        }
        const dLat = ((lat - latitude) * RAD) / 2;
        const dLon = ((lng - longitude) * RAD) / 2;
        const sLat = sin(dLat);
        const sLon = sin(dLon);
        const h = sLat * sLat + cosLat1 * cos(lat * RAD) * (sLon * sLon);
        locationAdditionals.push({
          ID: id,
          Distance: 2 * atan2(sqrt(h), sqrt(1 - h)) * EARTH_RADIUS_KM,
          Latitude: lat,
          Longitude: lng,
        });
      }
      if (locationAdditionals.length > 1) sortByDistance(locationAdditionals);
    }

    let inAnyArea = false;
    const areaAdditionals: MobileServiceAreaAdditional[] = [];
    if (Array.isArray(areas)) {
      for (let i = 0; i < areas.length; i += 1) {
        const area = areas[i];
        let lat = 0;
        let lng = 0;
        let id = 0;
        let radius = 0;
        if (area !== null && area !== undefined) {
          const latValue = area.Latitude;
          lat = typeof latValue === 'number' && latValue === latValue ? latValue : num(latValue);
          const lngValue = area.Longitude;
          lng = typeof lngValue === 'number' && lngValue === lngValue ? lngValue : num(lngValue);
          const idValue = area.ID;
          id = typeof idValue === 'number' && idValue === idValue ? idValue : num(idValue);
          const radiusValue = area.Radius;
          radius =
            typeof radiusValue === 'number' && radiusValue === radiusValue
              ? radiusValue
              : num(radiusValue);
        }
        const dLat = ((lat - latitude) * RAD) / 2;
        const dLon = ((lng - longitude) * RAD) / 2;
        const sLat = sin(dLat);
        const sLon = sin(dLon);
        const h = sLat * sLat + cosLat1 * cos(lat * RAD) * (sLon * sLon);
        const distance = 2 * atan2(sqrt(h), sqrt(1 - h)) * EARTH_RADIUS_KM;
        const isInRange = distance < radius;
        if (isInRange) inAnyArea = true;
        areaAdditionals.push({
          ID: id,
          Distance: distance,
          IsInRange: isInRange,
          Latitude: lat,
          Longitude: lng,
        });
      }
    }

    const id = num(deal.ID);
    const nearest = locationAdditionals.length > 0 ? locationAdditionals[0] : undefined;
    table.set(id, {
      ID: id,
      Distance: inAnyArea ? 0 : nearest ? nearest.Distance : NO_STORE_DISTANCE,
      Latitude: nearest ? nearest.Latitude : 0,
      Longitude: nearest ? nearest.Longitude : 0,
      LocationAdditionals: locationAdditionals,
      MobileServiceAreaAdditionals: areaAdditionals,
    });
  }
}

/** A distance table made in slices; `table` rejects when the work was cancelled. */
export interface SlicedDealAdditionals {
  table: Promise<DealAdditionals>;
  cancel(): void;
}

export interface DistanceSliceOptions {
  /** The most time one slice may take (ms); the work then gives the screen its turn. */
  budgetMs?: number;
  /** How the work waits between slices. */
  nextSlice?: (run: () => void) => void;
  now?: () => number;
}

/**
 * A slice of the distance table stops at this budget. The table's records are new objects that
 * all live on, so the engine's collections of young objects (a few milliseconds on a phone, for
 * copying what survived) fall into some of the slices; with the clock's steps (whole milliseconds
 * on some engines) and such a collection a slice still ends within half of a phone's frame.
 */
export const DISTANCE_SLICE_BUDGET_MS = 2;
/** Deals measured between two looks at the clock: well under a millisecond without a JIT. */
const DEALS_PER_LOOK = 32;
/**
 * A deal with more shops and areas than this (a chain or a fuel brand) is measured, ordered and
 * filed in steps of its own, so that it never holds one slice beyond its budget.
 */
const LARGE_DEAL_PLACES = 256;
/** Places measured, or sorted entries moved, between two looks at the clock within a large deal. */
const PLACES_PER_LOOK = 128;

function placeCount(deal: IDeal): number {
  const locations = deal.Locations;
  const areas = deal.MobileServiceAreas;
  return (
    (Array.isArray(locations) ? locations.length : 0) + (Array.isArray(areas) ? areas.length : 0)
  );
}

/** The end of the run of at most `DEALS_PER_LOOK` ordinary deals from `from` on. */
function endOfSmallDeals(deals: readonly IDeal[], from: number): number {
  const last = Math.min(deals.length, from + DEALS_PER_LOOK);
  let to = from;
  while (to < last && placeCount(deals[to]) <= LARGE_DEAL_PLACES) to += 1;
  return to;
}

/**
 * The record of one deal with many places, made in steps: its shops measured, then ordered by a
 * stable merge sort (so equal distances keep the deal's order, as the built-in sort keeps them),
 * then its areas measured. Each step stops at the deadline and goes on at the next call.
 */
class LargeDealRecord {
  private readonly locations: readonly unknown[];
  private readonly areas: readonly unknown[];
  private readonly cosLat1: number;
  private measured: LocationAdditional[] = [];
  private buffer: LocationAdditional[] = [];
  private readonly areaAdditionals: MobileServiceAreaAdditional[] = [];
  private inAnyArea = false;
  private phase: 'shops' | 'order' | 'areas' = 'shops';
  private at = 0;
  // The merge under way: runs of `width` entries, the pair starting at `lo`, and the places in
  // the left run, the right run and the output.
  private width = 1;
  private lo = 0;
  private i = -1;
  private j = 0;
  private k = 0;

  constructor(
    private readonly deal: IDeal,
    private readonly latitude: number,
    private readonly longitude: number,
  ) {
    this.locations = Array.isArray(deal.Locations) ? deal.Locations : [];
    this.areas = Array.isArray(deal.MobileServiceAreas) ? deal.MobileServiceAreas : [];
    this.cosLat1 = Math.cos(latitude * RAD);
  }

  /** The great-circle distance from the member, the operations of `distanceFrom` in order. */
  private distance(lat: number, lng: number): number {
    const { sin, cos, atan2, sqrt } = Math;
    const dLat = ((lat - this.latitude) * RAD) / 2;
    const dLon = ((lng - this.longitude) * RAD) / 2;
    const sLat = sin(dLat);
    const sLon = sin(dLon);
    const h = sLat * sLat + this.cosLat1 * cos(lat * RAD) * (sLon * sLon);
    return 2 * atan2(sqrt(h), sqrt(1 - h)) * EARTH_RADIUS_KM;
  }

  /** Goes on until the record is whole (true) or the time is up (false). */
  run(timeUp: () => boolean): boolean {
    while (this.phase === 'shops') {
      const to = Math.min(this.locations.length, this.at + PLACES_PER_LOOK);
      for (; this.at < to; this.at += 1) {
        const location = this.locations[this.at] as Location | null | undefined;
        const lat = location ? num(location.Latitude) : 0;
        const lng = location ? num(location.Longitude) : 0;
        this.measured.push({
          ID: location ? num(location.ID) : 0,
          Distance: this.distance(lat, lng),
          Latitude: lat,
          Longitude: lng,
        });
      }
      if (this.at === this.locations.length) {
        this.phase = 'order';
        this.at = 0;
        this.buffer = new Array<LocationAdditional>(this.measured.length);
      }
      if (timeUp()) return false;
    }
    while (this.phase === 'order') {
      if (!this.mergeSome()) {
        if (timeUp()) return false;
        continue;
      }
      this.phase = 'areas';
      if (timeUp()) return false;
    }
    while (this.at < this.areas.length) {
      const to = Math.min(this.areas.length, this.at + PLACES_PER_LOOK);
      for (; this.at < to; this.at += 1) {
        const area = this.areas[this.at] as MobileServiceArea | null | undefined;
        const lat = area ? num(area.Latitude) : 0;
        const lng = area ? num(area.Longitude) : 0;
        const distance = this.distance(lat, lng);
        const isInRange = distance < (area ? num(area.Radius) : 0);
        if (isInRange) this.inAnyArea = true;
        this.areaAdditionals.push({
          ID: area ? num(area.ID) : 0,
          Distance: distance,
          IsInRange: isInRange,
          Latitude: lat,
          Longitude: lng,
        });
      }
      if (this.at < this.areas.length && timeUp()) return false;
    }
    return true;
  }

  /**
   * Moves up to `PLACES_PER_LOOK` entries of the bottom-up merge sort; true once the shops are in
   * order. An entry of the right run goes first only when it is strictly nearer.
   */
  private mergeSome(): boolean {
    const n = this.measured.length;
    let moved = 0;
    while (this.width < n) {
      const from = this.measured;
      const to = this.buffer;
      const mid = Math.min(this.lo + this.width, n);
      const hi = Math.min(this.lo + 2 * this.width, n);
      if (this.i < 0) {
        this.i = this.lo;
        this.j = mid;
        this.k = this.lo;
      }
      while (this.k < hi && moved < PLACES_PER_LOOK) {
        if (this.j >= hi || (this.i < mid && !(from[this.i].Distance > from[this.j].Distance))) {
          to[this.k] = from[this.i];
          this.i += 1;
        } else {
          to[this.k] = from[this.j];
          this.j += 1;
        }
        this.k += 1;
        moved += 1;
      }
      if (this.k < hi) return false;
      this.i = -1;
      this.lo = hi;
      if (this.lo >= n) {
        // One pass done: the runs are twice as long, and the buffer holds them.
        this.measured = to;
        this.buffer = from;
        this.width *= 2;
        this.lo = 0;
      }
      if (moved >= PLACES_PER_LOOK) return this.width >= n;
    }
    return true;
  }

  get id(): number {
    return num(this.deal.ID);
  }

  record(): DealAdditional {
    const id = this.id;
    const nearest = this.measured.length > 0 ? this.measured[0] : undefined;
    return {
      ID: id,
      Distance: this.inAnyArea ? 0 : nearest ? nearest.Distance : NO_STORE_DISTANCE,
      Latitude: nearest ? nearest.Latitude : 0,
      Longitude: nearest ? nearest.Longitude : 0,
      LocationAdditionals: this.measured,
      MobileServiceAreaAdditionals: this.areaAdditionals,
    };
  }
}

/**
 * `calculateDealAdditionals` in slices between frames, so that a new position or catalogue never
 * holds the screen for long. The table equals the one made in one piece.
 */
export function calculateDealAdditionalsInSlices(
  deals: readonly IDeal[],
  latitude: number,
  longitude: number,
  {
    budgetMs = DISTANCE_SLICE_BUDGET_MS,
    nextSlice = run => void scheduler.nextSlice().then(run),
    now = sliceClock,
  }: DistanceSliceOptions = {},
): SlicedDealAdditionals {
  const table: DealAdditionals = new Map();
  let cancelled = false;
  let d = 0;
  let large: LargeDealRecord | undefined;
  const done = new Promise<DealAdditionals>((resolve, reject) => {
    const slice = () => {
      if (cancelled) {
        reject(new Error('the distance table was cancelled'));
        return;
      }
      const started = now();
      const timeUp = () => now() - started >= budgetMs;
      while (d < deals.length) {
        const to = large ? d : endOfSmallDeals(deals, d);
        if (to > d) {
          addDealAdditionals(table, deals, d, to, latitude, longitude);
          d = to;
        } else {
          large ??= new LargeDealRecord(deals[d], latitude, longitude);
          if (!large.run(timeUp)) {
            nextSlice(slice);
            return;
          }
          table.set(large.id, large.record());
          large = undefined;
          d += 1;
        }
        if (d < deals.length && timeUp()) {
          nextSlice(slice);
          return;
        }
      }
      resolve(table);
    };
    slice();
  });
  return {
    table: done,
    cancel: () => {
      cancelled = true;
    },
  };
}

/**
 * Copies of every offer, in order, with the table's distance attached. A mobile-service offer
 * carries the distance to its nearest service area's centre (also when the member is inside an
 * area: `IsInRange` says so).
 */
export function attachDistance<T extends IDeal>(
  deals: readonly T[],
  table: ReadonlyMap<number, DealAdditional>,
): DealWithDistance<T>[] {
  return deals.map(deal => {
    const record = table.get(num(deal.ID));
    let distance = 0;
    let latitude = 0;
    let longitude = 0;
    let isInRange = false;
    if (record) {
      isInRange = record.MobileServiceAreaAdditionals.some(area => area.IsInRange);
      if (deal.HasMobileService) {
        let nearestArea: MobileServiceAreaAdditional | undefined;
        for (const area of record.MobileServiceAreaAdditionals) {
          if (!nearestArea || area.Distance < nearestArea.Distance) nearestArea = area;
        }
        if (nearestArea) {
          distance = nearestArea.Distance;
          latitude = nearestArea.Latitude;
          longitude = nearestArea.Longitude;
        }
      } else {
        distance = record.Distance;
        latitude = record.Latitude;
        longitude = record.Longitude;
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
export function addDistance<T extends IDeal>(
  deal: T,
  table: ReadonlyMap<number, DealAdditional>,
): DealWithDistance<T> {
  const record = table.get(num(deal.ID));
  return {
    ...deal,
    Distance: record ? roundDistance(record.Distance) : 0,
    Latitude: record ? record.Latitude : 0,
    Longitude: record ? record.Longitude : 0,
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
  table: ReadonlyMap<number, DealAdditional>,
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
