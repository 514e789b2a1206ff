/*
 * Checks the rules that routes apply before a page is built: sign-in guards, query arguments with
 * their defaults, the decoding of the payment image's address and the choice of how the order form
 * starts. The guards run on a real `PageNavigator` with a small route tree, since their effect
 * depends on nesting and on following redirects. The other rules are called directly with plain
 * values. The order form cases share one app state, `base`, whose catalogue and addresses decide
 * what is found.
 */
import { Address } from '../data/model/address/address';
import type { ProjectDetailV4 } from '../data/model/project/detail/v4/project_detailv4';
import { Skill } from '../data/model/skill/skill';
import { Voucher } from '../data/model/voucher/voucher';
import { WorkerService } from '../data/model/worker_service/worker_service';
import { AppState } from '../presentation/blocs/app/app_state';
import { PageNavigator } from '../core/navigation/navigator';
import { MissingExtraError, type RouteDef } from '../core/navigation/route';
import {
  decodePaymentImage,
  orderFormStart,
  paymentImagePlaceholder,
  redirectMustLogin,
  redirectSignedInToDashboard,
  RouteQuery,
  searchHints,
  solusiServiceName,
  type SessionView,
} from './route_rules';

const skill = (id: number, name = `Skill ${id}`) => Skill.fromJson({ id, name, currency: 'IDR', standard_price: 150000, tools: [] });
const voucher = Voucher.fromJson({
  id: 22,
  code_voucher: 'CAT10',
  title: 'Diskon 10%',
  type: 'plain',
  variety: 'general',
  expired_date: '2024-08-31T23:59:59',
  discount_type: 'persentase',
  discount: 10,
  max_discount: 25000,
  minimal_amount: 0,
});
const service = (id: number, name: string) => WorkerService.fromJson({ id, name });

describe('guards on a navigator', () => {
  // `isSignedIn` reads the field at call time, so a test can change `signedIn` after the guards
  // have been built and they will see the new value.
  const session: SessionView & { signedIn: boolean } = { signedIn: false, isSignedIn: () => session.signedIn };
  const toasts: string[] = [];
  const mustLogin = redirectMustLogin(session, (message) => toasts.push(message));
  const page = (name: string) => ({ path: name, name, builder: () => name });
  // The guards sit on parents on purpose: the one on "/" has to cover login, otp and register, and
  // the one on "account" has to cover "edit-phone". "/dashboard" itself is open, which gives a
  // guest a place to start from.
  const routes: RouteDef<string>[] = [
    { ...page('/'), redirect: redirectSignedInToDashboard(session), routes: [{ ...page('login'), routes: [page('otp')] }, page('register')] },
    { ...page('/dashboard'), routes: [{ ...page('account'), redirect: mustLogin, routes: [page('edit-phone')] }] },
    { ...page('/favourite'), redirect: mustLogin },
  ];

  beforeEach(() => {
    // The array is emptied in place because the toast callback inside `mustLogin` holds on to this
    // very array.
    toasts.length = 0;
    session.signedIn = false;
  });

  // The sign-in page lies under "/", whose own redirect lets a guest through, so the redirect ends
  // there. The toast count shows that the guard fires once, also for "edit-phone", where it
  // belongs to the parent.
  it.each(['/favourite', '/dashboard/account', '/dashboard/account/edit-phone'])('sends a guest opening %s to the sign-in page with one toast', (location) => {
    const navigator = new PageNavigator(routes);
    navigator.go('/dashboard');
    void navigator.push(location);
    expect(navigator.location).toBe('/login?redirect=0');
    expect(RouteQuery.loginRedirect({ redirect: '0' })).toBe(false);
    expect(toasts).toEqual(['Silakan login terlebih dahulu']);
  });

  it.each(['/favourite', '/dashboard/account/edit-phone'])('lets a signed-in customer open %s', (location) => {
    session.signedIn = true;
    const navigator = new PageNavigator(routes);
    navigator.go(location);
    expect(navigator.location).toBe(location);
    expect(toasts).toEqual([]);
  });

  it.each(['/', '/login', '/login/otp?phone=812', '/register'])('sends a signed-in customer opening %s to the dashboard', (location) => {
    session.signedIn = true;
    const navigator = new PageNavigator(routes);
    navigator.go(location);
    expect(navigator.location).toBe('/dashboard');
  });
});

describe('query arguments', () => {
  it.each([
    ['login without a query', RouteQuery.loginRedirect({}), true],
    ['login with redirect 0', RouteQuery.loginRedirect({ redirect: '0' }), false],
    ['login with redirect true', RouteQuery.loginRedirect({ redirect: 'true' }), false],
    ['otp without redirect', RouteQuery.otp({ phone: '812' }).redirect, false],
    ['otp with redirect 1', RouteQuery.otp({ phone: '812', redirect: '1' }).redirect, true],
    ['verified e-mail', RouteQuery.verifiedEmail({ mode: 'email' }), true],
    ['verified phone', RouteQuery.verifiedEmail({ mode: 'EMAIL' }), false],
    ['verified without mode', RouteQuery.verifiedEmail({}), false],
    ['edit-email without mode', RouteQuery.editEmailMode({}), 'edit'],
    ['account code for an e-mail', RouteQuery.accountCodeMode({ mode: 'email' }), 'email'],
    ['account code for a phone', RouteQuery.accountCodeMode({ mode: 'phone' }), 'phone'],
    ['account code without mode', RouteQuery.accountCodeMode({}), 'phone'],
    ['address selector "1"', RouteQuery.addressSelectorMode({ selectorMode: '1' }), false],
    ['address selector "true"', RouteQuery.addressSelectorMode({ selectorMode: 'true' }), true],
    ['chat without reference', RouteQuery.chatReference({}), 'OPEN_CHAT_FROM_INBOX'],
    ['web view without showAppBar', RouteQuery.webView({ title: 'T', url: '/web/' })?.showAppBar, false],
    ['web view with showAppBar "true"', RouteQuery.webView({ title: 'T', url: '/web/', showAppBar: 'true' })?.showAppBar, true],
    ['web view with showAppBar "1"', RouteQuery.webView({ title: 'T', url: '/web/', showAppBar: '1' })?.showAppBar, false],
    ['web view with its address handed over', RouteQuery.webView({ title: 'T', showAppBar: 'false' }, { url: '/helpdesk/webview/pusat-bantuan?token=t' }), { title: 'T', url: '/helpdesk/webview/pusat-bantuan?token=t', showAppBar: false }],
    ['web view: the query names the address before the extra object', RouteQuery.webView({ title: 'T', url: '/web/' }, { url: '/other' })?.url, '/web/'],
    ['search map without hint', searchHints({ skills: [] }), ['Cari Di Zevoru']],
    ['search map with hints', searchHints({ hint: ['Cat', 'Pipa'] }), ['Cat', 'Pipa']],
  ] satisfies [string, unknown, unknown][])('%s', (_case, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // The last row passes a bare string as the extra object; only an object carrying `url` can
  // supply the address.
  it.each([
    ['/url without title', { url: '/web/' }, undefined],
    ['/url without url', { title: 'T' }, undefined],
    ['/url whose extra object is no address', { title: 'T' }, '/web/'],
  ] satisfies [string, Record<string, string>, unknown][])('%s has no page', (_case, query, extra) => {
    expect(RouteQuery.webView(query, extra)).toBeUndefined();
  });

  // Unlike the web view, which answers undefined, a missing phone throws.
  it('an otp route without phone has no page', () => {
    expect(() => RouteQuery.otp({ redirect: '1' })).toThrow(MissingExtraError);
  });
});

describe('payment image', () => {
  const address = 'https://cdn.zevoru.test/pay/qris ✓.png';
  // `btoa` takes only characters up to 0xFF, so the check mark must first be turned into UTF-8
  // bytes. The address is 40 bytes long, one more than a multiple of three, so the text ends in
  // two "=" for the padding rows to remove or escape.
  const standard = btoa(String.fromCharCode(...new TextEncoder().encode(address)));
  const placeholder = 'https://placeholder.test/80x20?text=...';

  // "YWJjZ" has 5 characters, and a remainder of 1 after division by 4 cannot occur in Base64.
  // "YQ=" passes the alphabet check, but with its padding it is 3 long and not a multiple of 4.
  // "YQ==YQ==" already fails the pattern, which allows "=" only at the end.
  it.each([
    ['standard Base64', standard, address],
    ['without padding', standard.replace(/=+$/, ''), address],
    ['URL-safe alphabet', standard.replace(/\+/g, '-').replace(/\//g, '_'), address],
    ['percent-escaped padding', standard.replace(/=/g, '%3D'), address],
    ['short text with padding', 'YQ==', 'a'],
    ['not Base64', 'not base64!', undefined],
    ['impossible length', 'YWJjZ', undefined],
    ['wrong padding', 'YQ=', undefined],
    ['padding inside', 'YQ==YQ==', undefined],
    ['bytes that are not UTF-8', btoa('\xff\xfe'), undefined],
    ['an empty address', '', undefined],
    ['absent', undefined, undefined],
  ] satisfies [string, string | undefined, string | undefined][])('%s', (_case, value, expected) => {
    expect(decodePaymentImage(value)).toBe(expected);
  });

  // "%%%" is not Base64, so it falls back to the placeholder just like an absent value. The base
  // address gives the same picture with or without its trailing slash.
  it('gives the success page its defaults and the placeholder picture', () => {
    expect(RouteQuery.orderSucceed({}, 'https://placeholder.test/')).toEqual({ invoice: '-', method: '', amount: '0', paymentImage: placeholder });
    expect(RouteQuery.orderSucceed({ payment_image: '%%%' }, 'https://placeholder.test').paymentImage).toBe(placeholder);
    expect(paymentImagePlaceholder('https://placeholder.test')).toBe(placeholder);
  });
});

describe('order form start', () => {
  const home = Address.fromJson({
    id: 7,
    Building_id: 1,
    Building_type: 'Rumah',
    address: 'Jl. Melati 3',
    lat: -6.2,
    lon: 106.8,
    image_uri: '',
    image_active_uri: '',
    is_main_address: 1,
  });
  // This address comes first in `base`, so a start that took the first address and not the one
  // flagged 1 would fail.
  const other = { ...home, id: 8, isMainAddress: 0 };
  const consultant = skill(20, 'Konsultan');
  const catalogue = [skill(3, 'Tukang Cat'), skill(5, 'Tukang Pipa'), consultant];
  const base = AppState.copyWith(AppState.initial(), {
    address: [other, home],
    skills: catalogue,
    workerServices: [service(19, 'Renovasi Rumah'), service(4, 'Perbaikan Atap')],
  });
  // Holds just the fields these cases need, hence the cast through `unknown`. If `orderFormStart`
  // comes to read another field of the detail, it needs a default here.
  const reorder = (fields: Partial<ProjectDetailV4>): ProjectDetailV4 => ({ id: 1, orderType: 'Tukang', service: '', skills: [], schedules: {}, ...fields }) as unknown as ProjectDetailV4;

  // The triple is read by position: the voucher at index 1 and the skill at index 2. An absent
  // mode counts as "Skill".
  it('starts a skill order without mode from a triple, with the main address', () => {
    expect(orderFormStart(undefined, [[], voucher, catalogue[0]], base)).toEqual({ kind: 'skill', mainAddress: home, skill: catalogue[0], voucher });
  });

  // Null and undefined both mean that no skill was chosen, whereas a value of another type in that
  // place is refused further below.
  it.each([undefined, null])('starts a skill order with no preselected skill (%s), as the order banner opens it', (none) => {
    expect(orderFormStart('Skill', [[], voucher, none], base)).toEqual({ kind: 'skill', mainAddress: home, skill: undefined, voucher });
  });

  it('reads a voucher pair and ignores its skill list', () => {
    expect(orderFormStart('Voucher', [undefined, voucher], base)).toEqual({ kind: 'voucher', mainAddress: home, voucher });
  });

  // The extra object is passed on as it is, and the result has no main address although `base`
  // holds one.
  it('gives no main address for a favourite re-order', () => {
    const favourite = { worker: 1 };
    expect(orderFormStart('FavouriteOrderState', favourite, base)).toEqual({ kind: 'favourite', favouriteState: favourite });
  });

  // Slicing the catalogue to two entries removes the consultant. The service still starts, only
  // without preselected skills.
  it.each([
    ['id 19 with the consultant in the catalogue', base, [consultant]],
    ['id 19 without the consultant', AppState.copyWith(base, { skills: catalogue.slice(0, 2) }), undefined],
  ])('preselects for a service quadruple of %s', (_case, state, preselected) => {
    // "WorkerService" has no case of its own: it falls to the default branch, where the shape of
    // the extra object decides. The fourth element, 12, becomes the problem id.
    const start = orderFormStart('WorkerService', [[], undefined, service(19, 'Renovasi Rumah'), 12], state);
    expect(start).toEqual({ kind: 'service', mainAddress: home, problemId: 12, service: service(19, 'Renovasi Rumah'), preselectedSkills: preselected, voucher: undefined });
  });

  // The order's own sequence wins over the catalogue's: 99 is not found, 5 matches `catalogue[1]`,
  // and 3 is not used although it stands first in the catalogue.
  it('re-orders with the first of the order skills that the catalogue holds', () => {
    const start = orderFormStart('ProjectDetailV4', reorder({ skills: [{ id: 99 }, { id: 5 }, { id: 3 }] as unknown as ProjectDetailV4['skills'] }), base);
    expect(start).toEqual({ kind: 'skill', mainAddress: home, skill: catalogue[1] });
  });

  // Each word is removed once, "Solusi " before "Layanan ", and only if the text starts with one
  // of them. "Solusi Layanan Solusi X" becomes "Layanan Solusi X" and then "Solusi X", while
  // "Perbaikan Solusi Atap" starts with neither and stays whole.
  it.each([
    ['Layanan Solusi Renovasi Rumah', 'Renovasi Rumah'],
    ['Solusi Renovasi Rumah', 'Renovasi Rumah'],
    ['Layanan Perbaikan Atap', 'Perbaikan Atap'],
    ['Perbaikan Solusi Atap', 'Perbaikan Solusi Atap'],
    ['Solusi Layanan Solusi X', 'Solusi X'],
  ])('looks a Solusi order "%s" up as "%s"', (text, name) => {
    expect(solusiServiceName(text)).toBe(name);
  });

  // The order carries only a service text; the shortened name finds service 19 in the state, and
  // that id brings in the consultant.
  it('re-orders a Solusi order through its catalogue service', () => {
    const start = orderFormStart('ProjectDetailV4', reorder({ orderType: 'Solusi', service: 'Layanan Solusi Renovasi Rumah' }), base);
    expect(start).toEqual({ kind: 'service', mainAddress: home, service: service(19, 'Renovasi Rumah'), preselectedSkills: [consultant] });
  });

  // A well-formed order that matches nothing in the catalogue is a normal outcome with its own
  // kind, not an error.
  it.each([
    ['skills the catalogue lacks', reorder({ skills: [{ id: 99 }] as unknown as ProjectDetailV4['skills'] })],
    ['a Solusi service the catalogue lacks', reorder({ orderType: 'Solusi', service: 'Solusi Kolam' })],
  ])('has nothing to start for %s', (_case, detail) => {
    expect(orderFormStart('ProjectDetailV4', detail, base)).toEqual({ kind: 'nothing' });
  });

  // These extra objects have the wrong shape for their mode: missing, a voucher where the skill
  // belongs, a bare voucher in place of a pair, or three elements where a service needs four. Each
  // must throw, so that the form never starts from half-read data.
  it.each([
    ['Skill', undefined],
    ['Skill', [[], voucher, voucher]],
    ['Voucher', voucher],
    ['WorkerService', [[], undefined, skill(3)]],
    ['FavouriteOrderState', undefined],
  ])('needs its extra object for mode %s', (mode, extra) => {
    expect(() => orderFormStart(mode, extra, base)).toThrow(MissingExtraError);
  });
});
