// Test support only: the API services against a running sandbox.
import type { RunningSandbox } from '../../../../sandbox/server';
import { readEnvFile } from '../../../../sandbox/settings';
import { loadConfig, type AppConfig } from '../../../config';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { registerApiServices } from './api_clients';
import type { ApiSessionHost } from './api_session_host';
import { InProcessJobs } from './background_jobs';

/** The sandbox's settings, with every service address on the running sandbox. */
export function sandboxConfig(sandbox: RunningSandbox): AppConfig {
  return loadConfig(readEnvFile(`${process.cwd()}/.env.sandbox`), sandbox.url);
}

/** A locator with the six API services of `config`; each request sends the session token `token()` gives. */
export function sandboxApiServices(config: AppConfig, token: () => string | undefined): ServiceLocator {
  const locator = new ServiceLocator();
  const host: ApiSessionHost = { sessionToken: token, setConnectivityStatus: () => undefined, unauthenticated: () => undefined };
  registerApiServices(locator, config, () => host, { jobs: new InProcessJobs(config.cipherPassphrase) });
  return locator;
}
