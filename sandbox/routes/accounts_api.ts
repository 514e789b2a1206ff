import { Hono } from 'hono';
import type { SandboxContext } from '../context';

/** Account, address, content, voucher, search, chat and notification operations of the main and v4 APIs. */
export function accountsApi(_context: SandboxContext): Hono {
  const app = new Hono();
  return app;
}
