// Draws the app's pictures from the SVG sources in pictures.mjs and writes them under src/assets, and
// the sandbox's seeded pictures from sandbox-pictures.mjs under sandbox/seed/pictures.
// Run from the repository root: node tools/draw-images/draw.mjs [name ...]
// Needs Chromium (CHROMIUM_PATH, else /usr/bin/chromium).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { encodeGif, indexFrames } from './gif.mjs';
import { animations, pictures } from './pictures.mjs';
import { sandboxPictures } from './sandbox-pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'src', 'assets');
const seeded = join(root, 'sandbox', 'seed', 'pictures');
/**
 * Names given on the command line; with none, every picture is drawn.
 */
const only = new Set(process.argv.slice(2));
/**
 * A name matches any part of a file's path, so one argument can select several pictures.
 */
const wanted = (file) => only.size === 0 || only.has(file) || [...only].some((name) => file.includes(name));

/**
 * Margins are zeroed and the svg is made a block so that it starts at the top left corner, where
 * the screenshot clip begins.
 */
const page = (svg, background) =>
  `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${background};overflow:hidden}` +
  `svg{display:block}</style></head><body>${svg}</body></html>`;

/**
 * Renders one SVG at its exact pixel size and returns the encoded image. The page background is
 * left out only for a transparent PNG, as JPEG has no alpha channel.
 */
async function shoot(tab, { svg, width, height, background = 'transparent', type = 'png', quality = 78 }) {
  await tab.setViewportSize({ width, height });
  await tab.setContent(page(svg, background));
  return tab.screenshot({
    type,
    quality: type === 'jpeg' ? quality : undefined,
    omitBackground: type === 'png' && background === 'transparent',
    clip: { x: 0, y: 0, width, height },
  });
}

// Chromium writes PNGs quickly rather than small; deflate them again at the highest level.
function repack(buffer) {
  const png = PNG.sync.read(buffer);
  let opaque = true;
  // Every fourth byte is a pixel's alpha; a single value below 255 means the channel must be kept.
  for (let i = 3; i < png.data.length; i += 4) if (png.data[i] !== 255) opaque = false;
  // PNG colour type 2 is RGB and 6 is RGBA, so a fully opaque picture drops its alpha bytes.
  return PNG.sync.write(png, { deflateLevel: 9, colorType: opaque ? 2 : 6, inputHasAlpha: true });
}

function save(file, data, base = assets) {
  const target = join(base, file);
  // Creates missing folders first, as writeFileSync does not.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  process.stdout.write(`${file}  ${(data.length / 1024).toFixed(1)} kB\n`);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  // A scale of 1 makes one CSS pixel one image pixel; indexFrames relies on each frame holding
  // width * height * 4 bytes.
  const tab = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) {
    if (!wanted(picture.file)) continue;
    const type = picture.file.endsWith('.jpg') ? 'jpeg' : 'png';
    const shot = await shoot(tab, { ...picture, type });
    save(picture.file, type === 'png' ? repack(shot) : shot);
  }
  for (const picture of sandboxPictures) {
    if (!wanted(picture.file)) continue;
    const type = picture.file.endsWith('.jpg') ? 'jpeg' : 'png';
    const shot = await shoot(tab, { ...picture, type });
    // Same steps as for the app's pictures, but written under the sandbox's seed folder.
    save(picture.file, type === 'png' ? repack(shot) : shot, seeded);
  }
  for (const animation of animations) {
    if (!wanted(animation.file)) continue;
    const { width, height, frames, delay } = animation;
    const rgba = [];
    // Progress runs from 0 up to but not including 1: with 4 frames it is 0, 0.25, 0.5 and 0.75.
    for (let i = 0; i < frames; i++) {
      const shot = await shoot(tab, {
        width,
        height,
        svg: animation.frame(i / frames),
        background: animation.background,
      });
      rgba.push(PNG.sync.read(shot).data);
    }
    // All frames are collected before this call because they share one palette, chosen from the
    // colours of the whole animation.
    const { palette, indexed } = indexFrames(rgba, width, height);
    save(animation.file, encodeGif({ width, height, palette, indexed, delay }));
  }
} finally {
  // Closes the browser also when a drawing fails, so no Chromium process is left running.
  await browser.close();
}
