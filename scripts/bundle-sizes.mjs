// Where the bytes of a web export's scripts come from, read from its source maps.
// `npx expo export --platform web --source-maps --output-dir DIR`, then
// `node scripts/bundle-sizes.mjs DIR [--entry] [--modules] [--top N]`.
// Each generated character is put to the source file that its mapping names;
// a package's share is the sum of its files'. The gzip figure of a group is its
// generated text compressed alone, so the groups do not add up to the file's.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--'));
if (!dir) {
  process.stderr.write('usage: node scripts/bundle-sizes.mjs DIR [--entry] [--modules] [--top N]\n');
  process.exit(2);
}
const entryOnly = args.includes('--entry');
const byModule = args.includes('--modules');
const topIndex = args.indexOf('--top');
const top = topIndex >= 0 ? Number(args[topIndex + 1]) : 40;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...B64].map((c, i) => [c, i]));

/** The segments of one mappings line: [generated column, source index] pairs (running values). */
function decodeLine(line, state) {
  const out = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of segment) {
      const digit = VALUE.get(c);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    out.push([column, fields.length > 1 ? state.source : -1]);
  }
  return out;
}

function groupOf(source) {
  const path = source.replace(/^.*?node_modules\//, 'node_modules/');
  if (!path.startsWith('node_modules/')) return byModule ? path : path.split('/').slice(0, 3).join('/');
  const parts = path.slice('node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return byModule ? path : name;
}

const jsDir = join(dir, '_expo/static/js/web');
let files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
if (entryOnly) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].split('/').pop());
  files = files.filter((f) => loaded.includes(f));
}

for (const file of files) {
  const code = readFileSync(join(jsDir, file), 'utf8');
  const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
  const lines = code.split('\n');
  const text = new Map();
  const state = { source: 0 };
  let last = -1;
  map.mappings.split(';').forEach((mappingLine, i) => {
    const line = lines[i] ?? '';
    const segments = decodeLine(mappingLine, state);
    if (segments.length === 0) return;
    // Text without a source of its own (module wrappers, helpers) goes to the module it stands in.
    const put = (source, from, to) => {
      if (source >= 0) last = source;
      const name = last < 0 ? '(unmapped)' : groupOf(map.sources[last]);
      text.set(name, (text.get(name) ?? '') + line.slice(from, to));
    };
    const first = segments.find(([, source]) => source >= 0);
    if (first) last = first[1];
    if (segments[0][0] > 0) put(-1, 0, segments[0][0]);
    segments.forEach(([column, source], k) => put(source, column, segments[k + 1]?.[0] ?? line.length));
  });
  const total = Buffer.byteLength(code);
  const totalGzip = gzipSync(code, { level: 9 }).length;
  process.stdout.write(
    `\n${file}: ${(total / 1024).toFixed(1)} KiB, gzip ${(totalGzip / 1024).toFixed(1)} KiB\n`,
  );
  const rows = [...text]
    .map(([name, t]) => ({ name, raw: Buffer.byteLength(t), gzip: gzipSync(t, { level: 9 }).length }))
    .sort((a, b) => b.raw - a.raw);
  for (const row of rows.slice(0, top)) {
    process.stdout.write(
      `  ${(row.raw / 1024).toFixed(1).padStart(8)} KiB ${(row.gzip / 1024).toFixed(1).padStart(7)} KiB gz  ${row.name}\n`,
    );
  }
}
