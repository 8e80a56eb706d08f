/** Image-cache stand-in: counts the clearings and can be made to fail. */
import { registerStandInReset } from '../registry';
import type { ImageCache, ImageCacheSettings } from './types';

export type { CachedPictureProps, ImageCache, ImageCacheSettings, ImagePriority } from './types';
export { CachedPicture } from './picture';

type Clearing = 'disk' | 'memory';

interface CacheState {
  settings: ImageCacheSettings | null;
  clearings: Clearing[];
  failures: Record<Clearing, Error[]>;
}

function initialState(): CacheState {
  return { settings: null, clearings: [], failures: { disk: [], memory: [] } };
}

let state = initialState();

function clear(kind: Clearing): void {
  const failure = state.failures[kind].shift();
  if (failure) throw failure;
  state.clearings.push(kind);
}

export const imageCache: ImageCache = {
  configure(settings) {
    state.settings = { ...settings };
  },
  async clearDiskCache() {
    clear('disk');
  },
  async clearMemoryCache() {
    clear('memory');
  },
};

export const imageCacheTesting = {
  /** The settings last applied, or null. */
  settings: (): ImageCacheSettings | null => state.settings,
  /** The clearings done, in order. */
  clearings: (): readonly Clearing[] => [...state.clearings],
  failNext: (kind: Clearing, error: Error = new Error(`Image cache ${kind} clearing failed`)) => {
    state.failures[kind].push(error);
  },
  // The settings are applied once at load, like on a device; a reset keeps them.
  reset: () => {
    state = { ...initialState(), settings: state.settings };
  },
};

registerStandInReset('imageCache', imageCacheTesting.reset);
