/** The geocoder: the addresses found at a position. */
import type { PlaceResult } from '../places/types';

export type { PlaceResult } from '../places/types';

export interface Geocoder {
  /** Gives the geocoder the platform's maps key (once, at start-up). */
  init(apiKey: string): void;
  /** The addresses at that position, best first; rejects when the lookup fails. */
  from(latitude: number, longitude: number): Promise<PlaceResult[]>;
}
