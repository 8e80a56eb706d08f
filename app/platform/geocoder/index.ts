/** Geocoder stand-in: every position gives the results a test set (none at first). */
import { registerStandInReset } from '../registry';
import type { Geocoder, PlaceResult } from './types';

export type { Geocoder, PlaceResult } from './types';

/**
 * Keeps the stored results, the queued failures and the recorded lookups in one state object
 * shared by the geocoder and its testing handle. A lookup is recorded first, then fails with the
 * oldest queued failure if there is one, and otherwise gives the stored results whatever the
 * position. A reset swaps the whole object for a new one.
 */
interface GeocoderState {
  apiKey: string | null;
  results: PlaceResult[];
  failures: Error[];
  lookups: Array<{ latitude: number; longitude: number }>;
}

function initialState(): GeocoderState {
  return { apiKey: null, results: [], failures: [], lookups: [] };
}

let state = initialState();

/** Callers get copies: a stored answer never changes under a test. */
function clone<T>(value: T): T {
  // Going through JSON copies nested objects too, but drops undefined fields, so results must be
  // plain JSON data.
  return JSON.parse(JSON.stringify(value)) as T;
}

export const geocoder: Geocoder = {
  init(apiKey) {
    state.apiKey = apiKey;
  },
  async from(latitude, longitude) {
    state.lookups.push({ latitude, longitude });
    const failure = state.failures.shift();
    if (failure) throw failure;
    return clone(state.results);
  },
};

export const geocoderTesting = {
  setResults: (results: PlaceResult[]) => {
    state.results = clone(results);
  },
  failNextLookup: (error: Error = new Error('Geocoding failed')) => {
    state.failures.push(error);
  },
  apiKey: () => state.apiKey,
  lookups: (): ReadonlyArray<{ latitude: number; longitude: number }> => [...state.lookups],
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('geocoder', geocoderTesting.reset);
