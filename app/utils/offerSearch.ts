/**
 * The fuzzy offer search over the catalogue held on the phone: the index, the search settings
 * and one search with its reach filter and order. Pure: the search accessor adds the store and
 * the performance trace.
 */
import Fuse, { type FuseIndex, type FuseResult, type IFuseOptions } from 'fuse.js';
import type { IDeal } from '../models/deal';
import type { DealAdditional } from '../models/dealAdditional';
import { addDistance, type DealWithDistance } from './offerHelper';
import { scheduler } from '../platform/scheduler';
import { sliceClock } from './sliceClock';

/** One hit: a copy of the deal with its distance, and the fuzzy score (0 is best). */
export interface OfferSearchHit {
  item: DealWithDistance<IDeal>;
  score: number;
}

/** The searched fields; a larger weight makes a match in that field count more. */
export const offerSearchKeys = [
  { name: 'DisplayName', weight: 1 },
  { name: 'Name', weight: 2 },
  { name: 'Tags.Value', weight: 3 },
  { name: 'OfferLine1', weight: 4 },
  { name: 'OfferLine2', weight: 5 },
  { name: 'Description', weight: 6 },
];

export const offerSearchOptions: IFuseOptions<IDeal> = Object.freeze({
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  minMatchCharLength: 3,
  location: 0,
  threshold: 0.1,
  distance: 2000,
  keys: offerSearchKeys,
});

type IndexRecord = FuseIndex<IDeal>['records'][number];
type FieldRecord = NonNullable<IndexRecord['$']>[number];

/** The longest pattern the fuzzy search matches in one piece; longer ones are split. */
const MAX_PATTERN_LENGTH = 32;

/**
 * How much of each field a search can reach: no match may start further than threshold ×
 * distance (200) characters in, nor run longer than the pattern plus its errors. The search
 * reads nothing beyond, so the index keeps only this much of each (lower-cased) field; a search
 * over it scores every deal as one over the whole texts would.
 */
export const SEARCHED_FIELD_LENGTH = 272;

/** Separates the fields of a deal in its pre-check text; no typed pattern holds it. */
const FIELD_SEPARATOR = '\u0000';

/**
 * The index of a deal list: built once per list, searched for every text. It keeps the reachable
 * part of every field, and per deal one pre-check text of those parts, so that a search skips
 * the deals that cannot match. Texts the short road does not serve go to an index of the whole
 * texts, built the first time one is searched.
 */
export interface OfferSearchIndex {
  deals: readonly IDeal[];
  keys: FuseIndex<IDeal>['keys'];
  /** Records of the reachable parts of the fields, in the order of `deals`. */
  searchedRecords: IndexRecord[];
  /** Per record, its reachable field parts joined by a separator. */
  precheckTexts: string[];
  /** The search over the whole texts. */
  full(): Fuse<IDeal>;
}

/**
 * The reachable part of a field, lower-cased as the search does it. Mostly only a little more
 * than that part is lower-cased: lower-casing never shortens a text, and only a capital sigma
 * (whose small form depends on what follows it) needs the rest of the text.
 */
function reachable(text: string): string {
  if (text.length <= SEARCHED_FIELD_LENGTH) return text.toLowerCase();
  const lowered = text.includes('\u03a3')
    ? text.toLowerCase()
    : text.slice(0, SEARCHED_FIELD_LENGTH + 16).toLowerCase();
  return lowered.slice(0, SEARCHED_FIELD_LENGTH);
}

/** The searched fields in the index's own form, made once. */
const SEARCH_KEYS = Fuse.createIndex(offerSearchKeys, []).keys;

/** A word of a field, as the library counts words: anything between blanks, tabs and line breaks. */
const WORD = /[^\t-\r \u00a0]+/g;

/**
 * The library's weight factor of a field: 1 / √(its number of words), to three decimals. It is
 * taken from the whole text, as the library takes it.
 */
function fieldNorm(text: string): number {
  const words = text.match(WORD)?.length || 1;
  return Math.round(1000 / Math.sqrt(words)) / 1000;
}

/** The library's text form of a value that is not text. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  const text = `${value as string}`;
  return text === '0' && 1 / (value as number) === -Infinity ? '-0' : text;
}

/** The library's own reading of a field (a path through objects and lists). */
const readField = Fuse.config.getFn as (doc: IDeal, path: string | string[]) => unknown;

/**
 * The index record of one deal, made the way the library makes it (the same values, array
 * positions and weight factors) but holding only the reachable part of each text, and its
 * pre-check text.
 */
function searchRecordOf(deal: IDeal, d: number): { record: IndexRecord; precheck: string } {
  const fields: Record<number, FieldRecord> = {};
  const parts: string[] = [];
  for (let k = 0; k < SEARCH_KEYS.length; k += 1) {
    const value = readField(deal, SEARCH_KEYS[k].path);
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      const entries: Array<{ v: string; i?: number; n: number }> = [];
      for (let j = 0; j < value.length; j += 1) {
        const item: unknown = value[j];
        if (item === undefined || item === null) continue;
        let text: string | undefined;
        let position: number | undefined = j;
        if (typeof item === 'string') {
          text = item;
        } else {
          const entry = item as { v?: unknown; i?: number };
          if (entry.v === undefined || entry.v === null) continue;
          text = valueText(entry.v);
          position = entry.i;
        }
        if (!text.trim()) continue;
        const v = reachable(text);
        parts.push(v);
        entries.push({ v, i: position, n: fieldNorm(text) });
      }
      fields[k] = entries;
    } else if (typeof value === 'string' && value.trim()) {
      const v = reachable(value);
      parts.push(v);
      fields[k] = { v, n: fieldNorm(value) };
    }
  }
  return { record: { i: d, $: fields }, precheck: parts.join(FIELD_SEPARATOR) };
}

function indexOf(
  deals: readonly IDeal[],
  records: IndexRecord[],
  precheckTexts: string[],
): OfferSearchIndex {
  let full: Fuse<IDeal> | undefined;
  return {
    deals,
    keys: SEARCH_KEYS,
    searchedRecords: records,
    precheckTexts,
    full: () => (full ??= new Fuse(deals, offerSearchOptions)),
  };
}

export function createOfferSearchIndex(deals: readonly IDeal[]): OfferSearchIndex {
  const records: IndexRecord[] = new Array(deals.length);
  const precheckTexts: string[] = new Array(deals.length);
  for (let d = 0; d < deals.length; d += 1) {
    const { record, precheck } = searchRecordOf(deals[d], d);
    records[d] = record;
    precheckTexts[d] = precheck;
  }
  return indexOf(deals, records, precheckTexts);
}

export interface SlicedIndexBuild {
  /** The index, once every slice has run; rejects when the build was cancelled. */
  index: Promise<OfferSearchIndex>;
  cancel(): void;
}

export interface SliceOptions {
  /** The most time one slice may take (ms); the build then yields to the next frame. */
  budgetMs?: number;
  /** How the build waits between slices. */
  nextSlice?: (run: () => void) => void;
  now?: () => number;
}

/**
 * A slice stops at this budget, so that with the clock's steps and a collection of garbage it
 * still ends within half of a phone's frame.
 */
export const INDEX_SLICE_BUDGET_MS = 6;

const waitForNextSlice = (run: () => void): void => {
  void scheduler.nextSlice().then(run);
};

/**
 * `createOfferSearchIndex` built in slices between frames, so that indexing a large catalogue
 * never holds the screen for long: each slice indexes deals until its time budget is spent. The
 * result equals the one-piece build.
 */
export function createOfferSearchIndexInSlices(
  deals: readonly IDeal[],
  {
    budgetMs = INDEX_SLICE_BUDGET_MS,
    nextSlice = waitForNextSlice,
    now = sliceClock,
  }: SliceOptions = {},
): SlicedIndexBuild {
  const records: IndexRecord[] = new Array(deals.length);
  const precheckTexts: string[] = new Array(deals.length);
  let cancelled = false;
  let d = 0;
  const index = new Promise<OfferSearchIndex>((resolve, reject) => {
    const slice = () => {
      if (cancelled) {
        reject(new Error('the index build was cancelled'));
        return;
      }
      const started = now();
      // One deal takes about a tenth of a millisecond on a phone's engine, so the clock is read
      // after every deal, and the slice ends before a deal as long as its longest one so far
      // would overrun the budget (with a clock of whole milliseconds, that leaves a step spare).
      let before = started;
      let longestDeal = 0;
      while (d < deals.length) {
        const { record, precheck } = searchRecordOf(deals[d], d);
        records[d] = record;
        precheckTexts[d] = precheck;
        d += 1;
        const after = now();
        longestDeal = Math.max(longestDeal, after - before);
        before = after;
        if (after - started + longestDeal >= budgetMs) break;
      }
      if (d < deals.length) nextSlice(slice);
      else resolve(indexOf(deals, records, precheckTexts));
    };
    slice();
  });
  return {
    index,
    cancel: () => {
      cancelled = true;
    },
  };
}

/** The most errors a match of a pattern of this length may have and still pass the threshold. */
function allowedErrors(patternLength: number): number {
  const threshold = offerSearchOptions.threshold ?? 0;
  let errors = 0;
  while (errors + 1 < patternLength && (errors + 1) / patternLength <= threshold) errors += 1;
  return errors;
}

/**
 * Pieces of the pattern of which every possible match holds at least one unchanged: a match
 * with e errors leaves one of e + 1 pieces untouched.
 */
function patternPieces(pattern: string): string[] {
  const count = allowedErrors(pattern.length) + 1;
  const pieces: string[] = [];
  for (let p = 0; p < count; p += 1) {
    pieces.push(
      pattern.slice(
        Math.floor((p * pattern.length) / count),
        Math.floor(((p + 1) * pattern.length) / count),
      ),
    );
  }
  return pieces;
}

/** The fuzzy hits of a text, best first: the same as searching the whole index, only faster. */
export function searchOfferIndex(searchIndex: OfferSearchIndex, text: string): FuseResult<IDeal>[] {
  const pattern = text.toLowerCase();
  // Very short and very long texts, blank ones and odd characters take the full road.
  const minimum = offerSearchOptions.minMatchCharLength ?? 1;
  if (
    pattern.length < minimum ||
    pattern.length > MAX_PATTERN_LENGTH ||
    !pattern.trim() ||
    pattern.includes(FIELD_SEPARATOR)
  ) {
    return searchIndex.full().search(text);
  }
  const pieces = patternPieces(pattern);
  const holdsPiece = (value: string): boolean => {
    for (let p = 0; p < pieces.length; p += 1) if (value.includes(pieces[p])) return true;
    return false;
  };
  const candidates: IndexRecord[] = [];
  const { precheckTexts, searchedRecords } = searchIndex;
  for (let r = 0; r < precheckTexts.length; r += 1) {
    if (!holdsPiece(precheckTexts[r])) continue;
    // Only the fields that may match are searched; the others could add nothing to the score.
    const record = searchedRecords[r];
    const source = record.$ ?? {};
    const fields: Record<number, FieldRecord> = {};
    let any = false;
    for (const key of Object.keys(source)) {
      const field = source[Number(key)];
      if (Array.isArray(field)) {
        const kept = field.filter(entry => holdsPiece(entry.v));
        if (kept.length > 0) {
          fields[Number(key)] = kept;
          any = true;
        }
      } else if (holdsPiece(field.v)) {
        fields[Number(key)] = field;
        any = true;
      }
    }
    if (any) candidates.push({ i: record.i, $: fields });
  }
  if (candidates.length === 0) return [];
  const subset = Fuse.parseIndex<IDeal>({ keys: searchIndex.keys, records: candidates });
  return new Fuse(searchIndex.deals, offerSearchOptions, subset).search(text);
}

export interface OfferSearchOutcome {
  /** Best score first (ties in the search's order), then the rest nearest first. */
  results: OfferSearchHit[];
  /** IDs of every kept hit, in score order. */
  ids: number[];
}

/**
 * Searches the text and keeps the hits within `radius` kilometres or sold online. An empty text
 * finds nothing.
 */
export function searchOffers(
  searchIndex: OfferSearchIndex,
  text: string,
  dealAdditionals: ReadonlyMap<number, DealAdditional>,
  radius: number,
): OfferSearchOutcome {
  if (!text) return { results: [], ids: [] };
  const kept: OfferSearchHit[] = [];
  const ids: number[] = [];
  for (const hit of searchOfferIndex(searchIndex, text)) {
    const item = addDistance(hit.item, dealAdditionals);
    if (item.Distance <= radius || item.HasOnlineStore === true) {
      kept.push({ item, score: hit.score ?? 0 });
      if (typeof item.ID === 'number') ids.push(item.ID);
    }
  }
  let bestScore = Number.POSITIVE_INFINITY;
  for (const hit of kept) if (hit.score < bestScore) bestScore = hit.score;
  const best = kept.filter(hit => hit.score === bestScore);
  const rest = kept
    .filter(hit => hit.score !== bestScore)
    .sort((a, b) => a.item.Distance - b.item.Distance);
  return { results: [...best, ...rest], ids };
}

/** The server's category values the search results are grouped by; any other tag value is not. */
export const SEARCH_CATEGORY_VALUES: readonly string[] = Object.freeze([
  'Everyday',
  'Shopping',
  'Auto and Transport',
  'House and Garden',
  'Travel',
  'Outdoor and Leisure',
  'Gift Cards',
  'Food and Drink',
  'Veteran Owned',
  'Wellness',
  'Professional Services',
  'Beauty',
  'Tradies',
  'Concessions',
]);

const SEARCH_CATEGORY_SET: ReadonlySet<string> = new Set(SEARCH_CATEGORY_VALUES);

export interface SearchCategoryCount {
  value: string;
  count: number;
}

/**
 * The categories of the results: each "categories" tag of a result counts once for its value.
 * Most counted first; equal counts in the order the values were first met.
 */
export function countSearchCategories(results: readonly { item: IDeal }[]): SearchCategoryCount[] {
  const counts = new Map<string, number>();
  for (const { item } of results) {
    const tags = item.Tags;
    if (!Array.isArray(tags)) continue;
    for (const tag of tags) {
      if (!tag || tag.KeyName !== 'categories' || typeof tag.Value !== 'string') continue;
      if (!SEARCH_CATEGORY_SET.has(tag.Value)) continue;
      counts.set(tag.Value, (counts.get(tag.Value) ?? 0) + 1);
    }
  }
  // A stable sort keeps the first-met order among equal counts.
  return [...counts].map(([value, count]) => ({ value, count })).sort((a, b) => b.count - a.count);
}

/** The category page's title for a server value: its first " and " written " & ". */
export function searchCategoryTitle(value: string): string {
  return value.replace(' and ', ' & ');
}
