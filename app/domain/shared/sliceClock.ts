/**
 * The clock that work done in slices reads to keep within its budget: the fine clock where the
 * engine has one, else whole milliseconds.
 */
const fine = (globalThis as { performance?: { now(): number } }).performance;

export const sliceClock: () => number =
  fine && typeof fine.now === 'function' ? () => fine.now() : () => Date.now();
