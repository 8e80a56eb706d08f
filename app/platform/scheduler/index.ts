/**
 * Scheduler stand-in for tests and other hosts without frames: the next slice follows at once
 * (after the current microtasks), so sliced work gives the same results with no timers involved.
 * Tests can count the slices taken.
 */
import { registerStandInReset } from '../registry';
import type { Scheduler } from './types';

export type { Scheduler } from './types';

let slices = 0;

export const scheduler: Scheduler = {
  async nextSlice() {
    slices += 1;
  },
};

export const schedulerTesting = {
  slicesTaken: () => slices,
  reset: () => {
    slices = 0;
  },
};

registerStandInReset('scheduler', schedulerTesting.reset);
