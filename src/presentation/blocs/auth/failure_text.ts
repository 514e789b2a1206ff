import { ApiException } from '../../../domain/api_exception';
import { FALLBACK_ERROR_TEXT } from '../../../platform/toast';

/** The sentence a sign-in page shows for a failed request; anything but `ApiException` gets the general one. */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : FALLBACK_ERROR_TEXT;
}
