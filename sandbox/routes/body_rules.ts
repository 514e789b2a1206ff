import { Refusal } from '../refusal';

/** Checks of request bodies and queries, with the messages the backend refuses with. */

export type Kind = 'text' | 'int' | 'number' | 'ints' | 'textOrNull' | 'numeric';
type Rule = Kind | `${Kind}?`;

type Value<K extends Kind> = K extends 'text'
  ? string
  : K extends 'int' | 'number' | 'numeric'
    ? number
    : K extends 'ints'
      ? number[]
      : string | null;

type Values<S extends Record<string, Rule>> = {
  [P in keyof S]: S[P] extends `${infer K extends Kind}?` ? Value<K> | undefined : S[P] extends Kind ? Value<S[P]> : never;
};

export type Checked<T> = { readonly ok: true; readonly values: T } | { readonly ok: false; readonly message: string };

/** Refuses the request with the check's message unless the check passed; `refusedData` is the refusal envelope's data. */
export function ensure<T>(result: Checked<T>, refusedData?: unknown): asserts result is { readonly ok: true; readonly values: T } {
  if (!result.ok) throw new Refusal(result.message, 400, refusedData);
}

/** The checked values, or the refusal. */
export function checked<T>(result: Checked<T>): T {
  ensure(result);
  return result.values;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function take(kind: Kind, value: unknown): { ok: true; value: unknown } | { ok: false } {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? { ok: true, value } : { ok: false };
    case 'int':
      return Number.isSafeInteger(value) ? { ok: true, value } : { ok: false };
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? { ok: true, value } : { ok: false };
    case 'ints':
      return Array.isArray(value) && value.every((item) => Number.isSafeInteger(item)) ? { ok: true, value } : { ok: false };
    case 'textOrNull':
      return value === null || typeof value === 'string' ? { ok: true, value } : { ok: false };
    case 'numeric': {
      // Coordinates arrive as decimal texts, sometimes as numbers.
      const number = typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : value;
      return typeof number === 'number' && Number.isFinite(number) ? { ok: true, value: number } : { ok: false };
    }
  }
}

/**
 * Reads the keys of `rules` from a JSON object body. A key marked with "?" may be absent (or
 * null); `textOrNull` keys must be present but may hold null.
 */
export function check<S extends Record<string, Rule>>(body: unknown, rules: S): Checked<Values<S>> {
  const source = isObject(body) ? body : {};
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const optional = rule.endsWith('?');
    const kind = (optional ? rule.slice(0, -1) : rule) as Kind;
    const present = key in source && (source[key] !== null || kind === 'textOrNull');
    if (!present) {
      if (optional) continue;
      return { ok: false, message: `${key} wajib diisi` };
    }
    const read = take(kind, source[key]);
    if (!read.ok) return { ok: false, message: `${key} tidak valid` };
    out[key] = read.value;
  }
  return { ok: true, values: out as Values<S> };
}

/** A query value that must be a whole number of at least `min`. */
export function queryInt(raw: string | undefined, key: string, min = 0): Checked<number> {
  if (raw === undefined || raw === '') return { ok: false, message: `${key} wajib diisi` };
  if (!/^\d+$/.test(raw) || Number(raw) < min || !Number.isSafeInteger(Number(raw))) return { ok: false, message: `${key} tidak valid` };
  return { ok: true, values: Number(raw) };
}
