/*
 * Exercises the API clients end to end, from the call on the axios instance down to a fake adapter
 * that stands where the network would be. A test sets `answer`, sends requests through a client
 * built from `parts()`, then inspects `sent` for what left and `host` for the session effects.
 * Cipher text is checked against `seal`, which is computed apart from the application's own AES
 * class. Retry and time-out tests run on fake timers, while encryption may finish on real threads,
 * so those tests must wait for the request before moving the clock.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadConfig } from '../../../config';
import { AESUtility } from '../../../core/aes/aes_utility';
import type { ConnectivityStatus } from '../../../core/enums/connectivity_status';
import { ServiceLocator } from '../../../core/locator/service_locator';
import {
  createEncryptedClient,
  createFcmClient,
  createIpifyClient,
  createMonitoringClient,
  createTrackingClient,
  createV4Client,
  registerApiServices,
  type ApiClientParts,
} from './api_clients';
import { ApiEncryptedService } from './api_encrypted_service';
import { ApiService } from './api_service';
import type { ApiSessionHost } from './api_session_host';
import { InProcessJobs } from './background_jobs';
import { LARGE_JSON_LENGTH } from './http_client';

const env = {
  VITE_API_BASE_URL: 'https://api.test/api',
  VITE_HELPDESK_BASE_URL: 'https://helpdesk.test',
  VITE_TRACKING_BASE_URL: 'https://tracking.test',
  VITE_TRACKING_PAGE_URL: 'https://tracking.test/web/lokasi-mitra',
  VITE_PUSH_SEND_BASE_URL: 'https://push.test',
  VITE_IP_ECHO_BASE_URL: 'https://ip.test',
  VITE_API_KEY: 'A'.repeat(64),
  VITE_AUTHORIZATION: `${'B'.repeat(171)}=`,
  VITE_PUSH_SERVER_KEY: `${'s'.repeat(11)}:${'t'.repeat(140)}`,
  VITE_CIPHER_PASSPHRASE: '98765432109876543210987654321098',
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 'm',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_DATABASE_URL: 'd',
  VITE_FIREBASE_STORAGE_BUCKET: 'b',
  VITE_MAIL_DOMAIN: 'mail.test',
  VITE_FIREBASE_SHARED_PASSWORD: 'pw',
  VITE_MAKER_HOME_URL: 'https://maker.test',
  VITE_TERMS_URL: 'https://maker.test/syarat-dan-ketentuan',
  VITE_PRIVACY_URL: 'https://maker.test/kebijakan-dan-privasi',
  VITE_STORE_LISTING_ID: 'id.test',
  VITE_APPLE_STORE_ID: '1',
  VITE_CUSTOMER_CARE_NUMBER: '62',
  VITE_CHAT_LINK_BASE_URL: '/chatapp',
  VITE_PAYMENT_SUCCESS_PREFIX: 'https://pay.test/success',
  VITE_PLACEHOLDER_IMAGE_URL: 'https://media.test/placeholder.png',
};
const config = loadConfig(env);

// The backend's cipher, computed with Node's own crypto.
const key = Buffer.from(createHash('sha256').update(config.cipherPassphrase).digest('hex').slice(0, 32));
/**
 * The key is the first 32 hex characters of the SHA-256 digest taken as text, which gives the 32
 * bytes AES-256 needs; the IV is the first 16 characters of the passphrase.
 */
const iv = Buffer.from(config.cipherPassphrase.slice(0, 16));
/**
 * With key and IV fixed, the same plain text gives the same base64 text each time, so tests can
 * compare whole cipher texts for equality.
 */
const seal = (plain: string) => {
  const c = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
};

/**
 * One request as the adapter received it. Under fake timers `at` is fake time, which makes the
 * gaps between repeats exact.
 */
interface Sent {
  readonly config: InternalAxiosRequestConfig;
  readonly at: number;
}

/**
 * Either response fields laid over a default 200 reply, or a function that is expected to throw in
 * place of answering.
 */
type Answer = Partial<AxiosResponse> | ((config: InternalAxiosRequestConfig) => never);

/**
 * Records what the clients report to the session: each connectivity status in order, and the
 * number of forced sign-outs. `token` is left undefined for a guest.
 */
class FakeHost implements ApiSessionHost {
  token: string | undefined;
  statuses: ConnectivityStatus[] = [];
  signOuts = 0;
  sessionToken() {
    return this.token;
  }
  setConnectivityStatus(status: ConnectivityStatus) {
    this.statuses.push(status);
  }
  unauthenticated() {
    this.signOuts++;
  }
}

/**
 * Rebuilt before each test. The adapter reads `answer` at the moment of the request, so a test may
 * change it between two calls on the same client.
 */
let sent: Sent[];
let answer: Answer;
let host: FakeHost;
let jobs: InProcessJobs;

/**
 * The request is recorded before the answer is worked out, so attempts that fail are counted too.
 * If an answer function returns normally, spreading the function adds no fields and the default
 * 200 reply with empty data goes out.
 */
const adapter: AxiosAdapter = async (request) => {
  sent.push({ config: request, at: Date.now() });
  if (typeof answer === 'function') answer(request);
  return { status: 200, statusText: 'OK', headers: new AxiosHeaders(), config: request, data: '', ...answer } as AxiosResponse;
};

/**
 * The host is handed over as a function, and `jobs` is the instance of the current test, so a spy
 * set on it sees the client's calls.
 */
const parts = (): ApiClientParts => ({ config, host: () => host, aes: new AESUtility(config.cipherPassphrase), jobs, adapter });
const header = (i: number, name: string) => (sent[i]!.config.headers as AxiosHeaders).get(name);
const text = (body: string, status = 200): Answer => ({ status, data: body, headers: new AxiosHeaders({ 'content-type': 'text/plain' }) });
const json = (body: string, status = 200): Answer => ({ status, data: body, headers: new AxiosHeaders({ 'content-type': 'application/json; charset=utf-8' }) });
/**
 * Builds the error from the failing request itself, so it carries that request's config as a real
 * axios error does.
 */
const failWith =
  (make: (config: InternalAxiosRequestConfig) => Error): Answer =>
  (request) => {
    throw make(request);
  };
const networkError = failWith((request) => new AxiosError('Network Error', 'ERR_NETWORK', request));
/**
 * Taken at load time, before any test installs fake timers, because `untilSent` needs turns of the
 * real event loop.
 */
const realSetImmediate = globalThis.setImmediate;

beforeEach(() => {
  sent = [];
  answer = json('{"code":1}');
  host = new FakeHost();
  jobs = new InProcessJobs(config.cipherPassphrase);
});

describe('request step', () => {
  it.each([
    ['main', createEncryptedClient],
    ['v4', createV4Client],
  ])('%s API sends an empty Token for a guest and the cipher text of the token otherwise', async (_, make) => {
    // One client serves all four requests, which shows that the token is read anew for each
    // request and not fixed when the client is made.
    const client = make(parts());
    await client.get('/v1/consumer/get_app_version');
    expect(header(0, 'Token')).toBe('');
    host.token = 'tok-123';
    await client.get('/v1/consumer/get_app_version');
    expect(header(1, 'Token')).toBe(seal('tok-123'));
    host.token = 'tok-456';
    await client.get('/v1/consumer/get_app_version');
    expect(header(2, 'Token')).toBe(seal('tok-456'));
    host.token = undefined;
    await client.get('/v1/consumer/get_app_version');
    expect(header(3, 'Token')).toBe('');
  });

  it('encrypts a token once for both clients, so that later requests leave without waiting for the crypto thread, and again after a failure', async () => {
    const aes = new AESUtility(config.cipherPassphrase);
    // Only the first call rejects; later ones reach the real `encrypt`.
    const encrypt = vi.spyOn(aes, 'encrypt').mockRejectedValueOnce(new Error('crypto busy'));
    const client = createV4Client({ ...parts(), aes });
    host.token = 'tok-123';
    await expect(client.get('/v4/consumer/x')).rejects.toThrow('crypto busy');
    await client.get('/v4/consumer/x');
    await client.get('/v4/consumer/y');
    await createEncryptedClient({ ...parts(), aes }).get('/v1/consumer/get_app_version');
    // Two calls in all: the rejected one and the one that succeeded. The failure is not
    // remembered, and the success also serves the third GET and the other client. The rejected GET
    // never reached the adapter, so `sent[0]` is the second one.
    expect(encrypt).toHaveBeenCalledTimes(2);
    expect([header(0, 'Token'), header(1, 'Token'), header(2, 'Token')]).toEqual([seal('tok-123'), seal('tok-123'), seal('tok-123')]);
  });

  it('encrypts a JSON object body of the main API as text/plain', async () => {
    await createEncryptedClient(parts()).post('/v1/consumer/send_otp', { cell_phone: '8123', app_version: 42 });
    // The comparison covers the exact JSON text, so key order and the absence of spaces count as
    // well.
    expect(sent[0]!.config.data).toBe(seal('{"cell_phone":"8123","app_version":42}'));
    expect(header(0, 'Content-Type')).toBe('text/plain');
  });

  it('sends the same body to the v4 API as plain JSON', async () => {
    await createV4Client(parts()).post('/v4/consumer/x', { a: 1 });
    expect(sent[0]!.config.data).toBe('{"a":1}');
    expect(String(header(0, 'Content-Type'))).toContain('application/json');
  });

  it('leaves a POST without body and a multipart upload unencrypted', async () => {
    const client = createEncryptedClient(parts());
    await client.post('/v1/consumer/delete_address/3');
    const form = new FormData();
    form.append('image', new Blob(['x']), 'a.jpg');
    await client.post('/v1/consumer/update_image_profile', form);
    expect(sent[0]!.config.data).toBeUndefined();
    expect(sent[1]!.config.data).toBeInstanceOf(FormData);
  });

  // The last column says whether the API key and authorization are expected; `Accept-Language` is
  // expected from each of these five clients.
  it.each([
    ['main', createEncryptedClient, true],
    ['v4', createV4Client, true],
    ['help desk', createMonitoringClient, true],
    ['tracking', createTrackingClient, true],
    ['IP echo', createIpifyClient, false],
  ] satisfies [string, (p: ApiClientParts) => AxiosInstance, boolean][])('%s carries the fixed keys: %s', async (_, make, keys) => {
    await make(parts()).get('/x');
    expect(header(0, 'Accept-Language')).toBe('en');
    expect(header(0, 'API-KEY')).toBe(keys ? config.apiKey : undefined);
    expect(header(0, 'Authorization')).toBe(keys ? config.authorization : undefined);
  });

  it('gives the push endpoint only its own two headers', async () => {
    await createFcmClient(parts()).post('/fcm/send', { to: 'x' });
    // Here `Authorization` holds the push key behind `key=` in place of the shared authorization
    // value.
    expect(header(0, 'Authorization')).toBe(`key=${config.pushServerKey}`);
    expect(String(header(0, 'Content-Type'))).toContain('application/json');
    expect(header(0, 'API-KEY')).toBeUndefined();
    expect(header(0, 'Accept-Language')).toBeUndefined();
  });
});

describe('reply step', () => {
  const envelope = '{"code":1,"message":"OK","data":{"app_version":7,"major":0}}';

  it.each([
    ['quoted', `"${seal(envelope)}"`],
    ['unquoted', seal(envelope)],
  ])('decrypts a %s text reply', async (_, body) => {
    answer = text(body);
    const reply = await createEncryptedClient(parts()).get('/v1/consumer/get_app_version');
    expect(reply.data).toEqual(JSON.parse(envelope));
  });

  // The first case also has status 502: a text that cannot be decrypted is neither an error nor
  // lost, but reaches the caller as it came.
  it.each([
    ['a text that does not decrypt', text('<html>Bad Gateway</html>', 502), '<html>Bad Gateway</html>'],
    ['an empty body', text(''), undefined],
  ])('hands on %s unchanged', async (_, reply, data) => {
    answer = reply;
    expect((await createEncryptedClient(parts()).get('/x')).data).toBe(data);
  });

  it.each([404, 500])('counts status %i as a reply', async (status) => {
    answer = json('{"code":0,"message":"Tidak ada"}', status);
    const reply = await createMonitoringClient(parts()).get('/x');
    expect(reply.data).toEqual({ code: 0, message: 'Tidak ada' });
  });

  // Signing out takes both a fitting code and the message. Case does not matter and the words may
  // stand inside a longer text, but code 2 with the same words, or -1 without a message, leaves
  // the session alone.
  it.each([
    [0, 'INVALID TOKEN', true],
    [-1, 'Invalid Token, silakan login', true],
    [2, 'invalid token', false],
    [-1, undefined, false],
  ])('code %i with message %j signs out: %s', async (code, message, signsOut) => {
    // `JSON.stringify` drops an undefined message, so the last case really sends `{"code":-1}`.
    answer = text(seal(JSON.stringify({ code, message })));
    const reply = await createEncryptedClient(parts()).post('/v1/consumer/x', {});
    expect(reply.data).toEqual(JSON.parse(JSON.stringify({ code, message })));
    expect(host.signOuts).toBe(signsOut ? 1 : 0);
  });

  // The same code and words that end the session in an encrypted reply have no effect when the
  // reply arrives as plain JSON.
  it('does not check the session of a reply already decoded as JSON', async () => {
    answer = json('{"code":0,"message":"invalid token"}');
    await createEncryptedClient(parts()).get('/x');
    expect(host.signOuts).toBe(0);
  });

  // The expected values contain characters such as `é` and `✓` that take several bytes in UTF-8,
  // so reading the Blob byte by byte as characters would fail here.
  it.each([
    ['cipher text of the main API', createEncryptedClient, 'text/plain', seal('{"code":1,"data":"Jl. Senopati"}'), { code: 1, data: 'Jl. Senopati' }],
    ['quoted cipher text', createEncryptedClient, 'text/plain', `"${seal('{"code":1}')}"`, { code: 1 }],
    ['JSON', createTrackingClient, 'application/json', '{"code":1,"message":"Rp2.500 — ✓"}', { code: 1, message: 'Rp2.500 — ✓' }],
    ['large JSON', createTrackingClient, 'application/json', `{"code":1,"message":"${'é'.repeat(LARGE_JSON_LENGTH)}"}`, { code: 1, message: 'é'.repeat(LARGE_JSON_LENGTH) }],
    ['other text', createMonitoringClient, 'text/html', '<p>Bantuan ✓</p>', '<p>Bantuan ✓</p>'],
    ['an empty body', createMonitoringClient, 'application/json', '', undefined],
  ] satisfies Array<[string, (parts: ApiClientParts) => AxiosInstance, string, string, unknown]>)(
    'reads %s that the browser hands over as a Blob as its UTF-8 text',
    async (_, make, type, body, expected) => {
      answer = { status: 200, data: new Blob([body]), headers: new AxiosHeaders({ 'content-type': type }) };
      const reply = await make(parts()).get('/x');
      // The client asks for a Blob even where the adapter answers with a string, as most other
      // tests do, so both forms of reply have to be handled.
      expect(sent[0]!.config.responseType).toBe('blob');
      expect(reply.data).toEqual(expected);
    },
  );

  // Tests the two sides of the limit: a body of exactly `LARGE_JSON_LENGTH` characters goes to
  // `jobs.decodeJson`, and one character fewer is decoded without it.
  it.each([
    [LARGE_JSON_LENGTH, 1],
    [LARGE_JSON_LENGTH - 1, 0],
  ])('decodes JSON of %i characters off the main thread: %i', async (length, calls) => {
    const decode = vi.spyOn(jobs, 'decodeJson');
    // The fixed text takes 23 characters, 21 before the filler and 2 after it, so the body comes
    // out at exactly `length`; the next line guards that sum.
    const body = `{"code":1,"message":"${'x'.repeat(length - 23)}"}`;
    expect(body).toHaveLength(length);
    answer = json(body);
    const reply = await createTrackingClient(parts()).get('/x');
    expect((reply.data as { code: number }).code).toBe(1);
    expect(decode).toHaveBeenCalledTimes(calls);
  });
});

describe('failures and retry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const settle = async <T>(pending: Promise<T>) => {
    // Both handlers are attached before the clock moves. A promise that rejects during the advance
    // would otherwise count as an unhandled rejection and fail the run.
    const outcome = pending.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // 20 s outlasts the three waits of 1 + 3 + 5 = 9 s, so a fourth repeat soon after them would
    // show up too.
    await vi.advanceTimersByTimeAsync(20_000);
    return outcome;
  };

  it.each([
    ['main', createEncryptedClient],
    ['v4', createV4Client],
    ['help desk', createMonitoringClient],
    ['tracking', createTrackingClient],
    ['push', createFcmClient],
    ['IP echo', createIpifyClient],
  ])('%s repeats a failed GET 3 times after 1, 3 and 5 s', async (_, make) => {
    answer = networkError;
    const start = Date.now();
    const outcome = await settle(make(parts()).get('/x'));
    expect(outcome).toHaveProperty('error');
    // The waits add up: 1000, then 1000 + 3000 = 4000, then 4000 + 5000 = 9000. Failures take no
    // fake time themselves, so the values are exact.
    expect(sent.map((s) => s.at - start)).toEqual([0, 1000, 4000, 9000]);
    expect(host.statuses).toEqual([]);
  });

  it('answers with the reply of a successful repeat', async () => {
    let calls = 0;
    // Throws for the first request only. After that the adapter ignores the returned value and
    // sends its default reply; the cast merely satisfies the `Answer` type.
    answer = (request) => {
      if (calls++ === 0) throw new AxiosError('Network Error', 'ERR_NETWORK', request);
      return undefined as never;
    };
    const outcome = await settle(createEncryptedClient(parts()).get('/x'));
    expect(outcome).toEqual({ value: expect.objectContaining({ status: 200 }) });
    expect(sent).toHaveLength(2);
  });

  // Three reasons not to repeat: a POST could take effect twice, a cancel is the caller's wish,
  // and a malformed body means the server did answer.
  it.each([
    ['a POST', 'post', networkError],
    ['a cancelled GET', 'get', failWith((request) => new CanceledError(undefined, undefined, request))],
    ['a GET whose reply is not JSON', 'get', json('{not json')],
  ] as const)('sends %s once', async (_, method, reply) => {
    answer = reply;
    const outcome = await settle(createEncryptedClient(parts())[method]('/x'));
    expect(outcome).toHaveProperty('error');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a connection time-out', 'ETIMEDOUT', 'trouble'],
    ['a connection error', 'ERR_NETWORK', 'disconnect'],
    ['a refused socket', 'ECONNREFUSED', 'disconnect'],
    ['a cancel', 'ERR_CANCELED', undefined],
  ] as const)('a POST failing with %s sets %s', async (_, code, status) => {
    // A cancel needs its own class, since axios tells it from other failures by `CanceledError`
    // and not by the code alone.
    answer = failWith((request) => (code === 'ERR_CANCELED' ? new CanceledError(undefined, undefined, request) : new AxiosError('failed', code, request)));
    for (const make of [createEncryptedClient, createV4Client]) await settle(make(parts()).post('/x', { a: 1 }));
    await settle(createMonitoringClient(parts()).post('/x', { a: 1 }));
    // Three clients fail but only two statuses are expected: the main and v4 clients report, the
    // help desk client does not.
    expect(host.statuses).toEqual(status ? [status, status] : []);
  });

  it('leaves the status alone when a GET fails', async () => {
    answer = failWith((request) => new AxiosError('timeout', 'ETIMEDOUT', request));
    await settle(createEncryptedClient(parts()).get('/x'));
    expect(host.statuses).toEqual([]);
    // The first try and its three repeats all time out, and still no status is set.
    expect(sent).toHaveLength(4);
  });
});

describe('time-out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const timeout = config.httpTimeoutMs;
  const outcomeOf = <T>(pending: Promise<T>) =>
    pending.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  /** Never answers; fails as the transport does once the request is cancelled. */
  const held: Answer = (request) =>
    new Promise((_, reject) => {
      request.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, undefined, request)));
    }) as never;
  // The shared adapter does not wait for what an answer function returns, so a pending promise
  // needs this adapter, which hands it on as the result.
  const heldAdapter: AxiosAdapter = async (request) => {
    sent.push({ config: request, at: Date.now() });
    return (held as (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>)(request);
  };
  const heldParts = (): ApiClientParts => ({ ...parts(), adapter: heldAdapter });
  // The body cipher runs on real threads: the request leaves after real turns of the loop.
  const untilSent = async (count: number) => {
    // With fake timers on, the global `setImmediate` would not fire by itself; the saved one lets
    // encryption finish without moving the fake clock.
    while (sent.length < count) await new Promise((resolve) => realSetImmediate(resolve));
  };

  it('is a setting of 15 s unless set otherwise', () => {
    expect(timeout).toBe(15_000);
    expect(loadConfig({ ...env, VITE_HTTP_TIMEOUT_MS: '2500' }).httpTimeoutMs).toBe(2500);
    // Zero is refused when the configuration is loaded, with an error that names the setting.
    expect(() => loadConfig({ ...env, VITE_HTTP_TIMEOUT_MS: '0' })).toThrow(/VITE_HTTP_TIMEOUT_MS/);
  });

  it('fails a POST that hears nothing as timed out once, and reports trouble', async () => {
    const pending = outcomeOf(createEncryptedClient(heldParts()).post('/v3/consumer/create_project_deposit_switching', { a: 1 }));
    // The body must be encrypted first. Advancing the clock before the request has left would
    // measure the wrong stretch of time.
    await untilSent(1);
    // One millisecond short of the limit, at 14,999 ms, nothing is reported; the next millisecond
    // brings the failure.
    await vi.advanceTimersByTimeAsync(timeout - 1);
    expect(host.statuses).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const outcome = await pending;
    expect(outcome).toEqual({ error: expect.objectContaining({ code: 'ETIMEDOUT' }) });
    expect(sent).toHaveLength(1);
    expect(host.statuses).toEqual(['trouble']);
  });

  it('gives every repeat of a GET its own time, so a held GET fails after four tries', async () => {
    const start = Date.now();
    const pending = outcomeOf(createV4Client(heldParts()).get('/v4/consumer/projects/5104'));
    // Four tries of 15 s plus waits of 9 s end at 69 s.
    await vi.advanceTimersByTimeAsync(4 * timeout + 9000);
    expect(await pending).toEqual({ error: expect.objectContaining({ code: 'ETIMEDOUT' }) });
    // With 15 s per try the starts fall at 0, 16, 34 and 54 s: each is the time-outs so far plus
    // the waits so far, for example 2 × 15 + 4 = 34.
    expect(sent.map((s) => s.at - start)).toEqual([0, timeout + 1000, 2 * timeout + 4000, 3 * timeout + 9000]);
    expect(host.statuses).toEqual([]);
  });

  it('restarts with every bit of progress, so a slow reply that keeps coming is not cut', async () => {
    const slow: AxiosAdapter = async (request) => {
      sent.push({ config: request, at: Date.now() });
      // Five chunks, 14 s apart, take 70 s in total, far beyond the 15 s limit, yet no single gap
      // reaches it. A limit on the whole request would cut this reply.
      for (let chunk = 0; chunk < 5; chunk++) {
        await new Promise((resolve) => setTimeout(resolve, timeout - 1000));
        request.onDownloadProgress?.({ loaded: chunk + 1, bytes: 1, lengthComputable: false } as never);
      }
      return { status: 200, statusText: 'OK', headers: new AxiosHeaders({ 'content-type': 'application/json' }), config: request, data: '{"code":1}' };
    };
    const pending = outcomeOf(createTrackingClient({ ...parts(), adapter: slow }).get('/x'));
    await vi.advanceTimersByTimeAsync(5 * timeout);
    expect(await pending).toEqual({ value: expect.objectContaining({ data: { code: 1 } }) });
    expect(sent).toHaveLength(1);
  });

  it("leaves the caller's own cancel a cancel, sent once", async () => {
    const caller = new AbortController();
    const pending = outcomeOf(createEncryptedClient(heldParts()).get('/x', { signal: caller.signal }));
    await vi.advanceTimersByTimeAsync(100);
    caller.abort();
    // Runs a full minute past the cancel, so a repeat or a late time-out would have time to
    // appear.
    await vi.advanceTimersByTimeAsync(4 * timeout);
    expect(await pending).toEqual({ error: expect.objectContaining({ code: 'ERR_CANCELED' }) });
    expect(sent).toHaveLength(1);
  });

  it('never fires for a request already answered', async () => {
    await createEncryptedClient(parts()).post('/x', { a: 1 });
    // A timer left behind would still be pending here, since the fake clock has not been moved.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('registration', () => {
  it('makes each service at its first lookup, with the session host of that moment', async () => {
    const locator = new ServiceLocator();
    const lookup = vi.fn(() => host);
    registerApiServices(locator, config, lookup, { adapter, jobs });
    // Registering alone must not ask for the host, so services can be registered before a session
    // host exists.
    expect(lookup).not.toHaveBeenCalled();
    const service = locator.get(ApiEncryptedService);
    expect(locator.get(ApiEncryptedService)).toBe(service);
    await locator.get(ApiService).client.get('/v4/x');
    // Two services have been made, one of them looked up twice, and a request has been sent, yet
    // the host was asked for just twice in all.
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(sent[0]!.config.baseURL).toBe('https://api.test/api');
  });
});

describe('the console', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('never shows a token, a key or a body, whatever the requests meet', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    // Errors are spelled out with message and stack because `JSON.stringify` turns an `Error` into
    // `{}`, which would hide a leak. It returns `undefined` for `undefined` and functions, hence
    // the fallback to `String`.
    const show = (value: unknown) => (value instanceof Error ? `${value.message} ${value.stack ?? ''}` : typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value)));
    for (const method of ['log', 'debug', 'info', 'warn', 'error', 'trace'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(show).join(' ')));
    }
    // The cipher works outside the timers, so time moves on until the request has ended.
    const run = async (pending: Promise<unknown>) => {
      let ended = false;
      // The flag is set on success and failure alike, and the failure is swallowed: only what
      // reaches the console matters here.
      const outcome = pending.finally(() => (ended = true)).catch(() => undefined);
      // Small steps cover the retry waits and also give the cipher's real threads a chance to
      // finish between them.
      while (!ended) await vi.advanceTimersByTimeAsync(250);
      await outcome;
    };
    host.token = 'tok-secret-123';
    const body = { cell_phone: '81299998888', otp_code: '4321' };
    const main = createEncryptedClient(parts());

    answer = networkError;
    await run(main.get('/v1/consumer/map', { params: { place: 'Kemang Raya' } }));
    await run(main.post('/v1/consumer/send_otp', body));
    await run(createFcmClient(parts()).post('/fcm/send', { to: 'worker-device-token' }));
    // The reply decrypts and ends the session, so this path handles personal data and an invalid
    // token together.
    answer = text(seal('{"code":0,"message":"invalid token","data":{"name":"Rina Kartika"}}'));
    await run(main.post('/v1/consumer/verify_otp', body));
    answer = text('garbage-that-is-no-cipher');
    await run(main.get('/v1/consumer/get_address'));
    // The string and the object are never closed, and the length exceeds the limit, so the
    // decoding job itself fails. Parser errors can quote their input, which is how a body might
    // slip into a log.
    answer = json(`{"broken":"Rina Kartika${'x'.repeat(LARGE_JSON_LENGTH)}`);
    await run(createV4Client(parts()).get('/v4/consumer/home/activities'));

    // The GET repeats are logged, by path only.
    expect(lines.some((line) => line.includes('/v1/consumer/map'))).toBe(true);
    // Covers values both plain and encrypted. The place is listed by its first word only, so it is
    // also found when the space in the query has been escaped.
    const secrets = [
      'tok-secret-123',
      seal('tok-secret-123'),
      config.apiKey,
      config.authorization,
      config.pushServerKey,
      config.cipherPassphrase,
      '81299998888',
      seal(JSON.stringify(body)),
      'worker-device-token',
      'Rina Kartika',
      'garbage-that-is-no-cipher',
      'Kemang',
    ];
    // The check above proves that at least one line was captured, so this loop cannot pass merely
    // because `lines` is empty.
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});
