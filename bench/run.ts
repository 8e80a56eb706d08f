/**
 * npm run bench: every bench/*.bench.ts exports `run(): Promise<Figure[]>`; figures are printed
 * as medians against their goals. `npm run bench -- name` runs only the files matching name.
 *
 * A phone runs the app's JavaScript without a JIT, so each bench of on-device work runs twice:
 * here, and in a child `node --jitless` (which prints its figures as JSON). A bench that runs in
 * the browser, or that runs its own jitless child, exports `runsHere = 'once'`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { report, type Figure } from './measure';

interface BenchModule {
  run: () => Promise<Figure[]>;
  /** The figures without a JIT, when the JIT road cannot be taken there (such as WebAssembly). */
  runJitless?: () => Promise<Figure[]>;
  runsHere?: 'once' | 'twice';
}

const CHILD_FLAG = '--jitless-child';
const jitless = process.execArgv.includes('--jitless');

async function load(file: string): Promise<BenchModule> {
  return (await import(path.join(__dirname, file))) as BenchModule;
}

/** Runs one bench in a child without a JIT and reads its figures. */
function jitlessFigures(file: string): Figure[] {
  const output = execFileSync(
    process.execPath,
    ['--jitless', '--import', 'tsx', path.join(__dirname, 'run.ts'), file, CHILD_FLAG],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 16 * 1024 * 1024 },
  );
  const line = output
    .trim()
    .split('\n')
    .reverse()
    .find(text => text.startsWith('[{') || text === '[]');
  return line ? (JSON.parse(line) as Figure[]) : [];
}

async function child(file: string): Promise<void> {
  const bench = await load(file);
  const figures = await (bench.runJitless ?? bench.run)();
  process.stdout.write(`\n${JSON.stringify(figures)}\n`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes(CHILD_FLAG)) {
    await child(args[0]);
    return;
  }
  const filter = args[0];
  const files = fs
    .readdirSync(__dirname)
    .filter(f => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
    .sort();
  for (const file of files) {
    const bench = await load(file);
    console.log(`\n${file}${jitless ? ' (--jitless)' : ''}`);
    const figures = await bench.run();
    if (bench.runsHere === 'once' || jitless) {
      report(figures);
      continue;
    }
    const withoutJit = jitlessFigures(file).map(figure => ({
      ...figure,
      name: `${figure.name} (jitless)`,
    }));
    report([...figures, ...withoutJit]);
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
