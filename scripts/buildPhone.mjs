/**
 * The JavaScript side of the phone build, for both platforms: Metro bundles the app for a device
 * (`react-native bundle --dev false`), hermesc compiles each bundle to bytecode, and the bundle's
 * source map is checked for what must not reach a phone (see checkPhoneBundle.mjs).
 * Outputs go to build/phone/<platform>/. Usage: node scripts/buildPhone.mjs [android|ios ...]
 */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkPhoneBundle } from './checkPhoneBundle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];

function run(command, args, label) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('error', reject);
    child.on('close', code => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) {
        console.log(`ok   ${label} (${seconds} s)`);
        resolve();
      } else {
        console.error(output.slice(-4000));
        reject(new Error(`${label} failed with exit code ${code}`));
      }
    });
  });
}

function outputsOf(platform) {
  const dir = path.join(root, 'build/phone', platform);
  return {
    dir,
    bundle: path.join(dir, `index.${platform}.bundle`),
    map: path.join(dir, `index.${platform}.bundle.map`),
    bytecode: path.join(dir, `index.${platform}.hbc`),
  };
}

function bundle(platform) {
  const out = outputsOf(platform);
  rmSync(out.dir, { recursive: true, force: true });
  mkdirSync(out.dir, { recursive: true });
  return run(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      out.bundle,
      '--sourcemap-output',
      out.map,
      '--assets-dest',
      path.join(out.dir, 'assets'),
    ],
    `bundle ${platform}`,
  );
}

function compile(platform) {
  const out = outputsOf(platform);
  // -w: the minified bundle repeats keys of object literals, which hermesc warns about at length.
  return run(
    hermesc,
    ['-emit-binary', '-O', '-w', '-out', out.bytecode, out.bundle],
    `hermesc ${platform}`,
  );
}

const compiling = [];
let failed = false;
for (const platform of platforms) {
  try {
    await bundle(platform);
    const problems = checkPhoneBundle(outputsOf(platform).map, root);
    if (problems.length > 0) {
      failed = true;
      console.error(`FAIL check ${platform}:\n  ${problems.join('\n  ')}`);
    } else {
      console.log(`ok   check ${platform}`);
    }
    // Bytecode of one platform is compiled while the next one bundles.
    compiling.push(compile(platform));
  } catch (error) {
    failed = true;
    console.error(String(error instanceof Error ? error.message : error));
  }
}
for (const result of await Promise.allSettled(compiling)) {
  if (result.status === 'rejected') {
    failed = true;
    console.error(String(result.reason?.message ?? result.reason));
  }
}
process.exit(failed ? 1 : 0);
