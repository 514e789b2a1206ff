// Checks the built app against its size budgets (gzip): first page 150 kB, whole app 700 kB.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url);
const html = readFileSync(new URL('index.html', dist), 'utf8');
const gz = (path) => gzipSync(readFileSync(new URL(path, dist))).length;

const firstPage = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const allJs = readdirSync(new URL('assets/', dist)).filter((name) => name.endsWith('.js')).map((name) => `assets/${name}`);
const first = firstPage.reduce((sum, file) => sum + gz(file), 0);
const whole = allJs.reduce((sum, file) => sum + gz(file), 0);
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.info(`first page JavaScript ${kB(first)} gzip, whole app ${kB(whole)} gzip`);
if (first > 150 * 1024 || whole > 700 * 1024) {
  console.error('over budget: first page must stay within 150 kB and the whole app within 700 kB (gzip)');
  process.exit(1);
}
