// Lists the packages the repo's code imports without package.json declaring them (or their type
// packages), so that nothing resolves only through another package's dependencies. Exits 1 on any.
// Run: node scripts/declared-imports.mjs
import fs from 'node:fs';
import path from 'node:path';
import { builtinModules } from 'node:module';
/**
 * The paths below are relative, so the script has to be started from the repo's root.
 */
const root = process.cwd();
const pkg = JSON.parse(fs.readFileSync('package.json', 'utf8'));
const declared = new Set([...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})]);
const dirs = ['src', 'sandbox', 'e2e', 'bench', 'scripts', 'plugins', 'tools', '.ci'];
const rootFiles = fs.readdirSync(root).filter((f) => /\.(m?[jt]sx?|cjs)$/.test(f));
const files = [...rootFiles];
const walk = (d) => {
  if (!fs.existsSync(d)) return;
  for (const e of fs.readdirSync(d, { withFileTypes: true })) {
    const p = path.join(d, e.name);
    // A name without any dot is read as well, which takes in scripts that have no extension.
    if (e.isDirectory()) {
      if (!['node_modules', 'blank', 'dist'].includes(e.name)) walk(p);
    } else if (/\.(m?[jt]sx?|cjs)$/.test(e.name) || !e.name.includes('.')) files.push(p);
  }
};
dirs.forEach(walk);
const used = new Map();
/**
 * The first character may not be a quote, dot or slash, which leaves out relative and absolute
 * paths. This matches plain text, so an import quoted in a comment or string counts too.
 */
const re = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+)['"]([^'"./][^'"]*)['"]/g;
for (const f of files) {
  const text = fs.readFileSync(f, 'utf8');
  for (const m of text.matchAll(re)) {
    let spec = m[1];
    if (spec.startsWith('@/') || spec.startsWith('node:')) continue;
    // A pattern in a regular expression (an escaped slash) is not an import.
    if (spec.includes('\\')) continue;
    const name = spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0];
    if (builtinModules.includes(name)) continue;
    if (!used.has(name)) used.set(name, new Set());
    used.get(name).add(f);
  }
}
const missing = [];
const typesWanted = [];
for (const [name, where] of [...used].sort()) {
  if (!declared.has(name)) missing.push(`${name}  (${[...where].slice(0, 3).join(', ')})`);
  const dir = path.join('node_modules', name);
  // The types of a package that is not installed cannot be examined; if undeclared, it is already
  // in `missing`.
  if (!fs.existsSync(dir)) continue;
  const p = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const hasTypes =
    p.types ||
    p.typings ||
    (p.exports && JSON.stringify(p.exports).includes('types')) ||
    fs.existsSync(path.join(dir, 'index.d.ts'));
  const typesName = '@types/' + (name.startsWith('@') ? name.slice(1).replace('/', '__') : name);
  // Reported only when the package brings no types itself and its type package is installed yet
  // undeclared.
  if (!hasTypes && fs.existsSync(path.join('node_modules', typesName)) && !declared.has(typesName))
    typesWanted.push(typesName);
}
console.log('imported but not declared:\n ' + (missing.join('\n ') || '(none)'));
console.log('type packages used but not declared:\n ' + (typesWanted.join('\n ') || '(none)'));
// Setting the exit code instead of calling exit lets the output above finish writing.
if (missing.length || typesWanted.length) process.exitCode = 1;
