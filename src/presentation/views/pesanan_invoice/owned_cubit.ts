import { useEffect, useState } from 'react';
import type { Cubit } from '../../../core/bloc/cubit';

/**
 * A container made once its view has been put on screen and closed when the view goes: React may
 * draw a page several times before it keeps one drawing, and a container made while drawing
 * would start its load each time and never be closed.
 */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, 'close'>>(make: () => C): C | undefined {
  const [first] = useState(() => make);
  const [cubit, setCubit] = useState<C>();
  useEffect(() => {
    const made = first();
    setCubit(made);
    return () => made.close();
  }, [first]);
  return cubit;
}
