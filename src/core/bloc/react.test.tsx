/*
 * Tests that a provider makes one container and keeps it open while a view below suspends. The
 * view looks the container up before it waits on the promise, so the container already exists when
 * the fallback shows.
 */
import { act, render } from '@testing-library/react';
import { Suspense, use } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { BlocProvider, useBloc, useBlocState } from './react';

describe('BlocProvider', () => {
  it('makes its container once and closes it once when a view below suspends on its first drawing', async () => {
    const made: Cubit<number>[] = [];
    const create = vi.fn(() => {
      const cubit = new Cubit(7);
      made.push(cubit);
      return cubit;
    });
    let resolve!: (text: string) => void;
    // Made outside `View`, so every redraw waits on the same promise; one made while drawing would
    // suspend again each time.
    const loaded = new Promise<string>((done) => (resolve = done));
    function View() {
      const n = useBlocState(useBloc(Cubit<number>));
      return <span>{`${use(loaded)} ${n}`}</span>;
    }
    let result!: ReturnType<typeof render>;
    await act(async () => {
      result = render(
        <Suspense fallback="memuat">
          <BlocProvider type={Cubit<number>} create={create}>
            <View />
          </BlocProvider>
        </Suspense>,
      );
    });
    expect(result.container.textContent).toBe('memuat');
    await act(async () => resolve('siap'));
    expect(result.container.textContent).toBe('siap 7');
    expect(create).toHaveBeenCalledOnce();
    // Hiding the views behind the fallback must not close the container; unmounting does.
    expect(made[0]?.isClosed).toBe(false);
    result.unmount();
    expect(made[0]?.isClosed).toBe(true);
  });
});
