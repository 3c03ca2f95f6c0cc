// `npm test`: everything CI checks, after the same set-up as `npm start`.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, ensureWebBuild, expoEnv, log, root, run } from './lib/setup.mjs';

const e2ePort = process.env.E2E_PORT || '8181';
const artifacts = join(root, '.e2e-artifacts');
mkdirSync(artifacts, { recursive: true });

// Dependencies come first, since the steps below run tools through npx.
ensureDependencies();
const chromium = ensureChromium();

/**
 * Both the failed steps and the test counts decide the exit code at the end.
 */
const failedSteps = [];
let passed = 0;
let failed = 0;

/**
 * A failing command is recorded and not thrown, so the later steps still run and one run shows
 * every failed step.
 */
function step(name, command, args, env) {
  log(name);
  const status = run(command, args, { env });
  if (status !== 0) failedSteps.push(name);
  return status;
}

step('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('Typecheck', 'npx', ['tsc', '--noEmit']);
step('Declared imports', 'node', ['scripts/declared-imports.mjs']);

const jestReport = join(artifacts, 'jest.json');
// A report left by an earlier run would be counted as this one's if jest stopped before writing;
// once it is removed, a file found afterwards is new.
rmSync(jestReport, { force: true });
step('Unit and screen tests (jest)', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`], {
  TZ: 'Europe/Bucharest',
});
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that cannot even load has no failed tests to count, so it is listed as a failure of
  // its own.
  if (report.numRuntimeErrorTestSuites > 0)
    failedSteps.push(`jest: ${report.numRuntimeErrorTestSuites} suites failed to run`);
} else {
  failedSteps.push('jest wrote no report');
}

step(
  'Android bundle (Hermes)',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android', '--clear'],
  expoEnv,
);

log('Web build for the browser journeys');
// This build throws where `step` would return a status; catching it keeps the summary at the end.
try {
  ensureWebBuild('dist/web-e2e', { PORT: e2ePort, EXPO_PUBLIC_E2E: '1' });
} catch (error) {
  failedSteps.push(`web export: ${error.message}`);
}

const e2eReport = join(artifacts, 'e2e.json');
rmSync(e2eReport, { force: true });
// The journeys get the same port the web build was given.
step('Browser journeys', 'npx', ['tsx', 'e2e/run.ts'], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: e2ePort,
  E2E_REPORT: e2eReport,
  TZ: 'Europe/Bucharest',
});
if (existsSync(e2eReport)) {
  const report = JSON.parse(readFileSync(e2eReport, 'utf8'));
  passed += report.passed;
  failed += report.failed;
} else {
  failedSteps.push('the journeys wrote no report');
}

if (failedSteps.length > 0) {
  process.stdout.write(`\n✗ Failed: ${[...new Set(failedSteps)].join('; ')}\n`);
}
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
// Exits with 1 for a failed step even when the counts show 0 failed, as after a lint error.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
