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
  type SlicedIndexBuild,
} from '../utils/offerSearch';
import { getSearchTerms, prepareRemoteConfig } from './remoteConfig';
import { useAppDispatch, useAppSelector } from './store';

export { useDebounce, useDebounceLeading, createDebounce, createDebounceLeading } from './debounce';
export type { DebouncedFunction } from './debounce';
export { offerSearchOptions, type OfferSearchHit } from '../utils/offerSearch';

export const SEARCH_TRACE_NAME = '[GetSearchResults] search the offers with tags';
const SEARCH_TAG = '[app.hooks.search.useGetSearchResults.doGetSearchResults]';

export interface SearchResultsAccessor {
  searchResults: OfferSearchHit[];
  /** Runs one search and replaces `searchResults`; an empty text empties them. */
  doGetSearchResults: (text: string) => Promise<void>;
}

/**
 * Searches the deals of the store. The index is rebuilt only when the deal list changes, in
 * slices between frames (a large catalogue takes a while to index on a phone); a search waits for
 * the index of the latest list, also when the page has closed meanwhile. Every search uses the distances and radius of the page's latest
 * drawing.
 */
export function useGetSearchResults(): SearchResultsAccessor {
  const dispatch = useAppDispatch();
  const deals = useAppSelector(state => state.deal.deals);
  const dealAdditionals = useAppSelector(state => state.deal.dealAdditionals);
  const radius = useAppSelector(state => state.deal.filter.radius);
  const [searchResults, setSearchResults] = useState<OfferSearchHit[]>([]);

  const pendingIndex = useRef<Promise<OfferSearchIndex> | null>(null);
  const build = useRef<SlicedIndexBuild | null>(null);
  useEffect(() => {
    // A newer deal list supersedes the build under way. Closing the page does not stop the
    // build: a search still waiting then runs all the same, on the finished index.
    build.current?.cancel();
    const next = createOfferSearchIndexInSlices(deals);
    build.current = next;
    pendingIndex.current = next.index;
    next.index.catch(() => undefined);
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
      try {
        if (!text) {
          setSearchResults([]);
        } else {
          const index = await latestIndex();
          const { results, ids } = searchOffers(index, text, dealAdditionals, radius);
          dispatch(updateSearchResultIds(ids));
          setSearchResults(results);
        }
      } catch (error) {
        reportError(SEARCH_TAG, error);
      } finally {
        await trace.stop();
      }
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
