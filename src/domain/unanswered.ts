import { ApiException } from './api_exception';
import { RefusedReplyError } from './api_response';

/**
 * True when the backend's answer to a request was never read: the connection dropped, the
 * reply was lost or could not be read. A request that changes something may then have done its
 * work, so only reading the backend again tells. A refusal the backend sent is an answer.
 */
export function isUnanswered(error: unknown): boolean {
  const cause = error instanceof ApiException ? error.cause : error;
  if (error instanceof ApiException && cause === undefined) return false;
  return !(cause instanceof RefusedReplyError);
}
