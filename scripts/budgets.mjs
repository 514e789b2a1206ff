// Checks the built app against its size budgets (gzip): first page 155 kB, whole app 700 kB.
// `node scripts/budgets.mjs [dist folder] [--json]`, by default dist/; `npm test` checks the
// shipping build (scripts/shipping_env.mjs). With --json it prints the figures as JSON.
import { readFileSync, readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGETS = { firstPage: 155 * 1024, wholeApp: 700 * 1024 };

const args = process.argv.slice(2);
const json = args.includes('--json');
const folder = args.find((arg) => !arg.startsWith('--'));
const dist = folder ? pathToFileURL(`${folder.replace(/\/$/, '')}/`) : new URL('../dist/', import.meta.url);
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

const allJs = readdirSync(new URL('assets/', dist))
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({ file: `assets/${name}`, bytes: gz(`assets/${name}`) }));
const first = allJs.filter(({ file }) => firstPage.has(file)).reduce((sum, { bytes }) => sum + bytes, 0);
const whole = allJs.reduce((sum, { bytes }) => sum + bytes, 0);
const largest = [...allJs].sort((a, b) => b.bytes - a.bytes).slice(0, 8);
const over = first > BUDGETS.firstPage || whole > BUDGETS.wholeApp;
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

if (json) {
  console.info(JSON.stringify({ firstPage: first, wholeApp: whole, budgets: BUDGETS, largest }));
} else {
  console.info(`first page JavaScript ${kB(first)} gzip, whole app ${kB(whole)} gzip`);
  if (over) {
    console.error('over budget: first page must stay within 155 kB and the whole app within 700 kB (gzip)');
    console.error(`largest chunks: ${largest.map(({ file, bytes }) => `${file.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')} ${kB(bytes)}`).join(', ')}`);
  }
}
if (over) process.exit(1);
