// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json, JsonObject } from '../../../sandbox/fixtures/accounts/catalogue';
import { BLOG_CATEGORY } from '../../../sandbox/fixtures/accounts/content';
import { CUSTOMER_ID, CUSTOMER_PHONE, CUSTOMER_TOKEN, OTP_CODE } from '../../../sandbox/fixtures/accounts/customers';
import { leakRepair } from '../../../sandbox/fixtures/projects/catalogue';
import { ECHO_IP } from '../../../sandbox/routes/ip_echo';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { statusTexts } from '../../../sandbox/world_projects';
import type { AppConfig } from '../../config';
import { ApiException, CONNECTION_FAILURE_TEXT, FALLBACK_ERROR_TEXT } from '../../domain/api_exception';
import type { Chat } from '../model/chat/chat';
import { CancelProject } from '../model/project/cancel/cancel_project';
import type { User } from '../model/user/user';
import { AuthGatewayError, type AuthGateway } from '../source/firebase/auth_gateway';
import { FirebaseAuthenticationService } from '../source/firebase/firebase_authentication_service';
import { FirebaseService } from '../source/firebase/firebase_service';
import { FirebaseStorageService } from '../source/firebase/firebase_storage_service';
import { SandboxAuthGateway, SandboxChatStore } from '../source/firebase/sandbox_firebase';
import type { PhotoStore } from '../source/firebase/photo_store';
import { SandboxPhotoStore } from '../source/firebase/sandbox_firebase';
import { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import { UnreadableReplyError } from '../source/remote/json_service';
import { sandboxApiServices, sandboxConfig } from '../source/remote/test_sandbox_api';
import { ApiFcmService } from '../source/remote/api_fcm_service';
import { ApiIpifyService } from '../source/remote/api_ipify_service';
import { ApiMonitoringService } from '../source/remote/api_monitoring_service';
import { ApiService } from '../source/remote/api_service';
import { ApiTrackingService } from '../source/remote/api_tracking_service';
import { AddressRepositoryImpl } from './address_repository_impl';
import { AuthRepositoryImpl } from './auth_repository_impl';
import { BannerRepositoryImpl } from './banner_repository_impl';
import { BlogRepositoryImpl } from './blog_repository_impl';
import { ChatRepositoryImpl } from './chat_repository_impl';
import type { DeviceInformationReader } from './device_sources';
import { FavouriteRepositoryImpl } from './favourite_repository_impl';
import { NotificationRepositoryImpl } from './notification_repository_impl';
import { OrderRepositoryImpl } from './order_repository_impl';
import { OthersRepositoryImpl } from './others_repository_impl';
import { RekeningRepositoryImpl } from './rekening_repository_impl';
import { SearchRepositoryImpl } from './search_repository_impl';
import { SkillRepositoryImpl } from './skill_repository_impl';
import { UserRepositoryImpl } from './user_repository_impl';
import { VoucherRepositoryImpl } from './voucher_repository_impl';

/**
 * What the caller reads when a MissingDataError was thrown: guard swaps its own text for the
 * general one, the same text that the rows with unreadable replies expect.
 */
const MISSING = FALLBACK_ERROR_TEXT;

let sandbox: RunningSandbox;
let config: AppConfig;
let token: string | undefined;
/**
 * Collects what ChatRepositoryImpl passes to onBackgroundError, so tests can assert on failures
 * that never reach the caller of sendChat.
 */
let backgroundErrors: unknown[];
let repos: ReturnType<typeof makeRepositories>;

/**
 * The SDK level 34 and the version text '14' differ on purpose of the checks below: they show
 * which of the two a request sends as os_version.
 */
const device: DeviceInformationReader = { read: async () => ({ manufacturer: 'samsung', model: 'SM-A546E', sdkLevel: 34, osVersion: '14' }) };
/**
 * getToken reads the field when it is called, so changing push.token also affects repositories
 * that are already built.
 */
const push = { token: undefined as string | undefined, getToken: async () => push.token };

/**
 * Builds a fresh set of repositories over the running sandbox. The default photo store is created
 * at call time, so config must already be set; passing another store lets a test make uploads
 * fail.
 */
function makeRepositories(photoStore: PhotoStore = new SandboxPhotoStore(config.firebaseSandboxUrl)) {
  // The token is handed over as a function, not a value, so a test can set token to undefined
  // after the repositories exist and the next request goes out without it.
  const locator = sandboxApiServices(config, () => token);
  const api = locator.get(ApiEncryptedService);
  const firebaseAuth = new FirebaseAuthenticationService(new SandboxAuthGateway(config.firebaseSandboxUrl), {
    mailDomain: config.mailDomain,
    sharedPassword: config.firebaseSharedPassword,
  });
  // A counter makes the ids predictable yet distinct. The first call gives
  // 00000000-0000-1000-8000-000000000001, and because auth, user and photo storage share the
  // function, no two of them get the same id within one set.
  let uuid = 0;
  const newUuid = () => `00000000-0000-1000-8000-${String(++uuid).padStart(12, '0')}`;
  // Text, as the platform reports it; the request checks below expect it as the number 42.
  const packageInfo = { buildNumber: '42' };
  return {
    order: new OrderRepositoryImpl(locator.get(ApiService), api, locator.get(ApiMonitoringService)),
    auth: new AuthRepositoryImpl(api, firebaseAuth, packageInfo, device, push, newUuid),
    user: new UserRepositoryImpl(api, packageInfo, device, newUuid),
    address: new AddressRepositoryImpl(api, locator.get(ApiService)),
    voucher: new VoucherRepositoryImpl(api),
    rekening: new RekeningRepositoryImpl(api),
    others: new OthersRepositoryImpl(locator.get(ApiMonitoringService), locator.get(ApiTrackingService), locator.get(ApiIpifyService), api),
    chat: new ChatRepositoryImpl(
      api,
      new FirebaseService(new SandboxChatStore(config.firebaseSandboxUrl)),
      new FirebaseStorageService(photoStore, newUuid),
      locator.get(ApiFcmService),
      (error) => backgroundErrors.push(error),
    ),
    favourite: new FavouriteRepositoryImpl(api),
    notification: new NotificationRepositoryImpl(api),
    search: new SearchRepositoryImpl(api),
    skill: new SkillRepositoryImpl(api),
    banner: new BannerRepositoryImpl(api),
    blog: new BlogRepositoryImpl(api),
    api,
  };
}
/**
 * Derived from the factory, so a repository added there is at once available, fully typed, to the
 * rows of every table.
 */
type Repos = typeof repos;

// One sandbox serves all tests, since starting a server for each would be slow; the reset before
// each test keeps them apart. The config is derived from the running sandbox, so it has to come
// second.
beforeAll(async () => {
  sandbox = await startSandbox();
  config = sandboxConfig(sandbox);
});
afterAll(() => sandbox.close());
// Puts the shared world, request log, armed faults and module variables back to a known start.
// Without this, a fault left unused or a request logged by one test would change the outcome of
// the next.
beforeEach(() => {
  sandbox.world.reset('customer');
  sandbox.log.clear();
  sandbox.faults.clear();
  // Tests start signed in as the customer; those about guests or signing in clear the token
  // themselves.
  token = CUSTOMER_TOKEN;
  push.token = undefined;
  backgroundErrors = [];
  repos = makeRepositories();
});

/** The next request to `path` gets `reply`: an envelope (sealed for the main API) or raw text. */
function answer(path: string, reply: object | string, options: { status?: number; contentType?: string } = {}) {
  // Versions 1 to 3 of the API exchange sealed bodies, so an envelope for them is encrypted. Paths
  // under /api/v4/, /helpdesk/ or /tracking/ get plain JSON.
  const encrypted = path.startsWith('/api/v1/') || path.startsWith('/api/v2/') || path.startsWith('/api/v3/');
  // Raw text is never sealed, even on an encrypted path, which is how a test delivers a body that
  // the client cannot read.
  const body = typeof reply === 'string' ? reply : encrypted ? sandbox.cipher.encrypt(JSON.stringify(reply)) : JSON.stringify(reply);
  const contentType = options.contentType ?? (typeof reply === 'string' || encrypted ? 'text/plain' : 'application/json');
  // The fault covers a single request; a second one to the same path is answered by the sandbox
  // itself, so tests arm again for each reply they want to control.
  sandbox.faults.arm({ path, kind: 'raw', remaining: 1, status: options.status ?? 200, body, contentType });
}

/**
 * Every logged request to exactly this path, oldest first, since filter keeps the log's order.
 */
const sent = (path: string) => sandbox.log.all().filter((entry) => entry.path === path);

/**
 * The check takes never so that rows with different result types fit into one array: a function
 * that accepts a T can also stand where one accepting never is asked for.
 */
type SuccessRow = [name: string, call: (r: Repos) => Promise<unknown>, check: (result: never, s: RunningSandbox) => void];
/**
 * Infers T from the call, so the check of each row is typed against the real result; only
 * afterwards is the type widened to fit the table.
 */
const ok = <T,>(name: string, call: (r: Repos) => Promise<T>, check: (result: T, s: RunningSandbox) => void): SuccessRow => [name, call, check as never];

/** What a repository gave, and the same value as the sandbox's world holds it after the call. */
type WorldRow = [name: string, call: (r: Repos) => Promise<unknown>, seen: (result: never) => unknown, held: (s: RunningSandbox) => unknown];
/**
 * Types seen by the result of call, as ok does for its check. Both seen and held reduce their side
 * to the same plain shape, so the comparison covers only the fields a row names.
 */
const same = <T,>(name: string, call: (r: Repos) => Promise<T>, seen: (result: T) => unknown, held: (s: RunningSandbox) => unknown): WorldRow => [name, call, seen as never, held];

const ids = (list: readonly { readonly id?: number | undefined }[]) => list.map((item) => item.id);
/**
 * An absent list counts as empty. The cast checks nothing, so a value of another shape would show
 * up only in the comparison.
 */
const objects = (value: Json | undefined) => (value ?? []) as JsonObject[];
const jsonIds = (list: readonly JsonObject[]) => list.map((json) => json.id);
const mine = (s: RunningSandbox) => s.world.projects.projectsOf(CUSTOMER_ID);
const projectOf = (s: RunningSandbox, id: number) => s.world.projects.projectOf(CUSTOMER_ID, id);
/**
 * Looks a project up by the id of its offering, not by its own id. No match gives undefined, which
 * then fails the comparison instead of throwing.
 */
const offeringOf = (s: RunningSandbox, id: number) => mine(s).find((project) => project.b2b?.offering.id === id)?.b2b;
const KEMANG = { lat: -6.232531, lng: 106.808998 };

describe('every repository against the sandbox world', () => {
  // Each row calls a repository and reads the same facts straight from the world, so the expected
  // values follow the fixtures and need no edit when those change.
  it.each([
    same('order.projectList', (r) => r.order.projectList(10, 1, 'planning'), ids, (s) => mine(s).filter((p) => ['notPaid', 'searching', 'planned'].includes(p.status)).map((p) => p.id)),
    same(
      'order.getProjectDetail',
      (r) => r.order.getProjectDetail(5104),
      (d) => [d.id, d.status, d.serviceId, d.description],
      (s) => [5104, statusTexts[projectOf(s, 5104).status], projectOf(s, 5104).serviceId, projectOf(s, 5104).description],
    ),
    same(
      'order.getProjectInvoice',
      (r) => r.order.getProjectInvoice(5105),
      (invoice) => [invoice.detailTotal, invoice.detailTransaksi?.worker?.map((line) => line.skillId)],
      (s) => {
        // The invoice's detailTotal leaves the fee out, so the fee is taken off the world's total
        // before comparing.
        const totals = s.world.projects.totals(projectOf(s, 5105));
        return [totals.total - totals.fee, projectOf(s, 5105).lines.map((line) => line.skillId)];
      },
    ),
    same('order.getDayOffList', (r) => r.order.getDayOffList(), (days) => days.map((d) => [d.date.toIso().slice(0, 10), d.noted, d.skills]), (s) =>
      s.world.projects.dayOffs.map((off) => [off.date, off.noted, off.skills?.map(String)]),
    ),
    same('order.skillDayOffList', (r) => r.order.skillDayOffList([11, 12, 13, 14, 15]), (days) => days, (s) => s.world.projects.offWeekdays([11, 12, 13, 14, 15])),
    same('order.getEstimateDuration', (r) => r.order.getEstimateDuration(12), (list) => list.map((e) => [e.id, e.name]), (s) =>
      s.world.projects.services.find((service) => service.id === 12)?.estimates.map((e) => [e.id, e.name]),
    ),
    same('order.getProblemList', (r) => r.order.getProblemList(12, { workerId: 304 }), ids, (s) =>
      s.world.projects.services
        .find((service) => service.id === 12)
        ?.problems.filter((problem) => problem.skills.includes(s.world.projects.worker(304)!.skillId))
        .map((problem) => problem.id),
    ),
    same('order.getAttendanceWorker', (r) => r.order.getAttendanceWorker(5104), (code) => [code.projectId, code.clientId, code.date], (s) => {
      // The code is read from the world after the repository has asked for it, and the project id
      // is turned to text because the reply carries it that way.
      const { project, day } = s.world.projects.attendanceCode(CUSTOMER_ID, 5104);
      return [String(project.id), project.owner, day.date];
    }),
    same(
      'order.getWorkerPeriodHistory',
      (r) => r.order.getWorkerPeriodHistory(1, 'desc'),
      (page) => page.list.flatMap((period) => period.workers.map((worker) => worker.attendanceId)).sort(),
      (s) =>
        mine(s)
          .filter((p) => !p.b2b)
          .flatMap((p) => p.days.flatMap((day) => day.slots.filter((slot) => slot.present).map((slot) => slot.attendanceId)))
          .sort(),
    ),
    same(
      'order.getProjectDetailB2B',
      (r) => r.order.getProjectDetailB2B(6202),
      (d) => [d.detail.projectId, d.project.offering?.id, d.project.offering?.isConfirmed],
      (s) => [String(6202), projectOf(s, 6202).b2b?.offering.id, projectOf(s, 6202).b2b?.offering.isConfirmed],
    ),
    same(
      'order.getUnconfirmedOfferingDetailB2B',
      (r) => r.order.getUnconfirmedOfferingDetailB2B(45),
      (offer) => [offer.detail.id, offer.items.map((item) => item.itemName), offer.pic.picName],
      (s) => [45, offeringOf(s, 45)?.items.map((item) => item.name), offeringOf(s, 45)?.picName],
    ),
    same('order.getRatingSuggestion', (r) => r.order.getRatingSuggestion(3), (list) => list.map((item) => [item.id, item.complaint]), (s) =>
      s.world.accounts.complaintChoices(3)?.map((choice) => [choice.id, choice.name_complaint]),
    ),
    same('auth.loginWithPhone', (r) => r.auth.loginWithPhone('081234567890'), (text) => text, (s) => `Kode OTP telah dikirim ke +62${s.world.accounts.pendingOtp?.phone ?? ''}`),
    same('address.getListAddress', (r) => r.address.getListAddress(), (list) => list.map((a) => [a.id, a.address]), (s) =>
      s.world.accounts.addressesOf(CUSTOMER_ID).map((json) => [json.id, json.address]),
    ),
    same('address.getListBuildingType', (r) => r.address.getListBuildingType(), (list) => list.map((b) => [b.id, b.name, b.feeCharge]), (s) =>
      s.world.accounts.buildingTypes.map((json) => [json.id, json.name, json.fee_charge]),
    ),
    same('address.getAvailableCity', (r) => r.address.getAvailableCity(), (list) => list, (s) => s.world.accounts.cities),
    same('address.getAvailablePostalCode', (r) => r.address.getAvailablePostalCode(), (list) => list, (s) => s.world.accounts.postalCodes),
    same('address.getPlaceList', (r) => r.address.getPlaceList('Kemang'), (places) => places.map((place) => place.placeId), (s) =>
      s.world.accounts.searchPlaces('Kemang').map((json) => json.place_id),
    ),
    same('voucher.getVoucherList', (r) => r.voucher.getVoucherList('public'), ids, (s) => jsonIds(s.world.accounts.voucherList('public', CUSTOMER_ID))),
    same('voucher.getVoucherPlainList', (r) => r.voucher.getVoucherPlainList('public'), ids, (s) => jsonIds(s.world.accounts.voucherList('public', CUSTOMER_ID, true))),
    same('voucher.checkVoucherArea', (r) => r.voucher.checkVoucherArea(801, KEMANG.lat, KEMANG.lng), (inside) => inside, (s) => {
      const outcome = s.world.accounts.checkVoucherArea(801, KEMANG.lat, KEMANG.lng, CUSTOMER_ID);
      // A refused check has no data to read; it becomes false here, so a row whose voucher were
      // refused could not pass as being inside the area.
      return outcome.ok && outcome.data;
    }),
    same('rekening.getListRekening', (r) => r.rekening.getListRekening(), (list) => list.map((a) => [a.id, a.accountNumber]), (s) =>
      s.world.accounts.rekeningOf(CUSTOMER_ID).map((json) => [json.id, json.no_account]),
    ),
    same('others.getAppVersion', (r) => r.others.getAppVersion('android'), (version) => [version.appVersion, version.major], (s) => [s.world.appVersion.app_version, s.world.appVersion.major]),
    same('others.getMonitoringToken', (r) => r.others.getMonitoringToken(CUSTOMER_ID), (text) => text, (s) => s.world.accounts.helpDeskToken(CUSTOMER_ID)),
    same('others.getIpAddress', (r) => r.others.getIpAddress(), (ip) => ip, () => ECHO_IP),
    same('chat.getChatList', (r) => r.chat.getChatList(), (list) => list.map((chat) => chat.userId), (s) => s.world.accounts.chatsOf(CUSTOMER_ID).map((json) => json.user_id)),
    same('favourite.getWorkerFavorites', (r) => r.favourite.getWorkerFavorites(1), (page) => [page.totalPage, ids(page.list)], (s) => {
      const page = s.world.accounts.favouritePage(CUSTOMER_ID, 1);
      return [page.total_page, objects(page.list).map((json) => json.worker_id)];
    }),
    same('notification.getNotificationList', (r) => r.notification.getNotificationList(1), (list) => list.map((n) => [n.projectId, n.message]), (s) =>
      s.world.accounts.notificationPage(CUSTOMER_ID, 1).map((json) => [json.project_id, json.message]),
    ),
    same('search.getSearchHint', (r) => r.search.getSearchHint(), (list) => list.map((hint) => [hint.id, hint.title]), (s) => s.world.accounts.hints.map((json) => [json.id, json.title])),
    same(
      'search.getSearchResult',
      (r) => r.search.getSearchResult('cat'),
      (found) => [found.suggestionKeywords, ids(found.result?.skills ?? []), found.result?.problems?.map((problem) => problem.problemId)],
      (s) => {
        const found = s.world.accounts.searchProduct('cat', CUSTOMER_ID);
        // The world keeps the result as loose JSON, so it is cast before its skills and problems
        // can be reached.
        const result = found.result as JsonObject;
        return [found.suggestion_keywords, jsonIds(objects(result.skills)), objects(result.problems).map((json) => json.problem_id)];
      },
    ),
    same('search.getSearchBlog', (r) => r.search.getSearchBlog(), ids, (s) => jsonIds(s.world.accounts.searchBlog(undefined))),
    same('skill.getListSkill', (r) => r.skill.getListSkill(), (list) => list.map((skill) => [skill.id, skill.standardPrice]), (s) =>
      s.world.projects.skills.map((skill) => [skill.id, skill.standardPrice]),
    ),
    same('skill.getListWorkerService', (r) => r.skill.getListWorkerService(), ids, (s) => ids(s.world.projects.services)),
    same('skill.getSkillServiceLeaking', (r) => r.skill.getSkillServiceLeaking(), (leaking) => ({ skills: leaking.skills, services: leaking.services }), () => leakRepair),
    same('banner.getListBanner', (r) => r.banner.getListBanner(), (list) => list.map((banner) => banner.imageUri), (s) => s.world.accounts.bannersAt('top', '').map((json) => json.image_uri)),
    same('blog.getListBlog', (r) => r.blog.getListBlog(1), ids, (s) => jsonIds(objects(s.world.accounts.blogPage(BLOG_CATEGORY, undefined, 1).blogs))),
  ])('%s gives what the world holds', async (_, call, seen, held) => {
    // The row's types were widened for the table, hence the cast; the pairing of call and seen was
    // already checked in same.
    const result = seen((await call(repos)) as never);
    // Read only after the call has finished, because some calls change the world: loginWithPhone
    // creates the pending OTP whose phone number this side needs.
    const expected = held(sandbox);
    // An empty list on both sides would prove nothing.
    expect(expected).not.toEqual([]);
    expect(result).toEqual(expected);
  });

  // Rows whose point is one field or an effect in the world, so each brings its own check instead
  // of a pair of values to compare.
  it.each([
    ok('order.projectDetail', (r) => r.order.projectDetail(5104), (detail) => expect(detail.id).toBe(5104)),
    ok('order.skillDayOffList with no skills', (r) => r.order.skillDayOffList([]), (days) => expect(days).toEqual([])),
    ok('order.cancelOrder', (r) => r.order.cancelOrder(CancelProject.forOrder(5101, CUSTOMER_ID, 'Jadwal saya berubah')), (done, s) => {
      // Both sides matter: the flag is what the app sees, and the status shows that the order was
      // really cancelled in the world.
      expect(done).toBe(true);
      expect(projectOf(s, 5101).status).toBe('cancelled');
    }),
    ok('order.confirmOffering', (r) => r.order.confirmOffering(45), (none, s) => {
      expect(none).toBeUndefined();
      expect(offeringOf(s, 45)?.offering.isConfirmed).toBe(1);
    }),
    ok('auth.initialGuest', (r) => r.auth.initialGuest('10.0.0.1'), (none, s) => {
      expect(none).toBeUndefined();
      expect(s.world.accounts.guests.map((guest) => guest.ip)).toEqual(['10.0.0.1']);
    }),
    ok('user.updateEmailAddress', (r) => r.user.updateEmailAddress('rina.baru@contoh.id'), (email) => expect(email).toBe('rina.baru@contoh.id')),
    ok('user.requestDeleteAccount', (r) => r.user.requestDeleteAccount(), (_, s) => expect(s.world.accounts.customerOfToken(CUSTOMER_TOKEN)?.deletionRequestedAt).toBeDefined()),
    ok('voucher.getDetailVoucher', (r) => r.voucher.getDetailVoucher(801), (voucher) => expect(voucher?.id).toBe(801)),
    ok('others.getTrackingToken', (r) => r.others.getTrackingToken(5104), (text, s) => expect(s.world.projects.trackedProject(5104, text)?.id).toBe(5104)),
    ok('chat.getChatItemList', (r) => r.chat.getChatItemList(`@W301@CUS${CUSTOMER_ID}@`), (messages) => expect(messages.map((m) => m.senderId)).toEqual([`CUS${CUSTOMER_ID}`, 'W301', 'W301'])),
    ok('favourite.setFavorite of a favourite', (r) => r.favourite.setFavorite(309), (now, s) => {
      expect(now).toBe(true);
      // The worker is a favourite already, so the filter must find the id once: setting it again
      // neither toggles it off nor adds a duplicate.
      expect(s.world.accounts.favourites.get(CUSTOMER_ID)?.filter((id) => id === 309)).toEqual([309]);
    }),
  ])('%s', async (_, call, check) => {
    check((await call(repos)) as never, sandbox);
  });
});

type FailureRow = [name: string, call: (r: Repos) => Promise<unknown>, path: string, reply: object | string, message: string];

describe('failures become one ApiException with the user text', () => {
  // Rows with code 0, 2 and -1 show that any of these codes is a refusal, and that its message is
  // kept. Rows with code 1 show what each operation does when a success lacks the value: required
  // gives the general text, presentOrFailure the reply's message, and the token methods their own
  // text.
  it.each([
    ['a refusal keeps its message', (r) => r.order.getProjectDetail(5104), '/api/v3/consumer/project_details', { code: 0, message: 'Proyek tidak ditemukan' }, 'Proyek tidak ditemukan'],
    ['code 2 is a refusal too', (r) => r.address.getListAddress(), '/api/v1/consumer/get_address', { code: 2, message: 'Sesi habis' }, 'Sesi habis'],
    ['code -1 is a refusal too', (r) => r.rekening.addRekening({ bankCode: '014', accountName: 'Rina', accountNumber: '1' }), '/api/v1/consumer/add_rekening', { code: -1, message: 'Gagal' }, 'Gagal'],
    ['required data missing', (r) => r.order.projectDetail(5104), '/api/v4/consumer/projects/5104', { code: 1, message: 'OK' }, MISSING],
    ['present-or-failure data missing', (r) => r.order.getProjectInvoice(5105), '/api/v2/consumer/project_invoice', { code: 1, message: 'Invoice belum ada' }, 'Invoice belum ada'],
    ['ratingWorker without data', (r) => r.order.ratingWorker({ projectId: 5105, attendanceId: 1, workerId: 1, star: 4 } as never), '/api/v2/consumer/add_rating', { code: 1, message: 'Belum bisa dinilai' }, 'Belum bisa dinilai'],
    ['a required page missing', (r) => r.favourite.getWorkerFavorites(1), '/api/v3/consumer/worker_favourites', { code: 1 }, MISSING],
    ['removeFavorite without a message', (r) => r.favourite.removeFavorite([301]), '/api/v3/consumer/remove_worker_favourite', { code: 1 }, MISSING],
    ['an HTML error page', (r) => r.order.homeActivity(), '/api/v4/consumer/home/activities', '<html><body>502 Bad Gateway</body></html>', FALLBACK_ERROR_TEXT],
    ['a reply that does not read', (r) => r.skill.getSkillServiceLeaking(), '/api/v1/consumer/skill_service_kebocoran', { code: '1' }, FALLBACK_ERROR_TEXT],
    ['account deletion refused', (r) => r.user.requestDeleteAccount(), '/api/v3/consumer/delete_account', { code: 0, message: 'Masih ada pesanan aktif' }, 'Masih ada pesanan aktif'],
    ['app version refused', (r) => r.others.getAppVersion('android'), '/api/v1/consumer/get_app_version', { code: 0, message: 'Tidak tersedia', data: { app_version: 99, major: 1 } }, 'Tidak tersedia'],
    ['help-desk token absent', (r) => r.others.getMonitoringToken(CUSTOMER_ID), '/helpdesk/api/webview/token', { code: 1 }, 'Gagal mendapatkan token monitoring'],
    ['tracking token absent', (r) => r.others.getTrackingToken(5104), '/tracking/api/v1/common/refresh_token', { code: 1 }, 'Gagal mendapatkan token monitoring'],
    ['a tracking token in a refusal is not used', (r) => r.others.getTrackingToken(5104), '/tracking/api/v1/common/refresh_token', { code: 0, message: 'Token kedaluwarsa', data: 'stale-token' }, 'Token kedaluwarsa'],
    ['chat list refused', (r) => r.chat.getChatList(), '/api/v1/consumer/chat_list', { code: 0, message: 'Tidak ada percakapan' }, 'Tidak ada percakapan'],
    ['notification list refused', (r) => r.notification.getNotificationList(1), '/api/v1/consumer/updates_list', { code: 0, message: 'Gagal memuat' }, 'Gagal memuat'],
    ['search result refused', (r) => r.search.getSearchResult('cat'), '/api/v3/consumer/search/product', { code: 0, message: 'Kata kunci kosong' }, 'Kata kunci kosong'],
    ['banner list refused', (r) => r.banner.getListBanner(), '/api/v1/consumer/banners', { code: 0, message: 'Banner kosong' }, 'Banner kosong'],
    ['blog list refused', (r) => r.blog.getListBlog(1), '/api/v3/consumer/blog', { code: 0, message: 'Blog kosong' }, 'Blog kosong'],
    ['voucher check refused', (r) => r.voucher.checkVoucherCode('abc', 0, 0), '/api/v3/consumer/vouchers/check', { code: 0, message: 'Voucher tidak berlaku' }, 'Voucher tidak berlaku'],
    ['otp refused', (r) => r.auth.verifyOTPPhone('0000', 'localhost'), '/api/v1/consumer/verify_otp', { code: 0, message: 'Kode OTP salah' }, 'Kode OTP salah'],
  ] satisfies FailureRow[])('%s', async (_, call, path, reply, message) => {
    // Must be armed before the call, since the reply is handed out as soon as the request arrives.
    answer(path, reply);
    // Turns the rejection into a value. If the call wrongly succeeded, its result would land here
    // and fail the ApiException check, so the test cannot pass by accident.
    const failure = await call(repos).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  it('a dropped connection fails with the connection advice, not the HTTP client message', async () => {
    // A single drop is enough for this write, while the IP lookup further down needs four. Were
    // the write sent again after a drop, the second attempt would reach the sandbox and the
    // expected failure would not come.
    sandbox.faults.arm({ path: '/api/v1/consumer/add_rekening', kind: 'drop', remaining: 1 });
    const failure = await repos.rekening.addRekening({ bankCode: '014', accountName: 'Rina', accountNumber: '1' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(CONNECTION_FAILURE_TEXT);
  });
});

describe('variants for success replies without data', () => {
  // Each row names the default its operation gives for the bare reply { code: 1 }. The parameter r
  // is typed by hand because as const gives the arrow functions no type to infer it from.
  it.each([
    ['list or empty', (r: Repos) => r.order.getUnratedProject(), '/api/v3/consumer/unrated_projects', []],
    ['cancelOrder gives false', (r: Repos) => r.order.cancelOrder(CancelProject.forOrder(5101, CUSTOMER_ID, 'x')), '/api/v1/consumer/cancel_order', false],
    ['setFavorite gives false', (r: Repos) => r.favourite.setFavorite(301), '/api/v3/consumer/set_worker_favourite', false],
    ['nothing completes', (r: Repos) => r.order.completedProject(6202), '/api/v3/consumer/confirm_complete_project', undefined],
    ['the e-mail is absent', (r: Repos) => r.user.updateEmailAddress('a@b.id'), '/api/v1/consumer/update_user_email', undefined],
    ['blogs are empty', (r: Repos) => r.blog.getListBlog(2), '/api/v3/consumer/blog', []],
  ] as const)('%s', async (_, call, path, expected) => {
    answer(path, { code: 1 });
    // toEqual compares contents, so the frozen shared empty list matches the [] written in the
    // row.
    expect(await call(repos)).toEqual(expected);
  });

  // Only undefined and null count as missing data; an empty object is present, which is all that
  // ratingWorker asks for.
  it('ratingWorker with an empty object as data succeeds', async () => {
    answer('/api/v2/consumer/add_rating', { code: 1, data: {} });
    expect(await repos.order.ratingWorker({ projectId: 5105, attendanceId: 1, workerId: 1, star: 4 } as never)).toBe(true);
  });

  // Here data is present and says 0, a different route to false than the row above, where data is
  // absent altogether.
  it('setFavorite with isFavourite 0 gives false', async () => {
    answer('/api/v3/consumer/set_worker_favourite', { code: 1, data: { is_favorite: 0, worker_id: 301 } });
    expect(await repos.favourite.setFavorite(301)).toBe(false);
  });
});

describe('request shaping', () => {
  // Reads the latest request to the path after unsealing. When none was sent the result is
  // undefined, and the match on it fails.
  const decrypted = (path: string) => sent(path).at(-1)?.decryptedBody as Record<string, unknown>;

  // One leading zero is dropped and no more: 0081234 becomes 081234, and a number without a
  // leading zero stays as it is.
  it.each([
    ['081234567890', '81234567890'],
    ['0081234', '081234'],
    ['81234567890', '81234567890'],
  ])('loginWithPhone(%s) sends cell_phone %s', async (phone, expected) => {
    // Only the request matters here, so a refusal of the number by the sandbox is ignored.
    await repos.auth.loginWithPhone(phone).catch(() => undefined);
    expect(decrypted('/api/v1/consumer/send_otp')).toMatchObject({ cell_phone: expected, app_version: 42, os: 'android' });
  });

  it('checkVoucherCode sends the code in upper case', async () => {
    await repos.voucher.checkVoucherCode('hemat10', -6.2, 106.8).catch(() => undefined);
    expect(decrypted('/api/v3/consumer/vouchers/check')).toMatchObject({ voucher_code: 'HEMAT10' });
  });

  // For guests os_version carries the SDK level, '34', not the version text '14', and the
  // manufacturer goes out in upper case: samsung becomes SAMSUNG.
  it('initialGuest without a push token sends an empty token and the SDK level', async () => {
    // A guest has no session, so the customer's token set before each test is taken away first.
    token = undefined;
    await repos.auth.initialGuest('10.0.0.1');
    expect(decrypted('/api/v3/consumer/guest')).toMatchObject({ device_token: '', os_version: '34', device_name: 'SAMSUNG', model_name: 'SM-A546E', ip: '10.0.0.1', app_version: 42 });
  });

  it('verifyPhoneNumber sends ip localhost and a new uuid on every call', async () => {
    await repos.user.verifyPhoneNumber(OTP_CODE, CUSTOMER_TOKEN).catch(() => undefined);
    await repos.user.verifyPhoneNumber(OTP_CODE, CUSTOMER_TOKEN).catch(() => undefined);
    // Both requests are taken from the log in the order sent. The catch on each call above keeps a
    // refusal from ending the test before the bodies are compared.
    const [first, second] = sent('/api/v1/consumer/verify_otp_change_phone').map((entry) => entry.decryptedBody as Record<string, unknown>);
    // This request sends the version text '14' as os_version, unlike the guest request, which
    // sends the SDK level.
    expect(first).toMatchObject({ ip: 'localhost', os_version: '14' });
    expect(first!.uuid).not.toBe(second!.uuid);
  });

  it('setAsMainAddress sends the main flag 1 and every other field unchanged', async () => {
    // The flag starts at 0, so the 1 found in the sent body can only come from setAsMainAddress.
    const request = { buildingType: 1, address: 'Jl. Kemang Raya 5', latitude: -6.26, longitude: 106.81, isMainAddress: 0 };
    // Arming the reply means the test does not depend on the world holding an address with id 15.
    answer('/api/v4/consumer/address/15/update', { code: 1 });
    await repos.address.setAsMainAddress(15, request as never);
    // The path belongs to version 4, whose bodies are not sealed, so body is read here instead of
    // decryptedBody.
    expect(sent('/api/v4/consumer/address/15/update')[0]!.body).toMatchObject({ building_type: 1, address: 'Jl. Kemang Raya 5', is_main_address: 1 });
  });
});

describe('operations that leave the pattern', () => {
  // Both replies carry the same token and differ only in their code, which proves that the code
  // decides. The refusal has no message, so the general text takes its place.
  it('getTrackingToken takes a token only from a reply whose code is 1', async () => {
    answer('/tracking/api/v1/common/refresh_token', { code: 1, data: 'trk-123' });
    expect(await repos.others.getTrackingToken(5104)).toBe('trk-123');
    answer('/tracking/api/v1/common/refresh_token', { code: 0, data: 'trk-123' });
    await expect(repos.others.getTrackingToken(5104)).rejects.toThrow('Terjadi Kesalahan');
  });

  it('getIpAddress gives nothing when the network is down, after the GET retries', async () => {
    // Four drops cover the first attempt and three retries. With three, the last attempt would get
    // through and the address would not be undefined.
    sandbox.faults.arm({ path: '/ipecho/', kind: 'drop', remaining: 4 });
    // Only setTimeout is faked, to skip the waits between retries; the other timer functions stay
    // real because the requests still travel to the sandbox.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let settled = false;
      const pending = repos.others.getIpAddress().finally(() => (settled = true));
      // Time is moved in steps of 500 ms until the call settles, so the test does not need to know
      // the retry delays. The async form also lets promise callbacks run between steps.
      while (!settled) await vi.advanceTimersByTimeAsync(500);
      expect(await pending).toBeUndefined();
      // Shows that undefined came after all the attempts and not from giving up at the first drop.
      expect(sent('/ipecho/')).toHaveLength(4);
    } finally {
      // Restored even when an expectation fails; otherwise later tests that wait with setTimeout
      // would hang.
      vi.useRealTimers();
    }
  });

  // logout is the exception to the rule tested above: its failure is not translated, so callers
  // receive the original error and not an ApiException.
  it('logout passes a failure on unchanged', async () => {
    answer('/api/v1/consumer/logout', '');
    const failure = await repos.auth.logout().catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(failure).toBeInstanceOf(Error);
  });

  it('logout ends only once the cloud sign-out has ended, even when the backend fails first', async () => {
    answer('/api/v1/consumer/logout', '');
    // Filled in once signOut is called. From then on the test alone decides when the cloud
    // sign-out ends.
    let endSignOut: () => void = () => undefined;
    const gateway: AuthGateway = {
      // Logout needs neither sign-in nor user creation, so a call to either fails instead of
      // quietly passing.
      signIn: () => Promise.reject(new Error('not used')),
      createUser: () => Promise.reject(new Error('not used')),
      signOut: () => new Promise<void>((resolve) => (endSignOut = resolve)),
    };
    const cloud = new FirebaseAuthenticationService(gateway, { mailDomain: config.mailDomain, sharedPassword: config.firebaseSharedPassword });
    // Built by hand to use the gateway above, but on the same API service as the other
    // repositories, so its requests still reach the sandbox and its log.
    const auth = new AuthRepositoryImpl(repos.api, cloud, { buildNumber: '42' }, device, push);
    let settled = false;
    // Both handlers set settled and turn the outcome into a value, so a rejection that arrives
    // during the wait below is not reported as unhandled.
    const outcome = auth.logout().then(
      () => ((settled = true), undefined),
      (error: unknown) => ((settled = true), error),
    );
    await vi.waitFor(() => expect(sent('/api/v1/consumer/logout')).toHaveLength(1));
    // A real pause that gives the backend's failure time to arrive. Without it, the check that
    // follows could pass merely because the reply was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    endSignOut();
    // After the sign-out ends, the backend's failure is still the one handed to the caller;
    // waiting for the cloud does not hide it.
    expect(await outcome).toBeInstanceOf(UnreadableReplyError);
  });

  it('verifyOTPPhone signs the customer in to the cloud without waiting for it', async () => {
    token = undefined;
    // The code has to be requested first, since that creates the pending OTP which verifyOTPPhone
    // is checked against. The zero in front is dropped before sending.
    await repos.auth.loginWithPhone(`0${CUSTOMER_PHONE}`);
    const user = await repos.auth.verifyOTPPhone(OTP_CODE, 'localhost');
    // Polled, because verifyOTPPhone resolves without waiting for the cloud sign-in. The account's
    // mail address is built from the phone number and the configured domain.
    await vi.waitFor(() => expect(sandbox.world.firebase.signedIn).toBe(`cus_${user.cellPhone}@${config.mailDomain}`));
  });
});

describe('sending a chat message', () => {
  // The conversation's key names both sides, worker and customer, and serves as the document id in
  // recent_chat.
  const conversation = `@W301@CUS${CUSTOMER_ID}@`;
  const worker: Chat = { userId: 301, name: 'Budi Santoso', role: 'Tukang Cat', cellphone: '081211110301' };
  // Cast because only the fields needed for sending are filled in; code that starts to read
  // another field of the user would find it undefined here.
  const user = { id: CUSTOMER_ID, name: 'Rina Kartika', image: '/media/avatars/CUS5021.svg' } as User;
  // A function, so each use reads the list the world holds at that moment and not one kept from
  // before a reset.
  const pushes = () => sandbox.world.accounts.pushes;

  it('stores a trimmed text, updates the summary and pushes it to the worker', async () => {
    const stored = await repos.chat.sendChat('  Besok jam 8  ', worker, 'sbx-fcm-customer', conversation, user);
    expect([stored.message, stored.isImage]).toEqual(['Besok jam 8', false]);
    // sendChat resolves once the message is stored, so the push may still be on its way and has to
    // be polled for.
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    // The push goes to the worker's own token found in the chat store, not to the sender token
    // passed to sendChat.
    expect(pushes()[0]).toMatchObject({
      to: 'sbx-fcm-worker-301',
      data: { id: 'W301', tag: 'fcm_message', body: 'Besok jam 8', message: 'Besok jam 8', title: 'Rina Kartika mengirimkan kamu pesan', sender_id: String(CUSTOMER_ID), isImage: false },
    });
    // The count is stored as text, so the first unread message gives '1', not the number 1.
    await vi.waitFor(() => expect(sandbox.world.firebase.collection('recent_chat').get(conversation)).toMatchObject({ chat_count: '1', message: 'Besok jam 8' }));
    // Checked last, after both background steps have shown their effect, so that a failure in
    // either had the chance to be recorded.
    expect(backgroundErrors).toEqual([]);
  });

  it('uploads a photo first and sends its address as an image', async () => {
    const photo = new File([new Uint8Array([0xff, 0xd8])], 'IMG_1.jpg', { type: 'image/jpeg' });
    const stored = await repos.chat.sendChat(photo, worker, 'tok', conversation, user);
    expect(stored.isImage).toBe(true);
    // Compares only the path, since the host and port belong to the sandbox in use; the last part
    // is an id from the storage service.
    expect(new URL(stored.message).pathname).toMatch(/^\/firebase\/storage\/chat-images\/[0-9a-f-]+$/);
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    // The image flag changes the wording of the title to "gambar", and the body carries the
    // photo's address in place of a text.
    expect(pushes()[0]!.data).toMatchObject({ isImage: true, title: 'Rina Kartika mengirimkan kamu gambar', body: stored.message });
  });

  it('sends no push to a worker without a device token, and the message still counts as sent', async () => {
    const stored = await repos.chat.sendChat('Halo', { ...worker, userId: 304 }, 'tok', `@W304@CUS${CUSTOMER_ID}@`, user);
    expect(stored.receiverId).toBe('W304');
    // The summary does not depend on the push, so it is written even though this worker cannot be
    // reached.
    await vi.waitFor(() => expect(sandbox.world.firebase.collection('recent_chat').get(`@W304@CUS${CUSTOMER_ID}@`)).toBeDefined());
    expect(sent('/push/fcm/send')).toHaveLength(0);
  });

  it('a worker without a chat user reports the push failure in the background only', async () => {
    const stored = await repos.chat.sendChat('Halo', { ...worker, userId: 999 }, 'tok', '@W999@CUS5021@', user);
    expect(stored.message).toBe('Halo');
    // One entry: the lookup of the worker fails in the push step, while sendChat has already
    // resolved with the stored message.
    await vi.waitFor(() => expect(backgroundErrors).toHaveLength(1));
  });

  it('a failed upload reaches the caller as it is, and nothing is stored', async () => {
    const failing = new AuthGatewayError('storage/unauthorized');
    // Replaces the set for this test only; the next beforeEach builds the usual one again.
    repos = makeRepositories({ put: () => Promise.reject(failing) });
    const failure = await repos.chat.sendChat(new File(['x'], 'a.jpg'), worker, 'tok', conversation, user).catch((e: unknown) => e);
    // The very same object must come back. Uploads run outside guard, so the error is neither
    // wrapped nor given another text.
    expect(failure).toBe(failing);
    // Three is what this conversation holds at the start, as the getChatItemList row above shows,
    // so nothing was added.
    expect(sandbox.world.firebase.where('chat', { recent_chat_id: conversation })).toHaveLength(3);
  });

  it('setChatsRead marks the messages read in one batch, then resets the unread count', async () => {
    const first = await repos.chat.sendChat('Halo', worker, 'tok', conversation, user);
    const second = await repos.chat.sendChat('Jam 8 ya', worker, 'tok', conversation, user);
    // The summary writes of both sends have to be finished before the log position is noted, or
    // they would appear among the requests compared at the end. Two unread messages give '2'.
    await vi.waitFor(() => expect(sandbox.world.firebase.collection('recent_chat').get(conversation)).toMatchObject({ chat_count: '2' }));
    const before = sandbox.log.all().length;
    await repos.chat.setChatsRead([first.chatId!, second.chatId!], conversation);
    // No polling is needed for the read flags: setChatsRead waits for the batch before it
    // resolves.
    for (const stored of [first, second]) expect(sandbox.world.firebase.collection('chat').get(stored.chatId!)).toMatchObject({ chat_read: true });
    // The count is reset without being awaited, so it may still be '2' right after the call and
    // has to be polled.
    await vi.waitFor(() => expect(sandbox.world.firebase.collection('recent_chat').get(conversation)).toMatchObject({ chat_count: '0' }));
    // Two messages cost one batch request, followed by the count. The conversation key is encoded
    // as it appears in the path, where each @ becomes %40.
    expect(sandbox.log.all().slice(before).map((request) => `${request.method} ${request.path}`)).toEqual(['POST /firebase/batch', `PATCH /firebase/store/recent_chat/${encodeURIComponent(conversation)}`]);
  });

  it('setChatsRead of no messages writes nothing', async () => {
    // Comparing the length of the whole log also catches a request to an unexpected path.
    const before = sandbox.log.all().length;
    await repos.chat.setChatsRead([], conversation);
    expect(sandbox.log.all().length).toBe(before);
  });

  it('a refused batch fails as an ApiException and leaves the count alone', async () => {
    const before = sandbox.log.all().length;
    // This id makes the store refuse the batch. The rejection leaves setChatsRead before the line
    // that resets the count.
    const failure = await repos.chat.setChatsRead(['tidak ada/salah'], conversation).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The batch is the only request logged, which shows that the unread count was not touched
    // after the failure.
    expect(sandbox.log.all().slice(before).map((request) => request.path)).toEqual(['/firebase/batch']);
  });
});
