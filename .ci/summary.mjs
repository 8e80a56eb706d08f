// Adds up jest's JSON report, the browser flows' TAP totals and those of other TAP files (the
// phone bundles' start on a Hermes VM) into one closing line. Above it,
// the names of what failed (jest prints its own report long before the flows' output ends).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';

const [jestFile, tapFile, status, failedSteps = '', otherTaps = ''] = process.argv.slice(2);
const MAX_LISTED = 40;
let passed = 0;
let failed = 0;
const failures = [];
const firstLine = text =>
  String(text ?? '')
    .split('\n')
    .map(line => line.trim())
    .find(line => line !== '')
    ?.slice(0, 300) ?? '';

try {
  const report = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  for (const suite of report.testResults) {
    const file = suite.name.replace(`${process.cwd()}/`, '');
    // A suite that failed to run (syntax error, failed import, a worker killed) has no failed
    // test of its own.
    if (suite.status === 'failed' && suite.assertionResults.length === 0) {
      failed += 1;
      failures.push(`jest ${file}: ${firstLine(suite.message)}`);
    }
    for (const result of suite.assertionResults) {
      if (result.status === 'failed')
        failures.push(
          `jest ${file} > ${result.fullName}: ${firstLine(result.failureMessages?.[0])}`,
        );
    }
  }
} catch {
  failed += 1;
  failures.push('jest: no readable report');
}
try {
  const tap = fs.readFileSync(tapFile, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  const tapFailed = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? NaN);
  failed += Number.isNaN(tapFailed) ? 1 : tapFailed;
  for (const match of tap.matchAll(/^not ok \d+ - (.*)$/gm)) failures.push(`flow: ${match[1]}`);
  if (Number.isNaN(tapFailed)) failures.push('flows: no totals in the TAP output');
} catch {
  failed += 1;
  failures.push('flows: no TAP output');
}
for (const file of otherTaps.split(',').filter(Boolean)) {
  const name = file.replace(/^.*\//, '');
  try {
    const tap = fs.readFileSync(file, 'utf8');
    passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    const tapFailed = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? NaN);
    failed += Number.isNaN(tapFailed) ? 1 : tapFailed;
    for (const match of tap.matchAll(/^\s*not ok \d+ - (.*)$/gm))
      failures.push(`${name}: ${match[1]}`);
    if (Number.isNaN(tapFailed)) failures.push(`${name}: no totals in the TAP output`);
  } catch {
    failed += 1;
    failures.push(`${name}: no TAP output`);
  }
}
// Typecheck or lint errors count as one failure each run.
if (status !== '0' && failed === 0) {
  failed = 1;
  failures.push('typecheck, lint or the phone build failed (see above)');
}
if (failedSteps.trim() !== '') console.log(`Steps that failed: ${failedSteps.trim()}`);
if (failures.length > 0) {
  console.log(`Failed (${failures.length}):`);
  for (const line of failures.slice(0, MAX_LISTED)) console.log(`  ${line}`);
  if (failures.length > MAX_LISTED) console.log(`  ... and ${failures.length - MAX_LISTED} more`);
}
let jestWorkers = '?';
try {
  jestWorkers = String(createRequire(import.meta.url)('../jest.config.js').maxWorkers);
} catch {
  // The figure is only for the reader.
}
console.log(
  `Machine: ${os.availableParallelism()} CPUs, ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB of memory, ${jestWorkers} jest workers.`,
);
console.log(`${passed} passed, ${failed} failed`);
