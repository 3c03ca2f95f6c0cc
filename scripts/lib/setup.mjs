// Set-up shared by `npm start`, `npm test`, `npm run dev` and `npm run bench`:
// each brings what it needs up to date and nothing more.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync, readFileSync, mkdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

export function log(message) {
  process.stdout.write(`\n▶ ${message}\n`);
}

/**
 * Quiet set-up: the install and export steps keep their output to themselves
 * and show it only when they fail. `npm start` is quiet unless `--verbose` (or
 * VERBOSE=1) is given; the other commands show everything.
 */
let quiet = false;
export function setQuiet(value) {
  quiet = value;
}

export function run(command, args, options = {}) {
  const hush = quiet && options.quietable;
  const result = spawnSync(command, args, {
    cwd: options.cwd ?? root,
    stdio: hush ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...(options.env ?? {}) },
    maxBuffer: 256 * 1024 * 1024,
  });
  if (result.error) throw result.error;
  const status = result.status ?? 1;
  if (hush && status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  }
  return status;
}

export function mustRun(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) {
    process.stderr.write(`\n✗ ${command} ${args.join(' ')} failed (exit ${status})\n`);
    process.exit(status);
  }
}

const mtime = (path) => (existsSync(path) ? statSync(path).mtimeMs : 0);

/** Installs the dependencies from the lock file when they are missing or older than it. */
export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && mtime(installed) >= mtime(lock)) return;
  log('Installing dependencies from package-lock.json');
  mustRun('npm', ['ci', '--no-audit', '--no-fund'], { quietable: true });
}

/** The newest modification time of the files a web or native bundle is built from. */
function newestSource() {
  let newest = 0;
  const skip = new Set([
    'node_modules',
    'dist',
    '.git',
    '.expo',
    'e2e',
    'bench',
    'sandbox',
    'scripts',
    'coverage',
  ]);
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (skip.has(entry.name) || entry.name.startsWith('dist-')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!entry.name.endsWith('.test.ts') && !entry.name.endsWith('.test.tsx')) {
        newest = Math.max(newest, statSync(path).mtimeMs);
      }
    }
  };
  walk(join(root, 'src'));
  for (const file of [
    'index.ts',
    'app.config.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
  ]) {
    newest = Math.max(newest, mtime(join(root, file)));
  }
  return newest;
}

/**
 * Exports the web build into `outDir` unless it is there and newer than every
 * source; `env` (build settings) is part of what makes a build current.
 */
export function ensureWebBuild(outDir, env = {}) {
  const out = join(root, outDir);
  const stampFile = join(out, '.build-stamp.json');
  const want = JSON.stringify(env);
  if (existsSync(stampFile)) {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    if (stamp.env === want && stamp.builtAt >= newestSource()) return false;
  }
  log(`Building the web app into ${outDir}`);
  mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...expoEnv, ...env },
    quietable: true,
  });
  mkdirSync(out, { recursive: true });
  deferCommonChunk(out);
  writeFileSync(stampFile, JSON.stringify({ env: want, builtAt: Date.now() }));
  return true;
}

/** The name of the page's meta tag that gives the common chunk's address (read by src/app/registerApp.ts). */
export const COMMON_CHUNK_META = 'toviras-common-chunk';

/**
 * Expo's export gathers the modules that two or more fetched-later chunks share into one common
 * chunk, and index.html loads it with the entry, although the first screen uses none of it. The
 * page is rewritten to name it in a meta tag instead: the app fetches it before the first chunk
 * that needs it.
 */
export function deferCommonChunk(out) {
  const page = join(out, 'index.html');
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  const tag = /\s*<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (!found) return;
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${found[1]}" />`;
  writeFileSync(page, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Finds Chromium (CHROMIUM_PATH or on PATH); installs Debian's package when allowed. */
export function ensureChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    log("Installing Debian's chromium for the browser journeys");
    mustRun('apt-get', ['update', '-qq']);
    mustRun('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  process.stderr.write(
    '\n✗ No Chromium found for the browser journeys.\n' +
      '  Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.\n',
  );
  process.exit(1);
}

export function gitShortHash() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root }).toString().trim();
  } catch {
    return 'unknown';
  }
}
