/**
 * The places stand-in kept in memory: the places a test (or the preview) registers; a search
 * suggests those whose description contains the typed text, ignoring case.
 */
import { registerStandInReset } from '../registry';
import type { PlaceResult, PlaceSuggestion, Places } from './types';

export interface KnownPlace {
  suggestion: PlaceSuggestion;
  details: PlaceResult;
}

interface PlacesState {
  known: KnownPlace[];
  failures: Error[];
  detailFailures: Error[];
  queries: string[];
  apiKey?: string;
}

/** Callers get copies: a stored answer never changes under a test. */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function textOf(suggestion: PlaceSuggestion): string {
  return suggestion.description ?? suggestion.formatted_address ?? suggestion.name ?? '';
}

/** A stand-in that starts (and is reset to) knowing `preset`. */
export function createMemoryPlaces(preset: readonly KnownPlace[] = []) {
  const initialState = (): PlacesState => ({
    known: clone([...preset]),
    failures: [],
    detailFailures: [],
    queries: [],
  });
  let state = initialState();

  const places: Places = {
    init(apiKey) {
      state.apiKey = apiKey;
    },
    async autocomplete(text) {
      state.queries.push(text);
      const failure = state.failures.shift();
      if (failure) throw failure;
      const wanted = text.trim().toLowerCase();
      return state.known
        .filter(place => textOf(place.suggestion).toLowerCase().includes(wanted))
        .map(place => ({ ...place.suggestion }));
    },
    async details(placeId) {
      const failure = state.detailFailures.shift();
      if (failure) throw failure;
      const found = state.known.find(place => place.suggestion.place_id === placeId);
      if (!found) throw new Error(`Unknown place ${placeId}`);
      return clone(found.details);
    },
  };

  const placesTesting = {
    setPlaces: (known: KnownPlace[]) => {
      state.known = clone(known);
    },
    failNextSearch: (error: Error = new Error('Places search failed')) => {
      state.failures.push(error);
    },
    /** The next request for a place's details fails. */
    failNextDetails: (error: Error = new Error('Place details failed')) => {
      state.detailFailures.push(error);
    },
    queries: (): readonly string[] => [...state.queries],
    apiKey: () => state.apiKey,
    reset: () => {
      state = initialState();
    },
  };

  registerStandInReset('places', placesTesting.reset);
  return { places, placesTesting };
}
