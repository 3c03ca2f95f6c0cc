// `npm start`: the app in a browser against the local sandbox back end.
import { spawn } from 'node:child_process';

import { ensureDependencies, ensureWebBuild, log, root } from './lib/setup.mjs';

const port = process.env.PORT || '8080';

ensureDependencies();
ensureWebBuild('dist/web', { PORT: port });

log(`Starting the sandbox on http://127.0.0.1:${port}`);
const server = spawn('npx', ['tsx', 'sandbox/server.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist/web' },
});
process.stdout.write(
  `\nOpen http://127.0.0.1:${port} in a browser. Demo client: demo@toviras.test / Demo2027. Ctrl+C stops.\n`,
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
