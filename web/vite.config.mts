import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import fs from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { MONTSERRAT_STYLE_ID, fontFilesFrom, montserratFontFaces } from './fonts.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.js',
  '.jsx',
  '.mjs',
  '.json',
];

// Several native-first packages ship JSX inside plain .js files.
const jsxInPackages: Plugin = {
  name: 'vuda-jsx-in-js-packages',
  enforce: 'pre',
  async transform(code, id) {
    if (
      !/node_modules\/(react-native-[^/]+|@react-native[^/]*|@react-navigation\/[^/]+)\/.*\.js$/.test(
        id,
      )
    ) {
      return null;
    }
    if (!/<[A-Za-z>]/.test(code)) return null;
    const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    return { code: out.code, map: out.map };
  },
};

/**
 * react-native-web turns every `StyleSheet.create` into CSS rules when the module defining it is
 * evaluated, so the start-up script paid for the rules of every widget it holds before anything
 * could be drawn. Here a created style becomes its rules the first time a widget resolves it: the
 * same classes and the same rules, written while the screen that uses them renders. Fails the
 * build when the library's source no longer reads as expected, rather than patching it wrongly.
 */
const styleRulesOnFirstUse: Plugin = {
  name: 'vuda-style-rules-on-first-use',
  enforce: 'pre',
  transform(code, id) {
    if (!/node_modules\/react-native-web\/dist\/exports\/StyleSheet\/index\.js$/.test(id)) {
      return null;
    }
    const edits: [string, string][] = [
      [
        'var staticStyleMap = new WeakMap();',
        'var staticStyleMap = new WeakMap();\nvar uncompiledStyles = new WeakSet();',
      ],
      [
        '      var compiledStyle = staticStyleMap.get(style);\n',
        '      var compiledStyle = staticStyleMap.get(style);\n' +
          '      if (compiledStyle == null && uncompiledStyles.has(style)) {\n' +
          '        compiledStyle = compileAndInsertAtomic(style);\n' +
          '        staticStyleMap.set(style, compiledStyle);\n' +
          '        uncompiledStyles.delete(style);\n' +
          '      }\n',
      ],
      [
        '        compiledStyles = compileAndInsertAtomic(styleObj);\n      }\n      staticStyleMap.set(styleObj, compiledStyles);',
        '        uncompiledStyles.add(styleObj);\n        return;\n      }\n      staticStyleMap.set(styleObj, compiledStyles);',
      ],
    ];
    let out = code;
    for (const [from, to] of edits) {
      if (!out.includes(from)) {
        throw new Error(
          `react-native-web's StyleSheet changed: "${from.trim().slice(0, 60)}" not found`,
        );
      }
      out = out.replace(from, to);
    }
    return { code: out, map: null };
  },
};

/**
 * The Montserrat faces' rules, written into the page's head by the build: the browser takes them in
 * while the page loads, before the script has arrived, instead of in the script's first task.
 * web/main.tsx puts them in itself only where the page has none (the development server).
 */
const fontFacesInPage: Plugin = {
  name: 'vuda-font-faces-in-page',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, context) {
      if (!context.bundle) return undefined;
      // Every emitted file by its source path: `fontFilesFrom` keeps the Montserrat ones.
      const urlsByPath: Record<string, string> = {};
      for (const file of Object.values(context.bundle)) {
        if (file.type !== 'asset') continue;
        for (const original of file.originalFileNames) urlsByPath[original] = `./${file.fileName}`;
      }
      const rules = montserratFontFaces(fontFilesFrom(urlsByPath));
      if (rules === '') return undefined;
      return [
        { tag: 'style', attrs: { id: MONTSERRAT_STYLE_ID }, children: rules, injectTo: 'head' },
      ];
    },
  },
};

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Brotli and gzip copies beside the built scripts and WebAssembly, which the preview sends to a
 * browser that takes them (service-double/compression.ts compresses whatever has none).
 */
const compressedCopies: Plugin = {
  name: 'vuda-compressed-copies',
  apply: 'build',
  async writeBundle(options, bundle) {
    const dir = options.dir ?? path.join(here, '..', 'dist-web');
    const files = Object.keys(bundle).filter(name => /\.(m?js|css|wasm|svg|json)$/.test(name));
    await Promise.all(
      files.map(async name => {
        const file = path.join(dir, name);
        const raw = await fs.readFile(file);
        if (raw.length < 1024) return;
        const [br, gz] = await Promise.all([
          brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } }),
          gzip(raw, { level: 9 }),
        ]);
        await Promise.all([fs.writeFile(`${file}.br`, br), fs.writeFile(`${file}.gz`, gz)]);
      }),
    );
  },
};

export default defineConfig({
  root: here,
  base: './',
  plugins: [styleRulesOnFirstUse, jsxInPackages, react(), compressedCopies, fontFacesInPage],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
  },
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: path.join(here, 'react-native-shim.ts') }],
  },
  build: {
    outDir: path.join(here, '..', 'dist-web'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
});
