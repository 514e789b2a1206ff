import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import axiosRetry from 'axios-retry';
import type { AESUtility } from '../../../core/aes/aes_utility';
import { FormatError } from '../../../core/aes/base64';
import type { ConnectivityStatus } from '../../../core/enums/connectivity_status';
import { DynamicResponse } from '../../model/response/t_response';
import type { ApiSessionHost } from './api_session_host';
import type { BackgroundJobs } from './background_jobs';
import { FORMAT_ERROR_CODE } from './http_client';

export const RETRY_DELAYS_MS = [1000, 3000, 5000] as const;

function methodOf(config: { method?: string | undefined } | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function isJsonObject(body: unknown): body is Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const proto = Object.getPrototypeOf(body) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The last token's cipher text, per cipher: the main and the v4 clients share it. */
const tokenCiphers = new WeakMap<AESUtility, { token: string; cipher: Promise<string> }>();

/**
 * `Token` is always sent: the cipher text of the session token, or empty for a guest. The cipher
 * is deterministic, so the last token's cipher text is kept: a request made in a tap then leaves
 * in that tap's task instead of waiting for the crypto thread's answer behind the page's drawing.
 */
async function setTokenHeader(config: InternalAxiosRequestConfig, host: ApiSessionHost, aes: AESUtility): Promise<void> {
  const token = host.sessionToken();
  if (!token) {
    config.headers.set('Token', '');
    return;
  }
  let kept = tokenCiphers.get(aes);
  if (kept?.token !== token) {
    const made = { token, cipher: aes.encrypt(token) };
    tokenCiphers.set(aes, made);
    // A failed encryption is tried again by the next request.
    made.cipher.catch(() => {
      if (tokenCiphers.get(aes) === made) tokenCiphers.delete(aes);
    });
    kept = made;
  }
  config.headers.set('Token', await kept.cipher);
}

/** The main API hides its replies' meaning behind `code` -1 or 0 and this text. */
function isExpiredSession(value: unknown): boolean {
  try {
    const reply = DynamicResponse.fromJson(value);
    return (reply.code === -1 || reply.code === 0) && reply.message !== undefined && reply.message.toLowerCase().includes('invalid token');
  } catch {
    return false;
  }
}

function stripQuotes(text: string): string {
  const start = text.startsWith('"') ? 1 : 0;
  const rest = text.slice(start);
  return rest.endsWith('"') ? rest.slice(0, -1) : rest;
}

const SOCKET_ERRORS = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ENETDOWN', 'EPIPE']);

/** What a failed POST or PUT says about the connection; nothing for other failures. */
export function connectivityOf(error: unknown): ConnectivityStatus | undefined {
  if (!axios.isAxiosError(error) || axios.isCancel(error)) return undefined;
  const code = error.code ?? (error.cause as { code?: string } | undefined)?.code;
  if (code === 'ETIMEDOUT') return 'trouble';
  if (code !== undefined && SOCKET_ERRORS.has(code)) return 'disconnect';
  return undefined;
}

function reportConnection(host: ApiSessionHost) {
  return (error: unknown): Promise<never> => {
    if (axios.isAxiosError(error) && ['POST', 'PUT'].includes(methodOf(error.config))) {
      const status = connectivityOf(error);
      if (status) host.setConnectivityStatus(status);
    }
    return Promise.reject(error);
  };
}

/** The main API: session token, body cipher, reply decryption off the main thread, session check. */
export function installAesInterceptor(client: AxiosInstance, host: ApiSessionHost, aes: AESUtility, jobs: BackgroundJobs): void {
  client.interceptors.request.use(async (config) => {
    await setTokenHeader(config, host, aes);
    const method = methodOf(config);
    if ((method === 'POST' || method === 'PUT') && isJsonObject(config.data)) {
      config.data = await aes.encrypt(JSON.stringify(config.data));
      config.headers.set('Content-Type', 'text/plain');
    }
    return config;
  });
  client.interceptors.response.use(async (response) => {
    if (typeof response.data !== 'string') return response;
    let value: unknown;
    try {
      value = await jobs.decryptJson(stripQuotes(response.data));
    } catch {
      // The caller's read fails on the text and reports it.
      return response;
    }
    if (isExpiredSession(value)) {
      try {
        host.unauthenticated();
      } catch {
        // The reply still reaches its caller.
      }
    }
    response.data = value;
    return response;
  }, reportConnection(host));
}

/** The v4 API: the same `Token` header, plain bodies and replies. */
export function installV4Interceptor(client: AxiosInstance, host: ApiSessionHost, aes: AESUtility): void {
  client.interceptors.request.use(async (config) => {
    await setTokenHeader(config, host, aes);
    return config;
  });
  client.interceptors.response.use(undefined, reportConnection(host));
}

const RETRY_STATUSES = new Set([408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599]);

function isFormatError(error: AxiosError): boolean {
  return error.code === FORMAT_ERROR_CODE || error.cause instanceof FormatError || error.cause instanceof SyntaxError;
}

/** Only GETs are repeated, and not when cancelled or when the reply could not be read. */
export function retryEvaluator(error: AxiosError): boolean {
  if (methodOf(error.config) !== 'GET') return false;
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return false;
  if (isFormatError(error)) return false;
  if (error.response) return RETRY_STATUSES.has(error.response.status);
  return true;
}

/** Up to 3 repeats after 1, 3 and 5 s, sent through the same client and its whole chain. */
export function installRetry(client: AxiosInstance): void {
  axiosRetry(client, {
    retries: RETRY_DELAYS_MS.length,
    retryDelay: (attempt): number => RETRY_DELAYS_MS[attempt - 1] ?? 5000,
    retryCondition: retryEvaluator,
    onRetry: (attempt, error, config) => {
      // The path only: queries and bodies stay out of the log.
      const path = (config.url ?? '').split('?')[0];
      console.debug(`[retry] ${path} ${attempt}/${RETRY_DELAYS_MS.length} in ${RETRY_DELAYS_MS[attempt - 1] ?? 0} ms: ${error.code ?? error.message}`);
    },
  });
}
