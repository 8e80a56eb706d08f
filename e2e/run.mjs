// npm run test:e2e: build the web app, then run every browser flow with node's test runner.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Each flow file runs in its own process with its own browser, app server and service double on
// free ports, so files run side by side: about one file per two cores, at most four at once.
// VUDA_E2E_WORKERS sets the number (1 runs them one after another).
const workers =
  Number(process.env.VUDA_E2E_WORKERS) ||
  Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

const build = spawnSync(
  'npx',
  ['vite', 'build', '--config', 'web/vite.config.mts', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const flows = fs
  .readdirSync('e2e')
  .filter(f => f.endsWith('.flow.ts'))
  .sort()
  .map(f => path.join('e2e', f));
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${workers}`,
    ...flows,
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
