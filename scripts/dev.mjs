// `npm run dev`: Expo's dev server for a device or emulator, with a sandbox beside it.
import { spawn } from 'node:child_process';

import { ensureDependencies, expoEnv, root } from './lib/setup.mjs';

ensureDependencies();
const port = process.env.PORT || '8080';
const sandbox = spawn('npx', ['tsx', 'sandbox/server.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist/web' },
});
const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: expoEnv.EXPO_OFFLINE },
});
const stop = () => {
  sandbox.kill('SIGTERM');
  expo.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', (code) => {
  sandbox.kill('SIGTERM');
  process.exit(code ?? 0);
});
