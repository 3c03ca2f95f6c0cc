/* Runs the browser journeys (e2e/*.e2e.ts) in headless Chromium against the web build served by the sandbox. */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { registeredJourneys, SandboxControl, type JourneyContext } from './lib';

/**
 * Resolved from this file's own folder, so the sandbox's working directory and the artifacts path
 * do not depend on where the command is started.
 */
const root = resolve(__dirname, '..');
const port = process.env.E2E_PORT || '8181';
const baseUrl = `http://127.0.0.1:${port}`;
const artifacts = join(root, '.e2e-artifacts');
const executablePath = process.env.CHROMIUM_PATH || 'chromium';
/**
 * Arguments are plain substrings of journey names, case-sensitive, and one match is enough: `chat
 * open` as two arguments selects names holding either word.
 */
const filters = process.argv.slice(2);
/** Hours by which the sandbox's and the browser's clocks run ahead of the present (see shiftedClock.cjs). */
const clockShiftMs = Number(process.env.E2E_CLOCK_SHIFT_HOURS || 0) * 3_600_000;
// The journeys' own reckoning of days and hours moves with the sandbox's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (clockShiftMs) require('./shiftedClock.cjs');

/**
 * Polls the health route every 200 ms for up to 30 s. A refused connection and a non-2xx answer
 * both mean another try, while a child that has already exited ends the wait at once with its
 * code.
 */
async function waitForSandbox(server: ChildProcess) {
  const end = Date.now() + 30000;
  while (Date.now() < end) {
    if (server.exitCode !== null) throw new Error(`sandbox exited with ${server.exitCode}`);
    try {
      const response = await fetch(`${baseUrl}/__sandbox/health`);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the sandbox did not start within 30 s');
}

async function main() {
  mkdirSync(artifacts, { recursive: true });
  const server = spawn('npx', ['tsx', 'sandbox/server.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PORT: port,
      WEB_ROOT: process.env.WEB_ROOT || 'dist/web-e2e',
      ...(clockShiftMs
        ? {
            NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${join(__dirname, 'shiftedClock.cjs')}`,
          }
        : {}),
    },
    // Its own process group, so that stopping it stops tsx's node child too.
    detached: true,
  });
  const stopServer = () => {
    try {
      // The negative pid signals the whole process group, which exists because of `detached`.
      // `pid` is undefined when the spawn itself failed.
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // Chromium is launched outside the `try` below, so if that launch fails this handler is what
  // stops the sandbox. Exit handlers must be synchronous, which `process.kill` is.
  process.on('exit', stopServer);
  let passed = 0;
  let failed = 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    await waitForSandbox(server);
    const sandbox = new SandboxControl(baseUrl);
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort();
    // Importing a file registers its journeys, so awaiting the imports one by one in sorted order
    // fixes the order of the run.
    for (const file of files) await import(pathToFileURL(join(__dirname, file)).href);

    const selected = registeredJourneys().filter(
      (j) => filters.length === 0 || filters.some((f) => j.name.includes(f)),
    );
    for (const j of selected) {
      const started = Date.now();
      // Journeys share one sandbox process, so its records are reset before each; running them in
      // parallel would mix their data.
      await sandbox.reset();
      const context = await browser.newContext({
        locale: 'en-US',
        timezoneId: 'Europe/Bucharest',
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 2,
      });
      // The clock runs on from the shifted moment; the journeys' own waits are unchanged.
      if (clockShiftMs) await context.clock.install({ time: Date.now() + clockShiftMs });
      const page = await context.newPage();
      const errors: string[] = [];
      // Uncaught page errors do not fail a journey by themselves; they are printed only beside a
      // failure.
      page.on('pageerror', (error) => errors.push(error.message));
      const ctx: JourneyContext = {
        browser,
        context,
        page,
        baseUrl,
        sandbox,
        screenshot: async (name) => {
          const path = join(artifacts, `${name}.png`);
          await page.screenshot({ path });
          return path;
        },
      };
      try {
        await j.run(ctx);
        passed += 1;
        process.stdout.write(`  ✓ ${j.name} (${Date.now() - started} ms)\n`);
      } catch (error) {
        failed += 1;
        // Each run of other characters becomes one dash: `a first run` gives
        // `failed-a-first-run.png`.
        const shot = join(artifacts, `failed-${j.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
        // A page that can no longer be captured must not hide the journey's own error or end the
        // whole run.
        await page.screenshot({ path: shot }).catch(() => undefined);
        process.stdout.write(`  ✗ ${j.name}: ${(error as Error).message}\n    screenshot: ${shot}\n`);
        if (errors.length) process.stdout.write(`    page errors: ${errors.join(' | ')}\n`);
      } finally {
        // Closed only after the failure screenshot, which still needs the page.
        await context.close();
      }
    }
  } finally {
    await browser.close();
    stopServer();
  }
  if (process.env.E2E_REPORT) writeFileSync(process.env.E2E_REPORT, JSON.stringify({ passed, failed }));
  process.stdout.write(`journeys: ${passed} passed, ${failed} failed\n`);
  process.exit(failed > 0 ? 1 : 0);
}

// Reached when the run itself breaks, such as a sandbox that never starts; the report then counts
// one failure.
main().catch((error) => {
  process.stderr.write(`journeys could not run: ${error?.stack ?? error}\n`);
  if (process.env.E2E_REPORT) writeFileSync(process.env.E2E_REPORT, JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
});
