// `npm run bench`: the benchmarks, each figure as a ratio to a reference measured in the same run.
import {
  ensureChromium,
  ensureDependencies,
  ensureWebBuild,
  expoEnv,
  log,
  mustRun,
  root,
} from './lib/setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
ensureWebBuild('dist/web-bench', {});
log("Exporting Expo's blank app as the reference");
mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', '../../dist-bench/blank'], {
  env: expoEnv,
  cwd: `${root}/bench/blank`,
});
mustRun('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)], { env: { CHROMIUM_PATH: chromium } });
