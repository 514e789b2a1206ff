/*
 * Drives the sandbox's HTTP app in memory through `app.request`, with no server listening. Each
 * test builds a fresh context in `setUp`, sends requests with the fixed keys or without them, and
 * opens the encrypted replies with the context's own cipher. The request log and the customer
 * token set belong to that context, so a test can seed the one and read back the other.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { createSandboxApp, makeContext } from './server';
import { apiProtocol, bodyOf, customerOf, sealed } from './protocol';
import { answerRefusals } from './refusal';
import { loadSandboxSettings } from './settings';

function setUp() {
  const context = makeContext(loadSandboxSettings(`${process.cwd()}/.env.sandbox`));
  const app = createSandboxApp(context);
  const { settings, cipher } = context;
  const keys = { 'API-KEY': settings.apiKey, Authorization: settings.authorization, 'Accept-Language': 'en' };
  const open = async (reply: Response) => {
    const text = await reply.text();
    // About half the replies come wrapped in double quotes, which are not part of the cipher text
    // and have to go before decrypting.
    return JSON.parse(cipher.decrypt(text.replace(/^"|"$/g, ''))) as unknown;
  };
  return { context, app, keys, cipher, open };
}

describe('main API protocol', () => {
  it('answers the app version as an encrypted envelope, alternately in quotes', async () => {
    const { app, keys, open, context } = setUp();
    const texts: string[] = [];
    for (let i = 0; i < 2; i++) {
      const reply = await app.request('/api/v1/consumer/get_app_version?os=android', { headers: { ...keys, Token: '' } });
      expect(reply.headers.get('content-type')).toContain('text/plain');
      texts.push(await reply.clone().text());
      expect(await open(reply)).toEqual({ code: 1, message: 'Success', data: { app_version: 1, major: 0 } });
    }
    // `sealed` quotes a reply when its log id is even, so two requests in a row give exactly one
    // quoted text.
    expect(texts.filter((t) => t.startsWith('"'))).toHaveLength(1);
    expect(context.log.all().map((e) => e.token)).toEqual(['', '']);
  });

  it('refuses requests without the fixed keys', async () => {
    const { app } = setUp();
    const reply = await app.request('/api/v1/consumer/get_app_version', { headers: { Token: '' } });
    expect(reply.status).toBe(401);
  });

  it('decrypts the token and body into the log, and expires unknown customer tokens', async () => {
    const { context, keys, cipher, open } = setUp();
    // `customerOf` accepts just the tokens in this set; without this line the first post would be
    // refused as expired too.
    context.world.customerTokens.add('known');
    const api = new Hono();
    api.use('*', apiProtocol(context));
    api.onError(answerRefusals((c, envelope, status) => sealed(context, c, envelope, status)));
    api.post('/v1/consumer/echo', (c) => sealed(context, c, { code: 1, data: { who: customerOf(context, c), body: bodyOf(c) } }));
    const app = createSandboxApp(context);
    app.route('/api', api);
    const post = (token: string) =>
      app.request('/api/v1/consumer/echo', { method: 'POST', headers: { ...keys, Token: token, 'content-type': 'text/plain' }, body: cipher.encrypt('{"a":1}') });

    const ok = await post(cipher.encrypt('known'));
    expect(await open(ok)).toEqual({ code: 1, data: { who: 'known', body: { a: 1 } } });
    expect(context.log.all()[0]).toMatchObject({ token: 'known', decryptedBody: { a: 1 } });

    // One token decrypts to an unknown value, the other does not decrypt at all; both must end in
    // the same refusal.
    for (const token of [cipher.encrypt('stale'), 'not-a-cipher']) {
      const expired = await post(token);
      expect(expired.status).toBe(401);
      expect(await open(expired)).toEqual({ code: 0, message: 'Invalid Token' });
    }
    // An empty token means a guest, who is also refused with code 0 but asked to sign in.
    expect(await open(await post(''))).toMatchObject({ code: 0 });
  });
});
