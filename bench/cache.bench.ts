/**
 * The deal cache: saving the server's 5,000-deal list into SQLite (slices of 200 rows, the
 * removal of deals no longer sent, the newest-time row) and reading it back, as the deal refresh
 * and the App Home start do. Deals carry the texts, locations and tags a server deal carries.
 */
import { databaseRepo } from '../app/database';
import type { IDeal } from '../app/models/deal';
import { logHelperTesting } from '../app/utils/logHelper';
import { seededRandom } from '../service-double/fixtures/random';
import { measure, type Figure } from './measure';

const DEAL_COUNT = 5000;
const SAVE_GOAL_MS = 300;
const LOAD_GOAL_MS = 100;

/** Every run measures the same catalogue. */
function seeded(seed: number): () => number {
  return seededRandom(seed).next;
}

const WORDS =
  'member offer discount store online partner veteran family travel fuel garden coffee service savings weekly voucher'.split(
    ' ',
  );

function makeDeals(count: number, seed = 7): IDeal[] {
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

export async function run(): Promise<Figure[]> {
  logHelperTesting.silence();
  await databaseRepo.init();
  const deals = makeDeals(DEAL_COUNT);
  const bytes = JSON.stringify(deals).length;
  console.log(`  ${DEAL_COUNT} deals, ${(bytes / 1024 / 1024).toFixed(1)} MB of JSON`);

  const save = await measure(
    `save ${DEAL_COUNT} deals (slices of 200)`,
    async () => {
      if (!(await databaseRepo.saveOrUpdateDeals(deals, null)))
        throw new Error('the deal save failed');
    },
    { runs: 9, warmup: 2, goalMs: SAVE_GOAL_MS },
  );
  const load = await measure(
    `load ${DEAL_COUNT} deals`,
    async () => {
      const loaded = await databaseRepo.getDeals();
      if (loaded.length !== DEAL_COUNT) throw new Error(`read ${loaded.length} deals`);
    },
    { runs: 15, warmup: 3, goalMs: LOAD_GOAL_MS },
  );
  return [save, load];
}

/**
 * Without a JIT, WebAssembly (and so this SQLite engine) does not run; a phone's SQLite is native
 * code, and what runs in the script engine is turning the stored rows back into deals. This
 * measures that part: one JSON text per row, parsed.
 */
export async function runJitless(): Promise<Figure[]> {
  const rows = makeDeals(DEAL_COUNT).map(deal => JSON.stringify(deal));
  return [
    await measure(
      `load ${DEAL_COUNT} deals: parsing the stored rows (no SQLite engine)`,
      () => {
        const parsed = rows.map(row => JSON.parse(row) as IDeal);
        if (parsed.length !== DEAL_COUNT) throw new Error('parse failed');
      },
      { runs: 9, warmup: 2, goalMs: LOAD_GOAL_MS },
    ),
  ];
}
