/*
 * Exercises the orders page through its wrapper, with the real containers from the test host and a
 * repository that records what it is asked for. The tests cover the first loads, tab switching,
 * the guest view, a failing first page with pull to refresh, and the tile for offerings awaiting
 * confirmation. Each test renders its own host, while the sample orders are shared and left
 * unmodified.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Channel } from '../../../core/bloc/channel';
import { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import { ApiException } from '../../../domain/api_exception';
import type { ProjectListKind } from '../../../domain/order_repository';
import { customer } from '../../blocs/app/test_fixtures';
import { PesananPageWrapper } from './pesanan_page';
import { renderPesanan } from './test_pesanan_host';

const order = (id: number, status = 'Dalam Persiapan') => ProjectV4.fromJson({ id, status, start_date: '2024-03-01', end_date: '2024-03-02', order_type: 'Tukang', service: 'Tukang Cat' });
/**
 * Each list has a different size: two planned orders, one active and none archived. One render
 * thus covers filled lists as well as the empty view.
 */
const lists: Record<ProjectListKind, ProjectV4[]> = { planning: [order(1), order(2)], active: [order(3, 'Aktif')], archive: [] };

/**
 * Builds a repository whose answers a test can replace. By default it returns the sample orders of
 * the requested kind for whatever page is asked, ignoring the page number.
 */
function listRepository(answer: (type: ProjectListKind, page: number) => Promise<readonly ProjectV4[]> = async (type) => lists[type]) {
  const asked: Array<[number, number, ProjectListKind]> = [];
  return {
    asked,
    projectList: (limit: number, page: number, type: ProjectListKind) => {
      // Recorded before the answer is produced, so requests that go on to fail are counted too.
      asked.push([limit, page, type]);
      return answer(type, page);
    },
  };
}

/**
 * Limit, page and kind of the three initial requests, in the order in which the page starts them.
 * The comparisons are exact, so a repeated or reordered request fails the test.
 */
const FIRST_PAGES = [
  [10, 1, 'planning'],
  [10, 1, 'active'],
  [10, 1, 'archive'],
];

it('asks for the first page of each list once, and shows the planned orders under the notice', async () => {
  const repository = listRepository();
  renderPesanan(<PesananPageWrapper tabIndexes={new Channel<number>()} />, repository);
  const rencana = await screen.findByTestId('pesanan.rencana');
  await waitFor(() => expect(within(rencana).getAllByRole('listitem')).toHaveLength(2));
  expect(repository.asked).toEqual(FIRST_PAGES);
  // The notice is drawn with the first order only, so two orders still give a single notice.
  expect(within(rencana).getAllByTestId('pesanan.alert')).toHaveLength(1);
  expect(screen.getByTestId('pesanan.tab.rencana')).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByTestId('pesanan.help.button')).toBeEnabled();
  // Text content joins the title and the message without a space between them. The archive is the
  // list with no orders, and its panel is rendered although another tab is selected.
  expect(await within(screen.getByTestId('pesanan.arsip')).findByTestId('pesanan.list.empty')).toHaveTextContent('Belum Ada ProyekKamu belum pernah memesan layanan atau tukang langsung');
});

it('moves to the tab index the dashboard sends, and to a tapped tab', async () => {
  const tabIndexes = new Channel<number>();
  renderPesanan(<PesananPageWrapper tabIndexes={tabIndexes} />, listRepository());
  await screen.findByTestId('pesanan.rencana');
  // Index 2 is the third tab, the archive. The send is wrapped in act so that the resulting state
  // change is rendered before the checks below.
  act(() => tabIndexes.send(2));
  expect(screen.getByTestId('pesanan.tab.arsip')).toHaveAttribute('aria-selected', 'true');
  expect(document.getElementById('pesanan.panel.arsip')).not.toHaveAttribute('aria-hidden');
  expect(document.getElementById('pesanan.panel.rencana')).toHaveAttribute('aria-hidden', 'true');
  fireEvent.click(screen.getByTestId('pesanan.tab.aktif'));
  expect(screen.getByTestId('pesanan.tab.aktif')).toHaveAttribute('aria-selected', 'true');
});

it('shows a guest the sign-in invitation and loads nothing; signing in brings the lists, which load', async () => {
  const repository = listRepository();
  const host = renderPesanan(<PesananPageWrapper tabIndexes={new Channel<number>()} />, repository, { guest: true });
  const guest = screen.getByTestId('pesanan.guest');
  expect(within(guest).getByTestId('pesanan.guest.app_bar')).toHaveTextContent('Pesanan');
  expect(guest).toHaveTextContent('Sebagai Tamu');
  expect(guest).toHaveTextContent('Masuk dengan akun kamu untuk pesan tukang jagoan jadi lebih mudah');
  // Gives pending promise callbacks a turn, so that a load started by mistake would have a chance
  // to be recorded before the empty check.
  await act(() => Promise.resolve());
  expect(repository.asked).toEqual([]);
  act(() => host.appCubit.authenticated(customer, false));
  await screen.findByTestId('pesanan.page');
  await waitFor(() => expect(repository.asked).toEqual(FIRST_PAGES));
});

it('a failed first page shows the error without a retry button; pulling down asks again and ends with the next state', async () => {
  // Read at each request, so clearing it later makes the next pull succeed with the same
  // repository.
  let fail = true;
  const repository = listRepository(async (type) => {
    if (fail && type === 'planning') throw new ApiException('Server sibuk');
    return lists[type];
  });
  renderPesanan(<PesananPageWrapper tabIndexes={new Channel<number>()} />, repository);
  const rencana = await screen.findByTestId('pesanan.rencana');
  const error = await within(rencana).findByTestId('pesanan.list.error');
  expect(error).toHaveTextContent('Terjadi kesalahanGagal mendapatkan data proyek');
  // The view shows its own fixed wording, and the message of the exception stays out of it.
  expect(error).not.toHaveTextContent('Server sibuk');
  expect(within(error).queryByRole('button')).toBeNull();

  // Pulling down while it still fails ends the spinner too.
  const scroller = screen.getByTestId('pesanan.rencana.scroll');
  fireEvent.click(screen.getByTestId('pesanan.rencana.scroll.refresh'));
  // The busy state has to be seen first. Checking only that it is absent could pass before the
  // pull had begun.
  await waitFor(() => expect(scroller).toHaveAttribute('aria-busy', 'true'));
  await waitFor(() => expect(scroller).not.toHaveAttribute('aria-busy'));
  fail = false;
  fireEvent.click(screen.getByTestId('pesanan.rencana.scroll.refresh'));
  await waitFor(() => expect(within(rencana).getAllByRole('listitem')).toHaveLength(2));
  // One initial load, one pull that fails and one that succeeds make three requests, each for page
  // 1.
  expect(repository.asked.filter(([, , type]) => type === 'planning')).toEqual([
    [10, 1, 'planning'],
    [10, 1, 'planning'],
    [10, 1, 'planning'],
  ]);
});

it('the offerings waiting for confirmation have a tile above every list that opens them; none, no tile', async () => {
  const offering = (id: number, isConfirmed: number) => UnconfirmedOffering.fromJson({ id, is_confirmed: isConfirmed, duration: 3, work_item_count: 2, cabang_confirm_status: 0 });
  const offerings = [offering(45, 0), offering(46, 1), offering(47, 0)];
  // Starts empty and is swapped later; the repository function reads the variable at call time, so
  // the second fetch sees the new offerings.
  let answer: UnconfirmedOffering[] = [];
  const host = renderPesanan(<PesananPageWrapper tabIndexes={new Channel<number>()} />, { ...listRepository(), getUnconfirmedOfferingB2B: async () => answer });
  await screen.findByTestId('pesanan.rencana');
  await act(() => host.beranda.getUnconfirmedOfferingB2B());
  expect(screen.queryAllByTestId('unconfirmed_offering.tile')).toHaveLength(0);
  answer = offerings;
  await act(() => host.beranda.getUnconfirmedOfferingB2B());
  const tiles = await screen.findAllByTestId('unconfirmed_offering.tile');
  // Three tiles because each of the three lists draws its own, and "(3)" because three offerings
  // were returned, the confirmed one included.
  expect(tiles.map((tile) => tile.textContent)).toEqual(Array(3).fill('Konfirmasi Penawaran Proyek (3)'));
  fireEvent.click(within(screen.getByTestId('pesanan.rencana')).getByTestId('unconfirmed_offering.tile'));
  await waitFor(() => expect(host.offeringLists).toHaveLength(1));
  // The offerings not yet confirmed, 45 and 47, come ahead of the confirmed 46, and otherwise keep
  // the order in which they arrived.
  expect((host.offeringLists[0] as UnconfirmedOffering[]).map((o) => o.id)).toEqual([45, 47, 46]);
});
