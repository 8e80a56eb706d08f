/** The browser benches' own build of a page (the app's, or a bench page) into bench/results. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** Builds the page of `root` (the app's web folder when none is given) into `outDir`. */
export function buildWebPage(outDir: string, root?: string): void {
  const result = spawnSync(
    'npx',
    [
      'vite',
      'build',
      ...(root ? [root] : []),
      '--config',
      path.join(__dirname, '..', 'web', 'vite.config.mts'),
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('the bench page did not build');
}
