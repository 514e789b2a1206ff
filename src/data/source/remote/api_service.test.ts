// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER_ID, CUSTOMER_TOKEN } from '../../../../sandbox/fixtures/accounts/customers';
import { ECHO_IP } from '../../../../sandbox/routes/ip_echo';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { readEnvFile } from '../../../../sandbox/settings';
import { InvoiceV4 } from '../../model/project/invoice/v4/invoicev4';
import { invoiceV4, refund } from '../../../presentation/blocs/pesanan_invoice/test_fixtures';
import { RecordReadError } from '../../../core/record';
import { ApiFcmService } from './api_fcm_service';
import { ApiIpifyService } from './api_ipify_service';
import { ApiMonitoringService } from './api_monitoring_service';
import { ApiService } from './api_service';
import { ApiTrackingService } from './api_tracking_service';
import { UnreadableReplyError } from './json_service';
import { sandboxApiServices, sandboxConfig } from './test_sandbox_api';

/**
 * The header checks compare with the values in this file. Its path starts at the working
 * directory, so the tests have to be run from the folder that holds it.
 */
const env = readEnvFile(`${process.cwd()}/.env.sandbox`);

interface Services {
  readonly v4: ApiService;
  readonly helpDesk: ApiMonitoringService;
  readonly tracking: ApiTrackingService;
  readonly push: ApiFcmService;
  readonly ipEcho: ApiIpifyService;
}

/**
 * Started once and shared by all tests below; `beforeEach` puts its state back between them.
 */
let sandbox: RunningSandbox;
let services: Services;
/**
 * The services read this through a closure, so the value set in `beforeEach` reaches them although
 * they were built while it was still undefined.
 */
let token: string | undefined;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The configuration is made from the running sandbox, so the sandbox has to be started first.
  const locator = sandboxApiServices(sandboxConfig(sandbox), () => token);
  services = {
    v4: locator.get(ApiService),
    helpDesk: locator.get(ApiMonitoringService),
    tracking: locator.get(ApiTrackingService),
    push: locator.get(ApiFcmService),
    ipEcho: locator.get(ApiIpifyService),
  };
});
afterAll(() => sandbox.close());

// Tests change the sandbox's data, for example by updating an address, and count logged requests.
// Without the reset and the cleared log, a result would depend on the tests that ran before it.
beforeEach(() => {
  sandbox.world.reset('customer');
  sandbox.log.clear();
  token = CUSTOMER_TOKEN;
});

/**
 * Which credentials a request must carry: 'v4' the customer token and API key, 'keys' the API key
 * and authorization without a token, 'language only' neither, and 'push' the push server key
 * alone. The switch in the row test spells out each rule.
 */
type HeaderRule = 'v4' | 'keys' | 'language only' | 'push';

interface Row {
  readonly name: string;
  readonly call: (s: Services) => Promise<unknown>;
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly path: string;
  /**
   * Values are text, as they arrive on the wire. A row without a query expects an empty one.
   */
  readonly query?: Record<string, string>;
  /** The plain JSON body, compared key by key in order. */
  readonly body?: unknown;
  readonly headers: HeaderRule;
  /**
   * With a `never` parameter, a check written for any reply type fits here, so rows with different
   * replies can share one array.
   */
  readonly returned: (reply: never) => void;
}

/**
 * Infers `R` from `call` and checks `returned` against it, so a row cannot test fields its reply
 * lacks. The cast then drops `R` to store the row.
 */
const row = <R,>(fields: Omit<Row, 'call' | 'returned'> & { call: (s: Services) => Promise<R>; returned: (reply: R) => void }): Row => fields as Row;

/**
 * The model form, with `addressJson` below as the wire form it must become: `latitude` turns into
 * `lat` and `longitude` into `lon`. The key order of the wire form matters, because bodies are
 * compared as text.
 */
const address = { buildingType: 2, address: 'Jl. Bulungan No. 76, Kebayoran Baru', latitude: -6.244282, longitude: 106.800591, addressDetails: 'Lantai 3', isMainAddress: 0 };
const addressJson = { building_type: 2, address: 'Jl. Bulungan No. 76, Kebayoran Baru', lat: -6.244282, lon: 106.800591, address_details: 'Lantai 3', is_main_address: 0 };
/**
 * `as const` keeps values such as 'fcm_message' as literal types. On the wire `senderName` and
 * `senderId` become snake case while `isImage` keeps its spelling.
 */
const push = {
  data: { senderName: 'Rina Kartika', id: 'W304', tag: 'fcm_message', body: 'Halo', message: 'Halo', title: 'Rina Kartika mengirimkan kamu pesan', senderId: '5021', isImage: false },
  to: 'worker-device-304',
} as const;

const rows: Row[] = [
  row({
    name: 'homeActivities',
    call: (s) => s.v4.homeActivities(),
    method: 'GET',
    path: '/api/v4/consumer/home/activities',
    headers: 'v4',
    // `arrayContaining` allows further projects in the reply, so adding fixtures does not break
    // this row.
    returned: (r) => expect(r.data?.projects.map((project) => project.id)).toEqual(expect.arrayContaining([5101, 5104])),
  }),
  row({
    name: 'projectList',
    call: (s) => s.v4.projectList('planning', 10, 1),
    method: 'GET',
    path: '/api/v4/consumer/projects',
    query: { type: 'planning', limit: '10', page: '1' },
    headers: 'v4',
    returned: (r) => expect(r.data?.map((project) => project.id)).toEqual(expect.arrayContaining([5101, 5102, 5103])),
  }),
  row({
    name: 'project',
    // Shares its path with `projectList`; the `project_id` query is what asks for a single
    // project.
    call: (s) => s.v4.project(5104),
    method: 'GET',
    path: '/api/v4/consumer/projects',
    query: { project_id: '5104' },
    headers: 'v4',
    returned: (r) => expect(r.data?.id).toBe(5104),
  }),
  row({
    name: 'projectDetail',
    call: (s) => s.v4.projectDetail(5104),
    method: 'GET',
    path: '/api/v4/consumer/projects/5104',
    headers: 'v4',
    returned: (r) => expect(r.data).toMatchObject({ id: 5104, isPaid: true }),
  }),
  row({
    name: 'report',
    call: (s) => s.v4.report(5104),
    method: 'GET',
    path: '/api/v4/consumer/projects/5104/report',
    headers: 'v4',
    returned: (r) => expect(r.data?.dailyReport.length).toBeGreaterThan(0),
  }),
  row({
    name: 'invoice',
    call: (s) => s.v4.invoice(5105),
    method: 'GET',
    path: '/api/v4/consumer/projects/5105/invoice',
    headers: 'v4',
    returned: (r) => expect(r.data?.total).toBeGreaterThan(0),
  }),
  row({
    name: 'addAddress',
    call: (s) => s.v4.addAddress(address),
    method: 'POST',
    path: '/api/v4/consumer/address',
    body: addressJson,
    headers: 'v4',
    returned: (r) => expect(r.data).toMatchObject({ buildingId: 2, address: address.address, isMainAddress: 0 }),
  }),
  row({
    name: 'updateAddress',
    // The id is passed as text. Overriding a key after a spread keeps its original position, so
    // the expected body still has the right key order.
    call: (s) => s.v4.updateAddress('1102', { ...address, isMainAddress: 1 }),
    method: 'PUT',
    path: '/api/v4/consumer/address/1102/update',
    body: { ...addressJson, is_main_address: 1 },
    headers: 'v4',
    returned: (r) => {
      expect(r.code).toBe(1);
      // Looks into the sandbox's own data as well, since a reply code of 1 alone would not show
      // that the address was changed.
      expect(sandbox.world.accounts.addressesOf(CUSTOMER_ID).find((entry) => entry.id === 1102)).toMatchObject({ is_main_address: 1 });
    },
  }),
  row({
    name: 'help desk getToken',
    call: (s) => s.helpDesk.getToken(String(CUSTOMER_ID)),
    method: 'GET',
    path: '/helpdesk/api/webview/token',
    query: { customer_id: String(CUSTOMER_ID) },
    headers: 'keys',
    returned: (r) => expect(r.token).toBe(sandbox.world.accounts.helpDeskToken(CUSTOMER_ID)),
  }),
  row({
    name: 'getRatingSuggestion',
    call: (s) => s.helpDesk.getRatingSuggestion(3),
    method: 'GET',
    path: '/helpdesk/api/rezivuro/list-jenis-complaint',
    query: { star: '3' },
    headers: 'keys',
    returned: (r) => expect(r.data?.length).toBeGreaterThan(0),
  }),
  row({
    name: 'tracking getToken',
    call: (s) => s.tracking.getToken('5104'),
    method: 'GET',
    path: '/tracking/api/v1/common/refresh_token',
    query: { project_id: '5104' },
    headers: 'keys',
    returned: (r) => expect(r.data).toEqual(expect.any(String)),
  }),
  row({
    name: 'sendPushNotification',
    call: (s) => s.push.sendPushNotification(push),
    method: 'POST',
    path: '/push/fcm/send',
    body: { data: { sender_name: 'Rina Kartika', id: 'W304', tag: 'fcm_message', body: 'Halo', message: 'Halo', title: 'Rina Kartika mengirimkan kamu pesan', sender_id: '5021', isImage: false }, to: 'worker-device-304' },
    headers: 'push',
    returned: (r) => {
      expect(r.success).toBe(1);
      // The last push recorded by the sandbox shows that the message reached the intended device.
      expect(sandbox.world.accounts.pushes.at(-1)?.to).toBe('worker-device-304');
    },
  }),
  row({
    name: 'getIp',
    call: (s) => s.ipEcho.getIp(),
    method: 'GET',
    path: '/ipecho/',
    query: { format: 'json' },
    headers: 'language only',
    returned: (r) => expect(r).toEqual({ ip: ECHO_IP }),
  }),
];

describe('v4 and auxiliary operations against the sandbox', () => {
  // Guards the table itself: a method added to one of these services without a row makes this test
  // fail.
  it('has one row per operation', () => {
    // Class methods are not enumerable, so `Object.keys` would miss them. Looking at the
    // prototype's own names leaves out what is inherited from `JsonService`; the constructor and
    // an own `get` are filtered out as they are no operations.
    const own = (type: { prototype: object }) => Object.getOwnPropertyNames(type.prototype).filter((name) => !['constructor', 'get'].includes(name));
    expect(own(ApiService)).toHaveLength(8);
    const names = [...own(ApiService), ...own(ApiTrackingService).map((n) => `tracking ${n}`), ...own(ApiFcmService), ...own(ApiIpifyService)];
    // Two services have a `getToken`, so the names are prefixed to tell their rows apart.
    names.push(...own(ApiMonitoringService).map((n) => (n === 'getToken' ? 'help desk getToken' : n)));
    expect(rows.map((r) => r.name).sort()).toEqual(names.sort());
  });

  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_, r) => {
    const reply = await r.call(services);
    const logged = sandbox.log.all();
    // One call must make exactly one request, which also rules out a silent second attempt.
    expect(logged).toHaveLength(1);
    const entry = logged[0]!;
    expect({ method: entry.method, path: entry.path, query: entry.query }).toEqual({ method: r.method, path: r.path, query: r.query ?? {} });
    if (r.body === undefined) expect(entry.body).toBeUndefined();
    else {
      expect(entry.headers['content-type']).toMatch(/^application\/json/);
      // Comparing the texts makes key order count; `toEqual` on the objects would ignore it.
      expect(JSON.stringify(entry.body)).toBe(JSON.stringify(r.body));
    }
    const h = entry.headers;
    switch (r.headers) {
      case 'v4':
        expect(entry.token).toBe(CUSTOMER_TOKEN);
        expect(h['api-key']).toBe(env.VITE_API_KEY);
        break;
      case 'keys':
        // The customer token is set before every test, so an undefined `token` here shows that it
        // is not passed on to these services.
        expect([h['api-key'], h.authorization, h['accept-language'], h.token]).toEqual([env.VITE_API_KEY, env.VITE_AUTHORIZATION, 'en', undefined]);
        break;
      case 'language only':
        expect([h['api-key'], h.authorization, h['accept-language'], h.token]).toEqual([undefined, undefined, 'en', undefined]);
        break;
      case 'push':
        // The push server key goes out as `key=...` in the authorization header, and none of the
        // other credentials or the language go with it.
        expect([h['api-key'], h.authorization, h['accept-language'], h.token]).toEqual([undefined, `key=${env.VITE_PUSH_SERVER_KEY}`, undefined, undefined]);
        break;
    }
    r.returned(reply as never);
  });
});

describe('replies the sandbox is told to send', () => {
  // In order: title, path, raw reply, status, the call to make and the expected data.
  type Case = [string, string, string, number, (s: Services) => Promise<{ data?: unknown }>, unknown];
  it.each([
    ['a project list whose data is null', '/api/v4/consumer/projects', '{"code":1,"data":null}', 200, (s) => s.v4.projectList('active', 10, 1), undefined],
    ['complaint choices whose data is null', '/helpdesk/api/rezivuro/list-jenis-complaint', '{"code":1,"data":null}', 200, (s) => s.helpDesk.getRatingSuggestion(1), undefined],
    ['a tracking token that is null, code not judged', '/tracking/api/v1/common/refresh_token', '{"code":0,"data":null}', 500, (s) => s.tracking.getToken('1'), undefined],
  ] satisfies Case[])('reads %s', async (_, path, body, status, call, data) => {
    // `remaining: 1` limits the prepared reply to a single request.
    sandbox.faults.arm({ path, kind: 'raw', body, status, contentType: 'application/json', remaining: 1 });
    const reply = await call(services);
    expect(reply.data).toEqual(data);
    // `toEqual` does not tell an absent key from one set to undefined, so this checks separately
    // that null data leaves no `data` key at all.
    expect('data' in reply).toBe(data !== undefined);
  });

  // The percentages must survive as text: parsed as numbers, 10.0 and 90.00 would become 10 and 90
  // and lose their decimals.
  it('reads an invoice\'s refund percentages as the reply writes them', async () => {
    const wire = InvoiceV4.toJson(invoiceV4({ refund: refund() }));
    // A text holding the member's name is no member.
    const data = { ...wire, detail: { ...wire.detail, description: 'Catatan "refund_fee_percentage": 5' } };
    // `JSON.stringify` would write 10 for 10.0, so the decimals are put in afterwards. The quotes
    // inside the description are escaped in the JSON text, so the search does not match there. One
    // replacement has a space after the colon and the other has none, which covers both spellings.
    const body = JSON.stringify({ code: 1, message: 'ok', data }).replace('"refund_fee_percentage":10', '"refund_fee_percentage": 10.0').replace('"refund_received_percentage":90', '"refund_received_percentage":90.00');
    sandbox.faults.arm({ path: '/api/v4/consumer/projects/5105/invoice', kind: 'raw', body, status: 200, contentType: 'application/json', remaining: 1 });
    const reply = await services.v4.invoice(5105);
    // The amount is still read as a number; just the percentages are kept as written.
    expect(reply.data?.refund).toMatchObject({ refundFeePercentage: '10.0', refundReceivedPercentage: '90.00', refundFeeAmount: 35_000 });
  });

  it('fails to read a project list whose data is an object, not taking it as an empty list', async () => {
    sandbox.faults.arm({ path: '/api/v4/consumer/projects', kind: 'raw', body: '{"code":1,"data":{}}', contentType: 'application/json', remaining: 1 });
    await expect(services.v4.projectList('active', 10, 1)).rejects.toBeInstanceOf(RecordReadError);
  });

  it.each([
    ['the IP echo', '/ipecho/', (s: Services) => s.ipEcho.getIp()],
    ['a v4 detail', '/api/v4/consumer/projects/5104', (s: Services) => s.v4.projectDetail(5104)],
    ['the help-desk token', '/helpdesk/api/webview/token', (s: Services) => s.helpDesk.getToken('5021')],
  ])('fails on an HTML error page from %s as an unreadable reply', async (_, path, call) => {
    // An HTML body cannot be parsed as JSON, whichever service asked for it. The three cases cover
    // a bare record, a v4 reply and a token read from the whole body.
    sandbox.faults.arm({ path, kind: 'raw', body: '<html><body>502 Bad Gateway</body></html>', status: 502, contentType: 'text/html', remaining: 1 });
    await expect(call(services)).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  it('sends a push once even when the connection drops', async () => {
    sandbox.faults.arm({ path: '/push/fcm/send', kind: 'drop', remaining: 1 });
    await expect(services.push.sendPushNotification(push)).rejects.toThrow();
    // A repeated push could show the worker the same message twice, so the failure goes to the
    // caller instead of being retried.
    expect(sandbox.log.all()).toHaveLength(1);
  });

  // Each id would spoil the path in its own way: letters in a number, a step up to another path,
  // or an empty segment. `%j` prints the quotes, so the empty id is visible in the test's title.
  it.each(['15a', '../1', ''])('refuses the address id %j before sending', async (id) => {
    await expect(services.v4.updateAddress(id, address)).rejects.toBeInstanceOf(RangeError);
    // The empty log proves that the id is checked before anything is sent.
    expect(sandbox.log.all()).toHaveLength(0);
  });
});
