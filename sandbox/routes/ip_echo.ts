import { Hono } from 'hono';
import type { SandboxContext } from '../context';
import { atRoot } from './html';

/** A documentation address: the device's public address as the echo service sees it. */
export const ECHO_IP = '203.0.113.45';

/** The public IP echo: JSON with ?format=json, plain text otherwise. */
export function ipEcho(_context: SandboxContext): Hono {
  const app = new Hono();
  atRoot(app, (c) => (c.req.query('format') === 'json' ? c.json({ ip: ECHO_IP }) : c.text(ECHO_IP)));
  return app;
}
