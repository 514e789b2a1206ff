/*
 * Checks a push request step by step (server key, content type, JSON shape) and records an
 * accepted one in the accounts world's `pushes`. No push leaves the process; the reply imitates
 * the messaging service's result.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { SandboxContext } from '../context';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The cloud-messaging send endpoint: the app pushes a chat message to a worker's phone. */
export function pushSend(context: SandboxContext): Hono {
  const app = new Hono();

  app.post('/fcm/send', async (c) => {
    if (c.req.header('authorization') !== `key=${context.settings.pushServerKey}`) return c.text('Unauthorized', 401);
    if (!(c.req.header('content-type') ?? '').startsWith('application/json')) return c.text('Content-Type must be application/json', 400);
    // Broken JSON becomes undefined, which isObject rejects, so it ends in a 400 instead of an
    // exception.
    const body = (await c.req.json().catch(() => undefined)) as unknown;
    if (!isObject(body) || typeof body.to !== 'string' || !isObject(body.data)) return c.text('JSON body needs "to" and "data"', 400);
    const data = body.data;
    if (typeof data.tag !== 'string' || typeof data.isImage !== 'boolean') return c.text('"data" needs "tag" and "isImage"', 400);
    // Six bytes stay below 2^48, so the number is exact in JavaScript.
    const multicastId = Number.parseInt(randomBytes(6).toString('hex'), 16);
    // A blank device token is answered with status 200 and a failure in the body, and nothing is
    // recorded.
    if (body.to.trim() === '') {
      return c.json({ multicast_id: multicastId, success: 0, failure: 1, canonical_ids: 0, results: [{ error: 'MissingRegistration' }] });
    }
    context.world.accounts.pushes.push({ to: body.to, data: data as never });
    return c.json({ multicast_id: multicastId, success: 1, failure: 0, canonical_ids: 0, results: [{ message_id: `0:${multicastId}%sandbox` }] });
  });

  return app;
}
