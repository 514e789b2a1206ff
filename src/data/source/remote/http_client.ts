import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { AppConfig } from '../../../config';
import { parseJson, type BackgroundJobs } from './background_jobs';
import { parseJsonKeepingNumbers } from './number_texts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Member names whose numbers the reply's reader takes as written (`NumberLiteral`). */
    numberTexts?: readonly string[];
  }
}

/** JSON replies from this length on are decoded off the main thread. */
export const LARGE_JSON_LENGTH = 51_200;

export const FORMAT_ERROR_CODE = 'ERR_FORMAT';

/** The fixed headers of the service's own APIs; the IP echo gets only the language. */
export function baseHeaders(config: AppConfig, withKeys = true): Record<string, string> {
  const headers: Record<string, string> = { 'Accept-Language': 'en' };
  if (withKeys) {
    headers['API-KEY'] = config.apiKey;
    headers.Authorization = config.authorization;
  }
  return headers;
}

export interface ClientOptions {
  readonly baseURL: string;
  readonly headers: Record<string, string>;
  readonly jobs: BackgroundJobs;
  /** How long a request may send and receive nothing before it fails as timed out. */
  readonly timeoutMs: number;
  /** Tests answer requests without a network. */
  readonly adapter?: AxiosAdapter;
}

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/**
 * The shared reply decoder: JSON when the reply says so, nothing for an empty body,
 * the UTF-8 text otherwise (the main API's cipher text arrives so).
 */
async function decodeReply(response: AxiosResponse, jobs: BackgroundJobs): Promise<AxiosResponse> {
  // The browser hands the body over as a Blob (see `responseType`); Node and tests give its text.
  if (typeof Blob !== 'undefined' && response.data instanceof Blob) response.data = await response.data.text();
  const body: unknown = response.data;
  if (typeof body !== 'string') return response;
  if (body === '') {
    response.data = undefined;
    return response;
  }
  if (!isJsonType(response.headers['content-type'])) return response;
  try {
    const keep = response.config.numberTexts;
    // Kept here: a literal would not survive the copy back from the worker.
    if (keep) response.data = parseJsonKeepingNumbers(body, keep);
    else response.data = body.length >= LARGE_JSON_LENGTH ? await jobs.decodeJson(body) : parseJson(body);
    return response;
  } catch (error) {
    const failure = new AxiosError(error instanceof Error ? error.message : 'The reply is not valid JSON', FORMAT_ERROR_CODE, response.config, response.request, response);
    if (error instanceof Error) failure.cause = error;
    throw failure;
  }
}

type ProgressListener = ((event: AxiosProgressEvent) => void) | undefined;

/**
 * Each sending of a request (a repeat too) fails as timed out, `ETIMEDOUT`, once `timeoutMs` pass
 * without a byte going out or coming in. The clock restarts with every bit of progress, so a slow
 * upload or a large reply that keeps moving is never cut. The app's own timer, not the transport's,
 * so that a page's clock can run it; the caller's own cancel stays a cancel.
 */
export function withDeadline(adapter: AxiosAdapter, timeoutMs: number): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
    };
    const callerSignal = config.signal as AbortSignal | undefined;
    const follow = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', follow, { once: true });
    const moving = (own: ProgressListener) => (event: AxiosProgressEvent) => {
      restart();
      own?.(event);
    };
    restart();
    const sent: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onDownloadProgress: moving(config.onDownloadProgress),
      // Only a body is watched going out: an upload listener makes the browser ask a foreign host
      // first (a CORS preflight), which the plain GET of the IP echo must not need.
      ...(config.data === undefined || config.data === null ? {} : { onUploadProgress: moving(config.onUploadProgress) }),
    };
    return adapter(sent)
      .catch((error: unknown) => {
        if (!timedOut) throw error;
        const request: unknown = axios.isAxiosError(error) ? error.request : undefined;
        throw new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config, request);
      })
      .finally(() => {
        clearTimeout(timer);
        callerSignal?.removeEventListener?.('abort', follow);
      });
  };
}

/** A client with the base options: every status is a reply, the time-out, the shared decoder. */
export function createHttpClient(options: ClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    headers: options.headers,
    // The deadline below replaces the transport's time-out.
    timeout: 0,
    validateStatus: () => true,
    // A Blob leaves the bytes to the browser until they are read as text, after the request's
    // own task: a large reply as text would be decoded, copied and kept in that one task.
    responseType: 'blob',
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
    // The session rides in a header, never in an XSRF cookie: reading one through the browser's
    // cookie store would hold each same-site request back until after the task that made it.
    withXSRFToken: false,
    adapter: withDeadline(options.adapter ?? axios.getAdapter(axios.defaults.adapter), options.timeoutMs),
  });
  client.interceptors.response.use((response) => decodeReply(response, options.jobs));
  return client;
}
