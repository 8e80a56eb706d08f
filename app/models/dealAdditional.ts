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

/** The distance table, keyed by offer `ID`. */
export type DealAdditionals = Map<number, DealAdditional>;
