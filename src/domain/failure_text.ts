import { ApiException, FALLBACK_ERROR_TEXT } from './api_exception';

/**
 * The sentence a container shows for a failed request. The repositories fail only with
 * `ApiException`, whose message is the customer's text; anything else that reaches a container is
 * a fault of the app: it is logged, and the customer reads "Terjadi Kesalahan".
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  console.error('a failure that no repository made', error);
  return FALLBACK_ERROR_TEXT;
}
