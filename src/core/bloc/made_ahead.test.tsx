/*
 * Tests the handover of a container made before its page is drawn. `make` starts the load and a
 * timer, then `take` gives the container to the provider and stops that timer. From then on the
 * provider closes it; if it is not taken, the timer does.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { MADE_AHEAD_WAIT_MS, MadeAhead } from './made_ahead';
import { BlocProvider, useBloc } from './react';

class OrderCubit extends Cubit<string> {
  loads = 0;
  override load(): void {
    this.loads += 1;
    this.emit('memuat');
  }
}

function View() {
  return <span>{useBloc(OrderCubit).state}</span>;
}

afterEach(() => vi.useRealTimers());

describe('MadeAhead', () => {
  it('starts the load when made; the provider that takes the container neither loads it again nor makes another, and closes it', () => {
    const ahead = new MadeAhead<{ id: number }, OrderCubit>();
    // Entries are found by object identity, so `make` and `take` need this same object; another `{
    // id: 5400 }` would find nothing.
    const opened = { id: 5400 };
    const early = new OrderCubit('');
    ahead.make(opened, () => early);
    // The key already has a container, so this factory is not called.
    ahead.make(opened, () => new OrderCubit('kedua'));
    expect(early.loads).toBe(1);
    const create = vi.fn(() => ahead.take(opened) ?? new OrderCubit('baru'));
    const view = render(
      <BlocProvider type={OrderCubit} create={create}>
        <View />
      </BlocProvider>,
    );
    expect(view.container.textContent).toBe('memuat');
    expect(create).toHaveBeenCalledOnce();
    expect(early.loads).toBe(1);
    expect(ahead.take(opened)).toBeUndefined();
    view.unmount();
    expect(early.isClosed).toBe(true);
  });

  it('closes a container no page took in time, and makes none when asked to make none', () => {
    // Must come before `make`, or its timeout would run on the real clock.
    vi.useFakeTimers();
    const ahead = new MadeAhead<{ id: number }, OrderCubit>();
    const opened = { id: 5400 };
    const early = new OrderCubit('');
    ahead.make(opened, () => early);
    ahead.make({ id: 1 }, () => undefined);
    vi.advanceTimersByTime(MADE_AHEAD_WAIT_MS);
    expect(early.isClosed).toBe(true);
    expect(ahead.take(opened)).toBeUndefined();
  });
});
