// Renders the app's artwork: every SVG under resource/image-src/<folder>/<name>.svg
// becomes resource/image/<folder>/<name>.png.
//
// The root <svg> of each source carries `width` and `height` in output pixels
// (already 2x or 3x the size the screens draw it at) and a `viewBox` in points,
// so the PNG comes out exactly that size. Pictures that paint no background stay
// transparent; full-screen pictures paint their own white page.
//
// Usage:  node scripts/draw-images.mjs            render everything
//         node scripts/draw-images.mjs tabBar     render only the folders/names given
//
// Uses the system's Chromium (Debian package `chromium`, CJK font `fonts-wqy-microhei`);
// no browser is downloaded. The PNGs are committed; builds never re-render them.
import { createRequire } from 'node:module';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'resource', 'image-src');
const outDir = join(root, 'resource', 'image');

function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No chromium on PATH. Install it with: apt-get update && apt-get install -y chromium fonts-wqy-microhei',
  );
}

function listSvgs(dir) {
  const found = [];
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...listSvgs(path));
    else if (entry.endsWith('.svg')) found.push(path);
  }
  return found;
}

function pixelSize(svgText, file) {
  const head = svgText.slice(0, svgText.indexOf('>', svgText.indexOf('<svg')) + 1);
  const width = Number(/\swidth="(\d+)"/.exec(head)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(head)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: root <svg> needs integer width and height`);
  return { width, height };
}

async function main() {
  const filters = process.argv.slice(2);
  const files = listSvgs(srcDir).filter((file) => {
    if (filters.length === 0) return true;
    const rel = relative(srcDir, file).split(sep).join('/').replace(/\.svg$/, '');
    return filters.some((f) => rel === f || rel.startsWith(`${f}/`));
  });
  if (files.length === 0) {
    console.log('nothing to render');
    return;
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-sandbox', '--font-render-hinting=none'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const file of files) {
      const svg = readFileSync(file, 'utf8');
      const { width, height } = pixelSize(svg, file);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const rel = relative(srcDir, file).replace(/\.svg$/, '.png');
      const target = join(outDir, rel);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      console.log(`${rel.split(sep).join('/')}  ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
  console.log(`${files.length} pictures rendered`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
