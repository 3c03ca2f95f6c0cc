/* Lighthouse's mobile performance score of the start page, served as `npm start` serves it, beside the blank app's. */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { median } from './median';
import type { BenchRow } from './types';

/**
 * The promise rejects when the process exits with an error, so one failed Lighthouse run ends the
 * whole measurement.
 */
const run$ = promisify(execFile);

type Audit = { numericValue?: number };
/**
 * Lighthouse gives the score as a fraction from 0 to 1, or null when it could not work one out.
 */
type Report = { categories: { performance: { score: number | null } }; audits: Record<string, Audit> };

export type LighthouseFigures = {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
};

/**
 * The keys are the fields of `LighthouseFigures`, the values the ids under which the report files
 * its audits.
 */
const METRICS = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  speedIndexMs: 'speed-index',
} as const;

/**
 * One Lighthouse run (its default: a mid-range phone on a slow 4G line, simulated) in headless Chromium found at
 * `chromePath`; Lighthouse's launcher starts it, and nothing is downloaded.
 */
async function lighthouseOnce(root: string, url: string, chromePath: string): Promise<LighthouseFigures> {
  const cli = join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
  // The report comes back through stdout, and Node stops a child whose output passes `maxBuffer`.
  // Its default of 1 MiB is small for a full JSON report, hence 64 MiB.
  const { stdout } = await run$(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--only-categories=performance',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as Report;
  // An audit that is missing or has no number gives NaN, which cannot be mistaken for a time of
  // zero.
  const figure = (id: string) => report.audits[id]?.numericValue ?? NaN;
  // A score of 0.87 becomes 87, and a null score counts as 0.
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcpMs: figure(METRICS.fcpMs),
    lcpMs: figure(METRICS.lcpMs),
    tbtMs: figure(METRICS.tbtMs),
    speedIndexMs: figure(METRICS.speedIndexMs),
  };
}

/** The median of each figure over `runs` runs. */
async function lighthouse(root: string, url: string, chromePath: string, runs: number) {
  const all: LighthouseFigures[] = [];
  // The runs go one after another, since runs side by side would compete for the processor and
  // distort each other's times.
  for (let i = 0; i < runs; i += 1) all.push(await lighthouseOnce(root, url, chromePath));
  // Each figure has its own median, so the result may mix runs: scores of 80, 90 and 85 give 85,
  // while the paint time may come from another run.
  const pick = (key: keyof LighthouseFigures) => median(all.map((figures) => figures[key]));
  return {
    score: pick('score'),
    fcpMs: pick('fcpMs'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    speedIndexMs: pick('speedIndexMs'),
  };
}

export async function run(
  root: string,
  { appUrl, blankUrl }: { appUrl: string; blankUrl: string },
  chromePath: string,
  runs = 3,
): Promise<BenchRow[]> {
  const app = await lighthouse(root, appUrl, chromePath, runs);
  const blank = await lighthouse(root, blankUrl, chromePath, runs);
  // The ratio reads in two directions: a score of 60 against 90 gives 0.67, where higher is
  // better, but for the times a lower ratio is better.
  const row = (name: string, key: keyof LighthouseFigures, unit: string): BenchRow => ({
    name,
    value: app[key],
    unit,
    reference: blank[key],
    ratio: app[key] / blank[key],
  });
  return [
    row(`Lighthouse mobile performance (median of ${runs})`, 'score', 'pts'),
    row('  first contentful paint (simulated)', 'fcpMs', 'ms'),
    row('  largest contentful paint (simulated)', 'lcpMs', 'ms'),
    row('  total blocking time (simulated)', 'tbtMs', 'ms'),
    row('  speed index (simulated)', 'speedIndexMs', 'ms'),
  ];
}
