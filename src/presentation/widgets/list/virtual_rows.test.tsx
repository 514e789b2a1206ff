/*
 * Tests how the list widgets limit what they draw and how the pull gesture listens. Rows of an
 * assumed 100 pixels are rendered through the bare virtual list, both refresh-list wrappers and
 * the paged list, and then the rows present in the document are counted or looked up. The paged
 * test also records calls to the item builder, which tells a row drawn again from one left alone.
 * The last test wraps listener registration to read the options the pull-down scroller passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { PageStatus } from '../../../core/enums';
import { PagingValueController } from '../../blocs/paging/paging_value_controller';
import { PagedRefreshListView, ZevoruPagedChildBuilderDelegate } from './paged_refresh_list_view';
import { PullToRefresh } from './pull_to_refresh';
import { RefreshListWidget, RefreshListWidgetBuilder } from './refresh_list';
import { VirtualRows } from './virtual_rows';

// The test window is 768 high: with rows of 100 about ten rows are on or near its screen.
const ROW = 100;
/**
 * Consecutive integers starting at `from`: `numbers(3, 3)` gives 3, 4, 5, the second page in the
 * paging test.
 */
const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index);

/**
 * The scroller is held in state rather than in a ref, so that mounting it triggers a second render
 * that hands the element to VirtualRows.
 */
function Rows({ count }: { count: number }): ReactNode {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <VirtualRows scroller={scroller} items={numbers(count)} renderItem={(item) => <p>baris {item}</p>} estimateSize={ROW} />
    </div>
  );
}

/**
 * Places are 1-based, so the item at index 300 reads as 301.
 */
const drawn = () => screen.queryAllByRole('listitem').map((row) => Number(row.getAttribute('aria-posinset')));

it('a list of 500 draws the rows near the screen, each with its place among the 500, and others as it scrolls', () => {
  render(<Rows count={500} />);
  const rows = drawn();
  expect(rows[0]).toBe(1);
  // About eight rows fill 768 pixels and two more are drawn beyond the edge, so the bounds leave
  // slack without letting the whole list through.
  expect(rows.length).toBeGreaterThan(5);
  expect(rows.length).toBeLessThan(20);
  expect(screen.getAllByRole('listitem').every((row) => row.getAttribute('aria-setsize') === '500')).toBe(true);
  // The list is as long as its 500 rows.
  expect(screen.getByRole('list').style.height).toBe(`${500 * ROW}px`);

  const scroller = screen.getByTestId('scroller');
  // Offset 30000 brings index 300 to the top. The event tells the virtualizer about the move, and
  // `act` applies the resulting render before the rows are read again.
  act(() => {
    scroller.scrollTop = 300 * ROW;
    fireEvent.scroll(scroller);
  });
  const further = drawn();
  expect(further).toContain(301);
  expect(further).not.toContain(1);
  expect(further.length).toBeLessThan(20);
});

it.each([
  ['RefreshListWidget with lazy rows', (count: number) => <RefreshListWidget lazy estimatedRowHeight={ROW} onRefresh={async () => undefined}>{numbers(count).map((item) => <p key={item}>baris {item}</p>)}</RefreshListWidget>],
  ['RefreshListWidgetBuilder', (count: number) => <RefreshListWidgetBuilder itemCount={count} estimatedRowHeight={ROW} itemBuilder={(index) => <p>baris {index}</p>} onRefresh={async () => undefined} />],
] as const)('%s draws only the rows near the screen', (_name, list) => {
  render(list(300));
  expect(screen.getByText('baris 0')).toBeInTheDocument();
  expect(screen.queryByText('baris 299')).toBeNull();
  expect(screen.getAllByRole('listitem').length).toBeLessThan(20);
});

it('a new page draws its own rows and none of those already drawn', async () => {
  // The request callback does nothing, so the second page is the one assigned below.
  const controller = new PagingValueController<number>({ onPageRequest: () => undefined, initial: { items: numbers(3), nextPageKey: 2 } });
  const built: number[] = [];
  const delegate = new ZevoruPagedChildBuilderDelegate<number>({
    firstPageErrorIndicatorBuilder: () => null,
    firstPageProgressIndicatorBuilder: () => null,
    noItemsFoundIndicatorBuilder: () => null,
    itemBuilder: (item) => {
      built.push(item);
      return <p>baris {item}</p>;
    },
    itemKey: (item) => item,
    estimatedRowHeight: ROW,
  });
  render(<PagedRefreshListView pagingController={controller} builderDelegate={delegate} />);
  await screen.findByText('baris 2');
  // Emptied in place because the builder pushes into this same array; the builds of the first page
  // must not count.
  built.length = 0;
  const items = controller.state.items ?? [];
  act(() => {
    // Items 0 to 2 keep their value, index and builder, so the memoized rows skip them and 3, 4
    // and 5 are built once each.
    controller.value = { items: [...items, ...numbers(3, 3)], nextPageKey: 3 };
  });
  expect(controller.state.status).toBe(PageStatus.idle);
  await screen.findByText('baris 5');
  expect(built.sort()).toEqual([3, 4, 5]);
});

it('pull-to-refresh listens to touches passively only, so touch scrolling never waits for a script', () => {
  const listened: Array<{ type: string; passive: boolean | undefined }> = [];
  const original = HTMLElement.prototype.addEventListener;
  // A plain function, since `this` is the element being listened on. Its test id singles out the
  // scroller, and the call is still passed on so the widget works as usual.
  const spy = vi.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (this: HTMLElement, type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) {
    if ((type.startsWith('touch') || type === 'wheel') && this.dataset.testid === 'list') listened.push({ type, passive: typeof options === 'object' ? options.passive : undefined });
    original.call(this, type, listener, options);
  });
  // `render` flushes effects, so the listeners are registered before the spy is removed, and the
  // spy goes even if rendering throws.
  try {
    render(
      <PullToRefresh onRefresh={async () => undefined} testId="list">
        <p>baris</p>
      </PullToRefresh>,
    );
  } finally {
    spy.mockRestore();
  }
  expect(listened.map((entry) => entry.type).sort()).toEqual(['touchcancel', 'touchend', 'touchmove', 'touchstart']);
  expect(listened.filter((entry) => entry.passive !== true)).toEqual([]);
});
