/**
 * What a phone's bundle must not hold, read from its source map: a stand-in of a platform
 * facility (or the stand-ins' reset registry, their test controls, their helpers), sql.js,
 * react-native-web or react-dom. Also every facility of app/platform must have a device form.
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
const TEST_MODULE = /(^|\/)([A-Za-z]*[Tt]esting|testing)\.tsx?$|\.test\.tsx?$|^jest\//;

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
    const pkg = FORBIDDEN_PACKAGES.find(name => source.startsWith(`node_modules/${name}/`));
    if (pkg) problems.push(`${pkg} in the bundle: ${source}`);
  }
  if (!sources.has('app/platform/devicePolyfills.ts')) {
    problems.push('the device polyfills are not in the bundle');
  }
  if (!existsSync(mapFile)) problems.push(`no source map at ${mapFile}`);
  return problems;
}
