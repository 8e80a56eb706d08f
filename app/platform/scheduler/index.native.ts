/** On a device: a slice waits for the next turn of the event loop, after pending frames and touches. */
import type { Scheduler } from './types';

export type { Scheduler } from './types';

export const scheduler: Scheduler = {
  nextSlice: () =>
    new Promise(resolve => {
      setTimeout(resolve, 0);
    }),
};
