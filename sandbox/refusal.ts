import type { Context, ErrorHandler } from 'hono';
import type { Envelope } from './protocol';

/**
 * A request the backend refuses, with the status and the envelope's `data` of the refusal.
 * Checks and the worlds throw it; each API answers it once, from its error handler.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly data?: unknown,
  ) {
    super(message);
  }

  get envelope(): Envelope {
    return this.data === undefined ? { code: 0, message: this.message } : { code: 0, message: this.message, data: this.data };
  }
}

/** An API's error handler: a refusal is answered in the API's reply form; any other error stays one. */
export function answerRefusals(reply: (c: Context, envelope: Envelope, status: number) => Response): ErrorHandler {
  return (error, c) => {
    if (error instanceof Refusal) return reply(c, error.envelope, error.status);
    throw error;
  };
}
