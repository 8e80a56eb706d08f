/**
 * The bench bundle for the Hermes VM (built by Metro with the phone build's transform): runs the
 * bench named by `__benchFile`, which the runner puts before the bundle, and prints its figures
 * on one line. The VM has no Node API; vmShims.ts adds what a phone's engine has and it lacks.
 */
import './vmShims';
import { FIGURES_MARK, type HermesBench } from './benches';
import type { Figure } from '../measure';
import { runJitless as cache } from '../cacheRows';
import { run as catalogue } from '../catalogue.bench';
import { run as distances } from '../distances.bench';
import { run as mapClusters } from '../mapClusters.bench';
import { run as pin } from '../pin.bench';
import { run as search } from '../search.bench';

interface VmGlobal {
  __benchFile?: string;
  print?: (text: string) => void;
}

const vm = globalThis as VmGlobal;

const benches: Record<HermesBench, () => Promise<Figure[]>> = {
  'cache.bench.ts': cache,
  'catalogue.bench.ts': catalogue,
  'distances.bench.ts': distances,
  'mapClusters.bench.ts': mapClusters,
  'pin.bench.ts': pin,
  'search.bench.ts': search,
};

const out = vm.print ?? ((text: string) => console.log(text));
const bench = benches[vm.__benchFile as HermesBench];
if (!bench) {
  out(`${FIGURES_MARK}{"error":"no bench ${String(vm.__benchFile)}"}`);
} else {
  bench().then(
    figures => out(`${FIGURES_MARK}${JSON.stringify(figures)}`),
    (error: unknown) => out(`${FIGURES_MARK}${JSON.stringify({ error: String(error) })}`),
  );
}
