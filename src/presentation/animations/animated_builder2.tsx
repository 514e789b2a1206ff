import { useEffect, useReducer, type ReactNode } from 'react';

/** Anything that tells its listeners when it changes (a state container, for one). */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}

/** Rebuilds whenever either of two value holders changes. */
export function AnimatedBuilder2({ first, second, builder }: { first: Listenable; second: Listenable; builder: () => ReactNode }): ReactNode {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => first.subscribe(rebuild), [first]);
  useEffect(() => second.subscribe(rebuild), [second]);
  return builder();
}
