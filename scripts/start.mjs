// `npm start`: the app in a browser against the local sandbox back end.
// `npm start -- --verbose` (or VERBOSE=1) shows the install and build output too.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { ensureDependencies, ensureWebBuild, log, root, setQuiet } from './lib/setup.mjs';

const port = process.env.PORT || '8080';
const verbose = process.argv.includes('--verbose') || process.env.VERBOSE === '1';
setQuiet(!verbose);

/** Resolves when nothing listens on the port on 127.0.0.1; says what to do and exits when something does. */
function portFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        process.stderr.write(
          `\n✗ Port ${port} on 127.0.0.1 is already taken (another sandbox or program listens there).\n` +
            `  Stop it, or choose another port: PORT=8090 npm start\n`,
        );
      } else {
        process.stderr.write(`\n✗ Port ${port} cannot be used: ${error.message}. Set PORT to another port.\n`);
      }
      process.exit(1);
    });
    probe.listen(Number(port), '127.0.0.1', () => probe.close(resolve));
  });
}

if (!/^\d+$/.test(port) || Number(port) > 65535) {
  process.stderr.write(`\n✗ PORT must be a port number, not "${port}".\n`);
  process.exit(2);
}
await portFree();

ensureDependencies();
ensureWebBuild('dist/web', { PORT: port });

log(`Starting the sandbox on http://127.0.0.1:${port}`);
const server = spawn('npx', ['tsx', 'sandbox/server.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist/web' },
  // Its own process group, so that stopping it stops tsx's node child too.
  detached: true,
});

// The address is given once the sandbox says it listens, not before.
let announced = false;
let pending = '';
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (announced) return;
  pending += chunk.toString();
  if (/Sandbox listening on /.test(pending)) {
    announced = true;
    pending = '';
    process.stdout.write(
      `\nOpen http://127.0.0.1:${port} in a browser. Demo client: demo@toviras.test / Demo2027. Ctrl+C stops.\n`,
    );
  }
});

const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  if (!announced) process.stderr.write(`\n✗ The sandbox stopped before it listened (exit ${code}).\n`);
  process.exit(code ?? 1);
});
