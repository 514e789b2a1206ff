// Each Phosphor icon module carries its drawing in all six weights, while the app draws most
// icons in one. The build keeps, for each icon, only the weights the app's sources can ask for.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** Every weight: what an icon keeps when its uses cannot be read (passed on as a value, props spread). */
export const ALL_WEIGHTS: ReadonlySet<string> = new Set(['bold', 'duotone', 'fill', 'light', 'regular', 'thin']);
const DEFAULT_WEIGHT = 'regular';

// An import or export list, with where it is from: `import { HouseIcon as Home } from '…'`.
const SPECIFIERS = /\b(import|export)\s+(type\s+)?\{([^}]*)\}(?:\s*from\s*['"]([^'"]+)['"])?/g;
const ICON_MODULE = /^@phosphor-icons\/react(?:\/dist\/csr\/(\w+))?$/;
// Any other way of taking an icon from the package (a namespace or default import).
const OTHER_IMPORT = /\bimport\s+(?!type\b)[\w*][^;{]*from\s*['"]@phosphor-icons\/react[^'"]*['"]/;

/** Where the bracket or brace that the text from `start` is inside closes (or, with `stopAt`, where that character first stands outside any); -1 if nowhere. */
function closing(text: string, start: number, stopAt?: string): number {
  let depth = 0;
  let quote: string | undefined;
  for (let at = start; at < text.length; at += 1) {
    const char = text[at] as string;
    if (quote) {
      if (char === '\\') at += 1;
      else if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'" || char === '`') quote = char;
    else if (char === stopAt && depth === 0) return at;
    else if (char === '{' || char === '[' || char === '(') depth += 1;
    else if (char === '}' || char === ']' || char === ')') {
      if (depth === 0) return at;
      depth -= 1;
    }
  }
  return -1;
}

/** The text of a JSX tag's attributes from `start` (just after its name) to its closing `>`. */
function tagAttributes(text: string, start: number): string {
  const end = closing(text, start, '>');
  return text.slice(start, end < 0 ? undefined : end);
}

/** The weights one JSX use of an icon asks for; all of them when it cannot be told. */
function weightsOfTag(attributes: string): ReadonlySet<string> {
  if (/\{\s*\.\.\./.test(attributes)) return ALL_WEIGHTS;
  const literal = /\bweight\s*=\s*(["'])(\w+)\1/.exec(attributes);
  if (literal) return new Set([literal[2] as string]);
  const braced = /\bweight\s*=\s*\{/.exec(attributes);
  if (!braced) return new Set([DEFAULT_WEIGHT]);
  const from = braced.index + braced[0].length;
  const expression = attributes.slice(from, closing(attributes, from));
  // Only a literal, or a condition choosing between two literals, can be read; anything else keeps them all.
  const choice = /^\s*(?:(["'])(\w+)\1|[^"'`?:]+\?\s*(["'])(\w+)\3\s*:\s*(["'])(\w+)\5)\s*$/.exec(expression);
  const named = choice ? [choice[2], choice[4], choice[6]].filter((weight): weight is string => weight !== undefined) : [];
  return named.length > 0 && named.every((weight) => ALL_WEIGHTS.has(weight)) ? new Set(named) : ALL_WEIGHTS;
}

/** Each name of an import or export list: what it names there and what it is called after it. */
function specifiers(list: string): Array<{ name: string; local: string }> {
  return list
    .split(',')
    .map((entry) => entry.trim().replace(/^type\s+/, '').split(/\s+as\s+/))
    .filter((parts) => parts[0])
    .map(([name, local]) => ({ name: name as string, local: (local ?? name) as string }));
}

/**
 * For each icon module (`House`), the weights the given sources draw it in. An icon is followed
 * by the names it is imported, exported and renamed under; a use that is not a JSX tag reading
 * its weight (passed on as a value, props spread) keeps every weight. `undefined` when the
 * package is used in a way that cannot be followed.
 */
export function iconWeights(sources: readonly string[]): Map<string, Set<string>> | undefined {
  if (sources.some((text) => OTHER_IMPORT.test(text))) return undefined;
  const names = new Map<string, string>();
  const lists = sources.flatMap((text) => [...text.matchAll(SPECIFIERS)]);
  for (const [, , type, list, from] of lists) {
    if (from === undefined || !from.startsWith('@phosphor-icons/react')) continue;
    const module = ICON_MODULE.exec(from);
    // Another of the package's entries (its server-side one) draws from the same tables.
    if (!module) return undefined;
    if (type) continue;
    for (const { name, local } of specifiers(list as string)) names.set(local, module[1] ?? name.replace(/Icon$/, ''));
  }
  // Renamed again elsewhere, as a barrel module passes them on.
  for (let grown = true; grown; ) {
    grown = false;
    for (const [, , , list] of lists) {
      for (const { name, local } of specifiers(list as string)) {
        const icon = names.get(name);
        if (icon !== undefined && !names.has(local)) {
          names.set(local, icon);
          grown = true;
        }
      }
    }
  }
  const found = new Map<string, Set<string>>();
  for (const icon of names.values()) found.set(icon, new Set());
  if (names.size === 0) return found;
  const pattern = new RegExp(`(<\\s*)?\\b(${[...names.keys()].join('|')})\\b`, 'g');
  for (const source of sources) {
    const text = source.replace(SPECIFIERS, (statement) => ' '.repeat(statement.length));
    for (const use of text.matchAll(pattern)) {
      const weights = use[1] !== undefined ? weightsOfTag(tagAttributes(text, (use.index ?? 0) + use[0].length)) : ALL_WEIGHTS;
      const known = found.get(names.get(use[2] as string) as string) as Set<string>;
      for (const weight of weights) known.add(weight);
    }
  }
  return found;
}

/**
 * An icon module's weight table without the weights not in `keep`. The table is
 * `new Map([["bold", …], ["duotone", …], …])`; anything else comes back unchanged.
 */
export function keepWeights(code: string, keep: ReadonlySet<string>): string {
  const head = 'new Map([';
  const open = code.indexOf(head);
  if (open < 0) return code;
  const tableStart = open + head.length;
  const tableEnd = closing(code, tableStart);
  if (tableEnd < 0) return code;
  const kept: string[] = [];
  for (let at = tableStart; at < tableEnd; at += 1) {
    const char = code[at] as string;
    if (/[\s,]/.test(char) || code.startsWith('/*', at)) {
      if (char === '/') at = code.indexOf('*/', at) + 1;
      continue;
    }
    if (char !== '[') return code;
    const end = closing(code, at + 1);
    const entry = code.slice(at, end + 1);
    const weight = /^\[\s*(["'])(\w+)\1/.exec(entry)?.[2];
    if (end < 0 || weight === undefined) return code;
    if (keep.has(weight)) kept.push(entry);
    at = end;
  }
  return `${code.slice(0, tableStart)}${kept.join(',')}${code.slice(tableEnd)}`;
}

function sourceTexts(folder: string): string[] {
  const texts: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) texts.push(...sourceTexts(path));
    else if (/\.(ts|tsx)$/.test(entry.name)) texts.push(readFileSync(path, 'utf8'));
  }
  return texts;
}

const ICON_TABLE = /@phosphor-icons\/react\/dist\/defs\/(\w+)\.es\.js$/;

/** The build's plugin: icon modules keep the weights that the sources under `sourceFolder` use. */
export function iconWeightsPlugin(sourceFolder: string): Plugin {
  let weights: Map<string, Set<string>> | undefined;
  return {
    name: 'zevoru:icon-weights',
    apply: 'build',
    buildStart() {
      weights = iconWeights(sourceTexts(sourceFolder));
    },
    transform(code, id) {
      const icon = ICON_TABLE.exec(id)?.[1];
      const keep = icon === undefined ? undefined : weights?.get(icon);
      if (!keep || keep.size === 0 || keep.size === ALL_WEIGHTS.size) return null;
      return { code: keepWeights(code, keep), map: null };
    },
  };
}
