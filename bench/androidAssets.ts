/* The fonts the Android export ships, against the fonts the app's code uses. */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { BenchRow } from './types';

/**
 * Written without the dot and in lower case, because they are compared as they stand with the
 * `ext` of each asset in the metadata.
 */
const FONT_EXTENSIONS = new Set(['ttf', 'otf']);
const ICON_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * Each level is optional, so an export with no Android section reads as having no assets instead
 * of throwing.
 */
type Metadata = { fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } } };

/**
 * Walks the folder depth first. Test files are left out, so a font that only a test names does not
 * count as in use.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The icon families the app's code imports, and the font files it requires itself. */
export function fontsInUse(root: string): { families: string[]; ownFonts: number } {
  const families = new Set<string>();
  let ownFonts = 0;
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/from '@expo\/vector-icons\/(\w+)'/g)) families.add(m[1]);
    ownFonts += [...text.matchAll(/require\('[^']+\.(ttf|otf)'\)/g)].length;
  }
  return { families: [...families].sort(), ownFonts };
}

/** The fonts in an Android export, named by icon family where the file is one of the vector-icons fonts. */
export function shippedFonts(root: string, exportDir: string): { name: string; bytes: number }[] {
  // Maps the hash of each installed icon font to its file name. The metadata gives only a path and
  // an extension, so a shipped font is recognised by its content.
  const byHash = new Map<string, string>();
  const iconDir = join(root, ICON_FONTS);
  if (existsSync(iconDir)) {
    for (const name of readdirSync(iconDir)) {
      byHash.set(
        createHash('md5')
          .update(readFileSync(join(iconDir, name)))
          .digest('hex'),
        name,
      );
    }
  }
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8')) as Metadata;
  return (metadata.fileMetadata?.android?.assets ?? [])
    .filter((asset) => FONT_EXTENSIONS.has(asset.ext))
    .map((asset) => {
      const path = join(exportDir, asset.path);
      const hash = createHash('md5').update(readFileSync(path)).digest('hex');
      // An icon font gets its bare file name, any other font its path inside the export. `run`
      // tells the two apart by the slash, so both forms must stay distinct.
      return { name: byHash.get(hash) ?? relative(exportDir, path), bytes: statSync(path).size };
    });
}

export function run(
  root: string,
  exportDir: string,
): { rows: BenchRow[]; shipped: string[]; unused: string[] } {
  const { families, ownFonts } = fontsInUse(root);
  const fonts = shippedFonts(root, exportDir);
  // The family must equal the font's file name, case included: `Ionicons` becomes `Ionicons.ttf`.
  const used = new Set(families.map((family) => `${family}.ttf`));
  // A vector-icons font (named by its family) that no deep import asks for.
  const isUnused = (name: string) => !name.includes('/') && !used.has(name);
  // With two families and one font of the app's own this is 3, so six shipped fonts give a ratio
  // of 2.
  const inUse = families.length + ownFonts;
  const bytes = fonts.reduce((sum, font) => sum + font.bytes, 0);
  // The app's own fonts are named by path, so `isUnused` is false for them and their bytes count
  // as used.
  const usedBytes = fonts.filter((font) => !isUnused(font.name)).reduce((sum, font) => sum + font.bytes, 0);
  return {
    rows: [
      {
        name: 'Android fonts shipped (files; reference: in use)',
        value: fonts.length,
        unit: '',
        reference: inUse,
        ratio: fonts.length / inUse,
      },
      {
        name: 'Android font bytes (reference: fonts in use)',
        value: bytes / 1024,
        unit: 'KiB',
        reference: usedBytes / 1024,
        ratio: bytes / Math.max(usedBytes, 1),
      },
    ],
    shipped: fonts.map((font) => font.name),
    unused: fonts.filter((font) => isUnused(font.name)).map((font) => font.name),
  };
}
