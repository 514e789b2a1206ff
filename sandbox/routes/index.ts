import type { Hono } from 'hono';
import type { SandboxContext } from '../context';
import { mainApi } from './main_api';

/** A stand-in service mounted under its own path prefix. */
export interface ServiceMount {
  readonly prefix: string;
  readonly make: (context: SandboxContext) => Hono;
}

/** Every stand-in service of the sandbox, by prefix. */
export const serviceMounts: ServiceMount[] = [{ prefix: '/api', make: mainApi }];

/** Prefixes whose requests go into the request log (and can be faulted). */
export const loggedPrefixes = ['/api', '/helpdesk', '/tracking', '/push', '/ipecho', '/firebase', '/pay', '/web'];
