/**
 * The cache's script-engine work on a phone, where SQLite itself is native code: the rows of a
 * read page parsed back into deals, and a write slice's deals turned into their JSON texts, for
 * the cache's page and slice sizes (checked against the cache's own in cache.bench.ts).
 */
import type { IDeal } from '../app/models/deal';
import { seededRandom } from '../service-double/fixtures/random';
import { measure, type Figure } from './measure';

export const DEAL_COUNT = 5000;
/** The cache's `dealReadPageCount` and `dealSliceCount`. */
export const READ_PAGE = 250;
export const WRITE_SLICE = 200;
/** Off the interaction path, one page or slice is one piece of work between frames. */
const SLICE_GOAL_MS = 8;

/** Every run measures the same catalogue. */
function seeded(seed: number): () => number {
  return seededRandom(seed).next;
}

const WORDS =
  'member offer discount store online partner veteran family travel fuel garden coffee service savings weekly voucher'.split(
    ' ',
  );

export function makeDeals(count: number, seed = 7): IDeal[] {
  const random = seeded(seed);
  const words = (n: number) =>
    Array.from({ length: n }, () => WORDS[Math.floor(random() * WORDS.length)]).join(' ');
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const id = 1000 + i;
    const locations = Array.from({ length: 1 + Math.floor(random() * 3) }, (_unused, l) => ({
      ID: id * 10 + l,
      DealID: id,
      Name: `Store ${l + 1}`,
      Address1: `${1 + Math.floor(random() * 300)} ${words(2)} Street`,
      AddressFull: `${words(3)}, Adelaide SA 5000, Australia`,
      City: 'Adelaide',
      State: 'SA',
      ZipCode: '5000',
      Country: 'Australia',
      Latitude: -34.9 + random(),
      Longitude: 138.6 + random(),
      UpdatedAt: new Date(start + Math.floor(random() * 3e10)).toISOString(),
    }));
    return {
      ID: id,
      Name: `Deal ${id}`,
      DisplayName: `${words(3)} ${id}`,
      OfferLine1: `${Math.floor(random() * 40)}% off ${words(2)}`,
      OfferLine2: words(4),
      PreviewText: `<p>${words(12)}</p>`,
      Description: `<p>${words(60)}</p><p>${words(40)}</p>`,
      TermsConditions: `<p>${words(45)}</p>`,
      LogoURL: `https://images.example.test/logos/${id}.png`,
      SlideShow1: `https://images.example.test/slides/${id}-1.jpg`,
      WebsiteURL: `https://partner.example.test/${id}`,
      Source: 'VUDA',
      AccessRole: i % 2,
      Locations: locations,
      Tags: [
        { KeyName: 'categories', Value: 'Food and Drink' },
        { KeyName: 'categories', Value: words(1) },
        { KeyName: 'keywords', Value: words(1) },
      ],
      UpdatedAt: new Date(start + Math.floor(random() * 3e10)).toISOString(),
    } as IDeal;
  });
}

/**
 * Without a JIT, WebAssembly (and so the SQLite engine of the tests and the browser) does not
 * run; what runs in a phone's script engine is turning rows into deals and deals into rows.
 */
export async function runJitless(): Promise<Figure[]> {
  const deals = makeDeals(DEAL_COUNT);
  const rows = deals.map(deal => JSON.stringify(deal));
  const page = rows.slice(0, READ_PAGE);
  const slice = deals.slice(0, WRITE_SLICE);
  let sink = 0;
  const figures = [
    await measure(
      `cache read: one page of ${READ_PAGE} rows parsed`,
      () => {
        for (const row of page) sink += (JSON.parse(row) as IDeal).ID ?? 0;
      },
      { runs: 15, warmup: 3, goalMs: SLICE_GOAL_MS },
    ),
    await measure(
      `cache read: all ${DEAL_COUNT} rows parsed (every page)`,
      () => {
        for (const row of rows) sink += (JSON.parse(row) as IDeal).ID ?? 0;
      },
      { runs: 9, warmup: 2 },
    ),
    await measure(
      `cache write: one slice of ${WRITE_SLICE} deals to JSON text`,
      () => {
        for (const deal of slice) sink += JSON.stringify(deal).length;
      },
      { runs: 15, warmup: 3, goalMs: SLICE_GOAL_MS },
    ),
    await measure(
      `cache write: all ${DEAL_COUNT} deals to JSON text (every slice)`,
      () => {
        for (const deal of deals) sink += JSON.stringify(deal).length;
      },
      { runs: 9, warmup: 2 },
    ),
  ];
  if (sink === 0) throw new Error('nothing parsed');
  return figures;
}
