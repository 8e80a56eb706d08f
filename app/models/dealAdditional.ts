/**
 * The distance table: for each offer, how far its shops and mobile service areas are from one
 * position of the member. Kilometres and degrees throughout.
 */

export interface LocationAdditional {
  ID: number;
  Distance: number;
  Latitude: number;
  Longitude: number;
}

export interface MobileServiceAreaAdditional {
  ID: number;
  /** To the area's centre. */
  Distance: number;
  /** `Distance` is strictly less than the area's `Radius`. */
  IsInRange: boolean;
  Latitude: number;
  Longitude: number;
}

/** The whole entry of one offer, as `DealAdditionals.get` makes it on demand. */
export interface DealAdditional {
  ID: number;
  /** 0 inside any service area; else the nearest shop's distance; 9999 without shops. */
  Distance: number;
  /** Of the nearest shop; 0 without shops. */
  Latitude: number;
  Longitude: number;
  /** One per shop, nearest first. */
  LocationAdditionals: LocationAdditional[];
  /** One per service area, in the offer's order. */
  MobileServiceAreaAdditionals: MobileServiceAreaAdditional[];
}

/**
 * The distance table, keyed by offer `ID`. It keeps a few numbers per offer in columns, read by
 * the offer's row; the lists of shops and areas of one offer are made when asked for.
 */
export interface DealAdditionals {
  /** The number of offers (IDs) in the table. */
  readonly size: number;
  /** The offer's row, or -1 when the table has no entry for the ID. */
  rowOf(id: number): number;
  has(id: number): boolean;
  /** The IDs, in the order their offers first came. */
  keys(): IterableIterator<number>;
  /** `DealAdditional.Distance` of the offer in `row`. */
  distanceAt(row: number): number;
  /** `DealAdditional.Latitude` (of the nearest shop). */
  latitudeAt(row: number): number;
  /** `DealAdditional.Longitude` (of the nearest shop). */
  longitudeAt(row: number): number;
  /** The member is inside one of the offer's service areas. */
  isInRangeAt(row: number): boolean;
  /** The distance to the nearest service area's centre (the first of equals); 0 without areas. */
  areaDistanceAt(row: number): number;
  /** The nearest service area's centre; 0 without areas. */
  areaLatitudeAt(row: number): number;
  areaLongitudeAt(row: number): number;
  /** The offer's whole entry, its shops nearest first, made now. */
  get(id: number): DealAdditional | undefined;
}
