/** The order of news-host items: the spotlight by weight, the news and blog list by date. */
import type { Item } from '../../models/news';

function weightOf(item: Item): number {
  return typeof item.weight === 'number' && !Number.isNaN(item.weight) ? item.weight : 0;
}

/** Milliseconds of `lastmod`; an entry without a readable date sorts after every dated one. */
function timeOf(item: Item): number {
  const time = typeof item.lastmod === 'string' ? Date.parse(item.lastmod) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** A new list, the largest `weight` first (a missing weight counts as 0); equal weights keep their order. */
export function SortNewsByWeight(items: readonly Item[]): Item[] {
  return [...items].sort((a, b) => weightOf(b) - weightOf(a));
}

/** A new list, the newest `lastmod` first; equal or unreadable dates keep their order. */
export function SortNewsByDate(items: readonly Item[]): Item[] {
  return [...items].sort((a, b) => {
    const first = timeOf(a);
    const second = timeOf(b);
    if (first === second) return 0;
    return second > first ? 1 : -1;
  });
}

export const newsSorters = { SortNewsByWeight, SortNewsByDate } as const;
