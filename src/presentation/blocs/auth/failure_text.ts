import { ApiException, FALLBACK_ERROR_TEXT } from '../../../domain/api_exception';

/** The sentence a sign-in page shows for a failed request; anything but `ApiException` gets the general one. */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : FALLBACK_ERROR_TEXT;
}
