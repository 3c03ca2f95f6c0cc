/* `npm run bench`: prints every figure with its ratio to its reference. */
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BenchRow } from './types';
import { run as webBundle } from './webBundle';

const root = resolve(__dirname, '..');

function print(group: string, rows: BenchRow[]) {
  process.stdout.write(`\n${group}\n`);
  for (const row of rows) {
    const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n.toFixed(n >= 10 ? 1 : 3));
    process.stdout.write(
      `  ${row.name.padEnd(48)} ${fmt(row.value).padStart(9)} ${row.unit.padEnd(4)} reference ${fmt(row.reference).padStart(9)} ${row.unit.padEnd(4)} ratio ${row.ratio.toFixed(2)}\n`,
    );
  }
}

async function main() {
  const chromiumPath = process.env.CHROMIUM_PATH || 'chromium';
  const filter = process.argv.slice(2);
  const wants = (name: string) => filter.length === 0 || filter.some((f) => name.includes(f));

  if (wants('web')) {
    print(
      'Web build',
      await webBundle(join(root, 'dist/web-bench'), join(root, 'dist-bench/blank'), chromiumPath),
    );
  }
  // Every other bench/*.bench.ts exports run(): BenchRow[] | Promise<BenchRow[]>.
  for (const file of readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    if (!wants(file)) continue;
    const mod = await import(pathToFileURL(join(__dirname, file)).href);
    const runner = mod.run ?? mod.default?.run;
    if (typeof runner === 'function') print(file.replace(/\.bench\.ts$/, ''), await runner());
  }
  if (!existsSync(join(root, 'dist/web-bench'))) process.stdout.write('\n(no web build measured)\n');
}

main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exit(1);
});
