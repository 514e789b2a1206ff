/** What every reply envelope offers; the reply's `code` alone decides success. */
export interface ApiResponse {
  readonly code: number;
  readonly message?: string | undefined;
}

/** A reply succeeds exactly when its `code` is 1; nothing else is read. */
export function succeed(reply: ApiResponse): boolean {
  return reply.code === 1;
}

/**
 * A reply whose typed read failed but whose envelope says the backend refused the call.
 * Refused replies often lack `data`, so the server's message is the one to show.
 */
export class RefusedReplyError extends Error {
  constructor(
    readonly code: number,
    readonly serverMessage: string | undefined,
    readonly readFailure: unknown,
  ) {
    super(serverMessage ?? `Reply refused with code ${code}`);
    this.name = 'RefusedReplyError';
  }
}
