import type { Context, MiddlewareHandler } from 'hono';
import type { SandboxContext } from './context';
import type { LoggedRequest } from './control';
import { Refusal } from './refusal';

/** The reply envelope of the main and v4 APIs. */
export interface Envelope {
  readonly code: number;
  readonly message?: string;
  readonly data?: unknown;
}

export const EXPIRED_SESSION: Envelope = { code: 0, message: 'Invalid Token' };

type Vars = { Variables: { token?: string; plainBody?: unknown } };

export function logEntryOf(c: Context): LoggedRequest | undefined {
  return c.get('logEntry' as never) as LoggedRequest | undefined;
}

/**
 * The main and v4 APIs' request side: checks the fixed keys, decrypts `Token` (undefined when
 * it does not decrypt) and an encrypted body, and notes both in the request log.
 */
export function apiProtocol(context: SandboxContext): MiddlewareHandler<Vars> {
  return async (c, next) => {
    const { settings, cipher } = context;
    if (c.req.header('api-key') !== settings.apiKey || c.req.header('authorization') !== settings.authorization) {
      return c.json({ code: 0, message: 'Unauthorized' } satisfies Envelope, 401);
    }
    const entry = logEntryOf(c);
    const header = c.req.header('token');
    let token: string | undefined;
    if (header !== undefined) {
      try {
        token = header === '' ? '' : cipher.decrypt(header);
      } catch {
        token = undefined;
      }
    }
    c.set('token', token);
    if (entry && token !== undefined) entry.token = token;

    const type = c.req.header('content-type') ?? '';
    if (type.startsWith('text/plain')) {
      const text = await c.req.raw.clone().text();
      if (text !== '') {
        let plain: unknown;
        try {
          plain = JSON.parse(cipher.decrypt(text));
        } catch {
          return c.json({ code: 0, message: 'Body tidak dapat dibaca' } satisfies Envelope, 400);
        }
        c.set('plainBody', plain);
        if (entry) entry.decryptedBody = plain;
      }
    } else if (type.includes('json')) {
      c.set('plainBody', await c.req.raw.clone().json().catch(() => undefined));
    }
    await next();
  };
}

/** The decrypted `Token` header: "" for a guest, undefined when it does not decrypt. */
export function tokenOf(c: Context): string | undefined {
  return (c as unknown as Context<Vars>).get('token');
}

/** The request body the operation meant: decrypted on the main API, as sent on v4. */
export function bodyOf<T = unknown>(c: Context): T | undefined {
  return (c as unknown as Context<Vars>).get('plainBody') as T | undefined;
}

/**
 * The main API's reply: the envelope's cipher text as text/plain, with any status. Every
 * other reply comes in double quotes, as the backend's proxies sometimes send it.
 */
export function sealed(context: SandboxContext, c: Context, envelope: Envelope, status = 200): Response {
  const text = context.cipher.encrypt(JSON.stringify(envelope));
  const quoted = (logEntryOf(c)?.id ?? 0) % 2 === 0;
  return c.body(quoted ? `"${text}"` : text, status as 200, { 'content-type': 'text/plain; charset=utf-8' });
}

/** A refusal of the main API, as an encrypted envelope. */
export function refused(context: SandboxContext, c: Context, message: string, options: { code?: number; status?: number } = {}): Response {
  return sealed(context, c, { code: options.code ?? 0, message }, options.status ?? 200);
}

/** The plain v4 API's reply. */
export function plain(c: Context, envelope: Envelope, status = 200): Response {
  return c.json(envelope, status as 200);
}

/** The refusal of an unknown (or undecryptable) token; `data` is the refusal envelope's. */
export const expiredSession = (data?: unknown): Refusal => new Refusal(EXPIRED_SESSION.message ?? '', 401, data);

/**
 * The signed-in customer's token for a customer operation. Refused when the token has expired
 * (unknown or undecryptable) and for a guest, who must sign in first.
 */
export function customerOf(context: SandboxContext, c: Context, refusedData?: unknown): string {
  const token = (c as unknown as Context<Vars>).get('token');
  if (token === '') throw new Refusal('Silakan login terlebih dahulu', 401, refusedData);
  if (token === undefined || !context.world.customerTokens.has(token)) throw expiredSession(refusedData);
  return token;
}
