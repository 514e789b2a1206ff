/*
 * Builds the axios clients behind the six API services and ties each service to its client in the
 * service locator. Registration itself stores factories; the first lookup builds a shared set of
 * parts (config, session host callback, cipher, background jobs), and later lookups reuse it. The
 * clients start from one HTTP factory and differ by base URL, headers and interceptors: an AES
 * interceptor for the main API, another for v4, and neither for the remaining hosts. Retry is
 * installed last on all of them.
 */
import type { AxiosAdapter, AxiosInstance } from 'axios';
import type { AppConfig } from '../../../config';
import { AESUtility } from '../../../core/aes/aes_utility';
import type { ServiceLocator } from '../../../core/locator/service_locator';
import { ApiEncryptedService } from './api_encrypted_service';
import { ApiFcmService } from './api_fcm_service';
import { ApiIpifyService } from './api_ipify_service';
import { ApiMonitoringService } from './api_monitoring_service';
import { ApiService } from './api_service';
import type { ApiSessionHost } from './api_session_host';
import { ApiTrackingService } from './api_tracking_service';
import { createBackgroundJobs, type BackgroundJobs } from './background_jobs';
import { baseHeaders, createHttpClient } from './http_client';
import { installAesInterceptor, installRetry, installV4Interceptor } from './interceptors';

export interface ApiClientParts {
  readonly config: AppConfig;
  /** Looked up when a client of the main or v4 API is made. */
  readonly host: () => ApiSessionHost;
  readonly aes: AESUtility;
  /**
   * Goes to the HTTP factory for every client, and a second time to the AES interceptor of the
   * main API.
   */
  readonly jobs: BackgroundJobs;
  readonly adapter?: AxiosAdapter;
}

function client(parts: ApiClientParts, baseURL: string, headers: Record<string, string>): AxiosInstance {
  // The conditional spread leaves the adapter key out when none was given, so the factory does not
  // receive an explicit undefined.
  return createHttpClient({ baseURL, headers, jobs: parts.jobs, timeoutMs: parts.config.httpTimeoutMs, ...(parts.adapter ? { adapter: parts.adapter } : {}) });
}

export function createEncryptedClient(parts: ApiClientParts): AxiosInstance {
  const made = client(parts, parts.config.apiBaseUrl, baseHeaders(parts.config));
  // The host callback is called here, so a session host must be obtainable by the time this client
  // is made. Axios runs response interceptors in the order they were added and request
  // interceptors in reverse, so swapping this with the retry step can change behaviour.
  installAesInterceptor(made, parts.host(), parts.aes, parts.jobs);
  installRetry(made);
  return made;
}

export function createV4Client(parts: ApiClientParts): AxiosInstance {
  const made = client(parts, parts.config.apiBaseUrl, baseHeaders(parts.config));
  // Same base URL and headers as the encrypted client; the interceptor is what sets the two apart,
  // and this one takes no background jobs.
  installV4Interceptor(made, parts.host(), parts.aes);
  installRetry(made);
  return made;
}

/**
 * Neither looks up the session host nor uses the cipher, so these clients can be made before a
 * session host exists.
 */
function plainClient(parts: ApiClientParts, baseURL: string, headers: Record<string, string>): AxiosInstance {
  const made = client(parts, baseURL, headers);
  installRetry(made);
  return made;
}

export const createMonitoringClient = (parts: ApiClientParts) => plainClient(parts, parts.config.helpDeskBaseUrl, baseHeaders(parts.config));
export const createTrackingClient = (parts: ApiClientParts) => plainClient(parts, parts.config.trackingBaseUrl, baseHeaders(parts.config));
export const createIpifyClient = (parts: ApiClientParts) => plainClient(parts, parts.config.ipEchoBaseUrl, baseHeaders(parts.config, false));
/** Only its own two headers: the push server key never goes to the other hosts, nor theirs here. */
export const createFcmClient = (parts: ApiClientParts) =>
  plainClient(parts, parts.config.pushSendBaseUrl, { 'Content-Type': 'application/json', Authorization: `key=${parts.config.pushServerKey}` });

export interface RegisterApiOptions {
  readonly adapter?: AxiosAdapter;
  /**
   * Used as given; when left out, jobs are created from the config's passphrase, the same one the
   * AES utility gets.
   */
  readonly jobs?: BackgroundJobs;
}

/** Registers the six API services; each client is made at the first lookup of its service. */
export function registerApiServices(locator: ServiceLocator, config: AppConfig, host: () => ApiSessionHost, options: RegisterApiOptions = {}): void {
  // Belongs to one registration call: registering on a second locator builds a separate cipher and
  // separate jobs.
  let shared: ApiClientParts | undefined;
  // The one cipher and the one decoder of the app, made at first use.
  const parts = (): ApiClientParts =>
    (shared ??= {
      config,
      host,
      aes: new AESUtility(config.cipherPassphrase),
      jobs: options.jobs ?? createBackgroundJobs(config.cipherPassphrase),
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
  // parts() has to stay inside the factory function; called outside it, the cipher and jobs would
  // be built during registration.
  locator.registerLazySingleton(ApiEncryptedService, () => new ApiEncryptedService(createEncryptedClient(parts())));
  locator.registerLazySingleton(ApiMonitoringService, () => new ApiMonitoringService(createMonitoringClient(parts())));
  locator.registerLazySingleton(ApiIpifyService, () => new ApiIpifyService(createIpifyClient(parts())));
  locator.registerLazySingleton(ApiFcmService, () => new ApiFcmService(createFcmClient(parts())));
  locator.registerLazySingleton(ApiTrackingService, () => new ApiTrackingService(createTrackingClient(parts())));
  locator.registerLazySingleton(ApiService, () => new ApiService(createV4Client(parts())));
}
