/*
 * Covers the small text widgets and the loading overlay through the DOM they produce. The test
 * environment has no real layout, so looks are checked by what stands for them: the number of
 * elements, the filler's line breaks, `data-reached` and `inert`. Tables hold the boundary cases,
 * while the button and overlay tests follow a change of state there and back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZevoruLoadingOverlay } from '../loading/zevoru_loading_overlay';
import { HorizontalDottedSeparator, VerticalDottedSeparator } from './dotted_separator';
import { HorizontalStripIndicator } from './horizontal_strip_indicator';
import { ReadMoreText } from './read_more_text';
import { TextExtended } from './text_extended';

// Long rows (a card that grows with a long name) must cost one element, not one per dash.
it.each([
  ['horizontal', <HorizontalDottedSeparator key="h" />],
  ['vertical', <VerticalDottedSeparator key="v" />],
])('the %s dotted separator is one element drawn by its background', (_name, separator) => {
  const { container } = render(separator);
  const drawn = container.querySelectorAll('[role="separator"]');
  expect(drawn).toHaveLength(1);
  // No child elements means that the dashes are not separate nodes.
  expect(drawn[0]?.childElementCount).toBe(0);
});

it('a one-line text still offers "Lainnya", and the button switches both ways', async () => {
  // A single short word is enough, because the button does not depend on the text being cut.
  render(<ReadMoreText text="Singkat" />);
  await userEvent.click(screen.getByRole('button', { name: 'Lainnya' }));
  await userEvent.click(screen.getByRole('button', { name: 'Sembunyikan' }));
  expect(screen.getByRole('button', { name: 'Lainnya' })).toHaveAttribute('aria-expanded', 'false');
});

it.each([
  { minLines: 1, filler: null },
  { minLines: 2, filler: '\n' },
  { minLines: 3, filler: '\n\n' },
])('a text with minimum $minLines lines carries a filler of $minLines - 1 line breaks', ({ minLines, filler }) => {
  render(<TextExtended text="Tukang" minLines={minLines} testId="label" />);
  // With `minLines` 1 no filler exists; `?? null` turns the resulting undefined into the null of
  // that row.
  expect(screen.queryByTestId('label.filler')?.textContent ?? null).toBe(filler);
});

it.each([
  { current: 0, reached: ['true', 'false'] },
  { current: 1, reached: ['true', 'true'] },
])('with current step $current the reached steps are $reached', ({ current, reached }) => {
  const { container } = render(<HorizontalStripIndicator labels={['Pilih kategori perbaikan', 'Pesanan Tukang Favorit']} currentIndex={current} />);
  // The strips carry `data-reached` too, so the role is what limits this to labels. Dataset values
  // are strings, hence 'true' and not true in the table.
  const labels = [...container.querySelectorAll<HTMLElement>('[role="listitem"]')].map((label) => label.dataset.reached);
  expect(labels).toEqual(reached);
});

it('the loading overlay takes every tap and shuts the page to the keyboard', async () => {
  const tapped = vi.fn();
  const { rerender } = render(
    <ZevoruLoadingOverlay visible>
      <button type="button" onClick={tapped}>
        Bayar
      </button>
    </ZevoruLoadingOverlay>,
  );
  expect(screen.getByRole('status')).toHaveTextContent('Mohon Menunggu');
  // Clicks the overlay itself, which shows that a tap on it does not reach the button.
  await userEvent.click(screen.getByTestId('loading_overlay'));
  // The click above says nothing about the keyboard; an `inert` ancestor is what keeps focus away
  // from the button.
  expect(screen.getByText('Bayar').closest('[inert]')).not.toBeNull();
  expect(tapped).not.toHaveBeenCalled();
  rerender(
    <ZevoruLoadingOverlay visible={false}>
      <button type="button" onClick={tapped}>
        Bayar
      </button>
    </ZevoruLoadingOverlay>,
  );
  expect(screen.queryByRole('status')).toBeNull();
  // The same button works again once the overlay is hidden, so the block does not outlast
  // `visible`.
  await userEvent.click(screen.getByRole('button', { name: 'Bayar' }));
  expect(tapped).toHaveBeenCalledTimes(1);
});
