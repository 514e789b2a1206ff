// Checks the built app against its size budgets (gzip): first page 155 kB, whole app 700 kB.
// `node scripts/budgets.mjs [dist folder] [--json]`, by default dist/; `npm test` gives it the build
// that ships (the production settings with the Firebase backend, scripts/shipping_env.mjs). With
// --json it prints the figures as JSON.
import { readFileSync, readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGETS = { firstPage: 155 * 1024, wholeApp: 700 * 1024 };

const args = process.argv.slice(2);
const json = args.includes('--json');
const folder = args.find((arg) => !arg.startsWith('--'));

/** The first page's JavaScript, the whole app's and the largest chunks of the build in `dist`, in bytes gzip. */
function measure(dist) {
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

  // A production build names its chunks by their hash alone; the manifest keeps the module's name.
  const names = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk.name]));
  const allJs = readdirSync(new URL('assets/', dist))
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ file: `assets/${name}`, name: names.get(`assets/${name}`) ?? name.replace(/-[\w-]{8}\.js$/, ''), bytes: gz(`assets/${name}`) }));
  return {
    firstPage: allJs.filter(({ file }) => firstPage.has(file)).reduce((sum, { bytes }) => sum + bytes, 0),
    wholeApp: allJs.reduce((sum, { bytes }) => sum + bytes, 0),
    largest: [...allJs].sort((a, b) => b.bytes - a.bytes).slice(0, 8),
  };
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const chunkList = (largest) => largest.map(({ name, bytes }) => `${name} ${kB(bytes)}`).join(', ');

const sizes = measure(folder ? pathToFileURL(`${folder.replace(/\/$/, '')}/`) : new URL('../dist/', import.meta.url));
const over = sizes.firstPage > BUDGETS.firstPage || sizes.wholeApp > BUDGETS.wholeApp;

if (json) {
  console.info(JSON.stringify({ ...sizes, budgets: BUDGETS }));
} else {
  console.info(`first page JavaScript ${kB(sizes.firstPage)} gzip, whole app ${kB(sizes.wholeApp)} gzip; largest chunks: ${chunkList(sizes.largest)}`);
  if (over) console.error('over budget: first page must stay within 155 kB and the whole app within 700 kB (gzip)');
}
if (over) process.exit(1);
