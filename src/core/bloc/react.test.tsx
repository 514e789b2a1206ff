import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useOwnedCubit } from './react';

describe('useOwnedCubit', () => {
  it('makes the container once the view is on screen, keeps it through redraws and closes it when the view goes', () => {
    const made: Cubit<number>[] = [];
    const make = vi.fn(() => {
      const cubit = new Cubit(1);
      made.push(cubit);
      return cubit;
    });
    const seen: (Cubit<number> | undefined)[] = [];
    function View({ n }: { n: number }) {
      seen.push(useOwnedCubit(make));
      return <span>{n}</span>;
    }
    let result!: ReturnType<typeof render>;
    act(() => {
      result = render(<View n={1} />);
    });
    act(() => result.rerender(<View n={2} />));
    expect(make).toHaveBeenCalledOnce();
    expect(seen[0]).toBeUndefined();
    expect(seen.at(-1)).toBe(made[0]);
    result.unmount();
    expect(made[0]?.isClosed).toBe(true);
  });
});
