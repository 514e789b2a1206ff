/*
 * Follows one BlocVisit from first drawing to removal, with a visit that stays open until the test
 * ends it.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocVisit } from './bloc_visit';
import { Cubit } from './cubit';

class Loaded extends Cubit<number> {
  loads = 0;
  override load(): void {
    this.loads += 1;
  }
}

describe('BlocVisit', () => {
  it('makes and loads its container once however often the opener draws, visits once, and closes it when the opener drops it after the visit', async () => {
    const made: Loaded[] = [];
    let end!: () => void;
    // The promise runs its callback at once, so end is set as soon as visit has been called.
    const visit = vi.fn(() => new Promise<void>((done) => (end = done)));
    let redraw!: () => void;
    function Opener() {
      const [visiting, setVisiting] = useState(true);
      const [, setTick] = useState(0);
      redraw = () => setTick((tick) => tick + 1);
      // push returns the new length, so length minus one is the container just made. Every redraw
      // passes new create and onEnd functions, which must not start a second visit.
      return visiting ? <BlocVisit type={Loaded} create={() => made[made.push(new Loaded(0)) - 1]!} visit={visit} onEnd={() => setVisiting(false)} /> : null;
    }
    render(<Opener />);
    await act(async () => redraw());
    await act(async () => redraw());
    expect(made).toHaveLength(1);
    expect(made[0]!.loads).toBe(1);
    expect(visit).toHaveBeenCalledExactlyOnceWith(made[0]);
    expect(made[0]!.isClosed).toBe(false);
    // Settling the visit calls onEnd, which makes the opener drop the view, and that closes the
    // container.
    await act(async () => end());
    expect(made[0]!.isClosed).toBe(true);
  });
});
