/**
 * npm run bench: every bench/*.bench.ts exports `run(): Promise<Figure[]>`; figures are printed
 * as medians against their goals. `npm run bench -- name` runs only the files matching name.
 *
 * A phone runs the app's JavaScript on Hermes, without a JIT. Each bench of on-device work runs
 * here, in a child `node --jitless` (which prints its figures as JSON) and, for the benches of
 * hermes/benches.ts, on the Hermes VM of the `hermes-engine-cli` package: a Metro bundle of
 * hermes/entry.ts (the phone build's transform), compiled to bytecode with its `hermesc -O`. The
 * goals are those of the phone: they are judged on the Hermes figure where there is one. A bench
 * that runs in the browser exports `runsHere = 'once'`.
 *
 * Each run's table is also written to bench/results/latest.md and, with every figure, to
 * bench/results/latest.json.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { FIGURES_MARK, HERMES_BENCHES } from './hermes/benches';
import type { Figure } from './measure';
import { nativePinFigures } from './pinNative';

interface BenchModule {
  run: () => Promise<Figure[]>;
  /** The figures without a JIT, when the JIT road cannot be taken there (such as WebAssembly). */
  runJitless?: () => Promise<Figure[]>;
  runsHere?: 'once' | 'twice';
}

type Engine = 'node' | 'jitless' | 'hermes';
const ENGINES: readonly Engine[] = ['node', 'jitless', 'hermes'];

interface Row {
  name: string;
  figures: Partial<Record<Engine, Figure>>;
  goalMs?: number;
  plain?: string;
}

const CHILD_FLAG = '--jitless-child';
const jitless = process.execArgv.includes('--jitless');
const root = path.join(__dirname, '..');
const resultsDir = path.join(__dirname, 'results');
const hermesDir = path.join(resultsDir, 'hermes');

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

const hermesBin = (tool: 'hermes' | 'hermesc') =>
  path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), 'linux64-bin', tool);

let bundle: string | undefined;

/** The bench bundle for the VM, built once per run. */
function hermesBundle(): string {
  if (bundle !== undefined) return bundle;
  fs.mkdirSync(hermesDir, { recursive: true });
  const out = path.join(hermesDir, 'bench.bundle.js');
  const started = Date.now();
  execFileSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--entry-file',
      path.join('bench', 'hermes', 'entry.ts'),
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      out,
      '--config',
      path.join('bench', 'hermes', 'metro.config.js'),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  console.log(
    `  (Metro bundle for the Hermes VM in ${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  bundle = fs.readFileSync(out, 'utf8');
  return bundle;
}

/** Runs one bench on the Hermes VM, as bytecode compiled the way a release build compiles it. */
function hermesFigures(file: string): Figure[] {
  const source = path.join(hermesDir, `${file}.js`);
  const bytecode = path.join(hermesDir, `${file}.hbc`);
  fs.writeFileSync(source, `globalThis.__benchFile = ${JSON.stringify(file)};\n${hermesBundle()}`);
  execFileSync(hermesBin('hermesc'), ['-emit-binary', '-O', '-w', '-out', bytecode, source], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const output = execFileSync(hermesBin('hermes'), [bytecode], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 16 * 1024 * 1024,
  });
  const line = output
    .split('\n')
    .reverse()
    .find(text => text.startsWith(FIGURES_MARK));
  const value: unknown = line ? JSON.parse(line.slice(FIGURES_MARK.length)) : undefined;
  if (!Array.isArray(value)) {
    throw new Error(`${file} on the Hermes VM: ${JSON.stringify(value) ?? 'no figures'}`);
  }
  return value as Figure[];
}

function rowsOf(columns: Partial<Record<Engine, Figure[]>>): Row[] {
  const rows = new Map<string, Row>();
  for (const engine of ENGINES) {
    for (const figure of columns[engine] ?? []) {
      const row = rows.get(figure.name) ?? { name: figure.name, figures: {} };
      row.figures[engine] = figure;
      row.goalMs ??= figure.goalMs;
      row.plain ??= figure.plain;
      rows.set(figure.name, row);
    }
  }
  return [...rows.values()];
}

const ms = (figure?: Figure) => (figure ? figure.medianMs.toFixed(2) : '-');

/** The engine a row's goal is judged on: the phone's where it ran. */
function judged(row: Row): Engine | undefined {
  return [...ENGINES].reverse().find(engine => row.figures[engine] !== undefined);
}

function verdict(row: Row): string {
  const engine = judged(row);
  if (row.goalMs === undefined || !engine) return '';
  const figure = row.figures[engine] as Figure;
  return `< ${row.goalMs} ms (${engine}): ${figure.medianMs < row.goalMs ? 'met' : 'MISSED'}`;
}

/** How many times the plain form's time this one's is, on the judged engine. */
function ratio(row: Row, rows: readonly Row[]): string {
  const plain = row.plain && rows.find(other => other.name === row.plain);
  const engine = judged(row);
  if (!plain || !engine) return '';
  const own = row.figures[engine];
  const other = plain.figures[engine];
  return own && other ? `${(other.medianMs / own.medianMs).toFixed(1)}x faster than plain` : '';
}

function printRows(rows: readonly Row[]): string[] {
  const lines = rows.map(row => {
    const cells = ENGINES.map(engine => ms(row.figures[engine]).padStart(10)).join('');
    const notes = [verdict(row), ratio(row, rows)].filter(Boolean).join('; ');
    return `${row.name.padEnd(64)}${cells}  ${notes}`;
  });
  const header = `${'median ms'.padEnd(64)}${ENGINES.map(e => e.padStart(10)).join('')}`;
  [header, ...lines].forEach(line => console.log(line));
  return rows.map(row => {
    const cells = ENGINES.map(engine => ms(row.figures[engine]));
    return `| ${row.name} | ${cells.join(' | ')} | ${verdict(row)} | ${ratio(row, rows)} |`;
  });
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
  const markdown = [
    `npm run bench, ${new Date().toISOString()}`,
    '',
    '| step | node | jitless | Hermes | goal | vs plain |',
    '|---|---|---|---|---|---|',
  ];
  const all: Record<string, Row[]> = {};
  for (const file of files) {
    const bench = await load(file);
    console.log(`\n${file}${jitless ? ' (--jitless)' : ''}`);
    const here = await bench.run();
    const columns: Partial<Record<Engine, Figure[]>> = { node: here };
    if (bench.runsHere !== 'once' && !jitless) {
      columns.jitless = jitlessFigures(file);
      if ((HERMES_BENCHES as readonly string[]).includes(file)) {
        columns.hermes = hermesFigures(file);
      }
      if (file === 'pin.bench.ts') here.push(...(await nativePinFigures()));
    }
    const rows = rowsOf(columns);
    all[file] = rows;
    markdown.push(`| **${file}** | | | | | |`, ...printRows(rows));
  }
  if (!filter || files.length > 1) {
    fs.mkdirSync(resultsDir, { recursive: true });
    fs.writeFileSync(path.join(resultsDir, 'latest.md'), `${markdown.join('\n')}\n`);
    fs.writeFileSync(path.join(resultsDir, 'latest.json'), `${JSON.stringify(all, null, 2)}\n`);
  } else {
    fs.mkdirSync(resultsDir, { recursive: true });
    fs.writeFileSync(path.join(resultsDir, `${files[0] ?? 'none'}.md`), `${markdown.join('\n')}\n`);
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
