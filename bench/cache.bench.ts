/**
 * The deal cache: saving the server's 5,000-deal list into SQLite (slices of 200 rows, the
 * removal of deals no longer sent, the newest-time row) and reading it back, as the deal refresh
 * and the App Home start do. Deals carry the texts, locations and tags a server deal carries.
 */
import { databaseRepo, dealReadPageCount, dealSliceCount } from '../app/database';
import { logHelperTesting } from '../app/testing/utils/logHelper.testing';
import { DEAL_COUNT, makeDeals, READ_PAGE, WRITE_SLICE } from './cacheRows';
import { measure, type Figure } from './measure';

export { runJitless } from './cacheRows';

const SAVE_GOAL_MS = 300;
const LOAD_GOAL_MS = 100;

export async function run(): Promise<Figure[]> {
  if (dealReadPageCount !== READ_PAGE || dealSliceCount !== WRITE_SLICE)
    throw new Error('bench/cacheRows.ts measures other page or slice sizes than the cache uses');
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
