// Checks the built app against its size budgets (gzip): first page 155 kB, whole app 700 kB.
// `node scripts/budgets.mjs [dist folder]`, by default dist/; `npm test` checks the production build.
import { readFileSync, readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ? pathToFileURL(`${process.argv[2].replace(/\/$/, '')}/`) : new URL('../dist/', import.meta.url);
const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dist), 'utf8'));
const gz = (path) => gzipSync(readFileSync(new URL(path, dist))).length;

// The first page: the page's entry, the app that the entry loads once the splash is painted (its
// dynamic imports), and every chunk that these import.
const firstPage = new Set();
const add = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstPage.has(chunk.file)) return;
  firstPage.add(chunk.file);
  for (const imported of chunk.imports ?? []) add(imported);
};
add('index.html');
for (const loaded of manifest['index.html']?.dynamicImports ?? []) add(loaded);

const allJs = readdirSync(new URL('assets/', dist)).filter((name) => name.endsWith('.js')).map((name) => `assets/${name}`);
const first = [...firstPage].filter((file) => file.endsWith('.js')).reduce((sum, file) => sum + gz(file), 0);
const whole = allJs.reduce((sum, file) => sum + gz(file), 0);
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.info(`first page JavaScript ${kB(first)} gzip, whole app ${kB(whole)} gzip`);
if (first > 155 * 1024 || whole > 700 * 1024) {
  console.error('over budget: first page must stay within 155 kB and the whole app within 700 kB (gzip)');
  process.exit(1);
}
