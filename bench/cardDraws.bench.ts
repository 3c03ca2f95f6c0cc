/*
 * Cards drawn by a poll that brings every booking again unchanged, with 1,000
 * held: the upcoming and past lists of the bookings screen, measured in jest
 * (bench/cardDraws.harness.tsx). The reference is the lists' own first draw
 * of the same bookings, what a poll that redrew every shown card would cost;
 * the ratio is the share of it that the poll costs.
 *
 * Run alone with `npx tsx bench/cardDraws.bench.ts`, or through `npm run bench`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BenchRow } from './types';

const root = resolve(__dirname, '..');

export function run(): BenchRow[] {
  const dir = mkdtempSync(join(tmpdir(), 'card-draws-'));
  const out = join(dir, 'draws.json');
  try {
    const result = spawnSync(
      'npx',
      ['jest', '--maxWorkers=1', '--testMatch', '<rootDir>/bench/cardDraws.harness.tsx', '--silent'],
      { cwd: root, env: { ...process.env, BENCH_OUT: out, TZ: 'Europe/Bucharest' }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`the card-draws harness failed:\n${result.stderr}`);
    const { firstDraw, pollDraws } = JSON.parse(readFileSync(out, 'utf8')) as {
      firstDraw: number;
      pollDraws: number;
    };
    return [
      {
        name: 'poll with no change, 1,000 bookings: renders',
        value: pollDraws,
        unit: 'card',
        reference: firstDraw,
        ratio: firstDraw > 0 ? pollDraws / firstDraw : NaN,
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  for (const r of run())
    console.log(`  ${r.name}: ${r.value} ${r.unit}, reference ${r.reference}, ratio ${r.ratio}`);
}
