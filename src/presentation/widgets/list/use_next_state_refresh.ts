import { useCallback, useEffect, useRef } from 'react';
import type { Cubit } from '../../../core/bloc/cubit';

/**
 * A pull-to-refresh that starts its loads without waiting and ends with the container's next
 * state, whatever it is (or when the loads settle, should none of them change the state).
 */
export function useNextStateRefresh<S>(cubit: Cubit<S>, start: () => Promise<unknown>): () => Promise<void> {
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () =>
      cubit.subscribe(() => {
        pending.current?.();
        pending.current = undefined;
      }),
    [cubit],
  );
  useEffect(() => () => pending.current?.(), []);
  const latest = useRef(start);
  latest.current = start;
  return useCallback(
    () =>
      new Promise<void>((resolve) => {
        const done = () => resolve();
        pending.current = done;
        latest.current().then(done, done);
      }),
    [],
  );
}
