/**
 * What a phone's bundle must not hold, read from its source map: a stand-in of a platform
 * facility (or the stand-ins' reset registry, their test controls, their helpers), a test module
 * (a `.testing` module among them), a module of ours that exports a test control (a name ending
 * in `Testing`), sql.js, react-native-web or react-dom. Also every facility of app/platform must
 * have a device form.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const DEVICE_FORM = /^index\.(native|ios|android)\.tsx?$/;
const FORBIDDEN_PACKAGES = ['sql.js', 'react-native-web', 'react-dom'];
/** Modules of app/platform that only the stand-ins and the browser use. */
const STAND_IN_HELPERS = [
  'app/platform/registry.ts',
  'app/platform/sqlite/engine.ts',
  'app/platform/maps/ClusteredMapSurface.tsx',
  'app/platform/places/memoryPlaces.ts',
];
const TEST_MODULE =
  /(^|\/)([A-Za-z]*[Tt]esting|testing)\.tsx?$|\.testing\.tsx?$|\.test\.tsx?$|^jest\//;
/** `export const fooTesting`, `export function fooTesting`, `export { fooTesting }` and the like. */
const TESTING_EXPORT =
  /\bexport\s+(?:const|let|var|function|class)\s+([\w$]*Testing)\b|\bexport\s*\{[^}]*?\b([\w$]*Testing)\b[^}]*\}/;

/** The name of a test control a module of ours exports, read from its source. */
function testingExport(root, source) {
  if (source.startsWith('node_modules/') || source.startsWith('..')) return undefined;
  const file = path.join(root, source);
  if (!/\.(tsx?|jsx?|mjs)$/.test(source) || !existsSync(file)) return undefined;
  const match = TESTING_EXPORT.exec(readFileSync(file, 'utf8'));
  return match ? (match[1] ?? match[2]) : undefined;
}

/** The facility folders of app/platform and whether each has a device form. */
function facilities(root) {
  const base = path.join(root, 'app/platform');
  return readdirSync(base, { withFileTypes: true })
    .filter(entry => entry.isDirectory())
    .map(entry => {
      const files = readdirSync(path.join(base, entry.name));
      return { name: entry.name, files, device: files.some(file => DEVICE_FORM.test(file)) };
    });
}

export function checkPhoneBundle(mapFile, root) {
  const problems = [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sources = new Set(
    map.sources.map(source => path.relative(root, source).split(path.sep).join('/')),
  );
  const standIns = new Set(STAND_IN_HELPERS);
  for (const facility of facilities(root)) {
    if (!facility.device) problems.push(`app/platform/${facility.name} has no device form`);
    for (const file of facility.files) {
      if (/^index\.tsx?$/.test(file)) standIns.add(`app/platform/${facility.name}/${file}`);
    }
  }
  for (const source of sources) {
    if (standIns.has(source)) problems.push(`stand-in in the bundle: ${source}`);
    if (TEST_MODULE.test(source)) problems.push(`test module in the bundle: ${source}`);
    const control = testingExport(root, source);
    if (control) problems.push(`test control ${control} in the bundle: ${source}`);
    const pkg = FORBIDDEN_PACKAGES.find(name => source.startsWith(`node_modules/${name}/`));
    if (pkg) problems.push(`${pkg} in the bundle: ${source}`);
  }
  if (!sources.has('app/platform/devicePolyfills.ts')) {
    problems.push('the device polyfills are not in the bundle');
  }
  if (!existsSync(mapFile)) problems.push(`no source map at ${mapFile}`);
  return problems;
}
