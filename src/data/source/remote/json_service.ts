import type { AxiosInstance } from 'axios';
import { RefusedReplyError } from '../../../domain/api_response';
import { TResponse, type ItemReader } from '../../model/response/t_response';

/** A query map; integers go out as decimal text. */
export type Query = Readonly<Record<string, string | number>>;

/** The query without its absent entries, for the operations that leave such keys out. */
export function presentOnly(query: Readonly<Record<string, string | number | undefined>>): Query {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(query)) if (value !== undefined) out[key] = value;
  return out;
}

/** A path id: an integer in decimal, nothing that could change the path. */
export function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${String(id)}`);
  return String(id);
}

/** The reply body is missing or is not a JSON object (an error page, a text that did not decrypt). */
export class UnreadableReplyError extends Error {
  constructor(readonly body: unknown) {
    super('Balasan server tidak dapat dibaca');
    this.name = 'UnreadableReplyError';
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Blob);
}

function refusedEnvelope(body: unknown): { code: number; message: string | undefined } | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { code, message } = body as { code?: unknown; message?: unknown };
  if (typeof code !== 'number' || !Number.isInteger(code) || code === 1) return undefined;
  if (message !== undefined && message !== null && typeof message !== 'string') return undefined;
  return { code, message: typeof message === 'string' ? message : undefined };
}

/**
 * Reads a reply body. When the typed read fails but the body is an envelope the backend
 * refused (a refused list reply often has no `data`), the failure carries the server's message.
 */
export function readReply<T>(body: unknown, read: (json: unknown) => T): T {
  try {
    return read(body);
  } catch (error) {
    const refused = refusedEnvelope(body);
    if (refused) throw new RefusedReplyError(refused.code, refused.message, error);
    throw error;
  }
}

/** Reads a reply body that must be a JSON object with the reply record's reader. */
export function readObjectReply<T>(body: unknown, read: (json: unknown) => T): T {
  if (!isJsonObject(body)) throw new UnreadableReplyError(body);
  return readReply(body, read);
}

/**
 * The reader of a `TResponse` reply whose `data` is read by `readItem`; replies that have a
 * record of their own (`AddressListResponse`, `DynamicResponse`, ...) are read by its `fromJson`.
 */
export const envelope =
  <T>(readItem: ItemReader<T>) =>
  (json: unknown): TResponse<T> =>
    TResponse.fromJson(json, readItem);

/** The base of every HTTP service here: one request per operation, its reply body read as a JSON object. */
export abstract class JsonService {
  constructor(readonly client: AxiosInstance) {}

  /** `numberTexts`: member names whose numbers are read as written (`numberText`). */
  protected async get<T>(path: string, read: (json: unknown) => T, query?: Query, numberTexts?: readonly string[]): Promise<T> {
    const reply = await this.client.get<unknown>(path, { ...(query ? { params: query } : {}), ...(numberTexts ? { numberTexts } : {}) });
    return readObjectReply(reply.data, read);
  }

  protected async post<T>(path: string, read: (json: unknown) => T, body?: unknown, query?: Query): Promise<T> {
    const reply = await this.client.post<unknown>(path, body, query ? { params: query } : {});
    return readObjectReply(reply.data, read);
  }

  protected async put<T>(path: string, read: (json: unknown) => T, body?: unknown): Promise<T> {
    const reply = await this.client.put<unknown>(path, body);
    return readObjectReply(reply.data, read);
  }
}
