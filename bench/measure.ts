/** Small timing helpers for the benchmarks: medians over repeated runs after a warm-up. */
import { performance } from 'node:perf_hooks';

export interface Figure {
  name: string;
  runs: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
  goalMs?: number;
}

export async function measure(
  name: string,
  work: () => unknown | Promise<unknown>,
  options: { runs?: number; warmup?: number; goalMs?: number } = {},
): Promise<Figure> {
  const runs = options.runs ?? 15;
  for (let i = 0; i < (options.warmup ?? 3); i += 1) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return {
    name,
    runs,
    medianMs: times[Math.floor(runs / 2)],
    minMs: times[0],
    maxMs: times[runs - 1],
    goalMs: options.goalMs,
  };
}

export function report(figures: Figure[]): void {
  for (const f of figures) {
    const goal =
      f.goalMs === undefined
        ? ''
        : `  goal < ${f.goalMs} ms: ${f.medianMs < f.goalMs ? 'met' : 'MISSED'}`;
    console.log(
      `${f.name.padEnd(56)} median ${f.medianMs.toFixed(2).padStart(9)} ms  (min ${f.minMs.toFixed(2)}, max ${f.maxMs.toFixed(2)}, ${f.runs} runs)${goal}`,
    );
  }
}

/** A figure of samples taken elsewhere (a browser run): their median against the goal. */
export function figureOf(name: string, samples: number[], goalMs?: number): Figure {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    name,
    runs: sorted.length,
    medianMs: sorted[Math.floor(sorted.length / 2)],
    minMs: sorted[0],
    maxMs: sorted[sorted.length - 1],
    goalMs,
  };
}
