/**
 * One PIN check's digest (PBKDF2-SHA-256 at the app's cost), measured here and in a child
 * process under `node --jitless`, as a phone's script engine runs it without a JIT. Prints the
 * cost, the time per check, and what trying every 4-character PIN would take on one core.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { measure, type Figure } from './measure';
import { makePinRecord, pinMatches, PIN_DIGEST_ITERATIONS } from '../app/utils/passcode/pinDigest';

/** A check takes at most this long without a JIT (the member waits for it). */
const JITLESS_GOAL_MS = 500;

/** This bench runs its own jitless child. */
export const runsHere = 'once';
const OWASP_PBKDF2_SHA256_ITERATIONS = 600_000;
const ALPHANUMERIC_PINS = 62 ** 4;
const DIGIT_PINS = 10 ** 4;

export async function checkDigestFigure(runs: number): Promise<Figure> {
  const record = await makePinRecord('4821');
  return measure(
    `PIN check digest, ${PIN_DIGEST_ITERATIONS} iterations`,
    () => pinMatches('4822', { kind: 'record', record }),
    { runs, warmup: 1, goalMs: JITLESS_GOAL_MS },
  );
}

function jitlessFigure(): Figure {
  const script = path.join(__dirname, 'pinJitless.ts');
  const output = execFileSync(process.execPath, ['--jitless', '--import', 'tsx', script], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(output.trim().split('\n').pop() ?? '{}') as Figure;
}

const hours = (ms: number) => `${(ms / 3_600_000).toFixed(1)} h`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

export async function run(): Promise<Figure[]> {
  const jit = await checkDigestFigure(9);
  const jitless = { ...jitlessFigure(), name: `${jit.name} (--jitless)` };
  const lines = [
    `iterations per check: ${PIN_DIGEST_ITERATIONS} (OWASP: ${OWASP_PBKDF2_SHA256_ITERATIONS})`,
    `time per check: ${jit.medianMs.toFixed(1)} ms with JIT, ${jitless.medianMs.toFixed(1)} ms jitless`,
    `every 4-character PIN (62^4 = ${ALPHANUMERIC_PINS}) on one core: ${hours(ALPHANUMERIC_PINS * jit.medianMs)} with JIT, ${hours(ALPHANUMERIC_PINS * jitless.medianMs)} jitless`,
    `every 4-digit PIN (10^4) on one core: ${seconds(DIGIT_PINS * jit.medianMs)} with JIT, ${seconds(DIGIT_PINS * jitless.medianMs)} jitless`,
    `at OWASP's count one check would take about ${seconds((jitless.medianMs * OWASP_PBKDF2_SHA256_ITERATIONS) / PIN_DIGEST_ITERATIONS)} jitless`,
  ];
  lines.forEach(line => console.log(line));
  return [{ ...jit, goalMs: undefined }, jitless];
}
