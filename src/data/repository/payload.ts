import { ApiException, ensureSucceed } from '../../domain/api_exception';
import type { ApiResponse } from '../../domain/api_response';

/** A success reply lacked the value the operation needs. */
export class MissingDataError extends Error {
  constructor() {
    super('Data dari server tidak lengkap');
    this.name = 'MissingDataError';
  }
}

interface WithData<T> extends ApiResponse {
  readonly data?: T | undefined;
}

/** The reply's data; a success without it fails with the missing-value text. */
export function required<T>(reply: WithData<T>): T {
  ensureSucceed(reply);
  if (reply.data === undefined || reply.data === null) throw new MissingDataError();
  return reply.data;
}

const NO_ITEMS: readonly never[] = Object.freeze([]);

/**
 * The reply's list, or the list `listOf` takes from its data; a success without data gives an
 * empty list. Every list operation of the repositories ends here, so "none" is one frozen value.
 */
export function listOrEmpty<T>(reply: WithData<readonly T[]>): readonly T[];
export function listOrEmpty<D, T>(reply: WithData<D>, listOf: (data: D) => readonly T[]): readonly T[];
export function listOrEmpty<D, T>(reply: WithData<D>, listOf?: (data: D) => readonly T[]): readonly T[] {
  ensureSucceed(reply);
  if (reply.data === undefined || reply.data === null) return NO_ITEMS;
  return listOf ? listOf(reply.data) : (reply.data as readonly T[]);
}

/** The reply's data; a success without it fails with the reply's own message. */
export function presentOrFailure<T>(reply: WithData<T>): T {
  ensureSucceed(reply);
  if (reply.data === undefined || reply.data === null) throw new ApiException(reply.message);
  return reply.data;
}

/** The reply's data, which may be absent. */
export function asIs<T>(reply: WithData<T>): T | undefined {
  ensureSucceed(reply);
  return reply.data ?? undefined;
}

/** Only that the reply succeeded. */
export function nothing(reply: ApiResponse): void {
  ensureSucceed(reply);
}
