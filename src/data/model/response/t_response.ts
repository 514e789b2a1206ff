import type { ApiResponse } from '../../../domain/api_response';
import { RecordReadError, int, json, opt, readRecord, text, z } from '../record';

/** Turns the raw "data" value into the payload. */
export type ItemReader<T> = (value: unknown) => T;

/** The generic reply envelope; the item reader is called only for a present "data". */
export interface TResponse<T> extends ApiResponse {
  readonly code: number;
  readonly message?: string;
  readonly data?: T;
}

const envelope = z.object({ code: int, message: opt(text), data: json.nullish() });

function readData<T>(name: string, value: unknown, readItem: ItemReader<T>): T {
  try {
    return readItem(value);
  } catch (error) {
    if (error instanceof RecordReadError) {
      throw new RecordReadError(name, error.path ? `data.${error.path}` : 'data', `${error.record}: ${error.detail}`);
    }
    throw error;
  }
}

export const TResponse = {
  fromJson<T>(jsonValue: unknown, readItem: ItemReader<T>): TResponse<T> {
    const read = readRecord('TResponse', envelope, jsonValue);
    const out: { code: number; message?: string; data?: T } = { code: read.code };
    if (read.message !== undefined) out.message = read.message;
    if (read.data !== undefined && read.data !== null) out.data = readData('TResponse', read.data, readItem);
    return out;
  },
};

/** The envelope whose payload stays the raw JSON value. */
export interface DynamicResponse extends ApiResponse {
  readonly code: number;
  readonly message?: string;
  readonly data?: unknown;
}

export const DynamicResponse = {
  fromJson(jsonValue: unknown): DynamicResponse {
    const read = readRecord('DynamicResponse', envelope, jsonValue);
    const out: { code: number; message?: string; data?: unknown } = { code: read.code };
    if (read.message !== undefined) out.message = read.message;
    if (read.data !== undefined && read.data !== null) out.data = read.data;
    return out;
  },
  toJson(reply: DynamicResponse): Record<string, unknown> {
    const out: Record<string, unknown> = { code: reply.code };
    if (reply.message !== undefined) out.message = reply.message;
    if (reply.data !== undefined) out.data = reply.data;
    return out;
  },
};

/** One page of a paged list. */
export interface PagingData<T> {
  readonly totalPage: number;
  readonly currentPage: number;
  readonly list: readonly T[];
}

const page = z.object({
  total_page: int.nullish(),
  current_page: int.nullish(),
  list: z.array(json).nullish(),
});

export const PagingData = {
  fromJson<T>(jsonValue: unknown, readItem: ItemReader<T>): PagingData<T> {
    const read = readRecord('PagingData', page, jsonValue);
    const items = (read.list ?? []).map((item, index) => {
      try {
        return readItem(item);
      } catch (error) {
        if (error instanceof RecordReadError) throw new RecordReadError('PagingData', `list[${index}]${error.path ? `.${error.path}` : ''}`, error.detail);
        throw error;
      }
    });
    return Object.freeze({ totalPage: read.total_page ?? 0, currentPage: read.current_page ?? 0, list: Object.freeze(items) });
  },
};

/** The item readers the API services hand to `TResponse.fromJson`, one per payload kind. */
export const items = {
  /** One record: the value must be a JSON object. */
  record:
    <T>(fromJson: (value: unknown) => T): ItemReader<T> =>
    (value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RecordReadError('data', '', 'expected a JSON object');
      return fromJson(value);
    },
  /** A page of records. */
  page:
    <T>(fromJson: (value: unknown) => T): ItemReader<PagingData<T>> =>
    (value) =>
      items.record((object) => PagingData.fromJson(object, items.record(fromJson)))(value),
  /** A list of records; a value that is not a JSON list gives an empty list. */
  list:
    <T>(fromJson: (value: unknown) => T): ItemReader<readonly T[]> =>
    (value) =>
      Array.isArray(value) ? value.map((element) => items.record(fromJson)(element)) : [],
  ints: ((value) => (Array.isArray(value) ? readRecord('data', z.array(int), value) : [])) as ItemReader<readonly number[]>,
  texts: ((value) => (Array.isArray(value) ? readRecord('data', z.array(text), value) : [])) as ItemReader<readonly string[]>,
  bool: ((value) => readRecord('data', z.boolean(), value)) as ItemReader<boolean>,
  text: ((value) => readRecord('data', text, value)) as ItemReader<string>,
  raw: ((value) => value) as ItemReader<unknown>,
};
