import { Hono } from 'hono';
import type { SandboxContext } from '../context';

/** Catalogue, order, project, report, invoice and rating operations of the main and v4 APIs. */
export function projectsApi(_context: SandboxContext): Hono {
  const app = new Hono();
  return app;
}
