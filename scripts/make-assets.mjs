// Renders the app's own artwork (assets-src/) into the files under public/assets/ that the app's
// asset catalogue names: stills as WebP or PNG, animated pictures as GIF, vector animations as
// Lottie JSON; and the Android app's icons and splash into android/'s resources.
// `node scripts/make-assets.mjs` makes all of them; names given as arguments make only the files
// whose path contains one of them (`node scripts/make-assets.mjs bank/ loading`).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import { chromium } from 'playwright-core';
import { artwork } from '../assets-src/index.mjs';
import { findChromium, installHint } from './chromium.mjs';

const { GIFEncoder, applyPalette, quantize } = gifenc;

const root = new URL('../', import.meta.url);
const only = process.argv.slice(2);
/**
 * Arguments are matched against `path`, even for an entry written elsewhere through `out`. An
 * argument that matches nothing draws nothing and raises no error.
 */
const chosen = artwork.filter((entry) => !only.length || only.some((part) => entry.path.includes(part)));

// Texts in the artwork use the app's font, embedded so every machine renders them alike.
const fontFaces = [400, 600, 700, 800]
  .map((weight) => {
    const file = new URL(`../node_modules/@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-${weight}-normal.woff2`, import.meta.url);
    return `@font-face{font-family:'Plus Jakarta Sans';font-weight:${weight};src:url(data:font/woff2;base64,${readFileSync(file).toString('base64')}) format('woff2')}`;
  })
  .join('');

function target(entry) {
  // `out` is relative to the repository's root and replaces the whole `public/assets/` location.
  return fileURLToPath(new URL(entry.out ?? `public/assets/${entry.path}`, root));
}

function write(entry, bytes) {
  const file = target(entry);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.info(`${entry.out ?? entry.path}  ${(bytes.length / 1024).toFixed(1)} kB`);
}

/**
 * Draws markup on a transparent page at exactly the given size. `display:block` keeps the SVG from
 * sitting on a text baseline, and waiting for the fonts keeps the screenshot from catching a
 * fallback face.
 */
async function renderPng(page, markup, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><head><style>${fontFaces}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${markup}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

/**
 * The browser does the WebP encoding, through a canvas. Bytes cross into the page and back as
 * base64, since `evaluate` passes serialised values; the part before the comma is the data URL's
 * header.
 */
async function toWebp(page, png) {
  const dataUrl = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    return canvas.toDataURL('image/webp', 0.9);
  }, png.toString('base64'));
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function toRgba(page, png) {
  const base64 = await page.evaluate(async (input) => {
    const bytes = Uint8Array.from(atob(input), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let out = '';
    // `fromCharCode` takes the bytes as separate arguments, whose number is limited, so they go in
    // runs of 32,768: a 200×200 frame has 160,000 bytes and takes five.
    for (let i = 0; i < data.length; i += 0x8000) out += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(out);
  }, png.toString('base64'));
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

async function still(page, entry) {
  const markup = entry.file ? readFileSync(new URL(`../assets-src/${entry.file}`, import.meta.url), 'utf8') : entry.svg();
  const png = await renderPng(page, markup, entry.width, entry.height);
  return entry.path.endsWith('.png') ? png : toWebp(page, png);
}

async function animated(page, entry) {
  const gif = GIFEncoder();
  for (let index = 0; index < entry.frames; index++) {
    // Progress runs from 0 to just under 1: four frames are drawn at 0, 0.25, 0.5 and 0.75. A
    // picture whose end equals its start therefore loops without showing that frame twice.
    const rgba = await toRgba(page, await renderPng(page, entry.frame(index / entry.frames), entry.width, entry.height));
    // Each frame gets its own palette of up to 256 colours. Alpha is reduced to on or off, as GIF
    // has no partial transparency, and the pixels must be mapped below in the same `rgba4444`
    // format.
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const transparentIndex = Math.max(0, palette.findIndex((colour) => colour[3] === 0));
    gif.writeFrame(applyPalette(rgba, palette, 'rgba4444'), entry.width, entry.height, { palette, delay: entry.delay, transparent: true, transparentIndex, repeat: 0 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

const executablePath = findChromium();
// Checked before any entry, so a run that makes only JSON needs Chromium too.
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
// One page serves every entry, and drawing changes its size and content, so entries must go one
// after another. `json` is tested first, then `frames`; anything else is a still. Files already
// written stay if a later entry fails.
for (const entry of chosen) {
  if (entry.json) write(entry, Buffer.from(`${JSON.stringify(entry.json())}\n`));
  else if (entry.frames) write(entry, await animated(page, entry));
  else write(entry, await still(page, entry));
}
await browser.close();
