/** Image-cache stand-in: counts the clearings and can be made to fail. */
import { registerStandInReset } from '../registry';
import type { ImageCache } from './types';

export type { ImageCache } from './types';

type Clearing = 'disk' | 'memory';

interface CacheState {
  clearings: Clearing[];
  failures: Record<Clearing, Error[]>;
}

function initialState(): CacheState {
  return { clearings: [], failures: { disk: [], memory: [] } };
}

let state = initialState();

function clear(kind: Clearing): void {
  const failure = state.failures[kind].shift();
  if (failure) throw failure;
  state.clearings.push(kind);
}

export const imageCache: ImageCache = {
  async clearDiskCache() {
    clear('disk');
  },
  async clearMemoryCache() {
    clear('memory');
  },
};

export const imageCacheTesting = {
  /** The clearings done, in order. */
  clearings: (): readonly Clearing[] => [...state.clearings],
  failNext: (kind: Clearing, error: Error = new Error(`Image cache ${kind} clearing failed`)) => {
    state.failures[kind].push(error);
  },
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('imageCache', imageCacheTesting.reset);
