/**
 * What a password sign-in empties once its token is stored, on the log-in page and at the end of
 * sign-up alike: the SQLite cache (every table but the global settings, awaited) with the PIN
 * lock-out's copies, then the deal list and the competitions of the store. A failure of the
 * cache is raised to the caller.
 */
import { databaseRepo } from '../database';
import { forgetPinLockout } from '../utils/passcode/pinLockout';
import { resetCompetitions, updateDeals } from './dealSlice';
import type { AppDispatch } from './store';

export async function resetCacheAfterSignIn(dispatch: AppDispatch): Promise<void> {
  await databaseRepo.clear();
  await forgetPinLockout();
  dispatch(updateDeals([]));
  dispatch(resetCompetitions());
}
