/**
 * The fuzzy offer search over the catalogue held on the phone: the index, the search settings
 * and one search with its reach filter and order. Pure: the search accessor adds the store and
 * the performance trace.
 */
import Fuse, { type FuseIndex, type FuseResult, type IFuseOptions } from 'fuse.js';
import type { IDeal } from '../../models/deal';
import type { DealAdditionals } from '../../models/dealAdditional';
import { addDistance, type DealWithDistance } from './offerHelper';
import { sliceClock, type SliceOptions } from '../shared/sliceClock';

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

/**
 * The gram table: for every three- and five-letter run of the reachable field parts, a bit per
 * deal, so that a search finds the deals that may hold a text without reading them. A run's row
 * is a hash of its letters: runs that share a row share its bits, which only adds deals that the
 * search then reads and drops. It is built with the records, deal by deal.
 */
export interface GramTable {
  /**
   * Bit d of a row is deal d of the list, in word d / 32 of the row; word w of every row lies at
   * w × rows + row, so that one deal's bits lie close together while the table is built.
   */
  bits: Int32Array;
  words: number;
}

/** The number of rows: a power of two, so that a row is the last bits of a hash. */
const GRAM_ROWS = 4096;
const ROW_MASK = GRAM_ROWS - 1;

/**
 * The row of a three-letter run (UTF-16 units). The product is exact for any three units; the
 * shifts fold its higher bits into the row.
 */
function gramRow(a: number, b: number, c: number): number {
  const hash = (a * 2083 + b) * 2083 + c;
  return (hash ^ (hash >>> 12) ^ (hash >>> 23)) & ROW_MASK;
}

/**
 * The row of a five-letter run, from the rows of the three-letter runs at its start and at its
 * end (they share the middle letter).
 */
function longGramRow(first: number, last: number): number {
  return ((first * 1553) ^ last ^ 0x9e5) & ROW_MASK;
}

function newGramTable(dealCount: number): GramTable {
  const words = Math.max(1, Math.ceil(dealCount / 32));
  return { bits: new Int32Array(GRAM_ROWS * words), words };
}

/** Sets the bit of deal `d` in the row of every three- and five-letter run of the text. */
function markGrams(table: GramTable, text: string, d: number): void {
  if (text.length < 3) return;
  const { bits } = table;
  const base = (d >>> 5) * GRAM_ROWS;
  const bit = 1 << (d & 31);
  let a = text.charCodeAt(0);
  let b = text.charCodeAt(1);
  // The rows of the three-letter runs that start two and one letters back.
  let older = -1;
  let old = -1;
  for (let i = 2; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    const row = gramRow(a, b, c);
    bits[base + row] |= bit;
    if (older >= 0) bits[base + longGramRow(older, row)] |= bit;
    older = old;
    old = row;
    a = b;
    b = c;
  }
}

/** One text of a field in the index: its reachable part, its whole text and its position. */
export interface SearchedEntry {
  /** The reachable part, lower-cased. */
  v: string;
  /** The whole text as the deal holds it. */
  w: string;
  i?: number;
  n: number;
}

/**
 * The index of a deal list: built once per list, searched for every text. It keeps the reachable
 * part of every field, and a gram table of those parts, so that a search reads only the deals
 * that may match.
 */
export interface OfferSearchIndex {
  deals: readonly IDeal[];
  keys: FuseIndex<IDeal>['keys'];
  /** Records of the reachable parts of the fields, in the order of `deals`. */
  searchedRecords: IndexRecord[];
  /** The runs of letters of the reachable field parts, by deal. */
  grams: GramTable;
  /** The library's search over the whole texts, made the first time it is asked for. */
  full(): Fuse<IDeal>;
}

/** The first `length` letters of a text lower-cased, as the search lower-cases the whole. */
function lowerPrefix(text: string, length: number): string {
  if (text.length <= length) return text.toLowerCase();
  // Lower-casing never shortens a text, and only a capital sigma (whose small form depends on
  // what follows it) needs the rest of the text.
  const lowered = text.includes('\u03a3')
    ? text.toLowerCase()
    : text.slice(0, length + 16).toLowerCase();
  return lowered.slice(0, length);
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

/** Indexes one text of a field of deal `d`: its reachable part and its grams. */
function entryOf(
  text: string,
  position: number | undefined,
  d: number,
  grams: GramTable,
): SearchedEntry {
  const v = lowerPrefix(text, SEARCHED_FIELD_LENGTH);
  markGrams(grams, v, d);
  const entry: SearchedEntry = { v, w: text, n: fieldNorm(text) };
  if (position !== undefined) entry.i = position;
  return entry;
}

/**
 * The index record of one deal, made the way the library makes it (the same values, array
 * positions and weight factors) but holding the reachable part of each text beside the whole
 * one; its runs of letters go into the gram table.
 */
function searchRecordOf(deal: IDeal, d: number, grams: GramTable): IndexRecord {
  const fields: Record<number, FieldRecord> = {};
  for (let k = 0; k < SEARCH_KEYS.length; k += 1) {
    const value = readField(deal, SEARCH_KEYS[k].path);
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      const entries: SearchedEntry[] = [];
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
        entries.push(entryOf(text, position, d, grams));
      }
      fields[k] = entries;
    } else if (typeof value === 'string' && value.trim()) {
      fields[k] = entryOf(value, undefined, d, grams);
    }
  }
  return { i: d, $: fields };
}

function indexOf(
  deals: readonly IDeal[],
  records: IndexRecord[],
  grams: GramTable,
): OfferSearchIndex {
  let full: Fuse<IDeal> | undefined;
  return {
    deals,
    keys: SEARCH_KEYS,
    searchedRecords: records,
    grams,
    full: () => (full ??= new Fuse(deals, offerSearchOptions)),
  };
}

export function createOfferSearchIndex(deals: readonly IDeal[]): OfferSearchIndex {
  const records: IndexRecord[] = new Array(deals.length);
  const grams = newGramTable(deals.length);
  for (let d = 0; d < deals.length; d += 1) records[d] = searchRecordOf(deals[d], d, grams);
  return indexOf(deals, records, grams);
}

export interface SlicedIndexBuild {
  /** The index, once every slice has run; rejects when the build was cancelled. */
  index: Promise<OfferSearchIndex>;
  cancel(): void;
}

/**
 * A slice stops at this budget, so that with the clock's steps and a collection of garbage it
 * still ends within half of a phone's frame.
 */
export const INDEX_SLICE_BUDGET_MS = 6;

/**
 * `createOfferSearchIndex` built in slices between frames, so that indexing a large catalogue
 * never holds the screen for long: each slice indexes deals until its time budget is spent. The
 * result equals the one-piece build.
 */
export function createOfferSearchIndexInSlices(
  deals: readonly IDeal[],
  { budgetMs = INDEX_SLICE_BUDGET_MS, nextSlice, now = sliceClock }: SliceOptions,
): SlicedIndexBuild {
  const records: IndexRecord[] = new Array(deals.length);
  const grams = newGramTable(deals.length);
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
        records[d] = searchRecordOf(deals[d], d, grams);
        d += 1;
        const after = now();
        longestDeal = Math.max(longestDeal, after - before);
        before = after;
        if (after - started + longestDeal >= budgetMs) break;
      }
      if (d < deals.length) nextSlice(slice);
      else resolve(indexOf(deals, records, grams));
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

/** A piece of the pattern and where it starts in the pattern. */
interface Piece {
  text: string;
  offset: number;
}

/**
 * Pieces of the pattern of which every possible match holds at least one unchanged: a match
 * with e errors leaves one of e + 1 pieces untouched.
 */
function patternPieces(pattern: string, errors: number): Piece[] {
  const count = errors + 1;
  const pieces: Piece[] = [];
  for (let p = 0; p < count; p += 1) {
    const offset = Math.floor((p * pattern.length) / count);
    pieces.push({
      text: pattern.slice(offset, Math.floor(((p + 1) * pattern.length) / count)),
      offset,
    });
  }
  return pieces;
}

/**
 * Whether a field part may hold a match of the pattern. With no error allowed, it holds the
 * pattern. Otherwise a match leaves one of the pieces unchanged, and around every place that
 * piece stands, only a stretch as long as the pattern and its errors can hold the match: it
 * must have a part within `errors` insertions, deletions and changes of the pattern.
 */
function fieldCheck(pattern: string, errors: number): (value: string) => boolean {
  if (errors === 0) return value => value.includes(pattern);
  const pieces = patternPieces(pattern, errors);
  const length = pattern.length;
  // The letters of the pattern as bit masks (bit i: letter i), for a count of the fewest edits
  // that turn the pattern into a text ending at each letter read, all rows at once (Myers's
  // bit-parallel form; a pattern has at most 32 letters). A text may begin anywhere.
  const ascii = new Int32Array(128);
  const others = new Map<number, number>();
  for (let i = 0; i < length; i += 1) {
    const code = pattern.charCodeAt(i);
    if (code < 128) ascii[code] |= 1 << i;
    else others.set(code, (others.get(code) ?? 0) | (1 << i));
  }
  const every = length === 32 ? -1 : (1 << length) - 1;
  const last = 1 << (length - 1);
  const near = (value: string, from: number, to: number): boolean => {
    let plus = every;
    let minus = 0;
    let edits = length;
    for (let j = from; j < to; j += 1) {
      const code = value.charCodeAt(j);
      const equal = code < 128 ? ascii[code] : (others.get(code) ?? 0);
      const vertical = equal | minus;
      const horizontal = ((((equal & plus) + plus) | 0) ^ plus) | equal;
      let up = minus | ~(horizontal | plus);
      let down = plus & horizontal;
      if (up & last) edits += 1;
      else if (down & last) edits -= 1;
      up <<= 1;
      down <<= 1;
      plus = down | ~(vertical | up);
      minus = up & vertical;
      if (edits <= errors) return true;
    }
    return false;
  };
  return value => {
    for (let p = 0; p < pieces.length; p += 1) {
      const { text, offset } = pieces[p];
      for (let at = value.indexOf(text); at !== -1; at = value.indexOf(text, at + 1)) {
        // The match starts within `errors` of where the piece puts it, and ends at most
        // `errors` past the pattern's length from there.
        const from = Math.max(0, at - offset - errors);
        const to = Math.min(value.length, at - offset + length + errors);
        if (near(value, from, to)) return true;
      }
    }
    return false;
  };
}

/**
 * The deals whose gram-table rows hold every three- and five-letter run of at least one of the
 * pieces: a bit per deal, a superset of the deals whose reachable parts hold one of the pieces.
 * A piece shorter than a run narrows nothing, and then every deal is kept.
 */
function candidateBits(grams: GramTable, pieces: readonly Piece[]): Int32Array {
  const { bits, words } = grams;
  const found = new Int32Array(words);
  const piece = new Int32Array(words);
  for (let p = 0; p < pieces.length; p += 1) {
    const { text } = pieces[p];
    if (text.length < 3) return found.fill(-1);
    let a = text.charCodeAt(0);
    let b = text.charCodeAt(1);
    let older = -1;
    let old = -1;
    for (let i = 2; i < text.length; i += 1) {
      const c = text.charCodeAt(i);
      const row = gramRow(a, b, c);
      if (i === 2) for (let w = 0; w < words; w += 1) piece[w] = bits[w * GRAM_ROWS + row];
      else for (let w = 0; w < words; w += 1) piece[w] &= bits[w * GRAM_ROWS + row];
      if (older >= 0) {
        const long = longGramRow(older, row);
        for (let w = 0; w < words; w += 1) piece[w] &= bits[w * GRAM_ROWS + long];
      }
      older = old;
      old = row;
      a = b;
      b = c;
    }
    for (let w = 0; w < words; w += 1) found[w] |= piece[w];
  }
  return found;
}

/** Hits as the library gives them for a blank text: every deal, in list order, without a score. */
function everyDeal(deals: readonly IDeal[]): FuseResult<IDeal>[] {
  return deals.map((item, refIndex) => ({ item, refIndex }));
}

/** A piece of the fuzzy search's pattern: at most 32 letters, matched around `location`. */
interface Chunk {
  text: string;
  location: number;
  mayMatch: (value: string) => boolean;
  pieces: Piece[];
}

/** The pattern's pieces as the library cuts it: 32 letters each, the last one ending the text. */
function chunksOf(pattern: string): Chunk[] {
  const starts: number[] = [];
  if (pattern.length <= MAX_PATTERN_LENGTH) {
    starts.push(0);
  } else {
    const remainder = pattern.length % MAX_PATTERN_LENGTH;
    for (let at = 0; at < pattern.length - remainder; at += MAX_PATTERN_LENGTH) starts.push(at);
    if (remainder) starts.push(pattern.length - MAX_PATTERN_LENGTH);
  }
  return starts.map(location => {
    const text = pattern.slice(location, location + MAX_PATTERN_LENGTH);
    const errors = allowedErrors(text.length);
    return {
      text,
      location,
      mayMatch: fieldCheck(text, errors),
      pieces: patternPieces(text, errors),
    };
  });
}

/**
 * How far into a field a piece matched around `location` can read: a match may start at most
 * threshold × distance (200) letters from there and holds the piece's 32 letters at most (the
 * search reads no further); the rest is spare.
 */
const REACH_BEYOND_LOCATION = SEARCHED_FIELD_LENGTH;

/** Where a match of one or two letters can still start within the threshold. */
const SHORT_MATCH_REACH = 201;

type EntryTest = (entry: SearchedEntry) => SearchedEntry | undefined;

/**
 * What one search reads: the deals that may match (in list order) and, of each, the texts the
 * library is given for each field — only texts that may match, and no more of them than the
 * search reads. A deal or text left out could not have matched within the threshold.
 */
interface SearchPlan {
  /** The next deal that may match, from `from` on, or -1. */
  nextDeal(from: number): number;
  /** The text the library scores for this entry, or undefined when it cannot match. */
  test: EntryTest;
  /** For a pattern matched without errors: the text's score as the library gives it. */
  exactScore?: (text: string) => number | undefined;
}

/** The weights of the searched fields as the library applies them: shares of their sum. */
const FIELD_WEIGHTS: readonly number[] = (() => {
  let total = 0;
  for (const key of offerSearchKeys) total += key.weight;
  return offerSearchKeys.map(key => key.weight / total);
})();

/**
 * The library's score of a text for a pattern of at most 32 letters that may have no error: its
 * first occurrence, by its distance from the start (the text itself scores 0), counts when that
 * is within the threshold. The library reads nothing else for such a pattern.
 */
function exactScorer(pattern: string): (text: string) => number | undefined {
  const threshold = offerSearchOptions.threshold ?? 0;
  const distance = offerSearchOptions.distance ?? 0;
  return text => {
    if (text === pattern) return 0;
    const first = text.indexOf(pattern);
    if (first < 0) return undefined;
    const score = first / distance;
    return score <= threshold ? Math.max(0.001, score) : undefined;
  };
}

function bitsPlan(found: Int32Array, count: number, test: EntryTest): SearchPlan {
  return {
    nextDeal(from) {
      for (let r = from; r < count;) {
        const w = r >>> 5;
        const word = found[w] >>> (r & 31);
        if (word !== 0) return r + 31 - Math.clz32(word & -word);
        r = (w + 1) * 32;
      }
      return -1;
    },
    test,
  };
}

function planOf(searchIndex: OfferSearchIndex, pattern: string): SearchPlan {
  const count = searchIndex.searchedRecords.length;
  const minimum = offerSearchOptions.minMatchCharLength ?? 1;
  if (pattern.length < minimum) {
    // A match shorter than the minimum counts only where the marked letters make a run of the
    // minimum: for one letter, itself three times in a row, for two, the pair twice (the marks
    // are the pattern's occurrences that follow one another). The first occurrence must be
    // within reach and decides the score; the runs may be anywhere in the whole text.
    const run = pattern.repeat(pattern.length === 1 ? 3 : 2);
    return {
      nextDeal: from => (from < count ? from : -1),
      test(entry) {
        const first = entry.v.indexOf(pattern);
        if (first < 0 || first > SHORT_MATCH_REACH) return undefined;
        const whole = entry.w.length <= SEARCHED_FIELD_LENGTH ? entry.v : entry.w.toLowerCase();
        return whole.includes(run) ? { ...entry, v: whole } : undefined;
      },
    };
  }
  const chunks = chunksOf(pattern);
  const reach = chunks[chunks.length - 1].location + REACH_BEYOND_LOCATION;
  if (reach > SEARCHED_FIELD_LENGTH) {
    // Pieces far into a long text reach beyond the indexed part: every deal is read, over the
    // part of each text the pieces reach.
    return {
      nextDeal: from => (from < count ? from : -1),
      test(entry) {
        const v = entry.w.length <= SEARCHED_FIELD_LENGTH ? entry.v : lowerPrefix(entry.w, reach);
        return chunks.some(chunk => chunk.mayMatch(v)) ? { ...entry, v } : undefined;
      },
    };
  }
  const found = new Int32Array(searchIndex.grams.words);
  for (const chunk of chunks) {
    const bits = candidateBits(searchIndex.grams, chunk.pieces);
    for (let w = 0; w < found.length; w += 1) found[w] |= bits[w];
  }
  if (chunks.length === 1 && allowedErrors(pattern.length) === 0 && offerSearchOptions.distance) {
    // A match without errors is the first occurrence: it is scored here as the library does.
    const plan = bitsPlan(found, count, () => undefined);
    plan.exactScore = exactScorer(pattern);
    return plan;
  }
  return bitsPlan(found, count, entry =>
    chunks.some(chunk => chunk.mayMatch(entry.v)) ? entry : undefined,
  );
}

/** The record the library scores for a deal: only its texts that may match, or none. */
function candidateOf(record: IndexRecord, test: EntryTest): IndexRecord | undefined {
  const source = (record.$ ?? {}) as Record<number, SearchedEntry | SearchedEntry[]>;
  const fields: Record<number, FieldRecord> = {};
  let any = false;
  for (const key in source) {
    const field = source[key];
    if (Array.isArray(field)) {
      const kept: SearchedEntry[] = [];
      for (const entry of field) {
        const text = test(entry);
        if (text) kept.push(text);
      }
      if (kept.length > 0) {
        fields[key] = kept;
        any = true;
      }
    } else {
      const text = test(field);
      if (text) {
        fields[key] = text;
        any = true;
      }
    }
  }
  return any ? { i: record.i, $: fields } : undefined;
}

/**
 * A deal's score from its texts' scores, as the library combines them: each matched text's score
 * raised to its field's weight times the text's weight factor (a perfect score counting as the
 * smallest number above 0), all multiplied in field order. Undefined when no text matched.
 */
function exactDealScore(
  record: IndexRecord,
  scoreOf: (text: string) => number | undefined,
): number | undefined {
  const source = (record.$ ?? {}) as Record<number, SearchedEntry | SearchedEntry[]>;
  let total = 1;
  let any = false;
  for (const key in source) {
    const field = source[key];
    const weight = FIELD_WEIGHTS[key];
    const entries = Array.isArray(field) ? field : [field];
    for (let e = 0; e < entries.length; e += 1) {
      const { v, n } = entries[e];
      const score = scoreOf(v);
      if (score === undefined) continue;
      total *= Math.pow(score === 0 && weight ? Number.EPSILON : score, (weight || 1) * n);
      any = true;
    }
  }
  return any ? total : undefined;
}

/** The library's order of hits: best score first, then list order. */
function byScoreThenList(a: FuseResult<IDeal>, b: FuseResult<IDeal>): number {
  const sa = a.score ?? 0;
  const sb = b.score ?? 0;
  return sa === sb ? a.refIndex - b.refIndex : sa < sb ? -1 : 1;
}

/** Candidates the library scores at first in one go; later batches fit the time left. */
const FIRST_BATCH = 8;

/** The time of one step of a search: how long it has run, and for how long it may. */
export interface StepBudget {
  elapsed(): number;
  budgetMs: number;
}

/** A step without end: the whole search in one piece. */
const WHOLE: StepBudget = { elapsed: () => 0, budgetMs: Number.POSITIVE_INFINITY };

const timeUp = (step: StepBudget) => step.elapsed() >= step.budgetMs;
/** Whether most of the step is left, for a piece of work that cannot be cut. */
const roomFor = (step: StepBudget) => step.elapsed() < step.budgetMs / 2;

/**
 * One search of a text, done in steps: each `run` goes on until its budget is spent (looking at
 * the clock often enough that a step overruns it by little) and tells whether the search is
 * done. The hits are those of the library's own search over the whole texts, in its order, with
 * its scores.
 */
export interface OfferSearchWork {
  run(step: StepBudget): boolean;
  hits(): FuseResult<IDeal>[];
}

export function startOfferSearch(searchIndex: OfferSearchIndex, text: string): OfferSearchWork {
  if (!text.trim()) {
    // The library answers a blank text with every deal, unscored, without reading one.
    const all = everyDeal(searchIndex.deals);
    return { run: () => true, hits: () => all };
  }
  const plan = planOf(searchIndex, text.toLowerCase());
  const { searchedRecords, deals, keys } = searchIndex;
  const candidates: IndexRecord[] = [];
  const hits: FuseResult<IDeal>[] = [];
  let next = plan.nextDeal(0);
  let scored = 0;
  let batch = FIRST_BATCH;
  /** The longest time one candidate took to score so far (ms). */
  let perCandidate = 0;
  let sorted = false;
  return {
    run(step) {
      // The deals that may match, with their texts to score (or their scores).
      const { exactScore } = plan;
      while (next >= 0) {
        for (let n = 0; n < 16 && next >= 0; n += 1) {
          const record = searchedRecords[next];
          if (exactScore) {
            const score = exactDealScore(record, exactScore);
            if (score !== undefined) hits.push({ item: deals[next], refIndex: next, score });
          } else {
            const candidate = candidateOf(record, plan.test);
            if (candidate) candidates.push(candidate);
          }
          next = plan.nextDeal(next + 1);
        }
        if (timeUp(step)) return false;
      }
      // The library scores them a batch at a time: a batch at most twice the last one and as
      // many as the time left holds at the slowest pace seen.
      while (scored < candidates.length) {
        const left = step.budgetMs - step.elapsed();
        if (left <= 0) return false;
        if (perCandidate > 0) batch = Math.min(batch, Math.floor(left / perCandidate));
        batch = Math.max(1, batch);
        const records = candidates.slice(scored, scored + batch);
        const before = step.elapsed();
        const subset = Fuse.parseIndex<IDeal>({ keys, records });
        for (const hit of new Fuse(deals, offerSearchOptions, subset).search(text)) hits.push(hit);
        scored += records.length;
        perCandidate = Math.max(perCandidate, (step.elapsed() - before) / records.length);
        batch = records.length * 2;
      }
      if (!sorted) {
        if (!roomFor(step)) return false;
        hits.sort(byScoreThenList);
        sorted = true;
      }
      return true;
    },
    hits: () => hits,
  };
}

/** The fuzzy hits of a text, best first: the same as the library's search over the whole texts. */
export function searchOfferIndex(searchIndex: OfferSearchIndex, text: string): FuseResult<IDeal>[] {
  const work = startOfferSearch(searchIndex, text);
  work.run(WHOLE);
  return work.hits();
}

export interface OfferSearchOutcome {
  /** Best score first (ties in the search's order), then the rest nearest first. */
  results: OfferSearchHit[];
  /** IDs of every kept hit, in score order. */
  ids: number[];
}

/** Hits kept at a time between two looks at the clock. */
const HITS_PER_LOOK = 64;

/**
 * A search with its reach filter and order, in steps: the fuzzy search, then each hit within
 * `radius` kilometres or sold online kept as a copy with its distance.
 */
function offerSearchSteps(
  searchIndex: OfferSearchIndex,
  text: string,
  dealAdditionals: DealAdditionals,
  radius: number,
): { run(step: StepBudget): boolean; outcome(): OfferSearchOutcome } {
  const none: OfferSearchOutcome = { results: [], ids: [] };
  if (!text) return { run: () => true, outcome: () => none };
  const search = startOfferSearch(searchIndex, text);
  let searched = false;
  let at = 0;
  const kept: OfferSearchHit[] = [];
  const ids: number[] = [];
  let outcome: OfferSearchOutcome | undefined;
  return {
    run(step) {
      if (!searched) {
        if (!search.run(step)) return false;
        searched = true;
      }
      const hits = search.hits();
      while (at < hits.length) {
        if (timeUp(step)) return false;
        const end = Math.min(hits.length, at + HITS_PER_LOOK);
        for (; at < end; at += 1) {
          const hit = hits[at];
          const item = addDistance(hit.item, dealAdditionals);
          if (item.Distance <= radius || item.HasOnlineStore === true) {
            kept.push({ item, score: hit.score ?? 0 });
            if (typeof item.ID === 'number') ids.push(item.ID);
          }
        }
      }
      if (!outcome) {
        if (!roomFor(step)) return false;
        let bestScore = Number.POSITIVE_INFINITY;
        for (const hit of kept) if (hit.score < bestScore) bestScore = hit.score;
        const best = kept.filter(hit => hit.score === bestScore);
        const rest = kept
          .filter(hit => hit.score !== bestScore)
          .sort((a, b) => a.item.Distance - b.item.Distance);
        outcome = { results: [...best, ...rest], ids };
      }
      return true;
    },
    outcome: () => outcome ?? none,
  };
}

/**
 * Searches the text and keeps the hits within `radius` kilometres or sold online. An empty text
 * finds nothing.
 */
export function searchOffers(
  searchIndex: OfferSearchIndex,
  text: string,
  dealAdditionals: DealAdditionals,
  radius: number,
): OfferSearchOutcome {
  const steps = offerSearchSteps(searchIndex, text, dealAdditionals, radius);
  steps.run(WHOLE);
  return steps.outcome();
}

export interface SlicedOfferSearch {
  /** The outcome, once every slice has run; rejects when the search was cancelled. */
  outcome: Promise<OfferSearchOutcome>;
  cancel(): void;
}

/**
 * `searchOffers` in slices between frames, so that a text with much to score never holds the
 * screen for long: each slice works until its time budget is spent. The outcome equals the
 * one-piece search.
 */
export function searchOffersInSlices(
  searchIndex: OfferSearchIndex,
  text: string,
  dealAdditionals: DealAdditionals,
  radius: number,
  { budgetMs = INDEX_SLICE_BUDGET_MS, nextSlice, now = sliceClock }: SliceOptions,
): SlicedOfferSearch {
  const steps = offerSearchSteps(searchIndex, text, dealAdditionals, radius);
  let cancelled = false;
  const outcome = new Promise<OfferSearchOutcome>((resolve, reject) => {
    const slice = () => {
      if (cancelled) {
        reject(new Error('the search was cancelled'));
        return;
      }
      const started = now();
      if (steps.run({ elapsed: () => now() - started, budgetMs })) resolve(steps.outcome());
      else nextSlice(slice);
    };
    slice();
  });
  return {
    outcome,
    cancel: () => {
      cancelled = true;
    },
  };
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
