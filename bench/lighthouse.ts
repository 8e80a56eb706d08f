/**
 * npm run bench:lighthouse: Lighthouse (mobile, its simulated slow 4G and 4x CPU slow-down) on
 * App Home as a guest, the web build served by the preview as `npm start` serves it, in Debian's
 * chromium (or CHROMIUM_PATH). Prints the figures beside their goals and writes the whole report
 * to bench/results/lighthouse.json. `-- --runs N` takes the median of N runs (3 by default);
 * VUDA_LH_TRACE=file keeps the last run's performance trace there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startPreview } from '../service-double/preview';
import { buildWebPage } from './webBuild';

/**
 * One row of the printed table. `read` gives a number for one report, the median of those numbers
 * over the runs goes to both `met` and `format`, and `goal` is only the text shown beside it, so a
 * changed limit has to be changed in `met` and in `goal`.
 */
interface Goal {
  name: string;
  /** Read off a report. */
  read: (report: Report) => number;
  format: (value: number) => string;
  met: (value: number) => boolean;
  goal: string;
}

interface Audit {
  numericValue?: number;
  score?: number | null;
  details?: { items?: { url?: string; transferSize?: number; score?: number }[] };
}

/**
 * Just the parts of Lighthouse's result that this script reads. main() casts the result to this
 * type, so the compiler does not check these names against Lighthouse's own types.
 */
interface Report {
  /** Lighthouse's own measure of the machine's speed at the time (about 1,000+ for a desktop). */
  environment?: { benchmarkIndex?: number };
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
}

const webRoot = path.join(__dirname, 'results', 'lighthouse-web');
const resultsDir = path.join(__dirname, 'results');

/**
 * Rounding is for display alone; goals are judged on the raw value. A paint at 3,960 ms prints as
 * "4.0 s" and still meets "< 4 s".
 */
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const milliseconds = (ms: number) => `${Math.round(ms)} ms`;
const score = (value: number) => value.toFixed(2);
/**
 * A missing audit reads as NaN, and every comparison with NaN is false, so its goal counts as
 * missed instead of passing unnoticed.
 */
const audit = (report: Report, id: string) => report.audits[id]?.numericValue ?? Number.NaN;
/**
 * A null score, which Lighthouse gives when it could not work out a category, becomes NaN just as
 * a missing category does.
 */
const category = (report: Report, id: string) => report.categories[id]?.score ?? Number.NaN;

export const GOALS: readonly Goal[] = [
  {
    name: 'performance score',
    read: r => category(r, 'performance'),
    format: score,
    met: v => v >= 0.7,
    goal: '>= 0.70',
  },
  {
    name: 'first contentful paint',
    read: r => audit(r, 'first-contentful-paint'),
    format: seconds,
    met: v => v < 4000,
    goal: '< 4 s',
  },
  {
    name: 'largest contentful paint',
    read: r => audit(r, 'largest-contentful-paint'),
    format: seconds,
    // Shown without a limit: this row can't add to the missed count, whatever its value.
    met: () => true,
    goal: '(shown)',
  },
  {
    name: 'total blocking time',
    read: r => audit(r, 'total-blocking-time'),
    format: milliseconds,
    met: v => v < 200,
    goal: '< 200 ms',
  },
  {
    name: 'cumulative layout shift',
    read: r => audit(r, 'cumulative-layout-shift'),
    format: v => v.toFixed(3),
    met: v => v < 0.1,
    goal: '< 0.1',
  },
  {
    name: 'bytes over the wire',
    // The audit counts bytes and the goal is in KiB: 1,536,000 bytes are exactly 1,500 KiB, which
    // is not below the limit and so misses it.
    read: r => audit(r, 'total-byte-weight') / 1024,
    format: v => `${Math.round(v).toLocaleString('en-AU')} KiB`,
    met: v => v < 1500,
    goal: '< 1,500 KiB',
  },
  {
    name: 'accessibility',
    read: r => category(r, 'accessibility'),
    format: score,
    met: v => v >= 1,
    goal: '1.00',
  },
  {
    name: 'best practices',
    read: r => category(r, 'best-practices'),
    format: score,
    met: v => v >= 0.93,
    goal: '>= 0.93',
  },
];

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/** Starts a headless chromium with a debugging port and resolves that port. */
function startChromium(profile: string): Promise<{ port: number; child: ChildProcess }> {
  // Port 0 lets chromium pick a free port, so the port is only known once chromium prints it.
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP *.example ~NOTFOUND',
    `--user-data-dir=${profile}`,
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    'about:blank',
  ];
  // Chromium refuses to start as root without it; a member's machine never runs it so.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  // Only stderr is piped, because chromium announces its DevTools address there.
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('chromium did not start')), 30000);
    child.stderr?.on('data', (chunk: Buffer) => {
      // The announcement may arrive split over several chunks, so the text is gathered and
      // searched as a whole. The pattern wants the slash after the digits, so a port cut off in
      // the middle does not match yet.
      seen += chunk.toString('utf8');
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve({ port: Number(found[1]), child });
      }
    });
    // This rejects at once when chromium stops before it announces a port. After the promise has
    // resolved, the reject does nothing, so the normal stop at the end of main() passes quietly.
    child.once('exit', code => {
      clearTimeout(timer);
      reject(new Error(`chromium stopped (${code})`));
    });
  });
}

/**
 * Sorts a copy, so the caller's order stays. For an even count it takes the upper of the two
 * middle values: 1, 2, 3, 4 gives index 2, which is 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The largest transfers of a report, for the notes under the table. */
function largestTransfers(report: Report, count: number): string[] {
  // A report without this audit gives an empty list, so no lines are printed.
  const items = report.audits['network-requests']?.details?.items ?? [];
  return [...items]
    .sort((a, b) => (b.transferSize ?? 0) - (a.transferSize ?? 0))
    .slice(0, count)
    .map(item => {
      // The scheme and host are cut off, leaving the path, so that the names fit the line.
      const name = (item.url ?? '').replace(/^https?:\/\/[^/]+/, '');
      return `    ${Math.round((item.transferSize ?? 0) / 1024)
        .toString()
        .padStart(5)} KiB  ${name.slice(0, 90)}`;
    });
}

function layoutShifts(report: Report): string[] {
  const items = report.audits['layout-shifts']?.details?.items ?? [];
  return items.map(item => `    shift ${(item.score ?? 0).toFixed(3)}`);
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--runs');
  // Without the option `at` is -1 and three runs are made. A value that is zero, negative or not a
  // number gives one run, so there is at least one report for the medians and for `last`.
  const runs = at > 0 ? Math.max(1, Number(process.argv[at + 1]) || 1) : 3;
  buildWebPage(webRoot);
  const preview = await startPreview({ webRoot, quiet: true });
  // A new profile for each start of the script, so nothing cached by an earlier one counts; it is
  // removed at the end.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'vuda-lighthouse-'));
  const { port, child } = await startChromium(profile);
  // Lighthouse is published as an ES module, hence the dynamic import.
  const { default: lighthouse } = await import('lighthouse');
  const reports: Report[] = [];
  try {
    // Checked inside the `try`, so that chromium and the preview are stopped when it throws.
    if (!preview.webUrl) throw new Error('no web build');
    // The runs follow one another, since audits side by side would compete for the CPU and spoil
    // each other's timings.
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(
        preview.webUrl,
        { port, output: 'json', logLevel: 'error' },
        {
          extends: 'lighthouse:default',
          settings: {
            onlyCategories: ['performance', 'accessibility', 'best-practices'],
            // Lighthouse's mobile defaults: simulated slow 4G and a 4x slower CPU.
            formFactor: 'mobile',
            throttlingMethod: 'simulate',
          },
        },
      );
      if (!result) throw new Error('Lighthouse gave no report');
      reports.push(result.lhr as unknown as Report);
      if (process.env.VUDA_LH_TRACE) {
        fs.writeFileSync(
          process.env.VUDA_LH_TRACE,
          JSON.stringify((result.artifacts as unknown as { Trace: unknown }).Trace),
        );
      }
      console.log(`  run ${run + 1}: performance ${score(category(reports[run], 'performance'))}`);
    }
  } finally {
    // Set up before the kill so that the exit event can't be missed. A child that has already
    // ended sends no further event, so its exit code and signal are looked at first.
    const exited = new Promise<void>(resolve => {
      if (child.exitCode !== null || child.signalCode !== null) resolve();
      else child.once('exit', () => resolve());
    });
    child.kill('SIGTERM');
    // Both have to be down before the profile is removed, as a living chromium would go on writing
    // to it.
    await Promise.all([exited, preview.stop()]);
    // Chromium may still be writing its profile as it stops.
    fs.rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
  const [load1, load5] = os.loadavg();
  const speed = median(reports.map(report => report.environment?.benchmarkIndex ?? Number.NaN));
  console.log(
    `\nLighthouse on App Home as a guest, median of ${runs} (load ${load1.toFixed(1)} / ${load5.toFixed(1)} on ${os.cpus().length} cores, benchmark index ${Math.round(speed)})`,
  );
  let missed = 0;
  for (const goal of GOALS) {
    // Each goal takes its own median, so the rows of the table may come from different runs.
    const value = median(reports.map(goal.read));
    const met = goal.met(value);
    if (!met) missed += 1;
    console.log(
      `  ${goal.name.padEnd(28)}${goal.format(value).padStart(12)}   goal ${goal.goal.padEnd(12)} ${met ? 'met' : 'MISSED'}`,
    );
  }
  // The notes and the written JSON come from the last run, not from a median one, so their numbers
  // can differ from the table.
  const last = reports[reports.length - 1];
  console.log('  largest transfers (last run):');
  largestTransfers(last, 6).forEach(line => console.log(line));
  const shifts = layoutShifts(last);
  if (shifts.length > 0) {
    console.log('  layout shifts (last run):');
    shifts.forEach(line => console.log(line));
  }
  fs.mkdirSync(resultsDir, { recursive: true });
  fs.writeFileSync(path.join(resultsDir, 'lighthouse.json'), JSON.stringify(last, null, 2));
  // Setting the exit code lets the process end by itself with its output written, while a shell or
  // CI step still sees the missed goal.
  if (missed > 0) process.exitCode = 1;
}

// A failure, unlike a missed goal, ends the process at once, even if something still open would
// keep it alive.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
