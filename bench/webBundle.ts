/* The web build's size and first screen, each against Expo's blank app exported in the same run. */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { median } from './median';
import type { BenchRow } from './types';

/** The gzip size of the entry bundle(s) that index.html loads. */
export function entryGzipBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => {
    const path = join(dir, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
    return sum + (existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0);
  }, 0);
}

const FIRST_PAINT = `new Promise((resolve) => {
  const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (read() !== undefined) return resolve(read());
  new PerformanceObserver(() => { if (read() !== undefined) resolve(read()); }).observe({ type: 'paint', buffered: true });
  setTimeout(() => resolve(read() ?? NaN), 10000);
})`;

/** How long the first screen is given to fetch what it needs after the page's load. */
const FIRST_SCREEN_SETTLE_MS = 2500;

type Load = { paintMs: number; scriptGzipBytes: number; scripts: number };

/** One cold load: first contentful paint, and the JS the first screen fetched (gzip of each file). */
async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const bodies: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.push(
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  await page.goto(url, { waitUntil: 'load' });
  // A script text, so that the bundler's helpers never reach the page.
  const paintMs: number = await page.evaluate(FIRST_PAINT);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(FIRST_SCREEN_SETTLE_MS);
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(bodies);
  await context.close();
  return { paintMs, scriptGzipBytes: sizes.reduce((a, b) => a + b, 0), scripts: sizes.length };
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

/** Cold loads of both pages, taken in turns so that both see the same machine. */
async function firstScreens(appUrl: string, blankUrl: string, executablePath: string, runs: number) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const app: Load[] = [];
  const blank: Load[] = [];
  try {
    await coldLoad(browser, appUrl); // warms the sandbox's compressed copies
    await coldLoad(browser, blankUrl);
    for (let i = 0; i < runs; i += 1) {
      app.push(await coldLoad(browser, appUrl));
      blank.push(await coldLoad(browser, blankUrl));
    }
  } finally {
    await browser.close();
  }
  return { app, blank };
}

/**
 * `appUrl` and `blankUrl` serve `appDir` and `blankDir` the way `npm start` does (compressed, through the
 * sandbox's web serving).
 */
export async function run(
  {
    appDir,
    blankDir,
    appUrl,
    blankUrl,
  }: { appDir: string; blankDir: string; appUrl: string; blankUrl: string },
  executablePath: string,
  runs = 5,
): Promise<BenchRow[]> {
  const appBytes = entryGzipBytes(appDir);
  const blankBytes = entryGzipBytes(blankDir);
  const { app, blank } = await firstScreens(appUrl, blankUrl, executablePath, runs);
  const appPaint = median(app.map((l) => l.paintMs));
  const blankPaint = median(blank.map((l) => l.paintMs));
  const appJs = median(app.map((l) => l.scriptGzipBytes));
  const blankJs = median(blank.map((l) => l.scriptGzipBytes));
  const appFiles = median(app.map((l) => l.scripts));
  return [
    {
      name: 'web entry (gzip)',
      value: appBytes / 1024,
      unit: 'KiB',
      reference: blankBytes / 1024,
      ratio: appBytes / blankBytes,
    },
    {
      name: `JS of the first screen (gzip, ${appFiles} files)`,
      value: appJs / 1024,
      unit: 'KiB',
      reference: blankJs / 1024,
      ratio: appJs / blankJs,
    },
    {
      name: `web first contentful paint (median of ${runs})`,
      value: appPaint,
      unit: 'ms',
      reference: blankPaint,
      ratio: appPaint / blankPaint,
    },
  ];
}
