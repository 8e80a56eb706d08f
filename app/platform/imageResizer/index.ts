/**
 * Image-compressor stand-in: files are sizes kept by address. Each compression writes a new file
 * of the source's size times the shrink factor (0.5 unless a test sets another); a test can make
 * compressions fail.
 */
import { registerStandInReset } from '../registry';
import type { ImageResizer } from './types';

export type { ImageResizer } from './types';

interface ResizerState {
  files: Map<string, number>;
  shrink: number;
  failures: number;
  compressions: string[];
  counter: number;
}

const fresh = (): ResizerState => ({
  files: new Map(),
  shrink: 0.5,
  failures: 0,
  compressions: [],
  counter: 0,
});
let state = fresh();

export const imageResizer: ImageResizer = {
  async compress(uri) {
    state.compressions.push(uri);
    if (state.failures > 0) {
      state.failures -= 1;
      throw new Error('The picture could not be compressed');
    }
    const size = state.files.get(uri);
    if (size === undefined) throw new Error('No such file');
    state.counter += 1;
    const written = `/tmp/compressed-${state.counter}.jpg`;
    state.files.set(written, Math.round(size * state.shrink));
    return written;
  },
  async stat(uri) {
    const size = state.files.get(uri);
    if (size === undefined) throw new Error('No such file');
    return { size };
  },
  contentOf: () => undefined,
};

export const imageResizerTesting = {
  /** A file of this size at this address. */
  addFile: (uri: string, size: number) => {
    state.files.set(uri, size);
  },
  /** Each compression multiplies the size by this factor (1 never shrinks). */
  setShrink: (factor: number) => {
    state.shrink = factor;
  },
  failNext: () => {
    state.failures += 1;
  },
  /** The addresses compressed, in order. */
  compressions: () => [...state.compressions],
  reset: () => {
    state = fresh();
  },
};

registerStandInReset('imageResizer', imageResizerTesting.reset);
