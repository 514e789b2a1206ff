import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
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

/** A client with the base options: every status is a reply, no time-outs, the shared decoder. */
export function createHttpClient(options: ClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    headers: options.headers,
    timeout: 0,
    validateStatus: () => true,
    // A Blob leaves the bytes to the browser until they are read as text, after the request's
    // own task: a large reply as text would be decoded, copied and kept in that one task.
    responseType: 'blob',
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  client.interceptors.response.use((response) => decodeReply(response, options.jobs));
  return client;
}
