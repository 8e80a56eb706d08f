/**
 * The distance table of the offers from one position of the member, and how it is made.
 *
 * App Home makes it after every change of position or catalogue, for thousands of offers with
 * tens of thousands of shops, on a phone without a JIT. The table keeps a few numbers per offer
 * in typed columns indexed by the offer's place in the list (plus one map from ID to place, made
 * once per list): making it creates no object per offer or shop, so the engine's collections of
 * young objects have next to nothing to copy. The per-shop lists that one screen needs (an
 * offer's shops nearest first) are measured again when asked for, from the same offer and
 * position, with the same operations: the same numbers.
 */
import type {
  DealAdditional,
  DealAdditionals,
  LocationAdditional,
  MobileServiceAreaAdditional,
} from '../../models/dealAdditional';
import type { IDeal, Location, MobileServiceArea } from '../../models/deal';
import { sliceClock, type SliceOptions } from '../shared/sliceClock';

/** `Distance` of an offer without any shop. */
export const NO_STORE_DISTANCE = 9999;

export const EARTH_RADIUS_KM = 6371;
export const RAD = Math.PI / 180;

/** A number read from server data: a missing or non-numeric value reads as 0. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  const parsed = Number(value);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** A coordinate, ID or radius of a place: read without a call when it already is a number. */
function numberOf(value: unknown): number {
  return typeof value === 'number' && value === value ? value : num(value);
}

/** The ID of each offer to its row: the last place in the list of an offer of that ID. */
interface RowIndex {
  rows: Map<number, number>;
  /** The ID read at each place, to see that the list still holds the same offers. */
  ids: Float64Array;
}

/** One index per list of offers, made with the first table of that list. */
const indexes = new WeakMap<readonly IDeal[], RowIndex>();

function indexOf(deals: readonly IDeal[]): RowIndex {
  const ids = new Float64Array(deals.length);
  const rows = new Map<number, number>();
  for (let d = 0; d < deals.length; d += 1) {
    const id = num(deals[d].ID);
    ids[d] = id;
    rows.set(id, d);
  }
  return { rows, ids };
}

/** The numbers of a table, one entry per place in the list of offers. */
class Columns {
  readonly distance: Float64Array;
  readonly latitude: Float64Array;
  readonly longitude: Float64Array;
  readonly areaDistance: Float64Array;
  readonly areaLatitude: Float64Array;
  readonly areaLongitude: Float64Array;
  /** 1 when the member is inside one of the offer's areas. */
  readonly inRange: Uint8Array;

  constructor(length: number) {
    this.distance = new Float64Array(length);
    this.latitude = new Float64Array(length);
    this.longitude = new Float64Array(length);
    this.areaDistance = new Float64Array(length);
    this.areaLatitude = new Float64Array(length);
    this.areaLongitude = new Float64Array(length);
    this.inRange = new Uint8Array(length);
  }
}

/** The shops (nearest first, equal distances in the offer's order) and areas of one offer. */
function measurePlaces(
  deal: IDeal,
  latitude: number,
  longitude: number,
): Pick<DealAdditional, 'LocationAdditionals' | 'MobileServiceAreaAdditionals'> {
  const distanceTo = distanceFrom(latitude, longitude);
  const locations: LocationAdditional[] = [];
  if (Array.isArray(deal.Locations)) {
    for (const location of deal.Locations as readonly (Location | null | undefined)[]) {
      const lat = location ? numberOf(location.Latitude) : 0;
      const lng = location ? numberOf(location.Longitude) : 0;
      locations.push({
        ID: location ? numberOf(location.ID) : 0,
        Distance: distanceTo(lat, lng),
        Latitude: lat,
        Longitude: lng,
      });
    }
    // Stable: equal distances keep the offer's order.
    locations.sort((a, b) => a.Distance - b.Distance);
  }
  const areas: MobileServiceAreaAdditional[] = [];
  if (Array.isArray(deal.MobileServiceAreas)) {
    for (const area of deal.MobileServiceAreas as readonly (
      MobileServiceArea | null | undefined
    )[]) {
      const lat = area ? numberOf(area.Latitude) : 0;
      const lng = area ? numberOf(area.Longitude) : 0;
      const distance = distanceTo(lat, lng);
      areas.push({
        ID: area ? numberOf(area.ID) : 0,
        Distance: distance,
        IsInRange: distance < (area ? numberOf(area.Radius) : 0),
        Latitude: lat,
        Longitude: lng,
      });
    }
  }
  return { LocationAdditionals: locations, MobileServiceAreaAdditionals: areas };
}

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

/**
 * A distance table. Made whole and never changed: it may live in the store (frozen) and be
 * shared by every screen.
 */
export class DealDistanceTable implements DealAdditionals {
  constructor(
    private readonly deals: readonly IDeal[],
    private readonly latitude: number,
    private readonly longitude: number,
    private readonly rows: ReadonlyMap<number, number>,
    private readonly columns: Columns,
  ) {
    Object.freeze(this);
  }

  get size(): number {
    return this.rows.size;
  }

  rowOf(id: number): number {
    const row = this.rows.get(id);
    return row === undefined ? -1 : row;
  }

  has(id: number): boolean {
    return this.rows.has(id);
  }

  keys(): IterableIterator<number> {
    return this.rows.keys();
  }

  distanceAt(row: number): number {
    return this.columns.distance[row];
  }

  latitudeAt(row: number): number {
    return this.columns.latitude[row];
  }

  longitudeAt(row: number): number {
    return this.columns.longitude[row];
  }

  isInRangeAt(row: number): boolean {
    return this.columns.inRange[row] === 1;
  }

  areaDistanceAt(row: number): number {
    return this.columns.areaDistance[row];
  }

  areaLatitudeAt(row: number): number {
    return this.columns.areaLatitude[row];
  }

  areaLongitudeAt(row: number): number {
    return this.columns.areaLongitude[row];
  }

  get(id: number): DealAdditional | undefined {
    const row = this.rowOf(id);
    if (row < 0) return undefined;
    const deal = this.deals[row] as IDeal | undefined;
    return {
      ID: id,
      Distance: this.distanceAt(row),
      Latitude: this.latitudeAt(row),
      Longitude: this.longitudeAt(row),
      ...(deal
        ? measurePlaces(deal, this.latitude, this.longitude)
        : { LocationAdditionals: [], MobileServiceAreaAdditionals: [] }),
    };
  }
}

/** A table without offers: before the first position, after a reset. */
export function emptyDealDistances(): DealAdditionals {
  return new DealDistanceTable([], 0, 0, new Map(), new Columns(0));
}

/** What a table holds of one offer without its shops: `dealDistancesOf` takes these. */
export interface DealDistanceEntry {
  ID: number;
  Distance: number;
  Latitude: number;
  Longitude: number;
  IsInRange?: boolean;
}

/**
 * A table of given distances, for offers whose shops are not known here (a later entry of an ID
 * replaces one). Their entries have no shops or areas.
 */
export function dealDistancesOf(entries: readonly DealDistanceEntry[]): DealAdditionals {
  const columns = new Columns(entries.length);
  const rows = new Map<number, number>();
  entries.forEach((entry, row) => {
    columns.distance[row] = entry.Distance;
    columns.latitude[row] = entry.Latitude;
    columns.longitude[row] = entry.Longitude;
    columns.inRange[row] = entry.IsInRange ? 1 : 0;
    rows.set(entry.ID, row);
  });
  return new DealDistanceTable([], 0, 0, rows, columns);
}

/** A table under way: its columns, the index it builds or checks, and the member's position. */
class TableBuild {
  readonly columns: Columns;
  private readonly cached: RowIndex | undefined;
  /** The index made along the way when the list has none yet. */
  private readonly made: RowIndex | undefined;
  /** The list no longer matches its index: a new one is made at the end. */
  private stale = false;
  readonly cosLat1: number;

  constructor(
    readonly deals: readonly IDeal[],
    readonly latitude: number,
    readonly longitude: number,
  ) {
    this.columns = new Columns(deals.length);
    const cached = indexes.get(deals);
    this.cached = cached && cached.ids.length === deals.length ? cached : undefined;
    this.made = this.cached ? undefined : { rows: new Map(), ids: new Float64Array(deals.length) };
    this.cosLat1 = Math.cos(latitude * RAD);
  }

  /** Files the ID of the offer in row `d` (in row order). */
  file(d: number, id: number): void {
    if (this.made) {
      this.made.ids[d] = id;
      this.made.rows.set(id, d);
    } else if (this.cached!.ids[d] !== id) {
      this.stale = true;
    }
  }

  /** The finished table. */
  table(): DealDistanceTable {
    let index = this.cached ?? this.made!;
    if (this.stale) index = indexOf(this.deals);
    indexes.set(this.deals, index);
    return new DealDistanceTable(
      this.deals,
      this.latitude,
      this.longitude,
      index.rows,
      this.columns,
    );
  }

  /** Measures the offers `deals[from..to)` whole. */
  measure(from: number, to: number): void {
    const { sin, cos, atan2, sqrt } = Math;
    const { latitude, longitude, cosLat1, deals, columns } = this;
    for (let d = from; d < to; d += 1) {
      const deal = deals[d];
      const locations = deal.Locations;
      const areas = deal.MobileServiceAreas;

      // The nearest shop: the first of the smallest distances, as a stable sort puts it first.
      let shops = 0;
      let nearest = 0;
      let nearestLat = 0;
      let nearestLng = 0;
      if (Array.isArray(locations)) {
        for (let i = 0; i < locations.length; i += 1) {
          const location = locations[i] as Location | null | undefined;
          let lat = 0;
          let lng = 0;
          if (location !== null && location !== undefined) {
            const latValue = location.Latitude;
            lat = typeof latValue === 'number' && latValue === latValue ? latValue : num(latValue);
            const lngValue = location.Longitude;
            lng = typeof lngValue === 'number' && lngValue === lngValue ? lngValue : num(lngValue);
          }
          const dLat = ((lat - latitude) * RAD) / 2;
          const dLon = ((lng - longitude) * RAD) / 2;
          const sLat = sin(dLat);
          const sLon = sin(dLon);
          const h = sLat * sLat + cosLat1 * cos(lat * RAD) * (sLon * sLon);
          const distance = 2 * atan2(sqrt(h), sqrt(1 - h)) * EARTH_RADIUS_KM;
          if (shops === 0 || distance < nearest) {
            nearest = distance;
            nearestLat = lat;
            nearestLng = lng;
          }
          shops += 1;
        }
      }

      let inAnyArea = false;
      let areaCount = 0;
      let nearestArea = 0;
      let areaLat = 0;
      let areaLng = 0;
      if (Array.isArray(areas)) {
        for (let i = 0; i < areas.length; i += 1) {
          const area = areas[i] as MobileServiceArea | null | undefined;
          let lat = 0;
          let lng = 0;
          let radius = 0;
          if (area !== null && area !== undefined) {
            const latValue = area.Latitude;
            lat = typeof latValue === 'number' && latValue === latValue ? latValue : num(latValue);
            const lngValue = area.Longitude;
            lng = typeof lngValue === 'number' && lngValue === lngValue ? lngValue : num(lngValue);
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
          if (distance < radius) inAnyArea = true;
          if (areaCount === 0 || distance < nearestArea) {
            nearestArea = distance;
            areaLat = lat;
            areaLng = lng;
          }
          areaCount += 1;
        }
      }

      columns.distance[d] = inAnyArea ? 0 : shops > 0 ? nearest : NO_STORE_DISTANCE;
      columns.latitude[d] = nearestLat;
      columns.longitude[d] = nearestLng;
      columns.areaDistance[d] = nearestArea;
      columns.areaLatitude[d] = areaLat;
      columns.areaLongitude[d] = areaLng;
      columns.inRange[d] = inAnyArea ? 1 : 0;
      const idValue = deal.ID;
      this.file(d, typeof idValue === 'number' && idValue === idValue ? idValue : num(idValue));
    }
  }
}

/**
 * The shops and areas of one offer with many of them (a chain or a fuel brand) measured in steps
 * of `PLACES_PER_LOOK`, so that it never holds one slice beyond its budget.
 */
class LargeDealMeasure {
  private readonly locations: readonly unknown[];
  private readonly areas: readonly unknown[];
  private readonly distanceTo: (lat: number, lng: number) => number;
  private at = 0;
  private inAreas = false;
  private shops = 0;
  private nearest = 0;
  private nearestLat = 0;
  private nearestLng = 0;
  private areaCount = 0;
  private nearestArea = 0;
  private areaLat = 0;
  private areaLng = 0;
  private inAnyArea = false;

  constructor(
    private readonly build: TableBuild,
    private readonly d: number,
  ) {
    const deal = build.deals[d];
    this.locations = Array.isArray(deal.Locations) ? deal.Locations : [];
    this.areas = Array.isArray(deal.MobileServiceAreas) ? deal.MobileServiceAreas : [];
    this.distanceTo = distanceFrom(build.latitude, build.longitude);
  }

  /** Goes on until the offer is measured and filed (true) or the time is up (false). */
  run(timeUp: () => boolean): boolean {
    while (!this.inAreas) {
      const to = Math.min(this.locations.length, this.at + PLACES_PER_LOOK);
      for (; this.at < to; this.at += 1) {
        const location = this.locations[this.at] as Location | null | undefined;
        const lat = location ? numberOf(location.Latitude) : 0;
        const lng = location ? numberOf(location.Longitude) : 0;
        const distance = this.distanceTo(lat, lng);
        if (this.shops === 0 || distance < this.nearest) {
          this.nearest = distance;
          this.nearestLat = lat;
          this.nearestLng = lng;
        }
        this.shops += 1;
      }
      if (this.at === this.locations.length) {
        this.inAreas = true;
        this.at = 0;
      }
      if (timeUp()) return false;
    }
    while (this.at < this.areas.length) {
      const to = Math.min(this.areas.length, this.at + PLACES_PER_LOOK);
      for (; this.at < to; this.at += 1) {
        const area = this.areas[this.at] as MobileServiceArea | null | undefined;
        const lat = area ? numberOf(area.Latitude) : 0;
        const lng = area ? numberOf(area.Longitude) : 0;
        const distance = this.distanceTo(lat, lng);
        if (distance < (area ? numberOf(area.Radius) : 0)) this.inAnyArea = true;
        if (this.areaCount === 0 || distance < this.nearestArea) {
          this.nearestArea = distance;
          this.areaLat = lat;
          this.areaLng = lng;
        }
        this.areaCount += 1;
      }
      if (this.at < this.areas.length && timeUp()) return false;
    }
    this.file();
    return true;
  }

  private file(): void {
    const { columns } = this.build;
    const d = this.d;
    columns.distance[d] = this.inAnyArea ? 0 : this.shops > 0 ? this.nearest : NO_STORE_DISTANCE;
    columns.latitude[d] = this.nearestLat;
    columns.longitude[d] = this.nearestLng;
    columns.areaDistance[d] = this.nearestArea;
    columns.areaLatitude[d] = this.areaLat;
    columns.areaLongitude[d] = this.areaLng;
    columns.inRange[d] = this.inAnyArea ? 1 : 0;
    this.build.file(d, num(this.build.deals[d].ID));
  }
}

/** The distance table of a list of offers for the member at (latitude, longitude). */
export function calculateDealAdditionals(
  deals: readonly IDeal[],
  latitude: number,
  longitude: number,
): DealAdditionals {
  const build = new TableBuild(deals, latitude, longitude);
  build.measure(0, deals.length);
  return build.table();
}

/** A distance table made in slices; `table` rejects when the work was cancelled. */
export interface SlicedDealAdditionals {
  table: Promise<DealAdditionals>;
  cancel(): void;
}

/**
 * A slice of the distance table stops at this budget: with the clock's steps (whole milliseconds
 * on some engines) a slice still ends well within half of a phone's frame.
 */
export const DISTANCE_SLICE_BUDGET_MS = 2;
/** Deals measured between two looks at the clock: well under a millisecond without a JIT. */
const DEALS_PER_LOOK = 32;
/** A deal with more shops and areas than this is measured in steps of its own. */
const LARGE_DEAL_PLACES = 256;
/** Places measured between two looks at the clock within a large deal. */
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
 * `calculateDealAdditionals` in slices between frames, so that a new position or catalogue never
 * holds the screen for long. The table equals the one made in one piece.
 */
export function calculateDealAdditionalsInSlices(
  deals: readonly IDeal[],
  latitude: number,
  longitude: number,
  { budgetMs = DISTANCE_SLICE_BUDGET_MS, nextSlice, now = sliceClock }: SliceOptions,
): SlicedDealAdditionals {
  const build = new TableBuild(deals, latitude, longitude);
  let cancelled = false;
  let d = 0;
  let large: LargeDealMeasure | undefined;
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
          build.measure(d, to);
          d = to;
        } else {
          large ??= new LargeDealMeasure(build, d);
          if (!large.run(timeUp)) {
            nextSlice(slice);
            return;
          }
          large = undefined;
          d += 1;
        }
        if (d < deals.length && timeUp()) {
          nextSlice(slice);
          return;
        }
      }
      resolve(build.table());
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
