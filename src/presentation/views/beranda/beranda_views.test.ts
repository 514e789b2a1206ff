/*
 * Tests the order form handlers and the small pure functions that the home tab relies on. The
 * handler tests run against a fake navigator whose push resolves at once with a chosen result,
 * then look at the route arguments, the selected voucher and the list reloads. The others are
 * mostly tables of input and expected output.
 */
import { MemoryBackend, PersistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import { Blog } from '../../../data/model/blog/blog';
import { Skill } from '../../../data/model/skill/skill';
import { User } from '../../../data/model/user/user';
import { WorkerService } from '../../../data/model/worker_service/worker_service';
import type { VoucherRepository } from '../../../domain/voucher_repository';
import { fake, wireUser } from '../../blocs/app/test_fixtures';
import { voucher } from '../../blocs/order/test_fixtures';
import { VoucherListCubit } from '../../blocs/voucher/voucher_list_cubit';
import { blogExcerpt, blogShareText, blogTitle } from '../../widgets/blog/blog_text';
import type { DashboardApi } from '../../core/navigation/dashboard_context';
import { breakAtSlash } from '../../widgets/catalogue/service_catalogue';
import { fadeOf } from './beranda_page';
import { homeProjectStatusLook } from './home_projects_view';
import { handleShowServiceForm, handleShowSkillForm, type OrderFormOpener } from '../../widgets/catalogue/order_form_actions';
import { needsEmail } from './small_cards';
import { installedBuild } from './update_prompt';

// A new in-memory store before each test keeps state persisted by one test from reaching the next.
beforeEach(() => setPersistedStore(new PersistedStore(new MemoryBackend())));

const skill = Skill.fromJson({ id: 12, name: 'Tukang Cat', currency: 'IDR', standard_price: 1, tools: [] });
const service = WorkerService.fromJson({ id: 14, name: 'Perbaikan Atap Bocor' });

/**
 * Builds an opener whose form closes with the given result; mounted set to false plays a view that
 * has gone by then. A voucher is selected beforehand so that a test can tell whether the handler
 * cleared it. The reload is stubbed, because the repository behind the cubit is an empty fake, and
 * its calls are counted.
 */
function opener(result: unknown, mounted = true) {
  const navigator = fake<AppNavigator>({ push: vi.fn(() => Promise.resolve(result as never)) });
  const dashboard = fake<DashboardApi>({ showSelectedVoucherSnackbar: vi.fn(), jumpToPage: vi.fn() });
  const vouchers = new VoucherListCubit({ voucherRepository: fake<VoucherRepository>({}), locationService: fake({}) });
  vouchers.selectVoucher(voucher());
  const reload = vi.spyOn(vouchers, 'getVoucherGeneralList').mockResolvedValue(undefined);
  const open: OrderFormOpener = { navigator, dashboard, vouchers, isMounted: () => mounted };
  return { open, navigator, dashboard, vouchers, reload };
}

describe('opening the order form from the grids', () => {
  // The order of the pushed array matters to the receiver: skills, voucher, then the skill or
  // service, with 101 as a fourth entry for the service. Skills that are still undefined are
  // pushed as an empty list.
  it('pushes a skill with the triple and a service with the quadruple', async () => {
    const chosen = voucher();
    const a = opener(undefined);
    await handleShowSkillForm(a.open, undefined, skill, chosen);
    await handleShowServiceForm(a.open, [skill], service, undefined, 101);
    expect(vi.mocked(a.navigator.push).mock.calls).toEqual([
      ['/order/form?mode=Skill', [[], chosen, skill]],
      ['/order/form?mode=WorkerService', [[skill], undefined, service, 101]],
    ]);
  });

  // Only a result of true counts as a placed order: it jumps to the page, clears the voucher and
  // reloads once. Closing with false or undefined keeps the voucher, while the snackbar call
  // happens in all three cases.
  it.each([
    { result: true, jumps: [[1, 0]], selected: false, reloads: 1 },
    { result: undefined, jumps: [], selected: true, reloads: 0 },
    { result: false, jumps: [], selected: true, reloads: 0 },
  ])('a form that closes with $result', async ({ result, jumps, selected, reloads }) => {
    const a = opener(result);
    await handleShowSkillForm(a.open, [skill], skill, undefined);
    expect(a.dashboard.showSelectedVoucherSnackbar).toHaveBeenCalledTimes(1);
    expect(vi.mocked(a.dashboard.jumpToPage).mock.calls).toEqual(jumps);
    expect(a.vouchers.state.selectedVoucher !== undefined).toBe(selected);
    expect(a.reload).toHaveBeenCalledTimes(reloads);
  });

  it('outside the dashboard an order still clears the voucher and reloads the lists; a view gone does nothing', async () => {
    const outside = opener(true);
    await handleShowServiceForm({ ...outside.open, dashboard: undefined }, [], service, undefined);
    expect(outside.vouchers.state.selectedVoucher).toBeUndefined();
    expect(outside.reload).toHaveBeenCalledTimes(1);
    const gone = opener(true, false);
    // The result is true here as well, so only the unmounted view can be what keeps the voucher
    // and holds back the snackbar.
    await handleShowSkillForm(gone.open, [], skill, undefined);
    expect(gone.dashboard.showSelectedVoucherSnackbar).not.toHaveBeenCalled();
    expect(gone.vouchers.state.selectedVoucher).toBeDefined();
  });
});

// Only the first slash breaks the title, as 'Atap/Talang/Genteng' shows. A space after that slash
// is dropped, while one before it stays.
it.each([
  ['Cat/ Plafon', 'Cat/\nPlafon'],
  ['Atap/Talang/Genteng', 'Atap/\nTalang/Genteng'],
  ['Pipa / Saluran', 'Pipa /\nSaluran'],
  ['Pengecatan Rumah', 'Pengecatan Rumah'],
])('the sheet grid breaks %j once', (title, shown) => expect(breakAtSlash(title)).toBe(shown));

// The fade starts at an offset of 30 and grows by 1 for every 90 pixels: (75 - 30) / 90 is 0.5. It
// is not capped, so 210 gives 2, and below 30 it is undefined, not 0.
it.each([
  [0, undefined],
  [29, undefined],
  [30, 0],
  [75, 0.5],
  [120, 1],
  [210, 2],
])('a list scrolled %i fades the app bar to %s', (offset, fade) => expect(fadeOf(offset)).toBe(fade));

// Text that is empty, not a number or missing counts as build 0.
it.each([
  ['57', 57],
  ['', 0],
  ['beta', 0],
  [undefined, 0],
])('the installed build %j counts as %i', (text, build) => expect(installedBuild(text)).toBe(build));

// A verified flag is not enough without an address, nor an address without the flag.
it.each([
  [{ email: 'rina@zevoru.id', is_verify: 1 }, false],
  [{ email: 'rina@zevoru.id', is_verify: 0 }, true],
  [{ email: '', is_verify: 1 }, true],
  [{ email: undefined, is_verify: 1 }, true],
])('a customer %j is asked for an e-mail: %s', (fields, asked) => expect(needsEmail(User.fromJson({ ...wireUser, ...fields }))).toBe(asked));

it('shows a guest no e-mail card', () => expect(needsEmail(undefined)).toBe(false));

describe('blog texts', () => {
  const post = (title: string, excerpt: string) =>
    Blog.fromJson({ id: 1, date_gmt: '2024-08-01T10:00:00', link: 'https://zevoru.id/blog/1', title: { rendered: title }, content: { rendered: '' }, excerpt: { rendered: excerpt }, featured_image_src: {} });

  // Entities are decoded and the text inside ordinary tags is kept, but the content of a script
  // goes along with its tag.
  it.each([
    ['Cat &amp; Plafon', 'Cat & Plafon'],
    ['<b>Atap</b> Bocor', 'Atap Bocor'],
    ['Tips<script>alert(1)</script>', 'Tips'],
  ])('the title %j shows as %j', (html, text) => expect(blogTitle(post(html, ''))).toBe(text));

  // The excerpt also loses its closing ellipsis, and style content is dropped like script content.
  it.each([
    ['<p>Periksa genteng&hellip;</p>', 'Periksa genteng'],
    ['<p>Hemat</p><style>p{}</style><img src=x onerror="alert(1)">', 'Hemat'],
    ['<p>a</p><script>steal()</script>', 'a'],
  ])('the excerpt %j shows as %j', (html, text) => expect(blogExcerpt(post('T', html))).toBe(text));

  it('shares plain text with the address of the post', () => {
    expect(blogShareText(post('Cat &amp; Plafon', '<p>Warna <i>terang</i></p>'))).toBe('Cat & Plafon\n\nWarna terang\n\nBaca selengkapnya di https://zevoru.id/blog/1');
  });
});

// Matching ignores case, and both wordings of a status lead to the same banner. The 'constructor'
// row makes sure that a name every plain object inherits is treated as unknown.
describe('the status banner of a current project', () => {
  it.each([
    ['Mencari Mitra', 'Sedang Mencari Tukang Jagoan'],
    ['In Planning', 'Proyek Dalam Rencana'],
    ['Dalam Persiapan', 'Proyek Dalam Rencana'],
    ['ACTIVE', 'Hore! Proyek Sudah Aktif'],
    ['Aktif', 'Hore! Proyek Sudah Aktif'],
    ['completed', 'Sedang Mencari Tukang Jagoan'],
    ['', 'Sedang Mencari Tukang Jagoan'],
    ['constructor', 'Sedang Mencari Tukang Jagoan'],
  ])('%j shows %j', (status, text) => {
    expect(homeProjectStatusLook(status).text).toBe(text);
  });
});
