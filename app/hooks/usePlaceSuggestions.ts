/**
 * The suggestions of a places search field: asked for from `PLACE_SEARCH_MIN_LENGTH` typed
 * characters, at once or (with `debounceMs`) that long after the last keystroke. Only the answer
 * to the latest text is kept, and none once the widget is gone; a failed request empties the
 * list.
 */
import { useRef, useState } from 'react';
import { places, type PlaceSuggestion } from '../platform/places';
import { useDebounce } from './debounce';
import { useMountedRef } from './useMountedRef';

/** Suggestions are asked for from this many characters. */
export const PLACE_SEARCH_MIN_LENGTH = 2;

export interface PlaceSuggestionsOptions {
  /** The wait after the last keystroke before the places service is asked; 0 asks at once. */
  debounceMs?: number;
  /** Told of every list that answers the latest text (an empty one included). */
  onFound?: (found: PlaceSuggestion[]) => void;
}

export interface PlaceSuggestions {
  suggestions: PlaceSuggestion[];
  /** The field's new text: a short one drops the list (and a pending request), a longer one asks. */
  search(text: string): void;
  /** Drops the list, a pending request and any answer still on its way. */
  clear(): void;
}

/** What a list row shows of a suggestion. */
export function suggestionText(suggestion: PlaceSuggestion): string {
  return suggestion.description || suggestion.formatted_address || suggestion.name || '';
}

export function usePlaceSuggestions({
  debounceMs = 0,
  onFound,
}: PlaceSuggestionsOptions = {}): PlaceSuggestions {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const latestQuery = useRef('');
  const live = useMountedRef();
  const found = useRef(onFound);
  found.current = onFound;

  const ask = (query: string) => {
    places.autocomplete(query).then(
      list => {
        if (!live.current || latestQuery.current !== query) return;
        setSuggestions(list);
        found.current?.(list);
      },
      () => {
        if (live.current && latestQuery.current === query) setSuggestions([]);
      },
    );
  };
  const later = useDebounce(ask, debounceMs);

  const search = (text: string) => {
    latestQuery.current = text;
    if (text.length < PLACE_SEARCH_MIN_LENGTH) {
      later.cancel();
      setSuggestions([]);
      return;
    }
    if (debounceMs > 0) later(text);
    else ask(text);
  };

  const clear = () => {
    later.cancel();
    latestQuery.current = '';
    setSuggestions([]);
  };

  return { suggestions, search, clear };
}
