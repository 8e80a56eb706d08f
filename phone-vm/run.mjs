/**
 * Starts the plain phone bundles of `npm run build:phone` on the Hermes VM over the recording
 * stand-in of the native side (startOnVm.mjs), both platforms at once, and fails when the app
 * threw, did not register "VudaApp" or did not commit App Home's guest tree.
 * Usage: node phone-vm/run.mjs [android|ios ...] [--tap] [--verbose]
 * (--verbose also lists what the app wrote to the console as errors and warnings)
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { readNativeModules } from './nativeModules.mjs';
import { bundleOf, isThrow, problemsOf, root, startOnVm, summariseTree } from './startOnVm.mjs';

const args = process.argv.slice(2);
const tap = args.includes('--tap');
const verbose = args.includes('--verbose');
const named = args.filter(arg => !arg.startsWith('--'));
const platforms = named.length > 0 ? named : ['android', 'ios'];
const started = Date.now();
const table = readNativeModules(root);
for (const unreadable of table.unreadable) console.log(`# spec not read: ${unreadable}`);

async function check(platform) {
  const bundle = bundleOf(platform);
  if (!existsSync(bundle)) {
    return [`no bundle at ${path.relative(root, bundle)} (run npm run build:phone first)`, null];
  }
  const result = await startOnVm(platform, { table });
  return [problemsOf(result), result];
}

const results = await Promise.all(platforms.map(check));
let failed = 0;
results.forEach(([problems, result], index) => {
  const platform = platforms[index];
  const list = Array.isArray(problems) ? problems : [problems];
  const label = `${platform} bundle starts on the Hermes VM as a guest on App Home`;
  if (result?.report) {
    const { report } = result;
    const tree = summariseTree(report.tree);
    const consoleErrors = report.exceptions.filter(exception => !isThrow(exception)).length;
    // React Native's console levels: 2 is a warning, 3 an error.
    const written = report.logs.filter(log => log.level >= 2);
    const warnings = written.filter(log => log.level === 2).length;
    console.log(
      `# ${platform}: ${result.seconds.toFixed(1)} s, ${report.commits} commits, ${tree.views} views, ` +
        `${report.requests.length} requests (answered offline), ${report.statements.length} SQLite statements, ` +
        `${report.keychain.length} keychain calls, splash ${report.splash.some(call => call.method === 'hide') ? 'hidden' : 'never hidden'}, ` +
        `${consoleErrors} console errors, ${warnings} warnings, ` +
        `modules not linked: ${report.missingModules.join(', ') || 'none'}`,
    );
    if (verbose) {
      for (const log of written)
        console.log(
          `#   ${log.level === 2 ? 'warn ' : 'error'} ${log.message.split('\n').join(' ').slice(0, 300)}`,
        );
    }
  }
  if (list.length === 0) {
    console.log(tap ? `ok ${index + 1} - ${label}` : `ok   ${label}`);
  } else {
    failed += 1;
    console.log(tap ? `not ok ${index + 1} - ${label}` : `FAIL ${label}`);
    for (const problem of list) console.log(`  ${problem.split('\n').join('\n  ')}`);
  }
});
if (tap) {
  console.log(`1..${platforms.length}`);
  console.log(`# pass ${platforms.length - failed}`);
  console.log(`# fail ${failed}`);
}
console.log(`# ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(failed > 0 ? 1 : 0);
