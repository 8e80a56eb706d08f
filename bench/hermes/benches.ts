/** The benches of on-device work that also run on the Hermes VM, by file name. */
export const HERMES_BENCHES = [
  'cache.bench.ts',
  'catalogue.bench.ts',
  'distances.bench.ts',
  'mapClusters.bench.ts',
  'pin.bench.ts',
  'search.bench.ts',
] as const;

export type HermesBench = (typeof HERMES_BENCHES)[number];

/** The line the VM prints its figures on, after this mark. */
export const FIGURES_MARK = 'FIGURES ';
