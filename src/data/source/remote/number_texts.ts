import { FormatError } from '../../../core/aes/base64';
import { NumberLiteral } from '../../../core/record';

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;
const SPACE = /[ \t\n\r]*/y;

function skipSpace(text: string, at: number): number {
  SPACE.lastIndex = at;
  SPACE.exec(text);
  return SPACE.lastIndex;
}

/** The number texts of the members named in `keys`, per name in the order they are written. */
function memberNumberTexts(text: string, keys: ReadonlySet<string>): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (let at = text.indexOf('"'); at >= 0; at = text.indexOf('"', at)) {
    STRING.lastIndex = at;
    const quoted = STRING.exec(text)?.[0];
    if (quoted === undefined) break;
    at += quoted.length;
    const colon = skipSpace(text, at);
    if (text[colon] !== ':') continue;
    let name: unknown;
    try {
      name = JSON.parse(quoted);
    } catch {
      continue;
    }
    if (typeof name !== 'string' || !keys.has(name)) continue;
    NUMBER.lastIndex = skipSpace(text, colon + 1);
    const number = NUMBER.exec(text)?.[0];
    if (number === undefined) continue;
    found.set(name, [...(found.get(name) ?? []), number]);
    at = NUMBER.lastIndex;
  }
  return found;
}

/**
 * Parses a reply whose numbers under the member names `keys` must keep the form written
 * ("90.0" is not "90"): those become `NumberLiteral`s. The engine's own source text is used
 * where it gives one; elsewhere the texts are found in the reply itself.
 */
export function parseJsonKeepingNumbers(text: string, keys: readonly string[]): unknown {
  const wanted = new Set(keys);
  const written = memberNumberTexts(text, wanted);
  const taken = new Map<string, number>();
  try {
    return JSON.parse(text, (key, value: unknown, context?: { source?: string }) => {
      if (typeof value !== 'number' || !wanted.has(key)) return value;
      let source = context?.source;
      if (source === undefined) {
        const index = taken.get(key) ?? 0;
        taken.set(key, index + 1);
        source = written.get(key)?.[index];
      }
      return new NumberLiteral(source !== undefined && Number(source) === value ? source : String(value));
    }) as unknown;
  } catch {
    throw new FormatError('The reply is not valid JSON');
  }
}
