// @vitest-environment node
import { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER_ID, CUSTOMER_PHONE, CUSTOMER_TOKEN, OTP_CODE } from '../../../../sandbox/fixtures/accounts/customers';
import { addDays } from '../../../../sandbox/fixtures/projects/calendar';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { readEnvFile } from '../../../../sandbox/settings';
import { loadConfig } from '../../../config';
import { AESUtility } from '../../../core/aes/aes_utility';
import { RecordReadError } from '../../../core/record';
import { RefusedReplyError } from '../../../domain/api_response';
import { AddressCoverageRequest } from '../../model/address/coverage/address_coverage_request';
import { Order } from '../../model/order/order';
import { CancelProject } from '../../model/project/cancel/cancel_project';
import { createEncryptedClient } from './api_clients';
import { ApiEncryptedService, fileNameOf } from './api_encrypted_service';
import type { ApiSessionHost } from './api_session_host';
import { InProcessJobs } from './background_jobs';
import { UnreadableReplyError } from './json_service';
import { sandboxApiServices, sandboxConfig } from './test_sandbox_api';

/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * this settings file. It is read once, while the module loads.
 */
const env = readEnvFile(`${process.cwd()}/.env.sandbox`);
/**
 * A session without a token whose two callbacks do nothing, so the canned tests say nothing about
 * session side effects.
 */
const guest: ApiSessionHost = { sessionToken: () => undefined, setConnectivityStatus: () => undefined, unauthenticated: () => undefined };

// Runs the real client and interceptors with the transport replaced, which allows broken, refused
// and malformed replies to be produced at will.
describe('operations against canned replies', () => {
  // The base URL is not contacted, because the adapter below answers the requests itself.
  const config = loadConfig(env, 'https://api.test');
  // Must share its passphrase with the jobs passed to the client; otherwise the replies encrypted
  // here could not be decrypted there.
  const aes = new AESUtility(config.cipherPassphrase);
  // Holds the requests of the API built last, because apiAnswering replaces the array on each
  // call.
  let sent: InternalAxiosRequestConfig[] = [];

  /** An API whose every reply is `body`: an object is sent encrypted, a text as it is. */
  const apiAnswering = (body: unknown) => {
    sent = [];
    // Takes the place of the network at the end of the axios chain, so the recorded request is the
    // one left after the request interceptors have run.
    const adapter: AxiosAdapter = async (request) => {
      sent.push(request);
      // Three cases: a text goes out untouched, undefined becomes an empty text, and anything else
      // is encrypted JSON. The number 3, for example, is sent as the encrypted text "3" and so
      // decrypts properly before it is judged.
      const data = typeof body === 'string' ? body : body === undefined ? '' : await aes.encrypt(JSON.stringify(body));
      // The status is 200 whatever the body, so a failure in these tests comes from reading the
      // reply and not from an HTTP error.
      return { status: 200, statusText: 'OK', headers: new AxiosHeaders({ 'content-type': 'text/plain' }), config: request, data } as AxiosResponse;
    };
    const jobs = new InProcessJobs(config.cipherPassphrase);
    // Goes through createEncryptedClient instead of a bare axios instance, so encryption and
    // decryption are part of what is tested.
    return new ApiEncryptedService(createEncryptedClient({ config, host: () => guest, aes, jobs, adapter }));
  };

  // Test title, the call to make, and the query object expected before it is turned into URL text.
  type QueryCase = [string, (api: ApiEncryptedService) => Promise<unknown>, Record<string, unknown>];
  it.each([
    ['problemRecommendation without a worker', (api) => api.problemRecommendation(4), { tukang_service_id: 4 }],
    ['problemRecommendation without both', (api) => api.problemRecommendation(), {}],
    ['getListBlog without an author, page 2', (api) => api.getListBlog(2), { category_id: 17, page: 2 }],
    ['getListBlog with an author', (api) => api.getListBlog(1, 9), { category_id: 17, author_id: 9, page: 1 }],
    ['getUnratedProject without a project, flag set', (api) => api.getUnratedProject(undefined, true), { show_worker_rated: 1 }],
    ['getUnratedProject with a project, flag unset', (api) => api.getUnratedProject(8, false), { project_id: 8, show_worker_rated: 0 }],
    ['getUnratedProject without either', (api) => api.getUnratedProject(), {}],
    ['getSearchBlog without a keyword', (api) => api.getSearchBlog(), {}],
    ['getWorkerPeriodHistory ascending', (api) => api.getWorkerPeriodHistory(1, 'asc'), { page: 1, sort: 'ASC' }],
  ] satisfies QueryCase[])('%s sends exactly its present query keys', async (_, call, query) => {
    // The reply carries no data, so these operations must also accept a success without a payload;
    // a rejection here would end the test before the query is looked at.
    await call(apiAnswering({ code: 1 }));
    // toStrictEqual is needed because toEqual ignores keys set to undefined: { page: 1, author_id:
    // undefined } would pass as { page: 1 }. Numbers are still numbers at this point, unlike in
    // the sandbox log.
    expect(sent[0]!.params).toStrictEqual(query);
    // Object equality ignores key order, so the order is compared separately. With an author it
    // must be category_id, author_id, page.
    expect(Object.keys(sent[0]!.params as object)).toEqual(Object.keys(query));
  });

  it('getListBlog, data null, reads as no data', async () => {
    // An explicit null is normalised to undefined, so callers have one form of "no data" to test
    // for.
    expect((await apiAnswering({ code: 1, data: null }).getListBlog(1)).data).toBeUndefined();
  });

  // These replies are successes by their code, with a payload of the wrong type. The read must
  // fail loudly, since an empty list would look to the user like a genuine lack of results.
  it.each([
    ['getAvailableCity, data an object', (api: ApiEncryptedService) => api.getAvailableCity(), { code: 1, data: { a: 1 } }],
    ['getChatList, data a text', (api: ApiEncryptedService) => api.getChatList(), { code: 1, data: 'x' }],
    ['getSearchBlog, data an object', (api: ApiEncryptedService) => api.getSearchBlog('cat'), { code: 1, data: {} }],
  ])('%s fails its read, not taken as an empty list', async (_, call, reply) => {
    await expect(call(apiAnswering(reply))).rejects.toBeInstanceOf(RecordReadError);
  });

  // The first two bodies fail at or before decryption. The list and the number decrypt to valid
  // JSON but are not reply objects, and all four must end in the same error class.
  it.each([
    ['an empty body', undefined],
    ['a text that does not decrypt', '<html>502 Bad Gateway</html>'],
    ['a list', []],
    ['a number', 3],
  ])('logout fails on %s as an unreadable reply', async (_, body) => {
    await expect(apiAnswering(body).logout()).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  // The reply is both refused and without the list the operation reads. The refusal has to win, or
  // the caller would see a read error and lose the text meant for the user.
  it('keeps the server message of a refused reply whose payload does not read', async () => {
    // Turning the rejection into a value lets both its class and its message be checked. If the
    // call resolved instead, the value would be a reply and the class check would fail.
    const failure = await apiAnswering({ code: 0, message: 'Tidak ada skill' }).getListSkill().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RefusedReplyError);
    expect((failure as RefusedReplyError).serverMessage).toBe('Tidak ada skill');
  });

  it('fails a success whose record does not read', async () => {
    // The code says success, but app_version is a text where a number is expected. Matching on the
    // field name makes sure the error tells which field broke.
    await expect(apiAnswering({ code: 1, data: { app_version: 'x', major: 0 } }).getAppVersion()).rejects.toThrow(/app_version/);
  });

  it('requestDeleteAccount sends no body and hands the refusal on to be judged', async () => {
    // Unlike getListSkill above, this operation resolves on code 0, so its caller must look at the
    // code; a resolved promise does not mean that the request was accepted.
    await expect(apiAnswering({ code: 0, message: 'Gagal' }).requestDeleteAccount()).resolves.toEqual({ code: 0, message: 'Gagal' });
    expect(sent[0]!.data).toBeUndefined();
  });

  // The name is what follows the last slash: a path without a slash is returned whole, and one
  // that ends in a slash gives an empty name.
  it.each([
    ['/data/user/0/cache/IMG_01.jpg', 'IMG_01.jpg'],
    ['IMG_02.jpg', 'IMG_02.jpg'],
    ['/tmp/dir/', ''],
  ])('names the part of %s %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  // None of the three is a whole number, so none can stand in a URL path as an id.
  it.each([1.5, -0.5, Number.NaN])('refuses %s as a path id before sending', async (id) => {
    const api = apiAnswering({ code: 1 });
    await expect(api.getUnconfirmedOfferingDetailB2B(id)).rejects.toBeInstanceOf(RangeError);
    // An empty log shows that the id is checked before the request is made, not after a server has
    // answered it.
    expect(sent).toHaveLength(0);
  });
});


/** A value fixed in the row, or read from the world the row runs in. */
type FromWorld<T> = T | ((sandbox: RunningSandbox) => T);

/**
 * Describes one operation for the sandbox run: how to call it, the exact request the sandbox must
 * log, and what must hold afterwards in the reply and in the sandbox's world.
 */
interface Row {
  /**
   * Must equal the method's name on ApiEncryptedService, since the completeness test compares the
   * two lists.
   */
  readonly name: string;
  /** Who calls: the scenario's customer unless told. */
  readonly guest?: boolean;
  /** Requests the operation depends on; their log entries are dropped. */
  readonly before?: (api: ApiEncryptedService) => Promise<unknown>;
  /**
   * The sandbox is passed in for calls whose arguments depend on it, such as dates counted from
   * its today or the attendance id of a slot.
   */
  readonly call: (api: ApiEncryptedService, sandbox: RunningSandbox) => Promise<unknown>;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /**
   * Values are texts because they are compared with the parsed URL: deleteAddress(1102) is logged
   * as '1102'. Left out, the query must be empty.
   */
  readonly query?: FromWorld<Record<string, string>>;
  /** The decrypted JSON body, compared key by key in order. */
  readonly body?: FromWorld<unknown>;
  /** The logged summary of a multipart body, which goes unencrypted. */
  readonly form?: Record<string, unknown[]>;
  /** What the returned record must hold (every reply must have code 1), and what the world now shows. */
  readonly returned: (reply: never, sandbox: RunningSandbox) => void;
}

/** Keeps each row's check typed by its own operation's reply. */
function row<R>(
  fields: Omit<Row, 'call' | 'returned'> & {
    /**
     * R is inferred from this return type, so a check that reads a field the operation does not
     * return fails to compile.
     */
    call: (api: ApiEncryptedService, sandbox: RunningSandbox) => Promise<R>;
    returned: (reply: R, sandbox: RunningSandbox) => void;
  },
): Row {
  // Rows with different reply types can share one array because the stored check takes never. The
  // reply type is lost from here on, which is why the runner casts the reply before calling the
  // check.
  return fields as Row;
}

/**
 * A function is taken as a reader of the world and run during the test, after the reset. A fixed
 * value can therefore not itself be a function.
 */
const fromWorld = <T,>(value: FromWorld<T>, sandbox: RunningSandbox): T => (typeof value === 'function' ? (value as (s: RunningSandbox) => T)(sandbox) : value);

/**
 * Serves as the target of the phone change and also for a new sign-up; the rows rely on the reset
 * before each test to keep the two apart.
 */
const NEW_PHONE = '81299998888';
/**
 * Twelve bytes, the size that the multipart rows expect for each file. The blob has no type, and
 * those rows expect it to be logged as application/octet-stream; changing either breaks them.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1])]);
/**
 * Shared by the OTP and guest rows, which add the fields that differ between them.
 */
const device = { deviceType: 'A', uuid: '6f1c2d3e-0a1b-11ef-9a3b-0242ac120002', deviceName: 'SAMSUNG', modelName: 'SM-A546E', appVersion: 42 };
/**
 * The address is a parameter because the login row sends a numeric one while the phone change rows
 * send localhost.
 */
const verify = (ip: string) => ({ otpCode: OTP_CODE, ...device, deviceToken: 'push-token-1', osVersion: '14', ip, os: 'android' });
/**
 * Key order matters here: bodies are compared as JSON text, so this must list the keys in the
 * order in which the operation writes them.
 */
const verifyJson = (ip: string) => ({
  otp_code: OTP_CODE,
  device_type: 'A',
  device_token: 'push-token-1',
  uuid: device.uuid,
  os_version: '14',
  device_name: 'SAMSUNG',
  model_name: 'SM-A546E',
  ip,
  app_version: 42,
  os: 'android',
});
const bca = { bankCode: 'BCA', accountName: 'Rina Kartika', accountNumber: '0123456780', bankName: 'Bank Central Asia' };
/**
 * The JSON form of the account above. Most names just change case, but accountNumber becomes
 * no_account.
 */
const bcaJson = { bank_code: 'BCA', account_name: 'Rina Kartika', no_account: '0123456780', bank_name: 'Bank Central Asia' };
const V1 = '/api/v1/consumer';
const V3 = '/api/v3/consumer';

/**
 * Rows may change the sandbox freely and stand in any order, because the world is reset before
 * each one. Those with a before step set up what they need themselves.
 */
const rows: Row[] = [
  row({
    name: 'getAppVersion',
    // The call takes no argument; the os in the expected query is supplied by the operation
    // itself.
    call: (a) => a.getAppVersion(),
    method: 'GET',
    path: `${V1}/get_app_version`,
    query: { os: 'android' },
    returned: (r) => expect(r.data).toEqual({ appVersion: 1, major: 0 }),
  }),
  row({
    name: 'getAvailableCity',
    call: (a) => a.getAvailableCity(),
    method: 'GET',
    path: `${V1}/available_city`,
    returned: (r) => expect(r.data).toContain('Jakarta Selatan'),
  }),
  row({
    name: 'getAvailablePostalCode',
    // Here too the operation adds the query, the type 'general', without the caller asking for it.
    call: (a) => a.getAvailablePostalCode(),
    method: 'GET',
    path: `${V1}/available_postalcode`,
    query: { type: 'general' },
    returned: (r) => expect(r.data).toContain('12110'),
  }),
  row({
    name: 'getListAddress',
    call: (a) => a.getListAddress(),
    method: 'GET',
    path: `${V1}/get_address`,
    returned: (r) => {
      // arrayContaining tolerates other entries and any order, so it cannot show that a foreign
      // address stays out; the check on 1201 below does that.
      expect(r.data.map((address) => address.id)).toEqual(expect.arrayContaining([1101, 1102, 1103]));
      expect(r.data.find((address) => address.id === 1101)).toMatchObject({ isMainAddress: 1, buildingId: 1 });
      expect(r.data.some((address) => address.id === 1201)).toBe(false);
    },
  }),
  row({
    name: 'getListBuildingType',
    call: (a) => a.getListBuildingType(),
    method: 'GET',
    path: `${V1}/building_type`,
    returned: (r) => expect(r.data[0]).toMatchObject({ id: 1, name: 'Rumah' }),
  }),
  row({
    name: 'getListBanner',
    call: (a) => a.getListBanner(),
    method: 'GET',
    path: `${V1}/banners`,
    query: { position: 'top' },
    returned: (r) => expect(r.data.length).toBeGreaterThan(0),
  }),
  row({
    name: 'getChatList',
    call: (a) => a.getChatList(),
    method: 'GET',
    path: `${V1}/chat_list`,
    // If data were undefined, the optional chain would yield undefined and the comparison would
    // fail, so a reply without a list cannot slip through. Other rows rely on the same effect.
    returned: (r) => expect(r.data?.length).toBeGreaterThan(0),
  }),
  row({
    name: 'getListRekening',
    call: (a) => a.getListRekening(),
    method: 'GET',
    path: `${V1}/get_rekening`,
    // Exact content and order. The rows that delete and add an account count from these two:
    // deleting 702 leaves one, adding makes three.
    returned: (r) => expect(r.data.map((account) => account.id)).toEqual([701, 702]),
  }),
  row({
    name: 'getPlaceList',
    call: (a) => a.getPlaceList('monas'),
    method: 'GET',
    path: `${V1}/map`,
    query: { place: 'monas' },
    returned: (r) => expect(r.data?.[0]).toMatchObject({ placeId: 'sbx-place-01', name: 'Monumen Nasional' }),
  }),
  row({
    name: 'logout',
    call: (a) => a.logout(),
    method: 'GET',
    path: `${V1}/logout`,
    returned: (r, s) => {
      expect(r.message).toBe('Berhasil keluar');
      // Checks that the token is revoked on the server side as well, which the message alone would
      // not prove. The reset makes it usable again for the next row.
      expect(s.world.customerTokens.has(CUSTOMER_TOKEN)).toBe(false);
    },
  }),
  row({
    name: 'checkCoverage',
    // The request model sends coordinates as texts, so -6.232531 is expected as '-6.232531'. The
    // voucher area check further down sends them as numbers.
    call: (a) => a.checkCoverage(AddressCoverageRequest.of({ latitude: -6.232531, longitude: 106.808998 })),
    method: 'POST',
    path: `${V1}/coverage-area/check`,
    body: { lat: '-6.232531', lng: '106.808998' },
    returned: (r) => expect(r.data).toMatchObject({ isCovered: true }),
  }),
  row({
    name: 'deleteAddress',
    // A POST that carries its id in the query and has no body; as the row names none, the runner
    // requires the logged body to be undefined.
    call: (a) => a.deleteAddress(1102),
    method: 'POST',
    path: `${V1}/remove_address`,
    query: { address_id: '1102' },
    returned: (r, s) => {
      expect(r.code).toBe(1);
      // Looks at the world and not just the reply code, so a server answer without an actual
      // removal would fail.
      expect(s.world.accounts.addressesOf(CUSTOMER_ID).map((address) => address.id)).not.toContain(1102);
    },
  }),
  row({
    name: 'updateEmailAddress',
    call: (a) => a.updateEmailAddress('rina.baru@contoh.id'),
    method: 'POST',
    path: `${V1}/update_user_email`,
    body: { email: 'rina.baru@contoh.id' },
    returned: (r) => expect(r.data).toEqual({ userId: CUSTOMER_ID, email: 'rina.baru@contoh.id' }),
  }),
  row({
    name: 'requestOTPonUpdatePhoneNumber',
    call: (a) => a.requestOTPonUpdatePhoneNumber({ phone: NEW_PHONE, loginUserId: String(CUSTOMER_ID) }),
    method: 'POST',
    path: `${V1}/send_otp_change_phone`,
    body: { cell_phone: NEW_PHONE, login_user_id: String(CUSTOMER_ID) },
    returned: (r) => expect(r.message).toContain(NEW_PHONE),
  }),
  row({
    name: 'loginWithPhone',
    guest: true,
    call: (a) => a.loginWithPhone({ version: 42, phone: CUSTOMER_PHONE, os: 'android' }),
    method: 'POST',
    path: `${V1}/send_otp`,
    body: { app_version: 42, cell_phone: CUSTOMER_PHONE, os: 'android' },
    returned: (r) => expect(r.message).toContain(CUSTOMER_PHONE),
  }),
  row({
    name: 'verifyOTPPhone',
    guest: true,
    // The code to verify has to be requested first. The runner clears the log afterwards, so this
    // request is not counted.
    before: (a) => a.loginWithPhone({ version: 42, phone: CUSTOMER_PHONE, os: 'android' }),
    call: (a) => a.verifyOTPPhone(verify('203.0.113.7')),
    method: 'POST',
    path: `${V1}/verify_otp`,
    body: verifyJson('203.0.113.7'),
    returned: (r, s) => {
      expect(r.data).toMatchObject({ id: CUSTOMER_ID, cellPhone: CUSTOMER_PHONE });
      // The token in the reply must be one that the sandbox has registered for a customer, not
      // just some text.
      expect(s.world.customerTokens.has(r.data?.token ?? '')).toBe(true);
    },
  }),
  row({
    name: 'updatePhoneNumber',
    // The number changes in three steps: request a code for the new number, verify it, then
    // change. The first two run here, in that order, and the third is the operation under test.
    before: async (a) => {
      await a.requestOTPonUpdatePhoneNumber({ phone: NEW_PHONE, loginUserId: String(CUSTOMER_ID) });
      await a.verifyPhoneNumber(verify('localhost'));
    },
    call: (a) => a.updatePhoneNumber({ currentPhone: CUSTOMER_PHONE, newPhone: NEW_PHONE }),
    method: 'POST',
    path: `${V1}/change_cell`,
    body: { current_cell_phone: CUSTOMER_PHONE, new_cell_phone: NEW_PHONE },
    returned: (r, s) => {
      expect(r.code).toBe(1);
      // Looks the customer up by the old token, which shows that the session survives the change
      // of number.
      expect(s.world.accounts.customerOfToken(CUSTOMER_TOKEN)?.phone).toBe(NEW_PHONE);
    },
  }),
  row({
    name: 'verifyPhoneNumber',
    before: (a) => a.requestOTPonUpdatePhoneNumber({ phone: NEW_PHONE, loginUserId: String(CUSTOMER_ID) }),
    call: (a) => a.verifyPhoneNumber(verify('localhost')),
    method: 'POST',
    path: `${V1}/verify_otp_change_phone`,
    body: verifyJson('localhost'),
    returned: (r) => expect(r.data).toMatchObject({ id: CUSTOMER_ID }),
  }),
  row({
    name: 'verifyEmailAddress',
    // Sets the address that is to be verified; the check below expects this same address back.
    before: (a) => a.updateEmailAddress('rina.baru@contoh.id'),
    call: (a) => a.verifyEmailAddress(OTP_CODE),
    method: 'POST',
    path: `${V1}/verify_user_email`,
    body: { otp_code: OTP_CODE },
    returned: (r) => expect(r.data?.email).toBe('rina.baru@contoh.id'),
  }),
  row({
    name: 'updateImageProfile',
    // The folder part of the path must not reach the server: the logged form shows IMG_01.jpg
    // alone.
    call: (a) => a.updateImageProfile({ path: '/data/user/0/cache/IMG_01.jpg', content: jpeg() }),
    method: 'POST',
    path: `${V1}/update_image_profile`,
    form: { images: [{ file: 'IMG_01.jpg', type: 'application/octet-stream', size: 12 }] },
    // The sandbox stores the picture under a name of its own, so the pattern checks the form of
    // that name and leaves the digits open.
    returned: (r) => expect(r.data?.image).toMatch(/\/CUS5021-\d+\.jpg$/),
  }),
  row({
    name: 'getNotificationList',
    // The page number travels in the body as the text '1', while getWorkerFavorites puts it in the
    // query.
    call: (a) => a.getNotificationList(1),
    method: 'POST',
    path: `${V1}/updates_list`,
    body: { page: '1' },
    returned: (r) => expect(r.data?.length).toBeGreaterThan(0),
  }),
  row({
    name: 'deleteRekening',
    // Deleting uses the same path as updating: the id is in the query, and is_deleted set to 1 in
    // the body makes it a deletion.
    call: (a) => a.deleteRekening(702),
    method: 'POST',
    path: `${V1}/update_rekening`,
    query: { id: '702' },
    body: { is_deleted: 1 },
    returned: (_, s) => expect(s.world.accounts.rekeningOf(CUSTOMER_ID).map((account) => account.id)).toEqual([701]),
  }),
  row({
    name: 'addRekening',
    call: (a) => a.addRekening(bca),
    method: 'POST',
    path: `${V1}/add_rekening`,
    body: bcaJson,
    returned: (_, s) => expect(s.world.accounts.rekeningOf(CUSTOMER_ID)).toHaveLength(3),
  }),
  row({
    name: 'updateRekening',
    // The id is sent twice, in the query and again as the first key of the body.
    call: (a) => a.updateRekening(701, { id: 701, ...bca }),
    method: 'POST',
    path: `${V1}/update_rekening`,
    query: { id: '701' },
    body: { id: 701, ...bcaJson },
    // The world keeps the account under its JSON names, hence no_account instead of accountNumber.
    returned: (_, s) => expect(s.world.accounts.rekeningOf(CUSTOMER_ID).find((account) => account.id === 701)).toMatchObject({ no_account: '0123456780' }),
  }),
  row({
    name: 'getWorkerFavorites',
    call: (a) => a.getWorkerFavorites(1),
    method: 'GET',
    path: `${V3}/worker_favourites`,
    query: { page: '1' },
    returned: (r) => {
      expect(r.data?.currentPage).toBe(1);
      expect(r.data?.list.length).toBeGreaterThan(0);
    },
  }),
  row({
    name: 'getVoucherDetail',
    call: (a) => a.getVoucherDetail(801),
    method: 'GET',
    path: `${V3}/vouchers/detail`,
    query: { voucher_id: '801' },
    returned: (r) => expect(r.data).toMatchObject({ id: 801, codeVoucher: 'HEMAT50' }),
  }),
  row({
    name: 'getSearchHint',
    call: (a) => a.getSearchHint(),
    method: 'GET',
    path: `${V3}/search/placeholder-active`,
    returned: (r) => expect(r.data?.length).toBeGreaterThan(0),
  }),
  row({
    name: 'getListBlog',
    // Category 17 is added by the operation. With no author given, the query must have no
    // author_id key at all.
    call: (a) => a.getListBlog(1),
    method: 'GET',
    path: `${V3}/blog`,
    query: { category_id: '17', page: '1' },
    // The outer data is the reply's payload, a page object; the inner one is the list of articles
    // in it.
    returned: (r) => expect(r.data?.data.length).toBeGreaterThan(0),
  }),
  row({
    name: 'getVouchers',
    call: (a) => a.getVouchers('private'),
    method: 'GET',
    path: `${V3}/vouchers`,
    query: { type: 'private' },
    // sort() without a comparator compares as text, which gives numeric order here because all the
    // ids have three digits.
    returned: (r) => expect(r.data.map((voucher) => voucher.id).sort()).toEqual([811, 812, 814]),
  }),
  row({
    name: 'getSearchRecommendation',
    call: (a) => a.getSearchRecommendation(),
    method: 'GET',
    path: `${V3}/search/recommendations`,
    returned: (r) => expect(Object.keys(r.data ?? {}).length).toBeGreaterThan(0),
  }),
  row({
    name: 'getPlainVouchers',
    call: (a) => a.getPlainVouchers('public'),
    method: 'GET',
    path: `${V3}/vouchers/plain`,
    query: { type: 'public' },
    returned: (r) => {
      // every() is true for an empty list, so without this length check the next line could pass
      // on no vouchers.
      expect(r.data.length).toBeGreaterThan(0);
      expect(r.data.every((voucher) => voucher.type === 'plain')).toBe(true);
    },
  }),
  row({
    name: 'getSearchBlog',
    call: (a) => a.getSearchBlog('cat'),
    method: 'GET',
    path: `${V3}/search/blog`,
    query: { keyword: 'cat' },
    // Accepts an empty list: whether the keyword finds anything is not checked, just that the
    // payload is a list.
    returned: (r) => expect(Array.isArray(r.data)).toBe(true),
  }),
  row({
    name: 'getSearchResult',
    call: (a) => a.getSearchResult('pipa'),
    method: 'GET',
    path: `${V3}/search/product`,
    query: { keyword: 'pipa' },
    returned: (r) => expect(r.data).toBeDefined(),
  }),
  row({
    name: 'clickNotification',
    call: (a) => a.clickNotification({ id: 15, scheduleId: 4, deviceToken: 'push-token-1', userId: CUSTOMER_ID }),
    method: 'POST',
    path: `${V3}/click-notification`,
    body: { id: 15, schedule_id: 4, device_token: 'push-token-1', user_id: CUSTOMER_ID },
    returned: (r) => expect(r.code).toBe(1),
  }),
  row({
    name: 'checkVoucherArea',
    // The voucher id goes into the path and the coordinates stay numbers in the body.
    call: (a) => a.checkVoucherArea(801, { lat: -6.232531, lng: 106.808998 }),
    method: 'POST',
    path: `${V3}/vouchers/801/check-area`,
    body: { lat: -6.232531, lng: 106.808998 },
    returned: (r) => expect(r.data).toBe(true),
  }),
  row({
    name: 'initialGuest',
    guest: true,
    // The empty device token must still be sent as an empty text, not dropped. The expected key
    // order also differs from the argument's, so the operation sets the order itself.
    call: (a) => a.initialGuest({ ...device, deviceToken: '', osVersion: '34', ip: 'localhost' }),
    method: 'POST',
    path: `${V3}/guest`,
    body: { device_type: 'A', device_token: '', uuid: device.uuid, os_version: '34', device_name: 'SAMSUNG', model_name: 'SM-A546E', ip: 'localhost', app_version: 42 },
    returned: (r) => expect(r.code).toBe(1),
  }),
  row({
    name: 'registerWithPhone',
    guest: true,
    // Password and email are not passed, yet the body must contain both as null. The phone key is
    // cellphone here, whereas the login request uses cell_phone.
    call: (a) => a.registerWithPhone({ name: 'Budi Santoso', loginType: 'S', phone: NEW_PHONE, appVersion: 42, os: 'android', terms: 1 }),
    method: 'POST',
    path: `${V3}/signup`,
    body: { name: 'Budi Santoso', password: null, email: null, login_type: 'S', cellphone: NEW_PHONE, app_version: 42, os: 'android', term_condition: 1 },
    returned: (r) => expect(r.message).toContain(NEW_PHONE),
  }),
  row({
    name: 'sendAnalytics',
    call: (a) => a.sendAnalytics('pipa bocor', 3),
    method: 'POST',
    path: `${V3}/search/analytic`,
    body: { keyword: 'pipa bocor', config_id: 3 },
    returned: (r) => expect(r.code).toBe(1),
  }),
  row({
    name: 'checkVoucherCode',
    // Finds by its code the same voucher, 801, that getVoucherDetail reads by id.
    call: (a) => a.checkVoucherCode({ code: 'HEMAT50', latitude: -6.232531, longitude: 106.808998 }),
    method: 'POST',
    path: `${V3}/vouchers/check`,
    body: { voucher_code: 'HEMAT50', latitude: -6.232531, longitude: 106.808998 },
    returned: (r) => expect(r.data?.id).toBe(801),
  }),
  row({
    name: 'requestDeleteAccount',
    call: (a) => a.requestDeleteAccount(),
    method: 'POST',
    path: `${V3}/delete_account`,
    returned: (r, s) => {
      expect(r.code).toBe(1);
      // The account is still found by its token after the request: the world records when deletion
      // was asked for and does not remove the customer at once.
      expect(s.world.accounts.customerOfToken(CUSTOMER_TOKEN)?.deletionRequestedAt).toBeDefined();
    },
  }),
  row({
    name: 'removeFavorite',
    // Removal takes a list of worker ids, while setFavorite sends a single number under the same
    // key.
    call: (a) => a.removeFavorite([301]),
    method: 'POST',
    path: `${V3}/remove_worker_favourite`,
    body: { worker_id: [301] },
    returned: (r, s) => {
      expect(r.message).toBeTruthy();
      expect(s.world.accounts.favourites.get(CUSTOMER_ID)).not.toContain(301);
    },
  }),
  row({
    name: 'setFavorite',
    call: (a) => a.setFavorite(310),
    method: 'POST',
    path: `${V3}/set_worker_favourite`,
    body: { worker_id: 310 },
    returned: (r) => expect(r.data).toEqual({ isFavourite: 1, workerId: 310 }),
  }),
  ...projectRows(),
];

// Sends real requests to one sandbox server shared by all the rows, and checks both ends: what the
// server logged and what the caller got back.
describe('every operation against the sandbox', () => {
  let sandbox: RunningSandbox;
  let api: ApiEncryptedService;
  // Read through a callback, so a test can switch between customer and guest by assigning it,
  // without building the services again.
  let token: string | undefined;

  beforeAll(async () => {
    // Started once for the whole group. The address is known after this step, so the API has to be
    // built from it here and not at the top.
    sandbox = await startSandbox();
    api = sandboxApiServices(sandboxConfig(sandbox), () => token).get(ApiEncryptedService);
  });
  afterAll(() => sandbox.close());

  beforeEach(() => {
    // Undoes what the previous row changed, including revoked tokens, deleted accounts and a
    // changed phone number.
    sandbox.world.reset('customer');
    sandbox.log.clear();
    // Needed because guest rows clear the token and would otherwise leave the next row signed out.
    token = CUSTOMER_TOKEN;
  });

  it('has one row per operation', () => {
    // Reads the method names from the prototype at run time, where TypeScript's access modifiers
    // have no effect; the shared get and post helpers are therefore filtered out by name.
    const operations = Object.getOwnPropertyNames(ApiEncryptedService.prototype).filter((name) => !['constructor', 'get', 'post'].includes(name));
    // A fixed count, so adding or removing an operation means changing this number as well as the
    // rows.
    expect(operations).toHaveLength(70);
    // Comparing sorted lists and not sets catches a missing row, a misspelt name and a duplicate
    // row alike.
    expect(rows.map((r) => r.name).sort()).toEqual(operations.sort());
  });

  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_, r) => {
    // Comes before the preparation step so that this, too, is sent as a guest.
    if (r.guest) token = undefined;
    if (r.before) {
      await r.before(api);
      // Drops the preparation requests, so that the log below holds the operation's own request.
      sandbox.log.clear();
    }
    // Worked out after the preparation and before the call, so the expectation reflects the world
    // as the operation finds it and not as it leaves it.
    const query = fromWorld(r.query ?? {}, sandbox);
    const body = r.body === undefined ? undefined : fromWorld(r.body, sandbox);
    const reply = await r.call(api, sandbox);
    const logged = sandbox.log.all();
    // Exactly one request: a retry or an extra lookup by the operation would fail the row even if
    // the result were right.
    expect(logged).toHaveLength(1);
    const entry = logged[0]!;
    // Comparing the parts as one object shows all the differences in a single failure. A request
    // without a session is logged with an empty token.
    expect({ method: entry.method, path: entry.path, query: entry.query, token: entry.token }).toEqual({
      method: r.method,
      path: r.path,
      query,
      token: r.guest ? '' : CUSTOMER_TOKEN,
    });
    if (r.form) {
      expect(entry.body).toEqual(r.form);
      // Multipart bodies bypass encryption, so the log has no decrypted form for them.
      expect(entry.decryptedBody).toBeUndefined();
    } else if (body !== undefined) {
      expect(entry.headers['content-type']).toMatch(/^text\/plain/);
      // The raw body must be a text, the encrypted form; a plain JSON object here would mean that
      // encryption was skipped.
      expect(typeof entry.body).toBe('string');
      // Compared as text because toEqual ignores key order. An operation that wrote the right keys
      // in another order would fail here.
      expect(JSON.stringify(entry.decryptedBody)).toBe(JSON.stringify(body));
    } else {
      // Without an expected form or body the request must have none, so an accidental empty JSON
      // object is noticed.
      expect(entry.body).toBeUndefined();
    }
    if (reply !== undefined) {
      const { code, message } = reply as { code: number; message?: string };
      // The server's message is passed as the label, so a failed row shows why the sandbox refused
      // the request.
      expect(code, message).toBe(1);
    }
    // Runs last: if the request itself was wrong, that is reported before any effect on the reply
    // or the world.
    r.returned(reply as never, sandbox);
  });
});

/** The catalogue, orders, projects, reports, invoices, ratings and B2B offerings. */
function projectRows(): Row[] {
  // Kept inside the function because the rows array calls it while the module is still loading; a
  // const declared at this point on the top level would not be initialised yet.
  const V2 = '/api/v2/consumer';
  // Dates count from the sandbox's own today, so the rows do not depend on the day on which they
  // are run.
  const day = (s: RunningSandbox, offset: number) => addDays(s.world.projects.today, offset);
  // Picks the first slot of the given day that has a worker, by default on the first day, since a
  // rating needs real attendance and worker ids.
  const slot = (s: RunningSandbox, projectId: number, dayIndex = 0) => {
    const found = s.world.projects.projectOf(CUSTOMER_ID, projectId).days[dayIndex]?.slots.find((candidate) => candidate.workerId !== undefined);
    // Stops with the day and project named; otherwise a change in the fixtures would surface as an
    // obscure type error.
    if (!found) throw new Error(`no worker on day ${dayIndex} of ${projectId}`);
    return { attendanceId: found.attendanceId, workerId: found.workerId as number };
  };
  // Takes the check's own two arguments and ignores the reply. It looks the project up when
  // called, so it sees the state after the operation.
  const project = (id: number) => (_: unknown, s: RunningSandbox) => s.world.projects.projectOf(CUSTOMER_ID, id);
  // Built on demand because its dates depend on the world. The call and the expected body each
  // build one, and they match as long as today stays the same between the two.
  const order = (s: RunningSandbox): Order =>
    Order.create('TRX-SBX-0001', {
      address: Order.addressText('Jl. Senopati No. 12, Selong, Kebayoran Baru', 'Pagar hitam'),
      description: 'Talang dapur bocor',
      startDate: day(s, 2),
      endDate: day(s, 3),
      items: [{ skillId: 14, standardWorker: 1, standardPrice: 190_000, session1Price: 115_000, session2Price: 115_000 }],
      jenisBangunan: 'Rumah',
      latitude: -6.232531,
      longitude: 106.808998,
      problemId: [102],
      serviceId: 12,
      detailSesi: [
        { date: day(s, 2), sesi: 0 },
        { date: day(s, 3), sesi: 1 },
      ],
    });
  return [
    row({
      name: 'getListWorkerService',
      call: (a) => a.getListWorkerService(),
      method: 'GET',
      path: `${V1}/worker_service`,
      returned: (r) => expect(r.data.map((service) => service.id)).toContain(12),
    }),
    row({
      name: 'getSkillServiceLeaking',
      call: (a) => a.getSkillServiceLeaking(),
      method: 'GET',
      path: `${V1}/skill_service_kebocoran`,
      returned: (r) => expect(r.data).toEqual({ skills: [14, 15, 18], services: [12, 14] }),
    }),
    row({
      name: 'getAttendanceWorker',
      call: (a) => a.getAttendanceWorker(5104),
      method: 'GET',
      path: `${V1}/get_attendance_code`,
      query: { project_id: '5104' },
      // The project id comes back as the text '5104' although the call passes a number. The code
      // is checked by type alone, so its value may vary.
      returned: (r) => expect(r.data).toMatchObject({ projectId: '5104', attendanceCode: expect.any(String) }),
    }),
    row({
      name: 'cancelOrder',
      // An order cancelled this way has no bank details, but the four bank keys must still be sent
      // as empty texts. The numeric project id becomes '5101'.
      call: (a) => a.cancelOrder(CancelProject.forOrder(5101, CUSTOMER_ID, 'Jadwal saya berubah')),
      method: 'POST',
      path: `${V1}/cancel_order`,
      body: { project_id: '5101', login_user_id: String(CUSTOMER_ID), reason: 'Jadwal saya berubah', bank_code: '', account_name: '', no_account: '', bank_name: '' },
      returned: (r, s) => {
        expect(r.data).toBe(true);
        expect(project(5101)(r, s).status).toBe('cancelled');
      },
    }),
    row({
      name: 'uploadImageOrder',
      // One path with a folder and one without: both must end up as bare file names, in the order
      // given.
      call: (a) => a.uploadImageOrder(5101, [{ path: '/cache/a.jpg', content: jpeg() }, { path: 'b.jpg', content: jpeg() }]),
      method: 'POST',
      path: `${V1}/upload_image_order`,
      form: {
        project_id: ['5101'],
        images: [
          { file: 'a.jpg', type: 'application/octet-stream', size: 12 },
          { file: 'b.jpg', type: 'application/octet-stream', size: 12 },
        ],
      },
      returned: (r, s) => {
        expect(r.code).toBe(1);
        // Two pictures are sent and three are expected, so the project must start with one and the
        // upload must add to it, not replace it.
        expect(project(5101)(r, s).problemImages).toHaveLength(3);
      },
    }),
    row({
      name: 'rescheduleProject',
      call: (a, s) => a.rescheduleProject({ projectId: '5103', startDate: day(s, 3), endDate: day(s, 5) }),
      method: 'POST',
      path: `${V1}/reschedule_order`,
      // Repeats the offsets of the call; with today on the 10th, both sides give the 13th and the
      // 15th.
      body: (s: RunningSandbox) => ({ project_id: '5103', start_date: day(s, 3), end_date: day(s, 5) }),
      returned: (r, s) => {
        expect(r.data?.projectId).toBe('5103');
        expect(project(5103)(r, s).isReschedule).toBe(1);
      },
    }),
    row({
      name: 'getProjectInvoice',
      call: (a) => a.getProjectInvoice(5105),
      method: 'GET',
      path: `${V2}/project_invoice`,
      query: { project_id: '5105' },
      returned: (r) => expect(r.data?.payment).toBeDefined(),
    }),
    row({
      name: 'dayOffList',
      call: (a) => a.dayOffList(),
      method: 'GET',
      path: `${V2}/date_off_unavailable`,
      returned: (r) => expect(r.data?.map((off) => off.noted)).toContain('Libur Nasional'),
    }),
    row({
      name: 'ratingWorker',
      call: (a, s) => a.ratingWorker({ projectId: 5105, ...slot(s, 5105), star: 4, suggestion: 'Kurang rapi' }),
      method: 'POST',
      path: `${V2}/add_rating`,
      // Finds the same slot as the call does, because the expected body is worked out before the
      // rating is stored.
      body: (s: RunningSandbox) => ({ project_id: 5105, worker_id: slot(s, 5105).workerId, star: 4, suggestion: 'Kurang rapi', attendance_id: slot(s, 5105).attendanceId }),
      returned: (r, s) => {
        expect(r.data).toMatchObject({ star: 4 });
        // Looks for a rating on the first day, the day from which slot() took its worker by
        // default.
        expect(project(5105)(r, s).days[0]?.slots.find((candidate) => candidate.rating !== undefined)).toBeDefined();
      },
    }),
    row({
      name: 'getOrderDetail',
      call: (a) => a.getOrderDetail(5104),
      method: 'GET',
      path: `${V3}/project_details`,
      query: { project_id: '5104' },
      returned: (r) => expect(r.data).toMatchObject({ id: 5104, status: 'Active' }),
    }),
    row({
      name: 'getProjectDetailB2B',
      call: (a) => a.getProjectDetailB2B(6202),
      method: 'GET',
      path: `${V3}/b2b/project/detail`,
      query: { project_id: '6202' },
      returned: (r) => expect(r.data?.detail.projectId).toBe('6202'),
    }),
    row({
      name: 'getWorkingRatingB2B',
      call: (a) => a.getWorkingRatingB2B(6202),
      method: 'GET',
      path: `${V3}/b2b/project/worker-rating`,
      query: { project_id: '6202' },
      returned: (r) => expect(r.data?.schedules.length).toBeGreaterThan(0),
    }),
    row({
      name: 'getUnratedProject',
      // The flag true is sent as '1'; the canned tests above cover false, which is sent as 0, and
      // leaving it out.
      call: (a) => a.getUnratedProject(5105, true),
      method: 'GET',
      path: `${V3}/unrated_projects`,
      query: { project_id: '5105', show_worker_rated: '1' },
      returned: (r) => expect(r.data?.length).toBe(1),
    }),
    row({
      name: 'getPhotoBeforeAfter',
      call: (a) => a.getPhotoBeforeAfter(5105),
      method: 'GET',
      path: `${V3}/photo_before_after`,
      query: { project_id: '5105' },
      returned: (r) => expect(r.data?.length).toBeGreaterThan(0),
    }),
    row({
      name: 'getWorkerPeriodHistory',
      // The direction is given in lower case and must be sent in upper case.
      call: (a) => a.getWorkerPeriodHistory(1, 'desc'),
      method: 'GET',
      path: `${V3}/project_worker_history`,
      query: { page: '1', sort: 'DESC' },
      returned: (r) => expect(r.data?.list.length).toBeGreaterThan(0),
    }),
    row({
      name: 'getEstimateDuration',
      call: (a) => a.getEstimateDuration(12),
      method: 'GET',
      path: `${V3}/duration-estimate`,
      query: { service_id: '12' },
      returned: (r) => expect(r.data.map((estimate) => estimate.name)).toEqual(['1 Hari', '2 - 3 Hari']),
    }),
    row({
      name: 'problemRecommendation',
      // Both ids are given here; the canned tests cover leaving out the worker, or both.
      call: (a) => a.problemRecommendation(12, 304),
      method: 'GET',
      path: `${V3}/problem_recommendation`,
      query: { tukang_service_id: '12', worker_id: '304' },
      returned: (r) => expect(r.data?.length).toBeGreaterThan(0),
    }),
    row({
      name: 'getListSkill',
      call: (a) => a.getListSkill(),
      method: 'GET',
      path: `${V3}/skill_list`,
      returned: (r) => expect(r.data.find((skill) => skill.id === 14)).toMatchObject({ standardPrice: 190_000 }),
    }),
    row({
      name: 'unconfirmedProjectList',
      call: (a) => a.unconfirmedProjectList(),
      method: 'GET',
      path: `${V3}/unconfirmed_project_list`,
      returned: (r) => expect(r.data?.length).toBe(1),
    }),
    row({
      name: 'getUnconfirmedOfferingB2B',
      call: (a) => a.getUnconfirmedOfferingB2B(),
      method: 'GET',
      path: `${V3}/b2b/unconfirmed-offering`,
      returned: (r) => expect(r.data?.map((offering) => offering.id)).toEqual([45]),
    }),
    row({
      name: 'getPhotoGalleryB2B',
      call: (a) => a.getPhotoGalleryB2B(6202),
      method: 'GET',
      path: `${V3}/b2b/project/photo-gallery`,
      query: { project_id: '6202' },
      returned: (r) => expect(r.data?.before.length).toBeGreaterThan(0),
    }),
    row({
      name: 'getDailyReportB2B',
      call: (a) => a.getDailyReportB2B(6202),
      method: 'GET',
      path: `${V3}/b2b/project/daily-report`,
      query: { project_id: '6202' },
      returned: (r) => expect(r.data?.dates.length).toBeGreaterThan(0),
    }),
    row({
      name: 'getUnconfirmedOfferingDetailB2B',
      // The id is part of the path, which is why this operation refuses ids that are not whole
      // numbers.
      call: (a) => a.getUnconfirmedOfferingDetailB2B(45),
      method: 'GET',
      path: `${V3}/b2b/unconfirmed-offering/45/detail`,
      returned: (r) => expect(r.data?.items.length).toBe(2),
    }),
    row({
      name: 'skillDayOffList',
      // An empty selection must be sent as an empty list; leaving the key out would be a different
      // request.
      call: (a) => a.skillDayOffList([]),
      method: 'POST',
      path: `${V3}/skill_off_day`,
      body: { skill_id: [] },
      returned: (r) => expect(Array.isArray(r.data)).toBe(true),
    }),
    row({
      name: 'setRatingB2B',
      // No project id is passed: the attendance id taken from project 6202 is what ties the rating
      // to a visit.
      call: (a, s) => a.setRatingB2B({ star: 5, suggestion: 'Rapi dan tepat waktu', attendanceId: slot(s, 6202).attendanceId }),
      method: 'POST',
      path: `${V3}/b2b/project/rating`,
      body: (s: RunningSandbox) => ({ star: 5, suggestion: 'Rapi dan tepat waktu', attendance_id: slot(s, 6202).attendanceId }),
      returned: (r) => expect(r.data).toMatchObject({ star: 5, suggestion: 'Rapi dan tepat waktu' }),
    }),
    row({
      name: 'createOrder',
      call: (a, s) => a.createOrder(order(s)),
      method: 'POST',
      path: `${V3}/create_project_deposit_switching`,
      // Uses the model's own JSON writer, so this row proves that the order arrives unchanged; it
      // does not check the layout that the writer produces.
      body: (s: RunningSandbox) => Order.toJson(order(s)),
      returned: (r, s) => {
        expect(r.data).toMatchObject({ bankCode: 'BCA', transferAmount: expect.any(Number) });
        // Finds the new project by the transaction id given to the order, and expects it to wait
        // for payment.
        expect(s.world.projects.projectsOf(CUSTOMER_ID).find((candidate) => candidate.payment.transactionId === 'TRX-SBX-0001')?.status).toBe('notPaid');
      },
    }),
    row({
      name: 'confirmOffering',
      call: (a) => a.confirmOffering(45),
      method: 'POST',
      path: `${V3}/b2b/confirm-offering`,
      body: { id: 45 },
      // Offering 45 belongs to project 6201, so the confirmation is looked up there and not under
      // the offering's id.
      returned: (r, s) => expect(project(6201)(r, s).b2b?.offering.isConfirmed).toBe(1),
    }),
    row({
      name: 'completedProject',
      call: (a) => a.completedProject(6202),
      method: 'POST',
      path: `${V3}/confirm_complete_project`,
      body: { project_id: 6202 },
      // The reply is not examined beyond its code; the proof is that the project is now finished
      // in the world.
      returned: (r, s) => expect(project(6202)(r, s).status).toBe('finished'),
    }),
  ];
}
