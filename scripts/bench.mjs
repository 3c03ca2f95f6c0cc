// `npm run bench`: the benchmarks, each figure as a ratio to a reference measured in the same run.
// Arguments pick groups by name (`web`, `lighthouse`, `android`, or a bench file's name).
import {
  ensureChromium,
  ensureDependencies,
  ensureWebBuild,
  expoEnv,
  log,
  mustRun,
  root,
} from './lib/setup.mjs';

const filter = process.argv.slice(2);
const wants = (name) => filter.length === 0 || filter.some((f) => name.includes(f));
// The sandbox serves the measured build on this port, as `npm start` does on its own.
const benchPort = process.env.BENCH_PORT || '8290';

ensureDependencies();
const chromium = ensureChromium();
if (wants('web') || wants('lighthouse')) {
  ensureWebBuild('dist/web-bench', { PORT: benchPort });
  log("Exporting Expo's blank app as the reference");
  mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', '../../dist-bench/blank'], {
    env: expoEnv,
    cwd: `${root}/bench/blank`,
  });
}
if (wants('android')) {
  log('Exporting the Android bundle and assets');
  mustRun('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android-bench'], {
    env: { ...expoEnv, PORT: benchPort },
  });
}
mustRun('npx', ['tsx', 'bench/run.ts', ...filter], {
  env: { CHROMIUM_PATH: chromium, BENCH_PORT: benchPort },
});
