// Adds up jest's JSON report and the browser flows' TAP totals into one closing line.
import fs from 'node:fs';

const [jestFile, tapFile, status] = process.argv.slice(2);
let passed = 0;
let failed = 0;
try {
  const report = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that failed to run (syntax error, failed import) has no failed test of its own.
  failed += report.testResults.filter(
    r => r.status === 'failed' && r.assertionResults.length === 0,
  ).length;
} catch {
  failed += 1;
}
try {
  const tap = fs.readFileSync(tapFile, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  const tapFailed = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? NaN);
  failed += Number.isNaN(tapFailed) ? 1 : tapFailed;
} catch {
  failed += 1;
}
// Typecheck or lint errors count as one failure each run.
if (status !== '0' && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
