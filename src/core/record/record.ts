import { z } from 'zod/mini';
import { deepEqual } from '../utils/deep_equal';
import { DateTime } from './date_time';

export { z };

// Schemas are read without compiling each into a function first: most are read a few times, and
// compiling every stored document's and first reply's schemas cost a start about 0.3 s at a
// mid-range phone's speed, more than the compiled reads save. zod/mini has no messages of its own:
// the English ones say what a field should have held in every RecordReadError the logs show.
z.config({ jitless: true, ...z.locales.en() });

/** A JSON reply or document that does not read as the record it should be. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${record}${path ? ` at ${path}` : ''}: ${detail}`);
    this.name = 'RecordReadError';
  }
}

function pathText(path: readonly PropertyKey[]): string {
  return path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`)).join('').replace(/^\./, '');
}

/** Reads `json` with `schema`; the whole read fails with one error naming the path. */
export function readRecord<T>(name: string, schema: z.ZodMiniType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new RecordReadError(name, issue ? pathText(issue.path) : '', issue?.message ?? 'unreadable');
}

/** A reader that knows the name of the record it makes (generic envelopes print and compare by it). */
export type NamedReader<T> = ((json: unknown) => T) & { readonly recordName?: string };

/** A record module's reader: `export const fromJson = reader('User', schema)`. */
export function reader<T>(name: string, schema: z.ZodMiniType<T>): NamedReader<T> {
  return Object.assign((json: unknown) => readRecord(name, schema, json), { recordName: name });
}

/** Drops the keys whose value is undefined, keeping the order of the others. */
export function compact<T extends Record<string, unknown>>(json: T): { [K in keyof T]: Exclude<T[K], undefined> } {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) if (value !== undefined) out[key] = value;
  return out as { [K in keyof T]: Exclude<T[K], undefined> };
}

const kindKey = Symbol('recordKind');

/**
 * Marks a generic value with its kind including the payload type (`PagingData<Voucher>`), so that
 * values of different payload types are never equal. The mark is invisible to JSON and to `toEqual`.
 */
export function withKind<T extends object>(value: T, kind: string): T {
  Object.defineProperty(value, kindKey, { value: kind, enumerable: false });
  return value;
}

export function kindOf(value: unknown): string | undefined {
  return typeof value === 'object' && value !== null ? (value as { [kindKey]?: string })[kindKey] : undefined;
}

function sameKinds(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return true;
  if (kindOf(a) !== kindOf(b)) return false;
  return Object.keys(a).every((key) => sameKinds((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** Structural equality of records: fields deeply, lists in order, absent only equals absent. */
export function recordEquals(a: unknown, b: unknown): boolean {
  return deepEqual(a, b) && sameKinds(a, b);
}

/** A real number as text forms show it, with at least one fraction digit (106 → "106.0"). */
export function realText(value: number): string;
export function realText(value: number | undefined): string | undefined;
export function realText(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  const shown = String(value);
  return Number.isInteger(value) && !shown.includes('e') ? `${shown}.0` : shown;
}

/** The fields of `T` that are never absent. */
export type RequiredKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];

/**
 * A changed copy: a given value replaces the field; undefined clears an optional field but leaves
 * a required one as it was. `required` lists every required field (the type checks it is complete).
 */
export function copyWith<T extends object>(record: T, changes: Partial<T>, required: Readonly<Record<RequiredKeys<T>, true>>): T {
  const out = { ...record } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) if (value !== undefined || !(key in required)) out[key] = value;
  return out as T;
}

/** The readable text form: `Name(field: value, other: null)`. */
export function textForm(name: string, fields: Record<string, unknown>): string {
  const show = (value: unknown): string => {
    if (value === undefined || value === null) return 'null';
    if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
    if (value instanceof DateTime) return value.toString();
    if (typeof value === 'object') {
      const own = value.toString;
      if (own !== Object.prototype.toString) return String(value);
      return `{${Object.entries(value).map(([k, v]) => `${k}: ${show(v)}`).join(', ')}}`;
    }
    return String(value);
  };
  return `${name}(${Object.entries(fields).map(([key, value]) => `${key}: ${show(value)}`).join(', ')})`;
}

// Wire types. A key holding null counts exactly as a missing key.

/** A JSON integer. JavaScript cannot tell 3 from 3.0, so 3.0 reads as 3. */
export const int = z.int();
/** Any JSON number. */
export const num = z.number();
export const text = z.string();
export const bool = z.boolean();

/** A JSON number as the reply wrote it; made by a decoder asked to keep the texts of some members. */
export class NumberLiteral {
  constructor(readonly text: string) {}
}

/**
 * A JSON number read as its text: as written when the decoder kept it ("90.0" stays "90.0"),
 * else the number's shortest form ("90").
 */
export const numberText = z.union([z.pipe(z.instanceof(NumberLiteral), z.transform((literal) => literal.text)), z.pipe(num, z.transform(String))]);
/** How deep a free-form JSON value may nest: equality and storage walk it recursively later. */
export const JSON_DEPTH_LIMIT = 512;

/** Why `value` is no JSON value within the depth limit, checked without recursion; undefined when it is one. */
function jsonProblem(value: unknown): string | undefined {
  const open: Array<readonly [unknown, number]> = [[value, 0]];
  for (let next = open.pop(); next !== undefined; next = open.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item === 'string' || typeof item === 'boolean') continue;
    if (typeof item === 'number') {
      if (!Number.isFinite(item)) return 'Invalid input: expected JSON, received a number that JSON cannot hold';
      continue;
    }
    if (typeof item !== 'object') return `Invalid input: expected JSON, received ${typeof item}`;
    if (depth >= JSON_DEPTH_LIMIT) return `Invalid input: JSON nested deeper than ${JSON_DEPTH_LIMIT} levels`;
    if (Array.isArray(item)) {
      for (const child of item) open.push([child, depth + 1]);
      continue;
    }
    const proto = Object.getPrototypeOf(item) as unknown;
    if (proto !== Object.prototype && proto !== null) return 'Invalid input: expected JSON, received an object that JSON cannot hold';
    for (const key of Object.keys(item)) open.push([(item as Record<string, unknown>)[key], depth + 1]);
  }
  return undefined;
}

/** Any JSON value, unchanged; one nested deeper than `JSON_DEPTH_LIMIT` fails the read. */
export const json = z.pipe(z.unknown(), z.transform((value, ctx): z.core.util.JSONType => {
  const problem = jsonProblem(value);
  if (problem === undefined) return value as z.core.util.JSONType;
  ctx.issues.push({ code: 'custom', message: problem, input: value });
  return z.NEVER;
}));

/** Absent or null reads as undefined. */
export function opt<T extends z.ZodMiniType>(type: T) {
  return z.pipe(z.nullish(type), z.transform((value) => (value ?? undefined) as z.output<T> | undefined));
}

/** Absent or null reads as `fallback`. */
export function withDefault<T extends z.ZodMiniType>(type: T, fallback: z.output<T>) {
  // A default list is shared by every read, so nobody may change it.
  if (Array.isArray(fallback)) Object.freeze(fallback);
  return z.pipe(z.nullish(type), z.transform((value) => (value ?? fallback) as z.output<T>));
}

/** A JSON list that must be there, handed out read-only. */
export function list<T extends z.ZodMiniType>(item: T) {
  return z.pipe(z.array(item), z.transform((items): readonly z.output<T>[] => Object.freeze(items)));
}

/** A list that reads as empty when the value is absent or is not a JSON list at all. */
export function lenientList<T extends z.ZodMiniType>(item: T) {
  return z.pipe(z.unknown(), z.transform((value, ctx): z.output<T>[] => {
    if (!Array.isArray(value)) return [];
    const parsed = z.array(item).safeParse(value);
    if (parsed.success) return parsed.data;
    for (const issue of parsed.error.issues) ctx.issues.push({ ...issue, code: 'custom', input: value });
    return z.NEVER;
  }));
}

/** A wire value as error texts show it; one that cannot be shown (nested too deeply, a `toString` key) shows its kind. */
export function wireText(wire: unknown, show: (wire: unknown) => string = String): string {
  if (typeof wire === 'object' && wire !== null && jsonProblem(wire) !== undefined) return Object.prototype.toString.call(wire);
  try {
    return show(wire);
  } catch {
    return Object.prototype.toString.call(wire);
  }
}
