// CSS modules' class names in a build: three characters for the stylesheet (from a hash of its
// path) and a count of its classes, in the order they stand in it, in place of
// `_iconLine_175mh_14`: the class maps in the scripts compress to about a third. The same
// stylesheets give the same names in every build from every checkout; the dev server and the unit
// tests keep the readable ones.
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const PREFIX_LENGTH = 3;

const count = (index: number): string => (index < CHARACTERS.length ? '' : count(Math.floor(index / CHARACTERS.length) - 1)) + CHARACTERS[index % CHARACTERS.length];

/** The stylesheet's three characters: from its path's hash, the next free ones where two would share them. */
function prefixFor(path: string, taken: Set<string>): string {
  const digest = createHash('sha256').update(path).digest();
  let value = digest.readUIntBE(0, 6);
  for (;;) {
    let prefix = '';
    for (let at = 0, rest = value; at < PREFIX_LENGTH; at += 1, rest = Math.floor(rest / CHARACTERS.length)) prefix += CHARACTERS[rest % CHARACTERS.length];
    if (!taken.has(prefix)) return taken.add(prefix), prefix;
    value += 1;
  }
}

/** A `generateScopedName` for the stylesheets under `root`: `_`, the sheet's three characters, then its class's number. */
export function shortClassNames(root: string, sources = 'src'): (name: string, filename: string) => string {
  const taken = new Set<string>();
  const prefixes = new Map<string, string>();
  // Every sheet the sources hold, in order, so that which of two gets the next free characters does not depend on which the build reads first.
  const sheets = readdirSync(join(root, sources), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.module.css'))
    .map((file) => `${sources}/${file.split('\\').join('/')}`)
    .sort();
  for (const path of sheets) prefixes.set(path, prefixFor(path, taken));
  const classes = new Map<string, Map<string, string>>();
  return (name, filename) => {
    const path = relative(root, filename.replace(/\?.*$/, '')).split('\\').join('/');
    let prefix = prefixes.get(path);
    if (prefix === undefined) prefixes.set(path, (prefix = prefixFor(path, taken)));
    let named = classes.get(path);
    if (!named) classes.set(path, (named = new Map()));
    let scoped = named.get(name);
    if (!scoped) named.set(name, (scoped = `_${prefix}${count(named.size)}`));
    return scoped;
  };
}
