import { RefusedReplyError } from '../../../domain/api_response';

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
