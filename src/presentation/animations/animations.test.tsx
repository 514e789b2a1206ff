/*
 * Tests the shimmer, its placeholders, the size observer and the rectangle tween. The components
 * get their sizes from `getBoundingClientRect` and `ResizeObserver`, so the tests that depend on
 * layout replace these with fixed answers before rendering. The shimmer tests then read the
 * `data-shimmer` state and the CSS variables that the measurements lead to.
 */
import { render, screen } from '@testing-library/react';
import { CustomRectTween } from './custom_rect_tween';
import { CardListShimmer, PlaceholderShimmer } from './placeholders';
import { Shimmer, ShimmerLoading } from './shimmer';
import { SizeObserver } from './size_observer';

/**
 * Answers every element's measurement from `boxes`; fields it omits stay 0, and `right` and
 * `bottom` are not worked out from the others. The mock is a plain function, not an arrow, so that
 * `this` is the element being measured.
 */
function layOut(boxes: (element: HTMLElement) => Partial<DOMRect>) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}), ...boxes(this) } as DOMRect;
  });
}

it('a placeholder that is not loading shows its child unmasked, or the loaded view', () => {
  const { rerender } = render(
    <ShimmerLoading isLoading={false}>
      <p>bentuk</p>
    </ShimmerLoading>,
  );
  expect(screen.getByText('bentuk').parentElement?.dataset.shimmer).toBeUndefined();
  rerender(
    <ShimmerLoading isLoading={false} loaded={<p>isi</p>}>
      <p>bentuk</p>
    </ShimmerLoading>,
  );
  expect(screen.getByText('isi')).toBeInTheDocument();
});

// No sizes are supplied here, so the host measures zero, keeps its size undefined, and its
// placeholders have no offset to work from.
it('before the host has a size a loading placeholder waits', () => {
  render(
    <Shimmer>
      <ShimmerLoading isLoading>
        <PlaceholderShimmer width={100} height={16} radius={8} testId="a" />
      </ShimmerLoading>
      <ShimmerLoading isLoading>
        <PlaceholderShimmer width={100} height={16} radius={8} testId="b" />
      </ShimmerLoading>
    </Shimmer>,
  );
  // The test id sits on the inner box while the state is on the wrapper around it, hence the climb
  // with `closest`.
  const wrappers = () => [screen.getByTestId('a'), screen.getByTestId('b')].map((box) => box.closest('[data-shimmer]') as HTMLElement);
  expect(wrappers().map((wrapper) => wrapper.dataset.shimmer)).toEqual(['waiting', 'waiting']);
});

it('two placeholders under one host show one highlight crossing both', () => {
  // Counts wrapper measurements, not wrappers: the first gets left 0, the second 150, the third 0
  // again. An extra measurement of either one would shift the positions. Wrappers are measured
  // only once the host has a size, in the order they are rendered.
  let placeholder = 0;
  layOut((element) => {
    if (element.getAttribute('aria-label') === 'Memuat') return { width: 300, height: 40 };
    if (element.dataset.shimmer) return { left: (placeholder++ % 2) * 150, width: 100, height: 16 };
    return {};
  });
  render(
    <Shimmer>
      <ShimmerLoading isLoading>
        <PlaceholderShimmer width={100} height={16} radius={8} testId="a" />
      </ShimmerLoading>
      <ShimmerLoading isLoading>
        <PlaceholderShimmer width={100} height={16} radius={8} testId="b" />
      </ShimmerLoading>
    </Shimmer>,
  );
  const [a, b] = [screen.getByTestId('a'), screen.getByTestId('b')].map((box) => box.closest('[data-shimmer]') as HTMLElement);
  expect(a?.dataset.shimmer).toBe('loading');
  expect(b?.dataset.shimmer).toBe('loading');
  // Each shows the same host-wide gradient, shifted by its own place in the host.
  expect(a?.style.getPropertyValue('--dx')).toBe('0px');
  // The offset is the wrapper's left minus the host's, 150 - 0.
  expect(b?.style.getPropertyValue('--dx')).toBe('150px');
  expect(screen.getByLabelText('Memuat').style.getPropertyValue('--host-w')).toBe('300px');
});

it('a card-list placeholder of 2 shows one 64 high and two 200 high', () => {
  render(<CardListShimmer count={2} />);
  const heights = [...screen.getByTestId('card_list_shimmer').querySelectorAll<HTMLElement>('[data-placeholder-height]')].map((box) => box.dataset.placeholderHeight);
  expect(heights).toEqual(['64', '200', '200']);
});

// The stub keeps the component's callback so the test decides when a resize is reported. It has to
// be in place before rendering, as the observer is created in a layout effect.
it('SizeObserver reports the first size and then only changes', () => {
  let notify: () => void = () => undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        notify = callback;
      }
      /**
       * Reports nothing by itself, so the first size arrives with the first `notify()`.
       */
      observe() {}
      disconnect() {}
    },
  );
  let width = 100;
  layOut(() => ({ width, height: 20 }));
  const sizes: number[] = [];
  render(
    <SizeObserver onSizeChange={(size) => sizes.push(size.width)}>
      <p>bar</p>
    </SizeObserver>,
  );
  notify();
  width = 120;
  notify();
  expect(sizes).toEqual([100, 120]);
  vi.unstubAllGlobals();
});

it('the rectangle tween eases each edge out circularly', () => {
  const tween = new CustomRectTween({ left: 0, top: 0, right: 100, bottom: 100 }, { left: 100, top: 100, right: 200, bottom: 300 });
  expect(tween.lerp(0)).toEqual({ left: 0, top: 0, right: 100, bottom: 100 });
  expect(tween.lerp(1)).toEqual({ left: 100, top: 100, right: 200, bottom: 300 });
  // Halfway, the eased value is sqrt(1 - 0.5 * 0.5), about 0.866, so the left edge is already near
  // 86.6 of its 100.
  expect(tween.lerp(0.5).left).toBeCloseTo(Math.sqrt(0.75) * 100);
});
