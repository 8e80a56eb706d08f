/**
 * What a password sign-in empties once its token is stored, on the log-in page and at the end of
 * sign-up alike: the SQLite cache (every table but the global settings, awaited), then the deal
 * list and the competitions of the store. A failure of the cache is raised to the caller.
 */
import { databaseRepo } from '../database';
import { resetCompetitions, updateDeals } from './dealSlice';
import type { AppDispatch } from './store';

export async function resetCacheAfterSignIn(dispatch: AppDispatch): Promise<void> {
  await databaseRepo.clear();
  dispatch(updateDeals([]));
  dispatch(resetCompetitions());
}
