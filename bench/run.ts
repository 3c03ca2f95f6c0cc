/* `npm run bench`: prints every figure with its ratio to its reference. */
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { createSandbox, type Sandbox } from '../sandbox/app';
import { run as androidAssets } from './androidAssets';
import { run as lighthouse } from './lighthouse';
import type { BenchRow } from './types';
import { run as webBundle } from './webBundle';

/**
 * Resolved from this folder rather than the working directory, so the builds are found wherever
 * the command is started.
 */
const root = resolve(__dirname, '..');
const appDir = join(root, 'dist/web-bench');
const blankDir = join(root, 'dist-bench/blank');
const androidDir = join(root, 'dist/android-bench');

function print(group: string, rows: BenchRow[], notes: string[] = []) {
  process.stdout.write(`\n${group}\n`);
  for (const row of rows) {
    // Fewer decimals as the figure grows: 0.0423 prints as 0.042, 12.34 as 12.3 and 250.4 as 250.
    const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n.toFixed(n >= 10 ? 1 : 3));
    process.stdout.write(
      `  ${row.name.padEnd(56)} ${fmt(row.value).padStart(9)} ${row.unit.padEnd(4)} reference ${fmt(row.reference).padStart(9)} ${row.unit.padEnd(4)} ratio ${row.ratio.toFixed(2)}\n`,
    );
  }
  for (const note of notes) process.stdout.write(`  ${note}\n`);
}

/** The app served as `npm start` serves it (the sandbox on the port the build points at), and the blank app beside it. */
async function serveBoth(port: number): Promise<{ app: Sandbox; blank: Sandbox }> {
  const app = await createSandbox({ port, webRoot: appDir });
  const blank = await createSandbox({ port: 0, webRoot: blankDir });
  return { app, blank };
}

async function main() {
  const chromiumPath = process.env.CHROMIUM_PATH || 'chromium';
  const port = Number(process.env.BENCH_PORT || 8290);
  const filter = process.argv.slice(2);
  // Words on the command line are matched as substrings, so `poll` picks poll.bench.ts; with no
  // words every group runs.
  const wants = (name: string) => filter.length === 0 || filter.some((f) => name.includes(f));

  // Both builds must be there, since each web figure is a ratio to the blank app's.
  if ((wants('web') || wants('lighthouse')) && existsSync(appDir) && existsSync(blankDir)) {
    const { app, blank } = await serveBoth(port);
    const urls = { appUrl: `${app.url}/`, blankUrl: `${blank.url}/` };
    try {
      if (wants('web')) print('Web build', await webBundle({ appDir, blankDir, ...urls }, chromiumPath));
      if (wants('lighthouse')) {
        print('Start page, Lighthouse (mobile)', await lighthouse(root, urls, chromiumPath), [
          'the start page of a first visit is the onboarding, shown after the splash screen’s own 1000 ms',
        ]);
      }
    } finally {
      // Closed even when a measurement throws, and before the groups below are timed.
      await app.close();
      await blank.close();
    }
  } else if (wants('web') || wants('lighthouse')) {
    process.stdout.write('\n(no web build measured)\n');
  }

  if (wants('android')) {
    // The export counts as present only when its metadata.json is; a bare folder is reported as
    // not measured.
    if (existsSync(join(androidDir, 'metadata.json'))) {
      const { rows, shipped, unused } = androidAssets(root, androidDir);
      print('Android export', rows, [
        `shipped: ${shipped.join(', ')}`,
        `unused: ${unused.join(', ') || 'none'}`,
      ]);
    } else {
      process.stdout.write('\n(no Android export measured)\n');
    }
  }

  // Every other bench/*.bench.ts exports run(): BenchRow[] | Promise<BenchRow[]>.
  for (const file of readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    if (!wants(file)) continue;
    // `import()` takes a URL: an absolute Windows path would have its drive letter read as a
    // scheme.
    const mod = await import(pathToFileURL(join(__dirname, file)).href);
    // Depending on how the module is loaded, `run` sits on the namespace or under `default`; a
    // file with neither is passed over.
    const runner = mod.run ?? mod.default?.run;
    if (typeof runner === 'function') print(file.replace(/\.bench\.ts$/, ''), await runner());
  }
}

// Whatever throws, a bench's own check included, ends the remaining groups and gives exit code 1,
// so that `npm run bench` fails too.
main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exit(1);
});
