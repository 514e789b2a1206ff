/*
 * Tests the debouncer on fake timers, and the tooltip triangle by its exact points and path text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeBouncer } from './debouncer';
import { tooltipArrowPath, tooltipArrowPoints } from './tooltip_arrow';

describe('DeBouncer', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('runs only the last of calls 1 s apart, 2 s after it', () => {
    const ran: number[] = [];
    const bouncer = new DeBouncer(2000);
    for (const n of [1, 2, 3]) {
      bouncer.call(() => ran.push(n));
      // The calls fall at 0, 1000 and 2000 ms, each cancelling the one before, so only the third
      // timer is left, due at 4000 ms. The loop ends at 3000 ms; 999 more gives 3999, still one
      // short.
      vi.advanceTimersByTime(1000);
    }
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  it('runs a single call after its duration', () => {
    const action = vi.fn();
    new DeBouncer(2000).call(action);
    vi.advanceTimersByTime(1999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('tooltip arrow', () => {
  it.each([
    [false, 40, 10, [[0, 0], [40, 0], [20, 10]]],
    [true, 20, 20, [[0, 20], [10, 0], [20, 20]]],
  ] as const)('up %s in %ix%i', (up, w, h, points) => {
    expect(tooltipArrowPoints(w, h, up)).toEqual(points);
  });

  it('closes the path', () => {
    // The third side is not written out: Z draws it back to 0 0.
    expect(tooltipArrowPath(40, 10, false)).toBe('M0 0 L40 0 L20 10 Z');
  });
});
