/**
 * The offer search page over a 5,000-deal catalogue: building the fuzzy index (once per deal
 * list) and one typed search over it, with the radius filter, distances and ordering included.
 */
import type { IDeal, Tag } from '../app/models/deal';
import type { DealAdditionals } from '../app/models/dealAdditional';
import {
  countSearchCategories,
  createOfferSearchIndex,
  createOfferSearchIndexInSlices,
  searchCategoryTitle,
  searchOffers,
  searchOffersInSlices,
  type OfferSearchIndex,
} from '../app/domain/offers/offerSearch';
import { seededRandom } from '../service-double/fixtures/random';
import { measure, measureSlices, now, type Figure } from './measure';
import {
  addDistance,
  dealDistancesOf,
  type DealDistanceEntry,
} from '../app/domain/offers/offerHelper';
import { SERVER_CATEGORY_NAMES } from '../service-double/fixtures/categories';

const CATALOGUE_SIZE = 5000;
const SEARCH_GOAL_MS = 8;
/** The search page's whole update for one typed text: half a frame of a phone. */
const PAGE_UPDATE_GOAL_MS = 8;
/** No slice of the index build may take more than half a frame. */
const SLICE_GOAL_MS = 8;
const PLAIN_NAME = 'search: the same over the whole texts, library alone';

/** Every run measures the same catalogue. */
function seeded(seed: number): () => number {
  return seededRandom(seed).next;
}

const CATEGORIES = SERVER_CATEGORY_NAMES;
/** What members search for; each shows up in a few percent of the offers. */
const TOPICS = [
  'coffee',
  'pizza',
  'camping',
  'tyres',
  'hotel',
  'flights',
  'insurance',
  'fitness',
  'plumbing',
  'garden',
  'electrical',
  'dental',
  'physio',
  'restaurant',
  'bakery',
  'cinema',
  'books',
  'fashion',
  'shoes',
  'outdoor',
  'veterans',
  'family',
  'weekend',
  'delivery',
  'repairs',
  'accommodation',
  'holiday',
  'brakes',
  'battery',
  'furniture',
  'bedding',
  'kitchen',
  'tools',
  'glasses',
  'massage',
  'golf',
  'fishing',
  'pets',
  'laptop',
  'wine',
];
/** Everyday words of offer texts, most frequent first. */
const COMMON = [
  'the',
  'and',
  'with',
  'for',
  'our',
  'your',
  'off',
  'all',
  'on',
  'at',
  'to',
  'of',
  'in',
  'a',
  'is',
  'save',
  'members',
  'offer',
  'store',
  'online',
  'discount',
  'service',
  'price',
  'range',
  'new',
  'best',
  'quality',
  'local',
  'great',
  'free',
  'shop',
  'today',
  'every',
  'more',
  'order',
  'available',
  'exclusive',
  'visit',
];
const QUERIES = [
  'pizza',
  'camping',
  'tyres',
  'coffee shop',
  'holiday accommodation',
  'physio',
  'bakery',
  'veterans',
];

const SYLLABLES = [
  'ka',
  'lo',
  'mi',
  'ren',
  'tas',
  'vo',
  'bel',
  'dri',
  'fen',
  'gor',
  'hul',
  'jin',
  'mar',
  'nel',
  'pra',
  'sto',
  'tre',
  'wil',
  'zan',
  'qua',
];

/** A vocabulary of brand and product words, with Zipf-like weights (the k-th is 1/k as likely). */
function vocabulary(random: () => number, size: number): { words: string[]; cumulative: number[] } {
  const words: string[] = [];
  const cumulative: number[] = [];
  let total = 0;
  for (let k = 1; k <= size; k += 1) {
    let word = '';
    const length = 2 + Math.floor(random() * 3);
    for (let s = 0; s < length; s += 1) word += SYLLABLES[Math.floor(random() * SYLLABLES.length)];
    words.push(word);
    total += 1 / k;
    cumulative.push(total);
  }
  return { words, cumulative: cumulative.map(value => value / total) };
}

export function generateSearchCatalogue(
  size: number,
  seed = 7,
): { deals: IDeal[]; distances: DealAdditionals } {
  const random = seeded(seed);
  const vocab = vocabulary(random, 3000);
  const pickFrom = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const vocabWord = (): string => {
    const roll = random();
    let low = 0;
    let high = vocab.cumulative.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (vocab.cumulative[mid] < roll) low = mid + 1;
      else high = mid;
    }
    return vocab.words[low];
  };
  // One word of running text: mostly common words and the vocabulary, now and then a topic.
  const word = (): string => {
    const roll = random();
    if (roll < 0.005) return pickFrom(TOPICS);
    if (roll < 0.455) return pickFrom(COMMON);
    return vocabWord();
  };
  const text = (count: number): string => Array.from({ length: count }, word).join(' ');

  const deals: IDeal[] = [];
  const entries: DealDistanceEntry[] = [];
  for (let i = 0; i < size; i += 1) {
    const id = i + 1;
    const tags: Tag[] = [];
    const categoryCount = 1 + Math.floor(random() * 3);
    for (let t = 0; t < categoryCount; t += 1)
      tags.push({ KeyName: 'categories', Value: pickFrom(CATEGORIES) });
    if (random() < 0.2) tags.push({ KeyName: 'keywords', Value: pickFrom(TOPICS) });
    const brand = `${vocabWord()} ${random() < 0.08 ? pickFrom(TOPICS) : vocabWord()}`.replace(
      /^./,
      c => c.toUpperCase(),
    );
    deals.push({
      ID: id,
      DisplayName: brand,
      Name: `${brand} Pty Ltd`,
      Tags: tags,
      OfferLine1: `${5 + Math.floor(random() * 40)}% off ${text(3)}`,
      OfferLine2: random() < 0.5 ? `For ${text(4)}` : null,
      // Descriptions are HTML of a few sentences to a few paragraphs.
      Description: `<p>${text(30 + Math.floor(random() * 220))}</p>`,
      HasOnlineStore: random() < 0.5,
    });
    const distance = random() < 0.3 ? 9999 : Math.round(random() * 30000) / 100;
    entries.push({ ID: id, Distance: distance, Latitude: -34.9, Longitude: 138.6 });
  }
  return { deals, distances: dealDistancesOf(entries) };
}

export async function run(): Promise<Figure[]> {
  const generated = generateSearchCatalogue(CATALOGUE_SIZE);
  // The app's deals are parsed from the server's JSON text (or the cached copy of it).
  const deals = JSON.parse(JSON.stringify(generated.deals)) as IDeal[];
  const { distances } = generated;
  let hits = 0;
  const build = await measure(
    `search: build the index of ${CATALOGUE_SIZE} deals`,
    () => createOfferSearchIndex(deals),
    { runs: 11, warmup: 2 },
  );
  // Built off the interaction path: the longest slice is what can hold a frame.
  const sliced = await measureSlices(
    'search: the index in slices between frames',
    queue => createOfferSearchIndexInSlices(deals, { nextSlice: queue, now }).index,
    { goalMs: SLICE_GOAL_MS },
  );
  const index = createOfferSearchIndex(deals);
  let next = 0;
  const search = await measure(
    `search: one search over ${CATALOGUE_SIZE} deals`,
    () => {
      const text = QUERIES[next % QUERIES.length];
      next += 1;
      hits += searchOffers(index, text, distances, 50).results.length;
    },
    {
      runs: 3 * QUERIES.length + 1,
      warmup: QUERIES.length,
      goalMs: SEARCH_GOAL_MS,
      plain: PLAIN_NAME,
    },
  );
  // What the search page works out when the typing pauses: the search with its reach filter and
  // order, then the categories of the results with their page titles.
  let pageNext = 0;
  let categories = 0;
  const pageUpdate = await measure(
    `search: the page's whole update for one typed text`,
    () => {
      const text = QUERIES[pageNext % QUERIES.length];
      pageNext += 1;
      const { results } = searchOffers(index, text, distances, 50);
      for (const { value } of countSearchCategories(results)) {
        if (searchCategoryTitle(value) !== '') categories += 1;
      }
      hits += results.length;
    },
    { runs: 3 * QUERIES.length + 1, warmup: QUERIES.length, goalMs: PAGE_UPDATE_GOAL_MS },
  );
  if (categories === 0) throw new Error('the results fell into no category');
  // For comparison: the library alone over the whole texts (what the narrowing saves).
  let plainNext = 0;
  const plain = await measure(
    PLAIN_NAME,
    () => {
      const text = QUERIES[plainNext % QUERIES.length];
      plainNext += 1;
      hits += index.full().search(text).length;
    },
    { runs: QUERIES.length + 1, warmup: 1 },
  );
  if (hits === 0) throw new Error('the searches found nothing');
  const longText = String(deals[11].Description).slice(3, 43);
  if (longText.length !== 40) throw new Error('no text of 40 letters');
  const slicedRows = [
    ...(await searchInSlices(index, distances, 'one letter', ['a'], ONE_LETTER_GOAL_MS)),
    ...(await searchInSlices(index, distances, 'a common word', ['the'], COMMON_WORD_GOAL_MS)),
    ...(await searchInSlices(index, distances, 'a text of 40 letters', [longText], LONG_GOAL_MS)),
    ...(await searchInSlices(index, distances, 'usual queries', QUERIES, SEARCH_GOAL_MS)),
  ];
  return [build, sliced.longest, sliced.total, search, pageUpdate, plain, ...slicedRows];
}

const ONE_LETTER_GOAL_MS = 150;
const COMMON_WORD_GOAL_MS = 60;
const LONG_GOAL_MS = 500;

/**
 * The search page's search of these texts in slices between frames: the longest slice (against
 * half a frame) and the time to the results summed over the slices, beside the library's own
 * search over the whole texts in one piece, with the same reach filter.
 */
async function searchInSlices(
  index: OfferSearchIndex,
  distances: DealAdditionals,
  label: string,
  texts: readonly string[],
  resultsGoalMs: number,
): Promise<Figure[]> {
  const plainName = `search, ${label}: the library alone over the whole texts, in one piece`;
  let next = 0;
  let kept = 0;
  const sliced = await measureSlices(
    `search, ${label}: in slices between frames`,
    queue => {
      const text = texts[next % texts.length];
      next += 1;
      return searchOffersInSlices(index, text, distances, 50, {
        nextSlice: queue,
        now,
      }).outcome.then(outcome => {
        kept += outcome.results.length;
      });
    },
    { runs: Math.max(7, texts.length * 2), goalMs: SLICE_GOAL_MS },
  );
  let plainNext = 0;
  const plain = await measure(
    plainName,
    () => {
      const text = texts[plainNext % texts.length];
      plainNext += 1;
      for (const hit of index.full().search(text)) {
        const item = addDistance(hit.item, distances);
        if (item.Distance <= 50 || item.HasOnlineStore === true) kept += 1;
      }
    },
    { runs: texts.length > 1 ? texts.length : 3, warmup: 1 },
  );
  if (kept < 0) throw new Error('unreachable');
  return [
    { ...sliced.longest, plain: plainName },
    {
      ...sliced.total,
      name: `${sliced.total.name} (time to results)`,
      goalMs: resultsGoalMs,
      plain: plainName,
    },
    plain,
  ];
}
