/* Web bundle size and first paint of the app, each against Expo's blank app exported in the same run. */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import type { BenchRow } from './types';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

/** The gzip size of the entry bundle(s) that index.html loads. */
export function entryGzipBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => {
    const path = join(dir, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
    return sum + (existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0);
  }, 0);
}

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let path = normalize(join(dir, url));
    if (!path.startsWith(dir) || !existsSync(path) || statSync(path).isDirectory())
      path = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const FIRST_PAINT = `new Promise((resolve) => {
  const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (read() !== undefined) return resolve(read());
  new PerformanceObserver(() => { if (read() !== undefined) resolve(read()); }).observe({ type: 'paint', buffered: true });
  setTimeout(() => resolve(read() ?? NaN), 10000);
})`;

/** Median first contentful paint over `runs` cold loads, in ms. */
export async function firstPaintMs(dir: string, executablePath: string, runs = 5): Promise<number> {
  const server = await serve(dir);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const figures: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
      // A script text, so that the bundler's helpers never reach the page.
      const fcp: number = await page.evaluate(FIRST_PAINT);
      figures.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  figures.sort((a, b) => a - b);
  return figures[Math.floor(figures.length / 2)];
}

export async function run(appDir: string, blankDir: string, executablePath: string): Promise<BenchRow[]> {
  const appBytes = entryGzipBytes(appDir);
  const blankBytes = entryGzipBytes(blankDir);
  const appPaint = await firstPaintMs(appDir, executablePath);
  const blankPaint = await firstPaintMs(blankDir, executablePath);
  return [
    {
      name: 'web entry (gzip)',
      value: appBytes / 1024,
      unit: 'KiB',
      reference: blankBytes / 1024,
      ratio: appBytes / blankBytes,
    },
    {
      name: 'web first paint (median of 5)',
      value: appPaint,
      unit: 'ms',
      reference: blankPaint,
      ratio: appPaint / blankPaint,
    },
  ];
}
