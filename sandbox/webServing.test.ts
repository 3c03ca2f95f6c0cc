/**
 * @jest-environment node
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createSandbox, type Sandbox } from './app';
import { chooseEncoding, contentSecurityPolicy, IMMUTABLE, REVALIDATE } from './web';

let sandbox: Sandbox;
let webRoot: string;

/**
 * The 32 hex digits before the extension satisfy HASHED, which asks for at least 20, so this file
 * is expected to be cached as immutable.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The long run of one character makes the script shrink far below a quarter of its size, which the
 * compression test relies on.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;
const PAGE = `<!doctype html><title>app</title><script src="${BUNDLE}" defer></script>`;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'toviras-web-'));
  mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  writeFileSync(path.join(webRoot, BUNDLE), SCRIPT);
  writeFileSync(path.join(webRoot, 'metadata.json'), '{"version":0}');
  // Four bytes are enough because the server goes by the extension and does not read the image.
  writeFileSync(
    path.join(webRoot, 'logo.5695cdae850230c3d414d4ebd4f589ad.png'),
    Buffer.from([137, 80, 78, 71]),
  );
  // The word "secret" is what the hidden-file test searches for in the answers, so it must stay in
  // this file and out of the others.
  writeFileSync(path.join(webRoot, '.build-stamp.json'), '{"secret":true}');
  // Port 0 lets the system pick a free port, read back later as `sandbox.port`. The folder has to
  // be there first, since webBuild checks for it once, when it is set up.
  sandbox = await createSandbox({ port: 0, webRoot });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(webRoot, { recursive: true, force: true });
});

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A raw request: nothing decompressed, the path sent as written. */
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${sandbox.url}${urlPath}`, { method, headers }, (res) => {
      // The chunks stay as buffers and are joined at the end; turning them into strings would
      // corrupt compressed bytes.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding that the answer itself declares, so a Content-Encoding header that did not
 * match the bytes would make decompression fail or the text differ.
 */
const decoded = ({ headers, body }: Answer) =>
  (headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString();

describe('the encoding chosen from Accept-Encoding', () => {
  // A name without `q` weighs 1, and `*` gives its weight to names that are not listed. In
  // `br;q=0, *` brotli is therefore 0 and gzip takes 1 from the star, so gzip is chosen.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('%j → %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('the web build as a CDN serves it', () => {
  // `undefined` stands for a missing header: uncompressed bytes are sent with no Content-Encoding
  // at all, not with "identity".
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])(
    'the bundle asked with Accept-Encoding %j comes as %s and reads as the file',
    async (accept, encoding) => {
      const answer = await get(BUNDLE, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(decoded(answer)).toBe(SCRIPT);
      // SCRIPT is 2016 characters long, so the compressed body must be under 504 bytes.
      if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
    },
  );

  // Only the two names with a long hex part may be kept for good. `/`, `/index.html` and
  // `/MyBooking` all go through sendPage, which asks for revalidation whatever the name is.
  test.each([
    [BUNDLE, IMMUTABLE],
    ['/logo.5695cdae850230c3d414d4ebd4f589ad.png', IMMUTABLE],
    ['/metadata.json', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/', REVALIDATE],
    ['/MyBooking', REVALIDATE],
  ])('%s is cached as %j, never sniffed', async (urlPath, cacheControl) => {
    const answer = await get(urlPath, { Accept: 'text/html,*/*', 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // The cache is keyed by path and holds one promise per encoding, so the five requests share two
  // variants. The file is added after the sandbox has started, which works because warming reads
  // the folder anew on each call.
  test('warmed ahead, asked by many at once and rewritten later, a file always reads as its current bytes', async () => {
    const file = '/_expo/static/js/web/later-fedcba9876543210fedcba9876543210.js';
    const first = `console.log(${JSON.stringify('y'.repeat(3000))});`;
    writeFileSync(path.join(webRoot, file), first);
    await sandbox.warmWebBuild();
    const answers = await Promise.all(
      ['br', 'gzip', 'br', 'gzip', 'br'].map((accept) => get(file, { 'Accept-Encoding': accept })),
    );
    expect(answers.map((answer) => decoded(answer))).toEqual(answers.map(() => first));

    // The same length as the first text, so only the content tells a stale answer from a current
    // one. The name stays too: the changed modification time alone makes the cache drop its old
    // variants.
    const second = `console.log(${JSON.stringify('z'.repeat(3000))});`;
    writeFileSync(path.join(webRoot, file), second);
    // Some file systems keep the modification time to the second or coarser.
    utimesSync(path.join(webRoot, file), new Date(), new Date(Date.now() + 5000));
    expect(decoded(await get(file, { 'Accept-Encoding': 'br' }))).toBe(second);
  });

  // `.png` is not among the compressible types, so the offered encodings are ignored.
  test('images are sent as they are', async () => {
    const answer = await get('/logo.5695cdae850230c3d414d4ebd4f589ad.png', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toEqual(Buffer.from([137, 80, 78, 71]));
  });

  test.each([['/'], ['/index.html'], ['/some/deep/route']])(
    '%s is the app page with its security policy',
    async (urlPath) => {
      const answer = await get(urlPath, { Accept: 'text/html', 'Accept-Encoding': 'br' });
      expect(decoded(answer)).toBe(PAGE);
      const policy = String(answer.headers['content-security-policy']);
      // The policy is built when the page is sent, as the port is known only once the sandbox
      // listens. Both loopback names must appear, in this order, for the strings to be equal.
      expect(policy).toBe(
        contentSecurityPolicy([`http://127.0.0.1:${sandbox.port}`, `http://localhost:${sandbox.port}`]),
      );
      expect(policy).toContain("script-src 'self';");
      // `[^;]*` stops at the end of the script-src directive, so the 'unsafe-inline' that
      // style-src does carry is not matched.
      expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain(
        `connect-src 'self' http://127.0.0.1:${sandbox.port} http://localhost:${sandbox.port}`,
      );
    },
  );

  // The tag ends in the encoding, so both requests must ask for the same one; with `br` the second
  // time the tags would differ and the page would come back with a 200.
  test('a page asked again with its tag is answered "not modified"', async () => {
    const first = await get('/', { Accept: 'text/html', 'Accept-Encoding': 'gzip' });
    const again = await get('/', {
      Accept: 'text/html',
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('HEAD answers the headers only', async () => {
    const answer = await get(BUNDLE, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body.length).toBe(0);
  });

  test.each([
    ['/.build-stamp.json'],
    ['/%2e%2e/%2e%2e/etc/passwd'],
    ['/..%2f..%2fpackage.json'],
    ['/_expo/%00.js'],
  ])('%s never reads outside the build or a hidden file', async (urlPath) => {
    const answer = await get(urlPath, { Accept: '*/*', 'Accept-Encoding': '' });
    expect(answer.body.toString()).not.toContain('secret');
    expect(answer.body.toString()).not.toContain('root:');
    expect(answer.body.toString()).not.toContain('"name": "toviras"');
  });

  // The policy header is set only by sendPage, so its absence shows that the page was not sent
  // even under an error status.
  test('the API and the stand-ins are not given the app page', async () => {
    const answer = await get('/__sandbox/nothing', { Accept: 'text/html' });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.headers['content-security-policy']).toBeUndefined();
  });
});
