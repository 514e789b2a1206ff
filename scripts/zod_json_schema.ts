// The app reads records with zod and never writes a JSON Schema of one, but every zod schema
// refers to its JSON Schema converter, so the bundler keeps the converter (about 8 kB gzip, on the
// first page). The build puts a stub in its place: asking a schema for its JSON Schema (or for
// the limits read from it, such as `minLength`) throws.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const LEFT_OUT = /[\\/]zod[\\/]v4[\\/]core[\\/](?:to-json-schema|json-schema-processors)\.js$/;

// Each name the module exports, as a function that throws; the two method factories give one (a schema makes its `~standard` methods eagerly).
function stub(source: string): string {
  const names = new Set<string>();
  for (const [, name] of source.matchAll(/^export (?:async )?(?:function\*? |const |let |class )(\w+)/gm)) names.add(name!);
  for (const [, list] of source.matchAll(/^export \{([^}]*)\}/gm)) for (const part of list!.split(',')) names.add(part.trim().split(/\s+as\s+/).pop()!);
  names.delete('');
  const lines = ['function leftOut() { throw new Error("zod\'s JSON Schema is left out of this build"); }'];
  for (const name of names) lines.push(name.startsWith('create') ? `export const ${name} = () => leftOut;` : `export const ${name} = leftOut;`);
  return `${lines.join('\n')}\n`;
}

export const zodJsonSchemaPlugin: Plugin = {
  name: 'zevoru:zod-json-schema',
  enforce: 'pre',
  load(id) {
    const file = id.replace(/\?.*$/, '');
    return LEFT_OUT.test(file) ? stub(readFileSync(file, 'utf8')) : null;
  },
};
