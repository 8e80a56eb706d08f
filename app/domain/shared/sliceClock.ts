/**
 * The clock that work done in slices reads to keep within its budget: the fine clock where the
 * engine has one, else whole milliseconds.
 */
const fine = (globalThis as { performance?: { now(): number } }).performance;

export const sliceClock: () => number =
  fine && typeof fine.now === 'function' ? () => fine.now() : () => Date.now();

/** What work done in slices between frames is given. */
export interface SliceOptions {
  /** The most time one slice may take (ms); the work then gives the screen its turn. */
  budgetMs?: number;
  /** How the work waits between slices (the app gives the screen its turn: `nextFrameSlice`). */
  nextSlice: (run: () => void) => void;
  /** The clock the budget is read on (ms); `sliceClock` unless a test or a bench moves it. */
  now?: () => number;
}
