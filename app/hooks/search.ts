/**
 * The offer search of the search page, and the debounced callbacks the page runs it through
 * (1,000 ms after the last key).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { performanceTraces } from '../platform/crashReporter';
import { reportError } from '../utils/describeError';
import { updateSearchResultIds } from '../state/dealSlice';
import {
  createOfferSearchIndexInSlices,
  searchOffers,
  type OfferSearchHit,
  type OfferSearchIndex,
} from '../utils/offerSearch';
import { getSearchTerms, prepareRemoteConfig } from './remoteConfig';
import { useAppDispatch, useAppSelector } from './store';

export { useDebounce, useDebounceLeading, createDebounce, createDebounceLeading } from './debounce';
export type { DebouncedFunction } from './debounce';
export { offerSearchOptions, type OfferSearchHit } from '../utils/offerSearch';

export const SEARCH_TRACE_NAME = '[GetSearchResults] search the offers with tags';

export interface SearchResultsAccessor {
  searchResults: OfferSearchHit[];
  /** Runs one search and replaces `searchResults`; an empty text empties them. */
  doGetSearchResults: (text: string) => Promise<void>;
}

/**
 * Searches the deals of the store. The index is rebuilt only when the deal list changes, in
 * slices between frames (a large catalogue takes a while to index on a phone); a search waits for
 * the index of the latest list. Every search uses the distances and radius of the page's latest
 * drawing.
 */
export function useGetSearchResults(): SearchResultsAccessor {
  const dispatch = useAppDispatch();
  const deals = useAppSelector(state => state.deal.deals);
  const dealAdditionals = useAppSelector(state => state.deal.dealAdditionals);
  const radius = useAppSelector(state => state.deal.filter.radius);
  const [searchResults, setSearchResults] = useState<OfferSearchHit[]>([]);

  const pendingIndex = useRef<Promise<OfferSearchIndex> | null>(null);
  useEffect(() => {
    const build = createOfferSearchIndexInSlices(deals);
    pendingIndex.current = build.index;
    build.index.catch(() => undefined);
    return () => build.cancel();
  }, [deals]);

  /** The index of the latest deal list (a build cancelled by a newer list gives way to it). */
  const latestIndex = useCallback(async (): Promise<OfferSearchIndex> => {
    for (;;) {
      const pending = pendingIndex.current;
      if (!pending) throw new Error('no search index yet');
      try {
        return await pending;
      } catch (error) {
        if (pendingIndex.current === pending) throw error;
      }
    }
  }, []);

  const doGetSearchResults = useCallback(
    async (text: string): Promise<void> => {
      const trace = await performanceTraces.startTrace(SEARCH_TRACE_NAME);
      if (!text) {
        setSearchResults([]);
      } else {
        const { results, ids } = searchOffers(await latestIndex(), text, dealAdditionals, radius);
        dispatch(updateSearchResultIds(ids));
        setSearchResults(results);
      }
      await trace.stop();
    },
    [latestIndex, dealAdditionals, radius, dispatch],
  );

  return { searchResults, doGetSearchResults };
}

export const SEARCH_TERM_TAG = 'RemoteConfig>getSearchTerm';

/** The popular search terms of remote configuration: texts only, none when they cannot be read. */
export async function loadSearchTerms(): Promise<string[]> {
  try {
    await prepareRemoteConfig();
    const { popular } = (await getSearchTerms()) ?? {};
    if (!Array.isArray(popular)) return [];
    return popular.filter((term): term is string => typeof term === 'string' && term !== '');
  } catch (error) {
    reportError(SEARCH_TERM_TAG, error);
    return [];
  }
}

/** The popular search terms, read once when the page is first shown (none until they arrive). */
export function useGetSearchTerm(): { searchTerms: string[] } {
  const [searchTerms, setSearchTerms] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    void loadSearchTerms().then(terms => {
      if (live && terms.length > 0) setSearchTerms(terms);
    });
    return () => {
      live = false;
    };
  }, []);
  return { searchTerms };
}
