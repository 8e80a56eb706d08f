/**
 * npm run bench: every bench/*.bench.ts exports `run(): Promise<Figure[]>`; figures are printed
 * as medians against their goals. `npm run bench -- name` runs only the files matching name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { report, type Figure } from './measure';

async function main(): Promise<void> {
  const filter = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter(f => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
    .sort();
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { run: () => Promise<Figure[]> };
    console.log(`\n${file}${process.execArgv.includes('--jitless') ? ' (--jitless)' : ''}`);
    report(await mod.run());
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
