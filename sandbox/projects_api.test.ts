/*
 * Drives the sandbox in process through app.request and checks sessions, orders, payment and
 * project replies as a client would read them. Each test calls setUp for a context and world of
 * its own, so one test's orders, ratings or cancellations do not reach the next. The get and post
 * helpers pass replies through the cipher, while v4, tracking and control replies are read as
 * plain JSON. A refused customer call shows as code 0 with a message in the envelope, so the tests
 * compare envelopes more than HTTP statuses.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp, makeContext } from './server';
import { loadSandboxSettings } from './settings';
import { CUSTOMER_TOKEN, OTHER_CUSTOMER_ID } from './fixtures/accounts/customers';
import { addDays, dayOf } from './fixtures/projects/calendar';

type Envelope = { code: number; message?: string; data?: unknown };
type Json = Record<string, unknown>;

/**
 * Builds a new context, puts its world into the chosen scenario and returns request helpers bound
 * to that app. The settings come from .env.sandbox in the working directory, so the tests must run
 * from the folder that holds it.
 */
function setUp(scenario: 'guest' | 'customer' = 'customer') {
  const context = makeContext(loadSandboxSettings(`${process.cwd()}/.env.sandbox`));
  context.world.reset(scenario);
  const app = createSandboxApp(context);
  const { settings, cipher } = context;
  const base = 'http://sandbox.test';
  // The session token travels encrypted, but a guest's empty token goes out as an empty header
  // without passing through the cipher.
  const headers = (token: string) => ({ 'API-KEY': settings.apiKey, Authorization: settings.authorization, 'Accept-Language': 'en', Token: token === '' ? '' : cipher.encrypt(token) });
  // The cipher text may arrive as a quoted JSON string. The quotes have to go first, because
  // decrypt throws on any character outside the Base64 alphabet.
  const open = async (reply: Response) => JSON.parse(cipher.decrypt((await reply.text()).replace(/^"|"$/g, ''))) as Envelope;
  const get = async (path: string, token = CUSTOMER_TOKEN) => open(await app.request(`${base}/api${path}`, { headers: headers(token) }));
  // Sends the body as cipher text under text/plain, although the plain text inside is JSON.
  const post = async (path: string, body: unknown, token = CUSTOMER_TOKEN) =>
    open(await app.request(`${base}/api${path}`, { method: 'POST', headers: { ...headers(token), 'content-type': 'text/plain' }, body: cipher.encrypt(JSON.stringify(body)) }));
  // The v4 replies are not encrypted, so this parses the body directly; the Token header it sends
  // is still encrypted.
  const v4 = async (path: string, token = CUSTOMER_TOKEN) => (await (await app.request(`${base}/api${path}`, { headers: headers(token) })).json()) as Envelope;
  return { context, app, base, get, post, v4, headers };
}

/**
 * Takes the day from the system clock. It agrees with a sandbox Clock whose offset is still 0, so
 * a test that moves the clock should not build dates with this.
 */
const today = () => dayOf(new Date());

describe('catalogue and sessions', () => {
  it.each([
    ['/v3/consumer/skill_list'],
    ['/v1/consumer/worker_service'],
    ['/v2/consumer/date_off_unavailable'],
    ['/v3/consumer/problem_recommendation?tukang_service_id=12'],
    ['/v3/consumer/duration-estimate?service_id=12'],
  ])('a guest reads %s', async (path) => {
    const { get } = setUp('guest');
    const reply = await get(path, '');
    expect(reply.code).toBe(1);
    // This also fails on a reply that is an object instead of a list, since its length is
    // undefined.
    expect((reply.data as unknown[]).length).toBeGreaterThan(0);
  });

  it('refuses a guest and an unknown session on a customer operation', async () => {
    const { get, v4 } = setUp();
    // The two refusals differ: a guest is asked to log in, while a token that belongs to no
    // session gets "Invalid Token". toEqual also makes sure that no data comes along.
    expect(await get('/v3/consumer/project_details?project_id=5104', '')).toEqual({ code: 0, message: 'Silakan login terlebih dahulu' });
    expect(await get('/v3/consumer/project_details?project_id=5104', 'stale-token')).toEqual({ code: 0, message: 'Invalid Token' });
    expect(await v4('/v4/consumer/projects/5104', 'stale-token')).toEqual({ code: 0, message: 'Invalid Token' });
    // Whole-body list replies keep their list when refused, so the reply still reads.
    expect(await get('/v3/consumer/skill_list', 'stale-token')).toEqual({ code: 0, message: 'Invalid Token', data: [] });
  });

  it('makes media addresses absolute and serves the pictures cross-origin', async () => {
    const { v4, app, base } = setUp();
    const detail = (await v4('/v4/consumer/projects/5104')).data as Json;
    const photo = (((detail.schedules as Json).details as Json[])[0]?.workers as Json[])[0]?.image_befores as string[];
    // The address has to carry the origin of the request itself, so that it can be fetched as it
    // stands in the next step.
    expect(photo[0]).toMatch(new RegExp(`^${base}/media/projects/5104/`));
    const picture = await app.request(photo[0] as string);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('project operations', () => {
  it('refuses a project of another customer as unknown', async () => {
    const { context, get, v4 } = setUp();
    // The other customer gets a live session first. Without it the replies would be "Invalid
    // Token" and would say nothing about who owns the project.
    const token = context.world.accounts.openSession(OTHER_CUSTOMER_ID);
    context.world.customerTokens.add(token);
    // The message is the one for a project that does not exist, so a customer cannot tell a
    // foreign project id from an unused one.
    expect(await get('/v3/consumer/project_details?project_id=5104', token)).toEqual({ code: 0, message: 'Proyek tidak ditemukan' });
    expect(await v4('/v4/consumer/projects/5104/invoice', token)).toEqual({ code: 0, message: 'Proyek tidak ditemukan' });
  });

  // Each row breaks one rule: a missing bank_name key, empty account fields where a refund account
  // is required, a login_user_id other than the session's customer, and a project whose state
  // rules out cancelling. The test below shows that the same empty fields are accepted for 5101,
  // so in the first row it is the missing key that counts.
  it.each([
    [{ project_id: '5101', login_user_id: '5021', reason: 'Salah pesan', bank_code: '', account_name: '', no_account: '' }, 'bank_name wajib diisi'],
    [{ project_id: '5103', login_user_id: '5021', reason: 'Salah pesan', bank_code: '', account_name: '', no_account: '', bank_name: '' }, 'Rekening pengembalian dana wajib diisi'],
    [{ project_id: '5101', login_user_id: '5022', reason: 'Salah pesan', bank_code: '', account_name: '', no_account: '', bank_name: '' }, 'Pengguna tidak sesuai'],
    [{ project_id: '5105', login_user_id: '5021', reason: 'Salah pesan', bank_code: '', account_name: '', no_account: '', bank_name: '' }, 'Proyek ini tidak dapat dibatalkan'],
  ])('refuses the cancellation %j with a message', async (body, message) => {
    const { post } = setUp();
    expect(await post('/v1/consumer/cancel_order', body)).toEqual({ code: 0, message });
  });

  it('cancels an unpaid order without an account, and the lists follow', async () => {
    const { post, v4 } = setUp();
    const body = { project_id: '5101', login_user_id: '5021', reason: 'Salah pesan', bank_code: '', account_name: '', no_account: '', bank_name: '' };
    expect(await post('/v1/consumer/cancel_order', body)).toMatchObject({ code: 1, data: true });
    // The cancelled order must turn up in the archive list without a reset or any further call,
    // which shows that the list is drawn from the same state the cancellation changed.
    const archive = (await v4('/v4/consumer/projects?type=archive&limit=10&page=1')).data as Json[];
    expect(archive.find((item) => item.id === 5101)).toMatchObject({ status: 'Dibatalkan' });
  });

  it('rates a worker once and takes the project off the unrated list', async () => {
    const { get, post, v4 } = setUp();
    const unrated = (await get('/v3/consumer/unrated_projects?project_id=5105&show_worker_rated=0')).data as Json[];
    const worker = ((unrated[0]?.period as Json[])[0]?.workers as Json[])[0] as Json;
    // The rating names the attendance as well as the worker, since one worker can have an
    // attendance on several days of a project.
    const rating = { project_id: 5105, worker_id: worker.worker_id, star: 5, attendance_id: worker.attendance_id };
    expect(await post('/v2/consumer/add_rating', rating)).toMatchObject({ code: 1 });
    // Sending the identical rating again must be refused and must not replace the stars.
    expect(await post('/v2/consumer/add_rating', rating)).toEqual({ code: 0, message: 'Mitra sudah diberi rating' });
    const home = (await v4('/v4/consumer/home/activities')).data as { unrated_projects: Json[] };
    const left = home.unrated_projects.flatMap((project) => (project.period as Json[]).flatMap((day) => day.workers as Json[]));
    // Compares attendance_id and not worker_id: the same worker may still wait for a rating of
    // another day.
    expect(left.some((item) => item.attendance_id === worker.attendance_id)).toBe(false);
  });

  it('orders, pays on the payment page and lands on the success address', async () => {
    const { post, v4, app, base } = setUp();
    // Start, end and the single detail_sesi entry share this day, which makes it an order of one
    // day, matching duration 1.
    const day = addDays(today(), 2);
    const order = {
      transaction_id: 'trx-1',
      address: 'Jl. Kemang Raya No. 12',
      bank_code: 'BCA',
      description: 'Cat ulang kamar',
      duration: 1,
      end_date: day,
      item: [{ skill_id: 12, standard_worker: 2, standard_price: 175_000, session1_price: 105_000, session2_price: 105_000 }],
      jenis_bangunan: 'Rumah',
      latitude: -6.26,
      longitude: 106.81,
      problem_id: [131],
      service_id: 21,
      start_date: day,
      detail_sesi: [{ date: day, sesi: 0 }],
      payment_method: 'BANK_TRANSFER',
    };
    const placed = await post('/v3/consumer/create_project_deposit_switching', order);
    expect(placed.code).toBe(1);
    const payment = placed.data as { project_id: number; transfer_amount: number; invoice: { payment_link: string } };
    // Two workers at the standard price for one day give 350,000, and 4,000 on top makes 354,000.
    // The session prices of 105,000 play no part, as the day is booked with sesi 0.
    expect(payment.transfer_amount).toBe(2 * 175_000 + 4_000);
    // Repeating the order must return the data of the first reply, project_id included, so a
    // client that retries does not end up with a second project.
    expect((await post('/v3/consumer/create_project_deposit_switching', order)).data).toEqual(placed.data);
    expect(((await v4(`/v4/consumer/projects?project_id=${payment.project_id}`)).data as Json).status).toBe('Belum Dibayar');

    const page = await app.request(payment.invoice.payment_link);
    const html = await page.text();
    expect(html).toContain('>Bayar</button>');
    // The form's action is a path without an origin, so base is put in front of it for the next
    // request.
    const action = /action="([^"]+)"/.exec(html)?.[1] as string;
    const paid = await app.request(`${base}${action}`, { method: 'POST' });
    expect(paid.status).toBe(303);
    // Location may be relative; giving base as the second argument resolves it and leaves an
    // absolute address unchanged.
    const success = new URL(paid.headers.get('location') as string, base);
    expect(success.pathname).toBe('/pay/v2/success');
    expect(success.searchParams.get('amount')).toBe(String(payment.transfer_amount));
    // payment_image holds a whole address in base64url, which keeps its slashes and colons out of
    // the query. Once decoded, it must lead to a picture the sandbox really serves.
    const image = Buffer.from(success.searchParams.get('payment_image') as string, 'base64url').toString('utf8');
    expect((await app.request(image)).headers.get('content-type')).toContain('image/svg+xml');
    // Paying moves the order on from "Belum Dibayar" to the search for workers, and the status is
    // read back through a separate request.
    expect(((await v4(`/v4/consumer/projects/${payment.project_id}`)).data as Json).status).toBe('Mencari Mitra');
  });

  // An empty body is refused for transaction_id. In the second row the reply must name item,
  // although the description is empty, problem_id is an empty list and the coordinates are 0, so
  // none of those may be reported in its place.
  it.each([
    [{}, 'transaction_id wajib diisi'],
    [{ transaction_id: 't', address: 'a', bank_code: 'BCA', description: '', duration: 1, end_date: '2030-01-02', jenis_bangunan: 'Rumah', latitude: 0, longitude: 0, problem_id: [], service_id: 0, start_date: '2030-01-01', payment_method: 'BANK_TRANSFER' }, 'item wajib diisi'],
  ])('refuses an order without its keys (%#)', async (body, message) => {
    const { post } = setUp();
    expect(await post('/v3/consumer/create_project_deposit_switching', body)).toEqual({ code: 0, message });
  });

  it('confirms an offering once and completes the active B2B project', async () => {
    const { get, post } = setUp();
    expect(await post('/v3/consumer/b2b/confirm-offering', { id: 45 })).toMatchObject({ code: 1 });
    // Confirming is a one-time step: the second call is refused and does not succeed quietly.
    expect(await post('/v3/consumer/b2b/confirm-offering', { id: 45 })).toEqual({ code: 0, message: 'Penawaran sudah dikonfirmasi' });
    // The B2B detail gives project_id as a string, while the calls around it send it as a number.
    expect(((await get('/v3/consumer/b2b/project/detail?project_id=6202')).data as { detail: Json }).detail.project_id).toBe('6202');
    expect(await post('/v3/consumer/confirm_complete_project', { project_id: 6202 })).toMatchObject({ code: 1 });
    expect(((await get('/v3/consumer/project_details?project_id=6202')).data as Json).status).toBe('Completed');
  });

  it('tells a selfie from a QR code in the v3 attendance mark, and names a v4 schedule\'s days by their number', async () => {
    const { get, v4 } = setUp();
    const days = ((await get('/v3/consumer/project_details?project_id=5104')).data as { schedule_work: { worker: { id: number; absent: Json }[] }[] }).schedule_work;
    // On the second day worker 304 has mark 1, a QR code, and 305 has mark 2, a selfie. A plain
    // present-or-absent flag would give 1 for both.
    expect(days[1]?.worker.map((worker) => [worker.id, worker.absent.status])).toEqual([
      [304, 1],
      [305, 2],
    ]);
    // Nobody has been marked present on the third day, so both workers carry 0.
    expect(days[2]?.worker.map((worker) => worker.absent.status)).toEqual([0, 0]);
    expect(((await v4('/v4/consumer/projects/5104')).data as { schedules: Json }).schedules.duration).toBe('3');
  });

  it('hands out a tracking token for a running project and opens its page with it', async () => {
    const { app, base, headers } = setUp();
    // The tracking service is called with an empty Token header and answers in plain JSON; the
    // project is picked by the query alone.
    const reply = (await (await app.request(`${base}/tracking/api/v1/common/refresh_token?project_id=5104`, { headers: headers('') })).json()) as Envelope;
    expect(reply.code).toBe(1);
    const page = await app.request(`${base}/tracking/web/lokasi-mitra?project_id=5104&token=${String(reply.data)}`);
    expect(await page.text()).toContain('zevoru://chat?worker_id=304');
    const none = (await (await app.request(`${base}/tracking/api/v1/common/refresh_token?project_id=5105`, { headers: headers('') })).json()) as Envelope;
    // A project that is not running gets null as its data, so a caller must check for null before
    // it opens the page.
    expect(none.data).toBeNull();
  });
});

describe('the v4 order lists', () => {
  // Reads one page of ten and keeps the ids alone, which is enough to compare order and page
  // borders.
  const list = async (v4: (path: string) => Promise<Envelope>, type: string, page: number) => ((await v4(`/v4/consumer/projects?type=${type}&limit=10&page=${page}`)).data as Json[]).map((item) => item.id);

  it('pages the seeded and the added orders newest first, with the status texts the customer reads', async () => {
    const { app, base, v4 } = setUp();
    // Eleven added orders are one more than a page holds, so the border between pages falls inside
    // the added ones.
    const added = await app.request(`${base}/__sandbox/projects`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 'planned', count: 11 }) });
    const { ids } = (await added.json()) as { ids: number[] };
    expect(ids).toHaveLength(11);
    expect(await list(v4, 'planning', 1)).toEqual(ids.slice(0, 10));
    // Eleven added and four seeded orders make 15: ten on page 1, five here, and an empty list on
    // page 3 instead of a refusal.
    expect(await list(v4, 'planning', 2)).toEqual([ids[10], 5101, 5102, 6201, 5103]);
    expect(await list(v4, 'planning', 3)).toEqual([]);
    const statuses = ((await v4('/v4/consumer/projects?type=archive&limit=10&page=1')).data as Json[]).map((item) => item.status);
    // A Set leaves out order and repeats, so this checks which status texts occur and not how many
    // orders have each.
    expect(new Set(statuses)).toEqual(new Set(['Selesai', 'Pembayaran Sudah Expired', 'Dibatalkan']));
    expect(((await v4('/v4/consumer/projects?type=active&limit=10&page=1')).data as Json[]).map((item) => item.status)).toEqual(['Aktif', 'Aktif']);
  });

  it('gives an unpaid order whose payment page is not made yet no payment link', async () => {
    const { context, get, v4 } = setUp();
    // Adds the order straight to the world, with its payment page marked as not made yet.
    const [pending] = context.world.projects.addProjects(5021, 'notPaid', 1, { paymentLink: false });
    const detail = (await get(`/v3/consumer/project_details?project_id=${pending?.id}`)).data as Json;
    // The payment_link is undefined in the record's wire form and drops out as JSON, which leaves
    // an empty invoice object. Order 5101 below is the contrast with a link.
    expect(detail.invoice).toEqual({});
    expect(((await get('/v3/consumer/project_details?project_id=5101')).data as { invoice: Json }).invoice.payment_link).toMatch(/^http.*\/pay\/invoice\//);
    const [first] = (await v4('/v4/consumer/projects?type=planning&limit=10&page=1')).data as Json[];
    expect(first).toMatchObject({ id: pending?.id, status: 'Belum Dibayar' });
    expect(first?.payment_link).toBeUndefined();
  });

  // The rows cover an unknown status, a count of 0, a paymentLink that is not a boolean, and days
  // just outside either end of the accepted range.
  it.each([
    [{ status: 'paid', count: 1 }],
    [{ status: 'planned', count: 0 }],
    [{ status: 'planned', count: 2, paymentLink: 'no' }],
    [{ status: 'active', count: 1, days: 0 }],
    [{ status: 'active', count: 1, days: 15 }],
  ])('refuses the control body %j', async (body) => {
    const { app, base } = setUp();
    // Control calls report a bad body through HTTP status 400, not through an envelope with code
    // 0.
    expect((await app.request(`${base}/__sandbox/projects`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).status).toBe(400);
  });
});

describe('a payment site on another origin', () => {
  it('links its pages there, sends "Bayar" back to the app’s origin, and leaves that address to the app', async () => {
    const { context, app, v4 } = setUp();
    const control = await app.request('http://sandbox.test/__sandbox/payment-site', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ origin: 'http://pay.other.test:8080/ignored' }),
    });
    // Only the origin is kept, so "/ignored" is dropped. The return origin is that of the control
    // call, which is how "Bayar" knows where the app lives.
    expect(await control.json()).toEqual({ paymentSite: { origin: 'http://pay.other.test:8080', returnOrigin: 'http://sandbox.test' } });
    const detail = (await v4('/v4/consumer/projects/5101')).data as Json;
    const link = String(detail.payment_link);
    expect(link).toMatch(/^http:\/\/pay\.other\.test:8080\/pay\/invoice\//);
    // Browsers can apply form-action to the redirect that follows a form post as well. With 'self'
    // alone, the redirect from the payment site to the app's origin could be blocked.
    expect((await app.request(link)).headers.get('content-security-policy')).toContain("form-action 'self' http://sandbox.test");
    const paid = await app.request(`${link}/bayar`, { method: 'POST' });
    expect(paid.status).toBe(303);
    // The address must be absolute here, since a relative one would keep the customer on the
    // payment site's origin.
    expect(paid.headers.get('location')).toMatch(/^http:\/\/sandbox\.test\/pay\/v2\/success\?invoice=/);
    expect((await app.request('http://pay.other.test:8080/pay/v2/success?invoice=1')).status).toBe(200);
    // No app is built here, so the app's own origin answers with the app's fallback, not the payment site's page.
    expect(await (await app.request('http://sandbox.test/pay/v2/success?invoice=1')).text()).not.toContain('Pembayaran Berhasil');
    // The payment site is part of the world's state, so a reset has to remove it along with the
    // added orders.
    context.world.reset('customer');
    expect(context.world.projects.paymentSite).toBeUndefined();
  });
});
