/**
 * Small timing helpers for the benchmarks: medians over repeated runs after a warm-up. They hold
 * no Node API, so the same benches run in a bare script engine (the Hermes VM of `npm run bench`).
 * Where the engine has no fine clock (`performance`), the time of one run is taken over a batch
 * of runs with `Date.now()`, long enough for its millisecond steps not to matter.
 */

export interface Figure {
  name: string;
  runs: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
  goalMs?: number;
  /** The name of the plain (or tight-loop) form this one is compared with, in the same run. */
  plain?: string;
}

interface Clock {
  now(): number;
  /** Set where only whole milliseconds are counted (the bench VM's stand-in). */
  coarse?: boolean;
}

const engineClock = (globalThis as { performance?: Clock }).performance;
const fine = engineClock && !engineClock.coarse ? engineClock : undefined;

/** Milliseconds, as finely as the engine tells them. */
export const now: () => number = fine ? () => fine.now() : () => Date.now();

/** Whether `now` only counts whole milliseconds. */
export const coarseClock = !fine;

/** With a coarse clock, a batch of runs lasts at least this long. */
const BATCH_MS = 40;

function figureOfTimes(name: string, times: number[], goalMs?: number, plain?: string): Figure {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    name,
    runs: sorted.length,
    medianMs: sorted[Math.floor(sorted.length / 2)],
    minMs: sorted[0],
    maxMs: sorted[sorted.length - 1],
    goalMs,
    ...(plain === undefined ? {} : { plain }),
  };
}

export async function measure(
  name: string,
  work: () => unknown | Promise<unknown>,
  options: { runs?: number; warmup?: number; goalMs?: number; plain?: string } = {},
): Promise<Figure> {
  const runs = options.runs ?? 15;
  const warmup = Math.max(1, options.warmup ?? 3);
  let warmupMs = 0;
  for (let i = 0; i < warmup; i += 1) {
    const start = now();
    await work();
    warmupMs = now() - start;
  }
  const batch = coarseClock ? Math.max(1, Math.ceil(BATCH_MS / Math.max(warmupMs, 0.25))) : 1;
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = now();
    for (let b = 0; b < batch; b += 1) await work();
    times.push((now() - start) / batch);
  }
  return figureOfTimes(name, times, options.goalMs, options.plain);
}

/**
 * Work done in slices between frames: each run hands `start` a way to queue the next slice, and
 * the figures are the longest slice (against the slice goal) and the whole work's time summed
 * over its slices (without the waits between them).
 */
export async function measureSlices(
  name: string,
  start: (queue: (slice: () => void) => void) => Promise<unknown>,
  options: { runs?: number; goalMs?: number } = {},
): Promise<{ longest: Figure; total: Figure; slices: number }> {
  const runs = options.runs ?? 7;
  const longest: number[] = [];
  const totals: number[] = [];
  let slices = 0;
  for (let run = 0; run <= runs; run += 1) {
    const queued: Array<() => void> = [];
    let started = now();
    let settled = false;
    const done = start(next => queued.push(next)).finally(() => {
      settled = true;
    });
    let most = now() - started;
    let total = most;
    let count = 1;
    for (let idle = 0; !settled;) {
      const next = queued.shift();
      if (!next) {
        // Let promise reactions queue the next slice or settle the work.
        if ((idle += 1) > 10_000) throw new Error(`${name}: no slice queued`);
        await Promise.resolve();
        continue;
      }
      idle = 0;
      started = now();
      next();
      const took = now() - started;
      most = Math.max(most, took);
      total += took;
      count += 1;
    }
    await done;
    // The first run warms up.
    if (run > 0) {
      longest.push(most);
      totals.push(total);
      slices = count;
    }
  }
  return {
    longest: figureOfTimes(`${name}, longest slice`, longest, options.goalMs),
    total: figureOfTimes(`${name}, all slices`, totals),
    slices,
  };
}

/** A figure of samples taken elsewhere (a browser run): their median against the goal. */
export function figureOf(name: string, samples: number[], goalMs?: number): Figure {
  return figureOfTimes(name, samples, goalMs);
}
