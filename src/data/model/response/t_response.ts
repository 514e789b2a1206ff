import type { ApiResponse } from '../../../domain/api_response';
import { RecordReadError, int, opt, readRecord, text, withKind, z } from '../../../core/record';

/** Turns the raw "data" value into the payload; `recordName` names the payload type. */
export type ItemReader<T> = ((value: unknown) => T) & { readonly recordName?: string };

function named<T>(recordName: string, read: (value: unknown) => T): ItemReader<T> {
  return Object.assign(read, { recordName });
}

const typeName = (read: { readonly recordName?: string }) => read.recordName ?? 'dynamic';

const moved = new WeakSet<RecordReadError>();

/** Runs `read`, moving a read failure under `path` of the outer record `name`; the detail keeps the innermost record's name. */
function nested<T>(name: string, path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    const outer = new RecordReadError(
      name,
      error.path ? `${path}.${error.path}`.replace('.[', '[') : path,
      moved.has(error) ? error.detail : `${error.record}: ${error.detail}`,
    );
    moved.add(outer);
    throw outer;
  }
}

/** The generic reply envelope; the item reader is called only for a present "data". */
export interface TResponse<T> extends ApiResponse {
  readonly code: number;
  readonly message?: string;
  readonly data?: T;
}

// "data" is left as it came: the item reader (or nothing, for DynamicResponse) decides what it may be.
const envelope = z.object({ code: int, message: opt(text), data: z.optional(z.unknown()) });

export const TResponse = {
  fromJson<T>(json: unknown, readItem: ItemReader<T>): TResponse<T> {
    const read = readRecord('TResponse', envelope, json);
    const out: { code: number; message?: string; data?: T } = { code: read.code };
    if (read.message !== undefined) out.message = read.message;
    if (read.data !== undefined && read.data !== null) out.data = nested('TResponse', 'data', () => readItem(read.data));
    return Object.freeze(withKind(out, `TResponse<${typeName(readItem)}>`));
  },
};

/** The envelope whose payload stays the raw JSON value. */
export interface DynamicResponse extends ApiResponse {
  readonly code: number;
  readonly message?: string;
  readonly data?: unknown;
}

export const DynamicResponse = {
  fromJson(json: unknown): DynamicResponse {
    const read = readRecord('DynamicResponse', envelope, json);
    const out: { code: number; message?: string; data?: unknown } = { code: read.code };
    if (read.message !== undefined) out.message = read.message;
    if (read.data !== undefined && read.data !== null) out.data = read.data;
    return Object.freeze(out);
  },
  toJson(reply: DynamicResponse): Record<string, unknown> {
    const out: Record<string, unknown> = { code: reply.code };
    if (reply.message !== undefined) out.message = reply.message;
    if (reply.data !== undefined) out.data = reply.data;
    return out;
  },
};

/** One page of a paged list; `list` is frozen. */
export interface PagingData<T> {
  readonly totalPage: number;
  readonly currentPage: number;
  readonly list: readonly T[];
}

const page = z.object({
  total_page: z.nullish(int),
  current_page: z.nullish(int),
  list: z.nullish(z.array(z.unknown())),
});

export const PagingData = {
  fromJson<T>(json: unknown, readItem: ItemReader<T>): PagingData<T> {
    const read = readRecord('PagingData', page, json);
    const list = (read.list ?? []).map((item, index) => nested('PagingData', `list[${index}]`, () => readItem(item)));
    const out = { totalPage: read.total_page ?? 0, currentPage: read.current_page ?? 0, list: Object.freeze(list) };
    return Object.freeze(withKind(out, `PagingData<${typeName(readItem)}>`));
  },
};

function requireObject(name: string, value: unknown): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RecordReadError(name, '', 'expected a JSON object');
}

function requireList(name: string, value: unknown): asserts value is unknown[] {
  if (!Array.isArray(value)) throw new RecordReadError(name, '', 'expected a JSON list');
}

/** The item readers the API services hand to `TResponse.fromJson`, one per payload kind. */
export const items = {
  /** One record: the value must be a JSON object. */
  record: <T>(fromJson: ItemReader<T>): ItemReader<T> =>
    named(typeName(fromJson), (value) => {
      requireObject(typeName(fromJson), value);
      return fromJson(value);
    }),
  /** A page of records. */
  page: <T>(fromJson: ItemReader<T>): ItemReader<PagingData<T>> =>
    named(`PagingData<${typeName(fromJson)}>`, (value) => {
      requireObject('PagingData', value);
      return PagingData.fromJson(value, items.record(fromJson));
    }),
  /**
   * A list of records. A present value that is no JSON list fails the read: taken as an empty list
   * it would show a broken reply as "nothing there" instead of an error with its retry.
   */
  list: <T>(fromJson: ItemReader<T>): ItemReader<readonly T[]> =>
    named(`List<${typeName(fromJson)}>`, (value) => {
      requireList(`List<${typeName(fromJson)}>`, value);
      const one = items.record(fromJson);
      return Object.freeze(value.map((element, index) => nested('List', `[${index}]`, () => one(element))));
    }),
  ints: named('List<int>', (value): readonly number[] => Object.freeze(readRecord('List<int>', z.array(int), value))),
  texts: named('List<String>', (value): readonly string[] => Object.freeze(readRecord('List<String>', z.array(text), value))),
  bool: named('bool', (value) => readRecord('bool', z.boolean(), value)),
  text: named('String', (value) => readRecord('String', text, value)),
  raw: named('dynamic', (value: unknown) => value),
};
