import type { Context, Next } from 'koa';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { SandboxApp } from './types';

/*
 * The web build, served the way a CDN serves it: each file compressed with
 * brotli or gzip as the browser accepts, files whose names carry a content
 * hash cached for good, the app's page revalidated on every load and sent with
 * a content security policy. Addresses that are not files of the build and
 * belong to no service or stand-in answer the app's page, so that the app's
 * own paths open it.
 */

/** Paths that belong to the stand-ins and the API, never answered with the web app's page. */
export const RESERVED_PREFIXES = [
  '/site/',
  '/files/',
  '/bank',
  '/maps/',
  '/__sandbox/',
  '/uploads/',
  '/media',
  '/authentication',
];

/** Types worth compressing; images and the like are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);

/** A name such as `index-0f3c…9a.js` or `logo.5695cdae…f589ad.png`. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The page's policy: its code, styles, fonts and images from its own origin
 * (react-native-web writes its styles into the page), requests and frames only
 * to the sandbox, which stands in for every outside service on its one origin.
 */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const own = ["'self'", ...origins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    `font-src ${own} data:`,
    `media-src ${own} data: blob:`,
    `connect-src ${own}`,
    `frame-src ${own}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The encoding to send: brotli before gzip, as the `Accept-Encoding` header allows. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

type Variant = { body: Buffer; etag: string };

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The bytes in an encoding; compression runs on the thread pool, so other requests go on meanwhile. */
function encode(plain: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'br') return brotli(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } });
  if (encoding === 'gzip') return gzipped(plain, { level: 9 });
  return Promise.resolve(plain);
}

/** Each file's bytes in each encoding, made once per version of the file, however many ask at once. */
class VariantCache {
  private readonly held = new Map<
    string,
    { mtimeMs: number; variants: Partial<Record<Encoding, Promise<Variant>>> }
  >();

  get(file: string, encoding: Encoding): Promise<Variant> {
    const { mtimeMs } = statSync(file);
    let entry = this.held.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs) {
      entry = { mtimeMs, variants: {} };
      this.held.set(file, entry);
    }
    const held = entry;
    let variant = held.variants[encoding];
    if (!variant) {
      const plain = readFileSync(file);
      const digest = createHash('sha1').update(plain).digest('base64url').slice(0, 20);
      variant = encode(plain, encoding).then((body) => ({ body, etag: `"${digest}-${encoding}"` }));
      // A failed compression is not kept: the next request tries again.
      variant.catch(() => {
        if (held.variants[encoding] === variant) delete held.variants[encoding];
      });
      held.variants[encoding] = variant;
    }
    return variant;
  }

  /** Compresses every compressible file under `root` ahead of the first request for it. */
  async warm(root: string): Promise<void> {
    const files = (readdirSync(root, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
      .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
      .map((entry) => path.join(entry.parentPath, entry.name))
      .filter((file) => COMPRESSIBLE.has(path.extname(file).toLowerCase()));
    for (const file of files) {
      await Promise.all([this.get(file, 'br'), this.get(file, 'gzip')]);
    }
  }
}

/** The file of the build an address names, or undefined (outside the build, hidden, a folder, absent). */
function fileOf(webRoot: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) return undefined;
  const file = path.resolve(webRoot, `.${decoded}`);
  if (!file.startsWith(webRoot + path.sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

async function send(ctx: Context, file: string, cache: VariantCache, cacheControl: string) {
  const extension = path.extname(file).toLowerCase();
  const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(ctx.get('Accept-Encoding')) : 'identity';
  const { body, etag } = await cache.get(file, encoding);
  ctx.vary('Accept-Encoding');
  ctx.set('Cache-Control', cacheControl);
  ctx.set('X-Content-Type-Options', 'nosniff');
  ctx.etag = etag;
  ctx.type = extension;
  ctx.status = 200;
  if (ctx.fresh) {
    ctx.status = 304;
    // An empty body, not none: nothing upstream takes the answer for a missing route.
    ctx.body = null;
    return;
  }
  if (encoding !== 'identity') ctx.set('Content-Encoding', encoding);
  ctx.body = body;
}

/** The sandbox's address under both loopback names, so that the page may reach it whichever one it was opened by. */
export function loopbackOrigins(baseUrl: string | undefined): string[] {
  if (!baseUrl) return [];
  const url = new URL(baseUrl);
  return ['127.0.0.1', 'localhost'].map(
    (host) => `${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`,
  );
}

/**
 * Serves the web build at `/`; nothing is served when there is no build.
 * `baseUrl` is read at each page load: the sandbox knows its port once it listens.
 */
export function webBuild(app: SandboxApp, webRoot: string | undefined, baseUrl: () => string | undefined) {
  const root = webRoot && existsSync(webRoot) ? path.resolve(webRoot) : undefined;
  const cache = new VariantCache();
  const reserved = (p: string) =>
    RESERVED_PREFIXES.some((prefix) => p === prefix.replace(/\/$/, '') || p.startsWith(prefix));

  const sendPage = async (ctx: Context) => {
    const index = path.join(root as string, 'index.html');
    if (!existsSync(index)) return;
    await send(ctx, index, cache, REVALIDATE);
    ctx.set('Content-Security-Policy', contentSecurityPolicy(loopbackOrigins(baseUrl())));
  };

  const serve = async (ctx: Context, next: Next) => {
    if (!root || (ctx.method !== 'GET' && ctx.method !== 'HEAD') || reserved(ctx.path)) return next();
    const file = fileOf(root, ctx.path);
    if (file) {
      if (path.basename(file) === 'index.html') await sendPage(ctx);
      else await send(ctx, file, cache, HASHED.test(file) ? IMMUTABLE : REVALIDATE);
      return;
    }
    await next();
    // What nothing else answered and a browser asks for as a page: the app opens at that path.
    if (ctx.body !== undefined && ctx.body !== null) return;
    if (app.lookup(ctx.path.replace(/^\//, ''))) return;
    if (!ctx.accepts('html')) return;
    await sendPage(ctx);
  };
  /** Compresses the build ahead of its first visit, so that the first page load waits for no compression. */
  const warm = () => (root ? cache.warm(root) : Promise.resolve());
  return Object.assign(serve, { warm });
}
