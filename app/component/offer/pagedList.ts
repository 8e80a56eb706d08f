/**
 * Long offer lists keep their whole computed result and hand the list view one page at a time:
 * the next page is appended when the member scrolls to within half a screen length of the end.
 */
import { useCallback, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

/** Sections the Offers list shows per page. */
export const OFFER_SECTIONS_PAGE_SIZE = 20;
/** Deals a category grid shows per page. */
export const CATEGORY_GRID_PAGE_SIZE = 10;

/** The list grown by its next page, or the same list when there is nothing more to show. */
export function nextPage<T>(all: readonly T[], shown: readonly T[], pageSize: number): T[] | null {
  const page = Math.ceil(shown.length / pageSize);
  const slice = all.slice(page * pageSize, (page + 1) * pageSize);
  return slice.length > 0 ? shown.concat(slice) : null;
}

/** True when the visible part of a scroller ends within half its length of the content's end. */
export function isNearEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const visible = layoutMeasurement.height;
  return contentOffset.y + visible >= contentSize.height - visible / 2;
}

export interface PagedList<T> {
  /** The first pages of the list. */
  shown: readonly T[];
  /** The page number, from 1. */
  page: number;
  /** Appends the next page when there is one. */
  loadNextPage: () => void;
}

/** The first page of `all`, growing page by page; a new `all` starts again at page 1. */
export function usePagedList<T>(all: readonly T[], pageSize: number): PagedList<T> {
  const [state, setState] = useState(() => ({ all, shown: all.slice(0, pageSize) }));
  // A replaced list starts again at its first page (state adjusted while drawing, not in an effect).
  let current = state;
  if (state.all !== all) {
    current = { all, shown: all.slice(0, pageSize) };
    setState(current);
  }
  const loadNextPage = useCallback(() => {
    setState(previous => {
      const grown = nextPage(previous.all, previous.shown, pageSize);
      return grown ? { all: previous.all, shown: grown } : previous;
    });
  }, [pageSize]);
  return {
    shown: current.shown,
    page: Math.max(1, Math.ceil(current.shown.length / pageSize)),
    loadNextPage,
  };
}
