/** Places stand-in for tests: it knows only the places a test registers. */
import { createMemoryPlaces } from './memoryPlaces';

export type { AddressComponent, PlaceResult, PlaceSuggestion, Places } from './types';
export type { KnownPlace } from './memoryPlaces';

export const { places, placesTesting } = createMemoryPlaces();
