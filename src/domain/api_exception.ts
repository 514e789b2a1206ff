import { RefusedReplyError, succeed, type ApiResponse } from './api_response';

/** The text of a failure that brings none of its own. */
export const FALLBACK_ERROR_TEXT = 'Terjadi Kesalahan';

export const TLS_FAILURE_TEXT = 'Tanggal perangkat Anda tidak akurat.\nSesuaikan waktu perangkat Anda lalu coba lagi.';

/** A request that got no reply: the connection pages' own advice. */
export const CONNECTION_FAILURE_TEXT = 'Silakan cek koneksi Wi-Fi atau kuota internet kamu dan coba kembali.';

interface HttpClientFailure {
  readonly isAxiosError: true;
  readonly message?: string;
  readonly code?: string;
  readonly cause?: unknown;
  readonly response?: unknown;
}

function isHttpClientFailure(error: unknown): error is HttpClientFailure {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

const TLS_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

function isTlsFailure(error: HttpClientFailure): boolean {
  const codes = [error.code, (error.cause as { code?: unknown } | undefined)?.code];
  return codes.some((code) => typeof code === 'string' && TLS_CODES.test(code));
}

// No reply came: the browser's "Network Error", a time-out, or a socket failure under Node.
const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ETIMEDOUT', 'ECONNABORTED', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ENETDOWN', 'EPIPE']);

function isConnectionFailure(error: HttpClientFailure): boolean {
  if (error.response !== undefined) return false;
  const codes = [error.code, (error.cause as { code?: unknown } | undefined)?.code];
  return codes.some((code) => typeof code === 'string' && CONNECTION_CODES.has(code));
}

/** The one failure that crosses layers: `message` is for the user, `cause` what it was made from. */
export class ApiException extends Error {
  constructor(
    message: string | undefined,
    override readonly cause?: unknown,
  ) {
    super(message?.trim() ? message : FALLBACK_ERROR_TEXT);
    this.name = 'ApiException';
  }

  /**
   * From any caught failure. Only the backend's own messages and the app's texts reach the
   * customer: the HTTP client's, the readers' and the platform's texts are English or technical,
   * so they stay in `cause`.
   */
  static error(cause: unknown): ApiException {
    if (cause instanceof ApiException) return cause;
    if (cause instanceof RefusedReplyError) return new ApiException(cause.serverMessage, cause);
    if (isHttpClientFailure(cause)) {
      if (isTlsFailure(cause)) return new ApiException(TLS_FAILURE_TEXT, cause);
      if (isConnectionFailure(cause)) return new ApiException(CONNECTION_FAILURE_TEXT, cause);
    }
    return new ApiException(FALLBACK_ERROR_TEXT, cause);
  }
}

/** Fails with the reply's own message unless it succeeded. */
export function ensureSucceed<R extends ApiResponse>(reply: R): R {
  if (!succeed(reply)) throw new ApiException(reply.message);
  return reply;
}

/** The repository pattern: whatever fails inside `run` leaves as one `ApiException`. */
export async function guard<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw ApiException.error(error);
  }
}
