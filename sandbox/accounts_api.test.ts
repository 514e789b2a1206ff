// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { CUSTOMER_ID, CUSTOMER_PHONE, CUSTOMER_TOKEN, OTP_CODE } from './fixtures/accounts/customers';
import type { ScenarioName } from './fixtures/scenarios';
import { createSandboxApp, makeContext } from './server';
import { loadSandboxSettings } from './settings';

/**
 * The envelope shared by the main API and v4. In these tests code 1 means done and 0 means
 * refused, with the reason in message. Since data is unknown, a test has to cast it before reading
 * a field, and a wrong cast shows up only when an expectation fails.
 */
interface Reply {
  code: number;
  message?: string;
  data?: unknown;
}

type Json = Record<string, unknown>;

/** Reads an 8-bit RGBA PNG whose rows are not filtered, as the sandbox writes them; checks each chunk's CRC. */
function readPng(file: Buffer) {
  // These eight bytes are the PNG signature. The chunks start straight after it, which is why the
  // loop below begins at 8.
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, so the step is 12 plus
  // the body length. A file cut off in the middle of a chunk makes one of the reads throw or the
  // CRC check fail, so it can't pass as a shorter picture.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the body but not the length. For a 13-byte IHDR at offset 8 it
    // is computed over bytes 12 to 28 and compared with the number stored at 29.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(file.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    // The IDAT bodies are pieces of one zlib stream. They are collected in file order and inflated
    // together, because a single piece need not be a complete stream.
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const pixel = (x: number, y: number) => {
    // Each row starts with one filter byte, so a row takes width * 4 + 1 bytes and its first pixel
    // sits one byte in. At width 192 a row is 769 bytes, and pixel(20, 96) starts at 96 * 769 + 1
    // + 80 = 73905. The coordinates are not checked: an x past the width reads into the next row,
    // and a y past the last row gives an empty array.
    const at = y * (width * 4 + 1) + 1 + x * 4;
    return [...rows.subarray(at, at + 4)];
  };
  return { width, height, pixel };
}

/**
 * Makes a new context for each call and puts its world into the named scenario, so a test picks
 * its starting point here. The returned helpers close over the same app, cipher and token, and a
 * test can reach into context to read the world or move the clock.
 */
function setUp(scenario: ScenarioName = 'customer') {
  const context = makeContext(loadSandboxSettings(`${process.cwd()}/.env.sandbox`));
  context.world.reset(scenario);
  const app = createSandboxApp(context);
  const { settings, cipher } = context;
  const keys = { 'API-KEY': settings.apiKey, Authorization: settings.authorization, 'Accept-Language': 'en' };
  // The current session token in plain form, empty for a guest. It is the default of the `as`
  // parameter in both helpers, and defaults are evaluated at each call, so a change made through
  // useToken reaches the next request.
  let token = scenario === 'guest' ? '' : CUSTOMER_TOKEN;

  /** One operation of the encrypted main API, as the app sends it. */
  async function call(method: 'GET' | 'POST', path: string, body?: unknown, as = token): Promise<Reply> {
    // A guest sends an empty Token header, not the encryption of an empty string. Passing '' for
    // `as` makes a single call as a guest even when the test is signed in, while passing undefined
    // falls back to the current token.
    const headers: Record<string, string> = { ...keys, Token: as === '' ? '' : cipher.encrypt(as) };
    // The body travels as cipher text, so it is declared as plain text and not as JSON. A call
    // without a body sends no content type.
    if (body !== undefined) headers['content-type'] = 'text/plain';
    const reply = await app.request(`/api${path}`, { method, headers, body: body === undefined ? undefined : cipher.encrypt(JSON.stringify(body)) });
    // Refusals have to be encrypted text as well. A reply in another content type fails here, with
    // a clearer message than a failed decryption would give.
    expect(reply.headers.get('content-type')).toContain('text/plain');
    // The cipher text may arrive wrapped in double quotes, as a JSON string would be. One quote is
    // stripped from each end before decrypting, since the quotes are not part of the cipher text.
    return JSON.parse(cipher.decrypt((await reply.text()).replace(/^"|"$/g, ''))) as Reply;
  }

  /** One operation of the plain v4 API. */
  async function v4(method: 'POST' | 'PUT', path: string, body: unknown, as = token): Promise<Reply> {
    // Bodies are plain JSON in both directions here, but the Token header is still encrypted. Only
    // the parsed body is returned, so a test that needs the HTTP status has to call app.request
    // itself.
    const reply = await app.request(`/api${path}`, {
      method,
      headers: { ...keys, Token: as === '' ? '' : cipher.encrypt(as), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Reply;
  }

  // The token is handed out as a setter because a returned value would be a copy: changing it in a
  // test would not reach the helpers.
  return { context, app, call, v4, keys, cipher, useToken: (next: string) => (token = next) };
}

/**
 * Keeps the order of the list, so comparing the result with toEqual also checks the sorting. It
 * throws when the reply had no data, which fails the test.
 */
const ids = (list: unknown) => (list as Json[]).map((item) => item.id);

describe('who may call', () => {
  // Each row is a name, a method, a path and, for some of the POST calls, a body. The bodies are
  // well formed, so the refusal can only be about the token. Reads and writes are mixed on purpose
  // of coverage: both kinds must turn a caller without a session away.
  const customerOnly: [string, 'GET' | 'POST', string, unknown?][] = [
    ['address list', 'GET', '/v1/consumer/get_address'],
    ['bank accounts', 'GET', '/v1/consumer/get_rekening'],
    ['chats', 'GET', '/v1/consumer/chat_list'],
    ['favourites', 'GET', '/v3/consumer/worker_favourites?page=1'],
    ['updates', 'POST', '/v1/consumer/updates_list', { page: '1' }],
    ['removing an address', 'POST', '/v1/consumer/remove_address?address_id=1101'],
    ['e-mail change', 'POST', '/v1/consumer/update_user_email', { email: 'a@b.id' }],
    ['account deletion', 'POST', '/v3/consumer/delete_account'],
  ];

  // setUp() starts signed in, so each request names its own token: '' for the guest and a made-up
  // one for the stale session. The two cases must give different messages, and the stale one is
  // compared in lower case so that its capitals don't matter.
  it.each(customerOnly)('%s: a guest is asked to sign in, a stale token has expired', async (_name, method, path, body) => {
    const { call } = setUp();
    expect(await call(method, path, body, '')).toMatchObject({ code: 0, message: 'Silakan login terlebih dahulu' });
    const stale = await call(method, path, body, 'sbx-5021-stale');
    expect(stale.code).toBe(0);
    expect(stale.message?.toLowerCase()).toContain('invalid token');
  });

  it('refuses a guest and a stale token on v4 in plain JSON, with the status', async () => {
    const { app, keys, cipher } = setUp();
    // The guest's token goes out as an empty header and the stale one encrypted, as the v4 helper
    // would do it. The request is made directly because that helper drops the status. The body is
    // an empty object, so the expected 401 also shows that the token is judged before the missing
    // address fields.
    for (const [token, message] of [['', 'Silakan login terlebih dahulu'], [cipher.encrypt('sbx-5021-stale'), 'Invalid Token']] as const) {
      const reply = await app.request('/api/v4/consumer/address', { method: 'POST', headers: { ...keys, Token: token, 'content-type': 'application/json' }, body: '{}' });
      expect(reply.status).toBe(401);
      expect(await reply.json()).toEqual({ code: 0, message });
    }
  });

  it('keeps the refused list replies readable by giving them an empty list', async () => {
    const { call } = setUp('guest');
    // toEqual is exact here: the refusal must carry data as an empty list, so that code which
    // reads the list without looking at the code still gets an array.
    expect(await call('GET', '/v1/consumer/get_address')).toEqual({ code: 0, message: 'Silakan login terlebih dahulu', data: [] });
  });
});

describe('required body keys', () => {
  // Each row spoils one key and keeps the others usable, so the message can be tied to that key. A
  // missing key gives "wajib diisi" and a wrong type gives "tidak valid". The expected type
  // depends on the operation: page is text, app_version is a number, and removing favourites takes
  // an array. A key sent as null is not the same as a missing one, as the sign-up test further
  // down passes email: null.
  const cases: [string, string, unknown, string][] = [
    ['a code request without a number', '/v1/consumer/send_otp', { app_version: 10, os: 'android' }, 'cell_phone wajib diisi'],
    ['a code request with the build as text', '/v1/consumer/send_otp', { app_version: '10', cell_phone: CUSTOMER_PHONE, os: 'android' }, 'app_version tidak valid'],
    ['a page as a number', '/v1/consumer/updates_list', { page: 3 }, 'page tidak valid'],
    ['a favourite by text id', '/v3/consumer/set_worker_favourite', { worker_id: '301' }, 'worker_id tidak valid'],
    ['removing favourites by one id', '/v3/consumer/remove_worker_favourite', { worker_id: 301 }, 'worker_id tidak valid'],
    ['a sign-up without the e-mail key', '/v3/consumer/signup', { name: 'A', password: null, login_type: 'S', cellphone: '8111', app_version: 1, os: 'android', term_condition: 1 }, 'email wajib diisi'],
    ['a voucher check with a text position', '/v3/consumer/vouchers/check', { voucher_code: 'HEMAT50', latitude: '-6.2', longitude: 106.8 }, 'latitude tidak valid'],
    ['an analytics report without config', '/v3/consumer/search/analytic', { keyword: 'cat' }, 'config_id wajib diisi'],
    ['a bank account without number', '/v1/consumer/add_rekening', { bank_code: 'BCA', account_name: 'Rina' }, 'no_account wajib diisi'],
  ];

  it.each(cases)('refuses %s with a message', async (_name, path, body, message) => {
    const { call } = setUp();
    expect(await call('POST', path, body)).toMatchObject({ code: 0, message });
  });
});

describe('ids the customer does not own', () => {
  // The rows use ids that exist but belong to someone else. They get the same "tidak ditemukan" as
  // an id that doesn't exist, or "Akun tidak sesuai" where the body names another account, so the
  // answer does not reveal the other customer's record.
  it.each([
    ['another customer’s address', 'POST', '/v1/consumer/remove_address?address_id=1201', undefined, 'Alamat tidak ditemukan'],
    ['another customer’s bank account', 'POST', '/v1/consumer/update_rekening?id=703', { is_deleted: 1 }, 'Rekening tidak ditemukan'],
    ['another customer’s private voucher', 'GET', '/v3/consumer/vouchers/detail?voucher_id=813', undefined, 'Voucher tidak ditemukan'],
    ['a phone code for another account', 'POST', '/v1/consumer/send_otp_change_phone', { cell_phone: '81299990000', login_user_id: '5022' }, 'Akun tidak sesuai'],
    ['a push tap reported for another user', 'POST', '/v3/consumer/click-notification', { id: 1, schedule_id: 2, device_token: '', user_id: 5022 }, 'Akun tidak sesuai'],
    ['coverage of another customer’s address', 'POST', '/v1/consumer/coverage-area/check', { address_id: 1201 }, 'Alamat tidak ditemukan'],
  ] as const)('refuses %s', async (_name, method, path, body, message) => {
    const { call, context } = setUp();
    expect(await call(method, path, body)).toMatchObject({ code: 0, message });
    // A refusal message alone would not prove that nothing was removed. Address 1201 and bank
    // account 703 are looked up in the world itself after each row, because the customer's own
    // lists would not show them.
    expect(context.world.accounts.addresses.some((entry) => entry.json.id === 1201)).toBe(true);
    expect(context.world.accounts.rekening.some((entry) => entry.json.id === 703)).toBe(true);
  });
});

describe('signing in and out', () => {
  // The device fields sent along with each code check. They are spread into the body, so a key
  // written after the spread replaces the one from here, as the phone change test does with ip.
  const device = { device_type: 'A', device_token: '', uuid: 'u-1', os_version: '14', device_name: 'SAMSUNG', model_name: 'SM-A155F', ip: '203.0.113.45', app_version: 10, os: 'android' };

  it('signs in with the fixed code, opens a session, and signing out ends it', async () => {
    const { call, useToken } = setUp('guest');
    // The right code is refused while no code has been requested, so the order of the calls below
    // matters: request first, then verify.
    expect((await call('POST', '/v1/consumer/verify_otp', { otp_code: OTP_CODE, ...device })).message).toBe('Silakan minta kode OTP terlebih dahulu');
    expect(await call('POST', '/v1/consumer/send_otp', { app_version: 10, cell_phone: '80000000', os: 'android' })).toMatchObject({ code: 0 });
    expect((await call('POST', '/v1/consumer/send_otp', { app_version: 10, cell_phone: CUSTOMER_PHONE, os: 'android' })).code).toBe(1);
    // A wrong code does not use up the request: the next call succeeds with the right code and
    // without asking for a new one.
    expect(await call('POST', '/v1/consumer/verify_otp', { otp_code: '9999', ...device })).toMatchObject({ code: 0, message: 'Kode OTP salah' });

    const signedIn = await call('POST', '/v1/consumer/verify_otp', { otp_code: OTP_CODE, ...device });
    const user = signedIn.data as Json;
    expect(user).toMatchObject({ id: CUSTOMER_ID, cell_phone: CUSTOMER_PHONE, name: 'Rina Kartika', is_verify: 1 });
    expect(user.token).toEqual(expect.any(String));
    // The helpers would go on as a guest without this. The token from the reply has to be passed
    // on before the address list can be read.
    useToken(user.token as string);
    expect(ids((await call('GET', '/v1/consumer/get_address')).data)).toEqual([1101, 1102, 1103, 1104]);

    expect(await call('GET', '/v1/consumer/logout')).toEqual({ code: 1, message: 'Berhasil keluar' });
    // The helper still sends the old token after signing out, so the expected answer is the one
    // for a dead session and not the one for a guest.
    expect((await call('GET', '/v1/consumer/get_address')).message?.toLowerCase()).toContain('invalid token');
  });

  it('lets the code expire after five minutes of the sandbox clock', async () => {
    const { call, context } = setUp('guest');
    await call('POST', '/v1/consumer/send_otp', { app_version: 10, cell_phone: CUSTOMER_PHONE, os: 'android' });
    // 5 * 60,000 + 1 is 300,001 ms, one millisecond past the limit. The sandbox has its own clock,
    // so the test moves it and doesn't wait.
    context.clock.advance(5 * 60_000 + 1);
    expect((await call('POST', '/v1/consumer/verify_otp', { otp_code: OTP_CODE, ...device })).message).toContain('kedaluwarsa');
  });

  it('signs up a new number into a customer with an empty history', async () => {
    const { call, useToken } = setUp('guest');
    // The password and email keys are present with null. Leaving email out would be refused as a
    // missing key.
    const signup = { name: 'Sari Wulandari', password: null, email: null, login_type: 'S', cellphone: '81377778888', app_version: 10, os: 'android', term_condition: 1 };
    expect((await call('POST', '/v3/consumer/signup', signup)).code).toBe(1);
    // The number is already taken, so this second sign-up is refused. It must not disturb the
    // first one: the code check that follows still opens the account for the new number, with no
    // separate code request in between.
    expect(await call('POST', '/v3/consumer/signup', { ...signup, cellphone: CUSTOMER_PHONE })).toMatchObject({ code: 0, message: 'Nomor telepon sudah terdaftar. Silakan masuk' });
    const user = (await call('POST', '/v1/consumer/verify_otp', { otp_code: OTP_CODE, ...device })).data as Json;
    expect(user).toMatchObject({ name: 'Sari Wulandari', cell_phone: '81377778888' });
    // An address given as null at sign-up is left out of the reply altogether, not returned as
    // null.
    expect(user).not.toHaveProperty('email');
    useToken(user.token as string);
    expect((await call('GET', '/v1/consumer/get_address')).data).toEqual([]);
  });

  it('changes the phone number only after its code is checked', async () => {
    const { call, context } = setUp();
    // The current number is sent with the 62 prefix, while the new one is sent and stored without
    // it.
    const change = { current_cell_phone: `62${CUSTOMER_PHONE}`, new_cell_phone: '81255556666' };
    expect(await call('POST', '/v1/consumer/change_cell', change)).toMatchObject({ code: 0, message: 'Nomor telepon baru belum diverifikasi' });
    expect((await call('POST', '/v1/consumer/send_otp_change_phone', { cell_phone: '81255556666', login_user_id: String(CUSTOMER_ID) })).code).toBe(1);
    // Checking the code only marks the new number as verified. The number itself changes with the
    // change_cell call below, which is the same request that was refused above.
    expect((await call('POST', '/v1/consumer/verify_otp_change_phone', { ...device, otp_code: OTP_CODE, ip: 'localhost' })).data).toMatchObject({ id: CUSTOMER_ID });
    expect((await call('POST', '/v1/consumer/change_cell', change)).code).toBe(1);
    expect(context.world.accounts.customers.get(CUSTOMER_ID)?.phone).toBe('81255556666');
  });

  it('verifies a new e-mail address with the fixed code', async () => {
    const { call, context } = setUp();
    expect(await call('POST', '/v1/consumer/update_user_email', { email: 'bukan-email' })).toMatchObject({ code: 0, message: 'Format email tidak valid' });
    expect((await call('POST', '/v1/consumer/update_user_email', { email: 'rina@baru.id' })).data).toEqual({ user_id: CUSTOMER_ID, email: 'rina@baru.id' });
    // The wrong code leaves the pending address in place, so the right code on the next line can
    // still confirm it.
    expect((await call('POST', '/v1/consumer/verify_user_email', { otp_code: '0000' })).code).toBe(0);
    expect((await call('POST', '/v1/consumer/verify_user_email', { otp_code: OTP_CODE })).code).toBe(1);
    expect(context.world.accounts.customers.get(CUSTOMER_ID)?.email).toBe('rina@baru.id');
  });
});

describe('writes change the world', () => {
  it('adds an address on v4, makes another one main, and promotes a new main when the main one goes', async () => {
    const { call, v4 } = setUp();
    const request = { building_type: 2, address: 'Jl. Melawai No. 3, Jakarta Selatan', lat: -6.24, lon: 106.8, city: 'Jakarta Selatan', is_main_address: 1 };
    const added = await v4('POST', '/v4/consumer/address', request);
    expect(added).toMatchObject({ code: 1, data: { Building_id: 2, Building_type: 'Apartemen', fee_charge_building: 25_000, is_main_address: 1, lat: -6.24, lon: 106.8 } });
    const id = (added.data as Json).id as number;
    // Reads the list again at each call and returns the ids of all main addresses, so a comparison
    // with one id proves that the previous main one lost its mark. It goes through the encrypted
    // API although the writes use v4, which shows that both work on the same data.
    const mains = async () => ((await call('GET', '/v1/consumer/get_address')).data as Json[]).filter((a) => a.is_main_address === 1).map((a) => a.id);
    expect(await mains()).toEqual([id]);

    expect((await v4('PUT', '/v4/consumer/address/1102/update', { ...request, building_type: 2, address: 'Kemang', is_main_address: 1 })).code).toBe(1);
    expect(await mains()).toEqual([1102]);
    // The body is valid and only the id belongs to another customer, so the refusal comes from the
    // owner check. On the next line it is the other way round: the building type is unknown.
    expect(await v4('PUT', '/v4/consumer/address/1201/update', request)).toMatchObject({ code: 0, message: 'Alamat tidak ditemukan' });
    expect(await v4('POST', '/v4/consumer/address', { ...request, building_type: 99 })).toMatchObject({ code: 0, message: 'Tipe bangunan tidak ditemukan' });

    expect((await call('POST', '/v1/consumer/remove_address?address_id=1102')).code).toBe(1);
    // Address 1102 was the main one when it was removed. The mark goes to 1101 and not to the
    // address just added, and the list is never left without a main address.
    expect(await mains()).toEqual([1101]);
  });

  it('adds, updates and deletes bank accounts on one path told apart by the body', async () => {
    const { call } = setUp();
    const list = async () => (await call('GET', '/v1/consumer/get_rekening')).data as Json[];
    expect((await call('POST', '/v1/consumer/add_rekening', { bank_code: 'BRI', account_name: 'Rina Kartika', no_account: '0021000111', bank_name: 'Bank Rakyat Indonesia' })).code).toBe(1);
    // Account numbers are text: as numbers, '0123456789' and '0021000111' would lose their leading
    // zeros. A new account goes to the end of the list.
    expect((await list()).map((r) => r.no_account)).toEqual(['0123456789', '1370012345678', '0021000111']);
    expect((await call('POST', '/v1/consumer/update_rekening?id=701', { bank_code: 'BCA', account_name: 'Rina K.', no_account: '0123456789', bank_name: 'BCA' })).code).toBe(1);
    // The match is exact, so the reply may carry no further keys, such as an owner or a deletion
    // mark. The changed account also keeps its place at the head of the list.
    expect((await list())[0]).toEqual({ id: 701, bank_code: 'BCA', account_name: 'Rina K.', no_account: '0123456789', bank_name: 'BCA' });
    // The same path and id as the update above. The body with is_deleted set to 1 turns the call
    // into a removal.
    expect((await call('POST', '/v1/consumer/update_rekening?id=701', { is_deleted: 1 })).code).toBe(1);
    expect(ids(await list())).not.toContain(701);
  });

  it('pages favourites and adds and removes them', async () => {
    const { call } = setUp();
    const page = async (n: number) => (await call('GET', `/v3/consumer/worker_favourites?page=${n}`)).data as { total_page: number; current_page: number; list: Json[] };
    // Two pages, with ten entries on the first and one on the second, make eleven favourites at
    // the start.
    expect(await page(1)).toMatchObject({ total_page: 2, current_page: 1 });
    expect((await page(1)).list).toHaveLength(10);
    expect((await page(2)).list.map((w) => w.worker_id)).toEqual([307]);
    expect((await call('POST', '/v3/consumer/set_worker_favourite', { worker_id: 310 })).data).toEqual({ is_favorite: 1, worker_id: 310 });
    expect(await call('POST', '/v3/consumer/set_worker_favourite', { worker_id: 999 })).toMatchObject({ code: 0, message: 'Mitra tidak ditemukan' });
    // Removal takes a list of ids, and the message reports how many were removed: 310, added just
    // above, and 301.
    expect(await call('POST', '/v3/consumer/remove_worker_favourite', { worker_id: [310, 301] })).toEqual({ code: 1, message: '2 mitra berhasil dihapus dari favorit' });
    expect((await page(1)).list.map((w) => w.worker_id)).not.toContain(301);
  });

  it('stores an uploaded profile photo, serves it with cross-origin headers, and refuses other files', async () => {
    const { app, keys, context } = setUp();
    const token = context.cipher.encrypt(CUSTOMER_TOKEN);
    // The form can't go through the call helper, which encrypts a JSON body. No content type is
    // set by hand, because the runtime has to write it with the form's boundary. The reply is
    // encrypted like the others of the main API, so it is unwrapped in the same way.
    const upload = async (bytes: number[], name: string) => {
      const form = new FormData();
      form.append('images', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
      const reply = await app.request('/api/v1/consumer/update_image_profile', { method: 'POST', headers: { ...keys, Token: token }, body: form });
      return JSON.parse(context.cipher.decrypt((await reply.text()).replace(/^"|"$/g, ''))) as Reply;
    };
    // The PNG signature followed by three filler bytes. It is no complete picture, so it is
    // accepted for its opening bytes. The name ends in .jpg and the declared type is generic, yet
    // the stored path ends in .png: the kind is taken from the content.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];
    const stored = await upload(png, 'IMG_0001.jpg');
    const image = (stored.data as Json).image as string;
    expect(image).toMatch(/^\/media\/profile\/CUS5021-\d+\.png$/);
    const served = await app.request(image);
    expect(served.headers.get('access-control-allow-origin')).toBe('*');
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(png);
    expect(await upload([0x3c, 0x68, 0x74], 'page.html')).toMatchObject({ code: 0, message: 'File harus berupa gambar JPG, PNG, GIF atau WebP' });
  });
});

describe('reads', () => {
  it('pages the updates by the page text', async () => {
    const { call } = setUp();
    const page = async (n: string) => (await call('POST', '/v1/consumer/updates_list', { page: n })).data as Json[];
    expect((await page('1')).length).toBe(10);
    expect((await page('3')).length).toBe(3);
    // A page past the end is an empty list and not a refusal. Page 3 holds the last three updates.
    expect(await page('4')).toEqual([]);
    expect((await page('1'))[0]).toMatchObject({ login_user_id: CUSTOMER_ID, type: 1 });
  });

  it('lists public and private vouchers without expired ones or other customers’ ones', async () => {
    const { call } = setUp();
    expect(ids((await call('GET', '/v3/consumer/vouchers?type=public')).data)).toEqual([801, 802, 803, 804]);
    // Number 813 is absent because it belongs to another customer. It is the same voucher whose
    // detail is refused in the ownership tests.
    expect(ids((await call('GET', '/v3/consumer/vouchers?type=private')).data)).toEqual([811, 812, 814]);
    expect(ids((await call('GET', '/v3/consumer/vouchers/plain?type=public')).data)).toEqual([801]);
    // The undefined fills the place of the body so that '' reaches the token parameter. A guest
    // gets an empty private list.
    expect((await call('GET', '/v3/consumer/vouchers?type=private', undefined, '')).data).toEqual([]);
  });

  // The first two rows use the same code with different capitals and at different points, so
  // letter case must not matter and only the position decides. An expired code and an unknown one
  // have their own messages.
  it.each([
    ['a known code in lower case', 'catrumah', -6.24, 106.8, 'Voucher berhasil dipakai'],
    ['a code outside its areas', 'CATRUMAH', -6.885, 107.61, 'Voucher tidak berlaku di lokasimu'],
    ['an expired code', 'LAMA10', -6.24, 106.8, 'Voucher sudah tidak berlaku'],
    ['an unknown code', 'NGASAL', -6.24, 106.8, 'Kode voucher tidak ditemukan'],
  ])('checks %s', async (_name, code, latitude, longitude, message) => {
    const { call } = setUp();
    expect((await call('POST', '/v3/consumer/vouchers/check', { voucher_code: code, latitude, longitude })).message).toBe(message);
  });

  it('answers the area check with a boolean and expires vouchers by the sandbox clock', async () => {
    const { call, context } = setUp();
    expect((await call('POST', '/v3/consumer/vouchers/802/check-area', { lat: -6.24, lng: 106.8 })).data).toBe(true);
    expect((await call('POST', '/v3/consumer/vouchers/802/check-area', { lat: -7.25, lng: 112.74 })).data).toBe(false);
    // Fifteen days in milliseconds. The next call repeats the point that was answered with true
    // before, so only the passing of time can turn the answer to false.
    context.clock.advance(15 * 86_400_000);
    expect((await call('POST', '/v3/consumer/vouchers/802/check-area', { lat: -6.24, lng: 106.8 })).data).toBe(false);
  });

  it('answers coverage for a saved address and for a point given as text', async () => {
    const { call } = setUp('guest');
    expect((await call('POST', '/v1/consumer/coverage-area/check', { lat: '-6.2325', lng: '106.809' })).data).toEqual({
      is_covered: true,
      detail: { province: 'DKI Jakarta', city: 'Jakarta Selatan', district: 'Kebayoran Baru', village: 'Senayan', postal_code: '12190' },
    });
    // A point outside the covered area is a normal answer with is_covered false and no detail key.
    // A body with neither a point nor an address is refused instead.
    expect((await call('POST', '/v1/consumer/coverage-area/check', { lat: '-7.25', lng: '112.74' })).data).toEqual({ is_covered: false });
    expect((await call('POST', '/v1/consumer/coverage-area/check', {})).code).toBe(0);
  });

  it('pages the blog with the page number as text, and filters by author', async () => {
    const { call } = setUp('guest');
    const page2 = (await call('GET', '/v3/consumer/blog?category_id=17&page=2')).data as { blogs: Json[]; detail: Json };
    // The reply gives the current page back as text, while total and totalPages are numbers. With
    // 14 posts and ten to a page, the second page holds the remaining four.
    expect(page2.detail).toEqual({ total: 14, totalPages: 2, currentPage: '2' });
    expect(page2.blogs).toHaveLength(4);
    const byAuthor = (await call('GET', '/v3/consumer/blog?category_id=17&author_id=3')).data as { blogs: Json[] };
    expect(byAuthor.blogs).toHaveLength(7);
  });

  it('finds products by keyword, and reports a miss with three empty lists', async () => {
    const { call } = setUp('guest');
    const hit = (await call('GET', '/v3/consumer/search/product?keyword=bocor')).data as { result: { problems: Json[] } };
    // "Bocor" names two services, so every problem of both is a hit.
    expect(hit.result.problems.map((p) => p.problem_id)).toEqual([101, 102, 103, 111, 112]);
    // A keyword that matches nothing still gets its result object, with each list present and
    // empty. Leaving the keyword out is a refusal with code 0.
    expect((await call('GET', '/v3/consumer/search/product?keyword=zzz')).data).toMatchObject({ result: { skills: [], problems: [], vouchers: [] } });
    expect((await call('GET', '/v3/consumer/search/product')).code).toBe(0);
  });
});

describe('auxiliary hosts', () => {
  it('echoes the public address as JSON', async () => {
    const { app } = setUp();
    expect(await (await app.request('/ipecho/?format=json')).json()).toEqual({ ip: '203.0.113.45' });
  });

  it('sends a push only with the server key, and records it', async () => {
    const { app, context } = setUp();
    const body = JSON.stringify({ data: { id: 'W301', tag: 'fcm_message', body: 'Halo', message: 'Halo', title: 'Rina mengirimkan kamu pesan', sender_id: '5021', isImage: false }, to: 'device-301' });
    const send = (key: string) => app.request('/push/fcm/send', { method: 'POST', headers: { 'content-type': 'application/json', Authorization: `key=${key}` }, body });
    expect((await send('wrong')).status).toBe(401);
    expect(await (await send(context.settings.pushServerKey)).json()).toMatchObject({ success: 1, failure: 0 });
    // Exactly one entry is expected, so the attempt with the wrong key must not have been
    // recorded.
    expect(context.world.accounts.pushes).toEqual([{ to: 'device-301', data: expect.objectContaining({ id: 'W301', isImage: false }) }]);
  });

  it('gives a help-centre token for a known customer only, and opens the help centre with it', async () => {
    const { app, keys } = setUp();
    const token = async (id: string) => (await (await app.request(`/helpdesk/api/webview/token?customer_id=${id}`, { headers: keys })).json()) as Json;
    expect(await token('777')).not.toHaveProperty('token');
    const { token: value } = await token(String(CUSTOMER_ID));
    expect(value).toEqual(expect.any(String));
    const page = await app.request(`/helpdesk/webview/pusat-bantuan?token=${String(value)}&customer_id=${CUSTOMER_ID}`);
    expect(await page.text()).toContain('Halo, Rina Kartika');
    // The token is bound to the customer it was issued for: the same value that opened the page
    // above is turned away with another customer's id.
    expect((await app.request(`/helpdesk/webview/pusat-bantuan?token=${String(value)}&customer_id=5022`)).status).toBe(401);
    const choices = (await (await app.request('/helpdesk/api/rezivuro/list-jenis-complaint?star=5', { headers: keys })).json()) as Reply;
    expect((choices.data as Json[])[0]).toEqual({ name_complaint: 'Hasil kerja rapi', id: 501 });
  });

  // The texts are compared with the raw HTML, so an ampersand has to be written as its entity. The
  // pages are requested without the API keys.
  it.each([
    ['/web/', 'Jagoan terpercaya'],
    ['/web/syarat-dan-ketentuan', 'Syarat &amp; Ketentuan'],
    ['/web/kebijakan-dan-privasi', 'Kebijakan Privasi'],
    ['/web/blog/kapan-servis-ac', 'Servis AC'],
  ])('serves the maker’s page %s', async (path, text) => {
    const { app } = setUp();
    const reply = await app.request(path);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain(text);
  });

  it('draws pictures under /media with cross-origin headers', async () => {
    const { app } = setUp();
    const reply = await app.request('/media/avatars/CUS5021.svg');
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    // The customer's initials, matched together with the angle brackets around them, so they must
    // be the whole text of an element and not part of a longer word.
    expect(await reply.text()).toContain('>RK<');
  });

  it("draws the catalogue's icons as PNG pictures: a rounded ground, the house in the skill's colour", async () => {
    const { app } = setUp();
    const reply = await app.request('/media/catalogue/skill-12.png');
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const file = Buffer.from(await reply.arrayBuffer());
    const { width, height, pixel } = readPng(file);
    expect([width, height]).toEqual([192, 192]);
    // Only the alpha value is checked: the corner lies outside the rounded ground, so it must be
    // fully transparent.
    expect(pixel(0, 0)[3]).toBe(0);
    expect(pixel(20, 96)).toEqual([0xee, 0xf2, 0xf3, 255]);
    const door = pixel(96, 130);
    expect(door[3]).toBe(255);
    // The point lies inside the drawing, so it must be opaque and differ from the ground. The
    // exact colour is left open, because it depends on the skill.
    expect(door.slice(0, 3)).not.toEqual([0xee, 0xf2, 0xf3]);
    // Every skill's icon is the same drawing; only the colour may differ.
    const other = readPng(Buffer.from(await (await app.request('/media/catalogue/skill-11.png')).arrayBuffer()));
    expect(other.pixel(20, 96)).toEqual([0xee, 0xf2, 0xf3, 255]);
  });

  it('serves the generic customer photo as a PNG readable from any origin', async () => {
    const { app } = setUp();
    const reply = await app.request('/media/placeholder/profile.png');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // A web page on another origin may read the picture's bytes only with this header. Showing the
    // picture alone would not need it.
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect([...new Uint8Array(await reply.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
