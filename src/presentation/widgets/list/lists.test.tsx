/*
 * Tests the list widgets and their neighbours: the data builder's choice of view, the empty view,
 * paged lists with their error and empty states, keyboard hiding on a base page, and the
 * pull-to-refresh spinner. The paged tests share one builder delegate but each makes its own
 * controller, whose fetch function decides which pages succeed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Cubit } from '../../../core/bloc/cubit';
import { BlocProvider } from '../../../core/bloc/react';
import { BaseMaterialPage } from '../../base/base_material_page';
import { RedButton } from '../button/red_button';
import { ZevoruTextField } from '../text_field/zevoru_text_field';
import { dataViewOf, ZevoruBlocDataBuilder } from '../zevoru_bloc_data_builder';
import { EmptyWidget } from './empty_widget';
import { FirstPageErrorIndicator, NoItemsFoundIndicator } from './indicators';
import { PagedRefreshListView, ZevoruPagedChildBuilderDelegate } from './paged_refresh_list_view';
import { PagingController } from '../../blocs/paging/paging_controller';
import { PullToRefresh } from './pull_to_refresh';

// The rows fix the precedence: an error wins even when data is present, and undefined data means
// loading. An empty array counts as empty only if there is a builder for it, and an empty string
// is ordinary data.
it.each([
  { case: 'error and data', error: 'Gagal', data: [1], view: 'error' },
  { case: 'no data', error: undefined, data: undefined, view: 'loading' },
  { case: 'empty list with empty builder', error: undefined, data: [], empty: true, view: 'empty' },
  { case: 'empty list without empty builder', error: undefined, data: [], empty: false, view: 'data' },
  { case: 'empty text', error: undefined, data: '', empty: true, view: 'data' },
])('data builder with $case shows $view', ({ error, data, empty = true, view }) => {
  expect(dataViewOf(error, data, empty)).toBe(view);
});

/**
 * A class of its own gives the provider and the builder a type to match on.
 */
class ListCubit extends Cubit<{ items?: string[]; error?: string }> {}

it('data builder follows the nearest container of its type', () => {
  const cubit = new ListCubit({});
  render(
    <BlocProvider type={ListCubit} value={cubit}>
      <ZevoruBlocDataBuilder
        type={ListCubit}
        data={(state) => state.items}
        error={(state) => state.error}
        builder={(items) => <p>{items.join(',')}</p>}
        emptyBuilder={() => <p>kosong</p>}
        errorBuilder={(error) => <p>galat {error}</p>}
        loadingBuilder={() => <p>memuat</p>}
      />
    </BlocProvider>,
  );
  // The initial state has neither items nor error, which reads as loading.
  expect(screen.getByText('memuat')).toBeInTheDocument();
  act(() => cubit.emit({ items: [] }));
  expect(screen.getByText('kosong')).toBeInTheDocument();
  act(() => cubit.emit({ items: ['a', 'b'] }));
  expect(screen.getByText('a,b')).toBeInTheDocument();
  // Items are sent along with the error to show that the error view replaces a list that could
  // still be drawn.
  act(() => cubit.emit({ items: ['a'], error: 'Terjadi Kesalahan' }));
  expect(screen.getByText('galat Terjadi Kesalahan')).toBeInTheDocument();
});

it('EmptyWidget draws the grey circle for an empty path and keeps a subtitle view as it is', () => {
  // An empty image path differs from an absent one: absent draws no picture at all, empty draws
  // the circle. The subtitle is a React element, so it is not wrapped in a paragraph.
  render(<EmptyWidget image="" title="Belum Ada Proyek" subtitle={<em data-testid="own">lihat</em>} />);
  expect(screen.getByTestId('empty.circle')).toBeInTheDocument();
  expect(screen.getByTestId('own').tagName).toBe('EM');
});

it('EmptyWidget says a failure text that repeats its title once', () => {
  const { container } = render(<EmptyWidget title="Terjadi Kesalahan" subtitle="Terjadi Kesalahan" />);
  // Compares the whole text of the view, so a repeated subtitle would show up as the title twice
  // in a row.
  expect(container.textContent).toBe('Terjadi Kesalahan');
});

// Rows this low fill the test window's height many times over, so every row of a page is drawn.
const delegate = new ZevoruPagedChildBuilderDelegate<number>({
  firstPageErrorIndicatorBuilder: () => <FirstPageErrorIndicator image="" title="Gagal" message="Tarik untuk muat ulang" />,
  firstPageProgressIndicatorBuilder: () => <p>memuat</p>,
  itemBuilder: (item) => <p>baris {item}</p>,
  noItemsFoundIndicatorBuilder: () => <NoItemsFoundIndicator image="" title="Belum Ada Proyek" message="-" />,
  estimatedRowHeight: 24,
});

it('a paged list with one short page still refreshes, from page 1', async () => {
  const asked: number[] = [];
  const controller = new PagingController<number>({
    fetchPage: async (key) => {
      asked.push(key);
      // Each page holds just its own key, so the row 'baris 1' also proves that the first page
      // asked for has key 1.
      return [key];
    },
  });
  render(<PagedRefreshListView pagingController={controller} builderDelegate={delegate} />);
  await screen.findByText('baris 1');
  await userEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
  // Two entries of 1 mean that the refresh started over and that no page 2 was requested after the
  // short page.
  await waitFor(() => expect(asked).toEqual([1, 1]));
});

it('a failed first page shows the error view; a failed further page the "Error!" row, which does nothing on tap', async () => {
  let fail = true;
  const controller = new PagingController<number>({
    fetchPage: async (key) => {
      // The flag makes the first page fail until it is cleared, whereas later pages fail
      // regardless of it.
      if (fail || key > 1) throw new Error('x');
      return Array.from({ length: 10 }, (_, index) => index);
    },
  });
  render(<PagedRefreshListView pagingController={controller} builderDelegate={delegate} />);
  await screen.findByText('Gagal');
  // Must be cleared before the refresh, which would otherwise run into the same failure again.
  fail = false;
  await act(() => controller.refresh());
  await screen.findByText('baris 9');
  // Asks for the page after the first, whose key is above 1, so this fetch throws.
  act(() => controller.requestNextPage());
  const row = await screen.findByText('Error!');
  await userEvent.click(row);
  // The failed page leaves the ten rows already loaded in place.
  expect(controller.state.items).toHaveLength(10);
  expect(screen.getByText('Error!')).toBeInTheDocument();
});

it('an empty first page shows the no-items view', async () => {
  const controller = new PagingController<number>({ fetchPage: async () => [] });
  render(<PagedRefreshListView pagingController={controller} builderDelegate={delegate} />);
  await screen.findByText('Belum Ada Proyek');
});

it('on a base page a tap on empty space hides the keyboard, a tap on a button does not', () => {
  render(
    <BaseMaterialPage testId="page">
      <ZevoruTextField ariaLabel="Nama" maxLines={1} />
      <RedButton label="Simpan" onPressed={() => undefined} />
      <p>ruang kosong</p>
    </BaseMaterialPage>,
  );
  const field = screen.getByLabelText('Nama');
  field.focus();
  // The DOM's own click() sends only the click event and does not move focus as a real pointer
  // press would. Any loss of focus in this test therefore comes from the page's handler.
  screen.getByRole('button', { name: 'Simpan' }).click();
  expect(field).toHaveFocus();
  screen.getByText('ruang kosong').click();
  expect(field).not.toHaveFocus();
});

it('the pull-to-refresh spinner is drawn only while the list refreshes and its indicator fades, not at rest', async () => {
  // Replaced by the promise's resolve function once onRefresh runs, which lets the test decide
  // when the refresh ends.
  let done = () => {};
  render(
    <PullToRefresh onRefresh={() => new Promise<void>((resolve) => (done = resolve))} testId="list">
      <p>isi</p>
    </PullToRefresh>,
  );
  // Looks the element up anew on each call, so every check sees the current DOM. The spinner's svg
  // is hidden from assistive technology too, but the indicator around it comes first in document
  // order.
  const indicator = () => screen.getByTestId('list').querySelector('[aria-hidden="true"]') as HTMLElement;
  expect(indicator().querySelector('svg')).toBeNull();
  await userEvent.click(screen.getByTestId('list.refresh'));
  expect(indicator().querySelector('svg')).not.toBeNull();
  // The async act also lets the updates that follow the resolved promise finish before the checks.
  await act(async () => done());
  // Fading out, it still turns.
  expect(indicator().style.opacity).toBe('0');
  expect(indicator().querySelector('svg')).not.toBeNull();
  // The test DOM runs no CSS transitions, so the end of the fade has to be sent by hand; it is
  // what removes the spinner.
  fireEvent.transitionEnd(indicator(), { propertyName: 'opacity' });
  expect(indicator().querySelector('svg')).toBeNull();
});
