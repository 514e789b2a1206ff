/** What every reply envelope offers; the reply's `code` alone decides success. */
export interface ApiResponse {
  readonly code: number;
  readonly message?: string | undefined;
}

/** A reply succeeds exactly when its `code` is 1. */
export function succeed(reply: ApiResponse): boolean {
  return reply.code === 1;
}
