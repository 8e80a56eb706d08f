/**
 * The start-up check on the Hermes VM: it passes on the phone bundle as built, and fails on the
 * same bundle with a throw planted in a module the app loads at start, as a crash on a device.
 * Reuses the bundle of `npm run build:phone` (builds the Android one when it is missing).
 * Run: node --test phone-vm/
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { readNativeModules } from './nativeModules.mjs';
import { bundleOf, problemsOf, root, startOnVm } from './startOnVm.mjs';

const require = createRequire(import.meta.url);
const PLATFORM = 'android';
const PLANTED = 'planted at start-up';
/**
 * Modules the app loads at start: the entry's start-up (before "VudaApp" is registered) and a
 * screen required while App Home is drawn.
 */
const START_MODULES = ['app/navigation/entry.ts', 'app/pages/home/HomeScreen.tsx'];

/** The first place in the bundle of each of the sources, read from its source map. */
function firstMappings(bundle, sources) {
  const { SourceMapConsumer } = require('source-map');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const wanted = new Map(sources.map(source => [path.join(root, source), source]));
  const found = {};
  consumer.eachMapping(mapping => {
    if (!mapping.source) return;
    const file = path.isAbsolute(mapping.source) ? mapping.source : path.join(root, mapping.source);
    const source = wanted.get(file);
    if (source && !found[source]) found[source] = mapping;
  });
  return found;
}

/** The bundle text with a throw at the top of the factory of the module at `first`. */
function plantThrow(bundle, first) {
  const text = readFileSync(bundle, 'utf8');
  const lines = text.split('\n');
  const offset =
    lines.slice(0, first.generatedLine - 1).reduce((sum, line) => sum + line.length + 1, 0) +
    first.generatedColumn;
  const definition = text.lastIndexOf('__d(function', offset);
  const body = text.indexOf('{', definition) + 1;
  assert.ok(definition >= 0 && body > 0 && body <= offset, 'no module factory before the module');
  return `${text.slice(0, body)}throw new Error(${JSON.stringify(PLANTED)});${text.slice(body)}`;
}

describe('the phone bundle on the Hermes VM', () => {
  const table = readNativeModules(root);
  let dir;
  let mappings;

  before(() => {
    if (!existsSync(bundleOf(PLATFORM))) {
      execFileSync('node', ['scripts/buildPhone.mjs', PLATFORM], { cwd: root, stdio: 'inherit' });
    }
    dir = mkdtempSync(path.join(os.tmpdir(), 'phone-vm-test-'));
    mappings = firstMappings(bundleOf(PLATFORM), START_MODULES);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('starts as a guest on App Home, as built', async () => {
    const result = await startOnVm(PLATFORM, { table });
    assert.deepEqual(problemsOf(result), []);
    assert.ok(
      result.report.splash.some(call => call.method === 'hide'),
      'the splash stays up',
    );
  });

  for (const source of START_MODULES) {
    it(`fails on a throw planted in ${source}, loaded at start`, async () => {
      assert.ok(mappings[source], `${source} is not in the bundle`);
      const bundle = path.join(dir, `${path.basename(source)}.bundle`);
      writeFileSync(bundle, plantThrow(bundleOf(PLATFORM), mappings[source]));
      const result = await startOnVm(PLATFORM, { table, bundle });
      const problems = problemsOf(result);
      const text = problems.join('\n');
      // Thrown before the registration, the error may also end the VM before any report.
      const seen = result.report
        ? problems.some(p => p.startsWith('exception'))
        : /VM ended/.test(text);
      assert.ok(seen && text.includes(PLANTED), text);
      assert.ok(text.includes('no home.page in the committed tree') || !result.report, text);
    });
  }

  const guest = {
    exceptions: [],
    registered: ['VudaApp'],
    tree: [
      {
        viewName: 'View',
        props: { testID: 'home.page' },
        children: [
          ...['Log In', 'Join VUDA'].map(text => ({
            viewName: 'RCTRawText',
            props: { text },
            children: [],
          })),
          ...['Home', 'News', 'Offers', 'Jobs', 'Wallet'].map(name => ({
            viewName: 'View',
            props: { testID: `tabs.bar.${name}` },
            children: [],
          })),
        ],
      },
    ],
  };
  const cases = [
    ['nothing when all is there', report => report, []],
    [
      'a missing registration',
      report => ({ ...report, registered: [] }),
      ['"VudaApp" was not registered'],
    ],
    [
      'a missing tab',
      report => ({
        ...report,
        tree: [{ ...report.tree[0], children: report.tree[0].children.slice(0, -1) }],
      }),
      [
        '4 tabs in the committed tree, not 5: tabs.bar.Home,tabs.bar.News,tabs.bar.Offers,tabs.bar.Jobs',
      ],
    ],
    [
      'a thrown error but not a console error',
      report => ({
        ...report,
        exceptions: [
          {
            source: 'reportException',
            fatal: false,
            message: 'console.error: offline',
            frames: [],
          },
          { source: 'reportException', fatal: false, message: 'TypeError: x', frames: [] },
        ],
      }),
      ['exception (reportException): TypeError: x'],
    ],
    ['no report at all', () => undefined, ['the VM ended without a report (exit 3): boom']],
  ];
  for (const [name, change, expected] of cases) {
    it(`reports ${name}`, () => {
      const result = { report: change(guest), code: 3, stderr: 'boom', lineOffset: 0 };
      assert.deepEqual(problemsOf(result), expected);
    });
  }
});
