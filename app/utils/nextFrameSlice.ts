import { scheduler } from '../platform/scheduler';

/**
 * How the app's work in slices (the search index, a search, the distance table, the catalogue's
 * reading) waits between its slices: the platform draws and answers touches first.
 */
export function nextFrameSlice(run: () => void): void {
  void scheduler.nextSlice().then(run);
}
