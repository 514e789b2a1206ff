// DOMPurify's published module is compiled for old browsers, with Babel's helpers for
// destructuring and async generators inlined (the latter never used, but kept by the bundler as
// they set up prototypes). The build compiles the library from the TypeScript sources it ships
// instead, for the app's own target.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// The package's own entry is dist/purify.cjs.js; its sources stand beside dist/.
const root = dirname(dirname(createRequire(import.meta.url).resolve('dompurify')));
const packageFile = join(root, 'package.json');
const SOURCE = join(root, 'src', 'purify.ts');
const VERSION = (JSON.parse(readFileSync(packageFile, 'utf8')) as { version: string }).version;

export const dompurifySourcePlugin: Plugin = {
  name: 'zevoru:dompurify-source',
  enforce: 'pre',
  resolveId(source) {
    return source === 'dompurify' ? SOURCE : null;
  },
  transform(code, id) {
    // The library's own build puts its version in place of this name.
    return id === SOURCE ? code.replace(/\bDOMPurify\.version = VERSION;/, `DOMPurify.version = ${JSON.stringify(VERSION)};`) : null;
  },
};
