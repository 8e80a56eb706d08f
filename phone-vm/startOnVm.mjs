/**
 * Starts a plain phone bundle (build/phone/<platform>/index.<platform>.bundle) on the Hermes VM of
 * hermes-engine-cli over the recording stand-in of standIn.js, and checks what the app did: no
 * exception, "VudaApp" registered, and App Home's guest tree committed.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { modulesFor, readNativeModules } from './nativeModules.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const APP_KEY = 'VudaApp';
const REPORT_MARK = '@@phone-vm-report ';
/** App time the stand-in lets pass after the start (timers run on a virtual clock). */
const HORIZON_MS = 15000;
const TIME_LIMIT_MS = 60000;
const GUEST_TEXTS = ['Log In', 'Join VUDA'];
const TAB_COUNT = 5;

export function bundleOf(platform) {
  return path.join(root, 'build/phone', platform, `index.${platform}.bundle`);
}

function hermesBinary() {
  return path.join(
    path.dirname(require.resolve('hermes-engine-cli/package.json')),
    'linux64-bin',
    'hermes',
  );
}

/**
 * Objects that libraries install into the runtime through JSI (a module's install method sets a
 * global), with the TypeScript type in the library that lists their members.
 */
const JSI_OBJECTS = [
  {
    global: '__OPSQLiteProxy',
    install: 'OPSQLite.install',
    file: '@op-engineering/op-sqlite/src/types.ts',
    type: 'OPSQLiteProxy',
    opens: '_InternalDB',
  },
  {
    global: '__workletsModuleProxy',
    install: 'WorkletsModule.installTurboModule',
    file: 'react-native-worklets/src/WorkletsModule/workletsModuleProxy.ts',
    type: 'WorkletsModuleProxy',
  },
  {
    global: '__reanimatedModuleProxy',
    install: 'ReanimatedModule.installTurboModule',
    file: 'react-native-reanimated/src/ReanimatedModule/reanimatedModuleProxy.ts',
    type: 'ReanimatedModuleProxy',
  },
];

/** Members of a type alias or interface of a library: name and the text of its return type. */
function membersOf(ts, source, name) {
  const declaration = source.statements.find(
    statement =>
      (ts.isTypeAliasDeclaration(statement) || ts.isInterfaceDeclaration(statement)) &&
      statement.name.text === name,
  );
  if (!declaration) return [];
  const members = ts.isInterfaceDeclaration(declaration)
    ? declaration.members
    : ts.isTypeLiteralNode(declaration.type)
      ? declaration.type.members
      : [];
  return members
    .map(member => {
      let returns = '';
      if (ts.isMethodSignature(member)) returns = member.type?.getText(source) ?? 'void';
      else if (ts.isPropertySignature(member) && member.type && ts.isFunctionTypeNode(member.type))
        returns = member.type.type.getText(source);
      else return undefined;
      return { name: member.name.getText(source), returns };
    })
    .filter(Boolean);
}

/** The JSI objects of the libraries that are installed, with their members. */
function jsiObjects() {
  const ts = require('typescript');
  const out = [];
  for (const object of JSI_OBJECTS) {
    const file = path.join(root, 'node_modules', object.file);
    if (!existsSync(file)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    out.push({
      global: object.global,
      install: object.install,
      members: membersOf(ts, source, object.type),
      opens: object.opens ? membersOf(ts, source, object.opens) : undefined,
    });
  }
  return out;
}

function runHermes(file) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      hermesBinary(),
      // As on a phone: the engine's own Promise, Proxy, microtasks and HermesInternal.
      [
        '-lazy',
        '-w',
        '-Xes6-promise',
        '-Xes6-proxy',
        '-Xmicrotask-queue',
        '-enable-hermes-internal',
        file,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    let stderr = '';
    const timer = setTimeout(() => child.kill('SIGKILL'), TIME_LIMIT_MS);
    child.stdout.on('data', chunk => (stdout += chunk));
    child.stderr.on('data', chunk => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, stdout, stderr });
    });
  });
}

/** Views of a committed tree, depth first. */
function* views(nodes) {
  for (const node of nodes ?? []) {
    yield node;
    yield* views(node.children);
  }
}

/** What the committed tree shows: its views, test IDs and texts. */
export function summariseTree(tree) {
  const all = [...views(tree)];
  const testIDs = all.map(node => node.props.testID).filter(id => typeof id === 'string');
  const texts = all
    .filter(node => node.viewName === 'RCTRawText' && typeof node.props.text === 'string')
    .map(node => node.props.text);
  return { views: all.length, testIDs, texts };
}

/** Frames of the bundle told by the source lines they came from (the bundle is minified). */
function symbolicate(frames, mapFile, lineOffset) {
  if (!frames?.length) return '';
  let consumer;
  try {
    const { SourceMapConsumer } = require('source-map');
    consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  } catch {
    return '';
  }
  return frames
    .map(frame => {
      const line = (frame.line ?? 0) - lineOffset;
      if (line < 1) return `\n    at ${frame.name ?? '?'} (phone-vm/standIn.js:${frame.line - 1})`;
      const original = consumer.originalPositionFor({
        line,
        column: Math.max(0, (frame.column ?? 1) - 1),
      });
      const where = original.source
        ? `${path.relative(root, original.source)}:${original.line}:${original.column}`
        : `line ${frame.line}:${frame.column}`;
      return `\n    at ${original.name ?? frame.name ?? '?'} (${where})`;
    })
    .join('');
}

export function isThrow(exception) {
  return exception.fatal || !/^console\.error: /.test(exception.message);
}

/** The problems of one run; none when the app started as a guest on App Home. */
export function problemsOf(result) {
  const problems = [];
  const { report } = result;
  if (!report) {
    problems.push(
      `the VM ended without a report (exit ${result.code ?? result.signal}): ${result.stderr.slice(-2000)}`,
    );
    return problems;
  }
  // An error the app wrote to the console is reported too, but is not a throw.
  for (const exception of report.exceptions.filter(isThrow))
    problems.push(
      `exception (${exception.source}): ${exception.message.slice(0, 1500)}${symbolicate(exception.frames, result.map, result.lineOffset)}`,
    );
  if (!report.registered.includes(APP_KEY)) problems.push(`"${APP_KEY}" was not registered`);
  const tree = summariseTree(report.tree);
  if (!tree.testIDs.includes('home.page')) problems.push('no home.page in the committed tree');
  for (const text of GUEST_TEXTS) {
    if (!tree.texts.includes(text)) problems.push(`no "${text}" in the committed tree`);
  }
  const tabs = new Set(tree.testIDs.filter(id => /^tabs\.bar\.[^.]+$/.test(id)));
  if (tabs.size !== TAB_COUNT)
    problems.push(`${tabs.size} tabs in the committed tree, not ${TAB_COUNT}: ${[...tabs]}`);
  return problems;
}

/**
 * Runs one bundle on the VM. `bundle` defaults to the platform's build output; returns the
 * report of the stand-in (undefined when the VM ended without one) and the VM's output.
 */
export async function startOnVm(platform, { bundle = bundleOf(platform), table } = {}) {
  const modules = modulesFor(platform, table ?? readNativeModules(root));
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const rnVersion = JSON.parse(
    readFileSync(path.join(root, 'node_modules/react-native/package.json'), 'utf8'),
  ).version;
  const [major, minor, patch] = rnVersion.split('.').map(Number);
  // The native build embeds the "react-native" part of firebase.json for the library to read.
  const firebaseFile = path.join(root, 'firebase.json');
  const firebaseJson = existsSync(firebaseFile)
    ? (JSON.parse(readFileSync(firebaseFile, 'utf8'))['react-native'] ?? {})
    : {};
  const settings = {
    firebaseRawJson: JSON.stringify(firebaseJson),
    platform,
    appKey: APP_KEY,
    horizonMs: HORIZON_MS,
    appVersion: pkg.version,
    reactNativeVersion: { major, minor, patch, prerelease: null },
    modules,
    jsi: jsiObjects(),
  };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'phone-vm-'));
  const file = path.join(dir, `${platform}.js`);
  try {
    const prelude = [
      `globalThis.__phoneVm = ${JSON.stringify(settings)};`,
      readFileSync(path.join(root, 'phone-vm/standIn.js'), 'utf8'),
    ].join('\n');
    const lineOffset = prelude.split('\n').length;
    writeFileSync(
      file,
      [prelude, readFileSync(bundle, 'utf8'), ';globalThis.__phoneVmStart();'].join('\n'),
    );
    const started = Date.now();
    const output = await runHermes(file);
    const line = output.stdout.split('\n').find(text => text.startsWith(REPORT_MARK));
    const report = line ? JSON.parse(line.slice(REPORT_MARK.length)) : undefined;
    return {
      ...output,
      report,
      map: `${bundle}.map`,
      lineOffset,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
