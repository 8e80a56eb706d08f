/**
 * The native modules a phone build links, read from node_modules each run: the TurboModule specs
 * of React Native and of every library with a `codegenConfig` (parsed by React Native's own
 * codegen parsers), and, for the libraries that still export old-style modules, the methods their
 * iOS sources export (`RCT_EXPORT_METHOD` and the like) and their Android sources (`@ReactMethod`). Each method gets a kind (promise, sync,
 * void) and a default answer made from its return type; `getConstants` gives the constants.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const SPEC_FILE = /^Native\w*\.(js|ts|tsx)$/;
const SKIP_DIRS = new Set(['node_modules', '__tests__', '__mocks__', '__fixtures__', 'lib']);

function walk(dir, accept, out = []) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) walk(full, accept, out);
    } else if (accept(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

/** A value of the given codegen type, the least one a caller can read. */
export function defaultOf(type, aliases, depth = 0) {
  if (!type || depth > 8) return null;
  switch (type.type) {
    case 'StringTypeAnnotation':
      return '';
    case 'StringLiteralTypeAnnotation':
    case 'NumberLiteralTypeAnnotation':
    case 'BooleanLiteralTypeAnnotation':
      return type.value;
    case 'StringLiteralUnionTypeAnnotation':
    case 'UnionTypeAnnotation':
      return type.types?.[0] ? defaultOf(type.types[0], aliases, depth + 1) : null;
    case 'NumberTypeAnnotation':
    case 'Int32TypeAnnotation':
    case 'FloatTypeAnnotation':
    case 'DoubleTypeAnnotation':
      return 0;
    case 'BooleanTypeAnnotation':
      return false;
    case 'NullableTypeAnnotation':
    case 'MixedTypeAnnotation':
    case 'VoidTypeAnnotation':
      return null;
    case 'ArrayTypeAnnotation':
      return [];
    case 'GenericObjectTypeAnnotation':
      return {};
    case 'EnumDeclaration':
      return type.memberType === 'StringTypeAnnotation' ? '' : 0;
    case 'TypeAliasTypeAnnotation':
      return defaultOf(aliases[type.name], aliases, depth + 1);
    case 'ObjectTypeAnnotation': {
      const value = {};
      for (const property of type.properties ?? []) {
        if (!property.optional)
          value[property.name] = defaultOf(property.typeAnnotation, aliases, depth + 1);
      }
      return value;
    }
    default:
      return null;
  }
}

function unwrapNullable(type) {
  return type?.type === 'NullableTypeAnnotation' ? type.typeAnnotation : type;
}

/** Method table and constants of one parsed TurboModule spec. */
function fromSchemaModule(schemaModule) {
  const aliases = schemaModule.aliasMap ?? {};
  const methods = {};
  let constants = {};
  for (const method of schemaModule.spec.methods) {
    const fn = unwrapNullable(method.typeAnnotation);
    const returns = fn.returnTypeAnnotation;
    const callbacks = (fn.params ?? [])
      .map((param, index) =>
        unwrapNullable(param.typeAnnotation)?.type === 'FunctionTypeAnnotation' ? index : -1,
      )
      .filter(index => index >= 0);
    if (method.name === 'getConstants') constants = defaultOf(returns, aliases) ?? {};
    if (returns?.type === 'PromiseTypeAnnotation') {
      methods[method.name] = { kind: 'promise', value: defaultOf(returns.elementType, aliases) };
    } else if (returns?.type === 'VoidTypeAnnotation') {
      // The first callback is answered with the least values of its parameters.
      const first =
        callbacks.length > 0 ? unwrapNullable(fn.params[callbacks[0]].typeAnnotation) : null;
      const callbackArgs = (first?.params ?? []).map(param =>
        defaultOf(param.typeAnnotation, aliases),
      );
      methods[method.name] = { kind: 'void', callbacks, callbackArgs };
    } else {
      methods[method.name] = { kind: 'sync', value: defaultOf(returns, aliases) };
    }
  }
  const events = (schemaModule.spec.eventEmitters ?? []).map(emitter => emitter.name);
  return { methods, constants, events };
}

/** The folders of codegen specs: React Native's own and each library's `codegenConfig`. */
function specDirs(root) {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const names = ['react-native', ...Object.keys(pkg.dependencies ?? {})];
  const dirs = [];
  for (const name of new Set(names)) {
    const dir = path.join(root, 'node_modules', name);
    const file = path.join(dir, 'package.json');
    if (!existsSync(file)) continue;
    const config = JSON.parse(readFileSync(file, 'utf8')).codegenConfig;
    const configs = config ? (config.libraries ?? [config]) : [];
    const srcDirs = configs.map(entry => entry.jsSrcsDir).filter(Boolean);
    if (name === 'react-native') srcDirs.push('Libraries');
    for (const src of srcDirs) dirs.push({ name, dir: path.join(dir, src) });
    if (srcDirs.length === 0) dirs.push({ name, dir, legacy: true });
  }
  return dirs;
}

/**
 * The value of an Objective-C literal at `start` (`@{...}`, `@[...]`, `@"..."`, `@YES`, a number);
 * anything else (a symbol of the SDK, a call) stands as its own text. Returns [value, end].
 */
function objcLiteral(text, start) {
  let i = start;
  const skip = () => {
    while (i < text.length && /\s/.test(text[i])) i += 1;
  };
  skip();
  if (text.startsWith('@{', i) || text.startsWith('@[', i)) {
    const dict = text[i + 1] === '{';
    const close = dict ? '}' : ']';
    const value = dict ? {} : [];
    i += 2;
    for (;;) {
      skip();
      if (text[i] === close || i >= text.length) return [value, i + 1];
      const [key, afterKey] = objcLiteral(text, i);
      // Text that is no literal (a stray bracket) is stepped over.
      i = afterKey > i ? afterKey : i + 1;
      skip();
      if (dict && text[i] === ':') {
        const [item, afterItem] = objcLiteral(text, i + 1);
        value[String(key)] = item;
        i = Math.max(afterItem, i + 1);
      } else if (!dict) {
        value.push(key);
      }
      skip();
      if (text[i] === ',') i += 1;
    }
  }
  const string = /^@"((?:[^"\\]|\\.)*)"/.exec(text.slice(i));
  if (string) return [string[1], i + string[0].length];
  const other = /^[^,}\]]*/.exec(text.slice(i))[0];
  const trimmed = other.trim();
  const end = i + other.length;
  if (/^@?(YES|true)$/.test(trimmed)) return [true, end];
  if (/^@?(NO|false)$/.test(trimmed)) return [false, end];
  const number = /^@\(?(-?[\d.]+)\)?$/.exec(trimmed);
  if (number) return [Number(number[1]), end];
  return [trimmed, end];
}

/** Old-style modules of a library, from its iOS sources. */
function legacyModules(dir) {
  const modules = {};
  const files = walk(path.join(dir, 'ios'), name => /\.(mm?|h)$/.test(name));
  const emitters = new Set();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(
      /@interface\s+(\w+)\s*:\s*RCTEventEmitter/g,
    ))
      emitters.add(match[1]);
  }
  for (const file of files.filter(name => !name.endsWith('.h'))) {
    const source = readFileSync(file, 'utf8');
    const exported = /RCT_EXPORT_MODULE\(\s*(\w*)\s*\)/.exec(source);
    if (!exported) continue;
    const implementation = /@implementation\s+(\w+)/.exec(source)?.[1] ?? '';
    const name = exported[1] || implementation.replace(/^RCT/, '');
    if (!name) continue;
    const methods = {};
    const declared =
      /RCT_(EXPORT_METHOD|REMAP_METHOD|EXPORT_BLOCKING_SYNCHRONOUS_METHOD)\s*\(\s*(\w+)([^{]*)\{/g;
    for (const match of source.matchAll(declared)) {
      const [, macro, methodName, rest] = match;
      if (macro === 'EXPORT_BLOCKING_SYNCHRONOUS_METHOD') {
        methods[methodName] = { kind: 'sync', value: null };
      } else if (/RCTPromiseResolveBlock/.test(rest)) {
        methods[methodName] = { kind: 'promise', value: null };
      } else {
        methods[methodName] = { kind: 'void', callbacks: [] };
      }
    }
    // What the interop layer adds to every old-style module, and to event emitters.
    const literal = /constantsToExport\s*\{[^@]*return\s*/.exec(source);
    const constants = literal ? objcLiteral(source, literal.index + literal[0].length)[0] : {};
    methods.getConstants = { kind: 'sync', value: constants };
    if (emitters.has(implementation)) {
      methods.addListener = { kind: 'void', callbacks: [] };
      methods.removeListeners = { kind: 'void', callbacks: [] };
    }
    modules[name] = {
      methods,
      constants: typeof constants === 'object' ? constants : {},
      events: [],
      source: path.relative(dir, file),
    };
  }
  return modules;
}

/** Old-style modules of a library on Android: the `@ReactMethod`s of its Java and Kotlin sources. */
function androidLegacyModules(dir) {
  const modules = {};
  const files = walk(path.join(dir, 'android', 'src', 'main'), name => /\.(java|kt)$/.test(name));
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    if (!/@ReactMethod/.test(source)) continue;
    const named = /getName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*("[^"]+"|\w+)/.exec(source);
    if (!named) continue;
    let name = named[1];
    if (!name.startsWith('"')) {
      const constant = new RegExp(`\\b${name}\\s*(?::\\s*String\\s*)?=\\s*("[^"]+")`).exec(source);
      if (!constant) continue;
      name = constant[1];
    }
    name = name.slice(1, -1);
    const methods = {};
    const declared =
      /@ReactMethod(\s*\(\s*isBlockingSynchronousMethod\s*=\s*true\s*\))?\s+(?:(?:public|override|open|final)\s+)*(?:fun\s+(\w+)|[\w<>?,.\s[\]]+?\s(\w+))\s*\(([^)]*)\)/g;
    for (const match of source.matchAll(declared)) {
      const [, sync, kotlinName, javaName, params] = match;
      const methodName = kotlinName ?? javaName;
      if (sync) methods[methodName] = { kind: 'sync', value: null };
      else if (/\bPromise\b/.test(params)) methods[methodName] = { kind: 'promise', value: null };
      else methods[methodName] = { kind: 'void', callbacks: [] };
    }
    modules[name] = { methods, source: path.relative(dir, file) };
  }
  return modules;
}

/**
 * Every native module found: `{ [name]: { methods, constants, events, library, source,
 * platforms } }`. `platforms` lists where a spec applies (a spec may exclude one).
 */
export function readNativeModules(root) {
  const require = createRequire(path.join(root, 'package.json'));
  const { FlowParser } = require('@react-native/codegen/lib/parsers/flow/parser');
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const flow = new FlowParser();
  const typescript = new TypeScriptParser();
  const modules = {};
  const unreadable = [];
  for (const { name: library, dir, legacy } of specDirs(root)) {
    if (legacy) {
      // Each platform's own methods; the constants' names come from the iOS source, where they
      // are one literal.
      const ios = legacyModules(dir);
      const android = androidLegacyModules(dir);
      for (const [name, module] of Object.entries(ios)) {
        modules[name] ??= {
          ...module,
          library,
          platforms: android[name] ? ['ios'] : ['ios', 'android'],
        };
      }
      for (const [name, module] of Object.entries(android)) {
        const constants = ios[name]?.constants ?? {};
        modules[`${name}@android`] ??= {
          methods: { ...module.methods, getConstants: { kind: 'sync', value: constants } },
          constants,
          events: [],
          source: module.source,
          library,
          platforms: ['android'],
        };
      }
      continue;
    }
    if (!existsSync(dir) || !statSync(dir).isDirectory()) continue;
    for (const file of walk(dir, name => SPEC_FILE.test(name) && !/\.d\.ts$/.test(name))) {
      const source = readFileSync(file, 'utf8');
      if (!/TurboModuleRegistry/.test(source)) continue;
      let schema;
      try {
        schema = (file.endsWith('.js') ? flow : typescript).parseString(source, file);
      } catch (error) {
        unreadable.push(`${path.relative(root, file)}: ${String(error?.message ?? error)}`);
        continue;
      }
      for (const schemaModule of Object.values(schema.modules)) {
        if (schemaModule.type !== 'NativeModule') continue;
        // C++ modules are left out of both platforms' generated native code, and run on both.
        const excluded = (schemaModule.excludedPlatforms ?? []).map(name => name.toLowerCase());
        let platforms = ['ios', 'android'].filter(platform => !excluded.includes(platform));
        if (platforms.length === 0) platforms = ['ios', 'android'];
        for (const name of schemaModule.moduleName ? [schemaModule.moduleName] : []) {
          const entry = {
            ...fromSchemaModule(schemaModule),
            library,
            source: path.relative(root, file),
            platforms,
          };
          // Platform-specific specs of one name (e.g. PlatformConstants) stay apart.
          const key = modules[name] && modules[name].platforms.join() !== platforms.join();
          if (key) modules[`${name}@${platforms.join('+')}`] = entry;
          else modules[name] ??= entry;
        }
      }
    }
  }
  return { modules, unreadable };
}

/** The modules of one platform, by the names the app asks for. */
export function modulesFor(platform, table) {
  const out = {};
  for (const [key, module] of Object.entries(table.modules)) {
    if (!module.platforms.includes(platform)) continue;
    out[key.split('@')[0]] = module;
  }
  return out;
}
