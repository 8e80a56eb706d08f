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
  searchOffersInSlices,
  type OfferSearchHit,
  type OfferSearchIndex,
  type SlicedIndexBuild,
  type SlicedOfferSearch,
} from '../domain/offers/offerSearch';
import { getSearchTerms, prepareRemoteConfig } from './remoteConfig';
import { useAppDispatch, useAppSelector } from './store';
import { nextFrameSlice } from '../utils/nextFrameSlice';

export { useDebounce, useDebounceLeading, createDebounce, createDebounceLeading } from './debounce';
export type { DebouncedFunction } from './debounce';
export { offerSearchOptions, type OfferSearchHit } from '../domain/offers/offerSearch';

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
 * the index of the latest list, also when the page has closed meanwhile. Every search uses the
 * distances and radius of the page's latest drawing, and scores in slices between frames too: a
 * newer text cancels the search still under way, which then shows and stores nothing.
 */
export function useGetSearchResults(): SearchResultsAccessor {
  const dispatch = useAppDispatch();
  const deals = useAppSelector(state => state.deal.deals);
  const dealAdditionals = useAppSelector(state => state.deal.dealAdditionals);
  const radius = useAppSelector(state => state.deal.filter.radius);
  const [searchResults, setSearchResults] = useState<OfferSearchHit[]>([]);

  const pendingIndex = useRef<Promise<OfferSearchIndex> | null>(null);
  /** The latest search; an older one still under way gives way to it. */
  const latestSearch = useRef<{ search?: SlicedOfferSearch } | null>(null);
  const build = useRef<SlicedIndexBuild | null>(null);
  useEffect(() => {
    // A newer deal list supersedes the build under way. Closing the page does not stop the
    // build: a search still waiting then runs all the same, on the finished index.
    build.current?.cancel();
    const next = createOfferSearchIndexInSlices(deals, { nextSlice: nextFrameSlice });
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
      const own: { search?: SlicedOfferSearch } = {};
      latestSearch.current?.search?.cancel();
      latestSearch.current = own;
      const isLatest = () => latestSearch.current === own;
      const trace = await performanceTraces.startTrace(SEARCH_TRACE_NAME);
      try {
        if (!text) {
          if (isLatest()) setSearchResults([]);
        } else {
          const index = await latestIndex();
          if (isLatest()) {
            own.search = searchOffersInSlices(index, text, dealAdditionals, radius, {
              nextSlice: nextFrameSlice,
            });
            let outcome;
            try {
              outcome = await own.search.outcome;
            } catch {
              // A newer text took over.
            }
            if (outcome && isLatest()) {
              dispatch(updateSearchResultIds(outcome.ids));
              setSearchResults(outcome.results);
            }
          }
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
