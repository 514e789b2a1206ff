// Renders the SVG artwork in assets-src/<folder> to WebP files under public/assets/<folder>.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, installHint } from './chromium.mjs';

const folders = ['images', 'icons'];
const only = process.argv.slice(2);

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const folder of folders) {
  const source = new URL(`../assets-src/${folder}/`, import.meta.url);
  const target = new URL(`../public/assets/${folder}/`, import.meta.url);
  mkdirSync(target, { recursive: true });
  for (const file of readdirSync(source).filter((name) => name.endsWith('.svg'))) {
    const name = file.replace(/\.svg$/, '');
    if (only.length && !only.includes(name)) continue;
    const svg = readFileSync(new URL(file, source), 'utf8');
    const dataUrl = await page.evaluate(async (text) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', 0.92);
    }, svg);
    writeFileSync(new URL(`${name}.webp`, target), Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.info(`${folder}/${name}.webp`);
  }
}
await browser.close();
