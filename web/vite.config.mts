import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

export default defineConfig({
  root: here,
  base: './',
  plugins: [jsxInPackages, react()],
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
