import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { deepEqual } from '../utils/deep_equal';
import { startLoad, type Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- containers of any state
type AnyCubit = Cubit<any>;
type CubitClass<C> = abstract new (...args: never[]) => C;

interface Slot {
  readonly type: CubitClass<AnyCubit>;
  get(): AnyCubit;
}

interface Scope {
  readonly slot: Slot;
  readonly parent: Scope | undefined;
}

const ScopeContext = createContext<Scope | undefined>(undefined);

type ProviderProps<C extends AnyCubit> =
  | { type: CubitClass<C>; create: () => C; value?: never; children: ReactNode }
  | { type: CubitClass<C>; value: C; create?: never; children: ReactNode };

/**
 * Provides a container to the views below. A container it makes (lazily, at the first lookup)
 * starts its first load (`startLoad`) and is closed when the provider leaves; one handed in as
 * `value` is neither.
 */
export function BlocProvider<C extends AnyCubit>(props: ProviderProps<C>): ReactNode {
  const parent = useContext(ScopeContext);
  const made = useRef<C | undefined>(undefined);
  const scope = useRef<Scope | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  // A drawing React throws away (a view below suspends, a render restarts) loses its refs, and a
  // container made in it would never be closed. So the views below, whose first lookup makes the
  // container, are drawn only once this provider is committed: its layout effect re-renders
  // before the browser paints, so the first frame is whole.
  const [committed, setCommitted] = useState(props.value !== undefined);
  useLayoutEffect(() => setCommitted(true), []);

  scope.current ??= {
    parent,
    slot: {
      type: props.type as CubitClass<AnyCubit>,
      get: () => {
        const current = latest.current;
        if (current.value) return current.value;
        if (made.current) return made.current;
        const cubit = (current.create as () => C)();
        made.current = cubit;
        startLoad(cubit);
        return cubit;
      },
    },
  };

  // Closed in a passive effect: a Suspense fallback that hides the views runs layout cleanups only.
  useEffect(
    () => () => {
      made.current?.close();
      made.current = undefined;
    },
    [],
  );

  return <ScopeContext.Provider value={scope.current}>{committed ? props.children : null}</ScopeContext.Provider>;
}

/** The nearest provided container of this type. */
export function useBloc<C extends AnyCubit>(type: CubitClass<C>): C {
  const found = useMaybeBloc(type);
  if (!found) throw new Error(`No ${type.name} provided above this view`);
  return found;
}

/** The nearest provided container of this type, or none for a view that works either way. */
export function useMaybeBloc<C extends AnyCubit>(type: CubitClass<C>): C | undefined {
  let scope = useContext(ScopeContext);
  while (scope) {
    if (scope.slot.type === type) return scope.slot.get() as C;
    scope = scope.parent;
  }
  return undefined;
}

/** The container's state, or a part of it; re-renders only when that part changes. */
export function useBlocState<S, T = S>(cubit: Cubit<S>, selector?: (state: S) => T): T {
  const cache = useRef<{ state: S; selected: T } | undefined>(undefined);
  const select = selector ?? ((state: S) => state as unknown as T);
  const getSnapshot = () => {
    const state = cubit.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.selected;
    const selected = select(state);
    if (cached && deepEqual(cached.selected, selected)) {
      cache.current = { state, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { state, selected };
    return selected;
  };
  return useSyncExternalStore((notify) => cubit.subscribe(() => notify()), getSnapshot, getSnapshot);
}

interface ListenerProps<S> {
  bloc: Cubit<S>;
  listener: (state: S, previous: S) => void;
  listenWhen?: (previous: S, state: S) => boolean;
  children?: ReactNode;
}

/** Runs `listener` on every change of the container's state (not for the state it had). */
export function BlocListener<S>({ bloc, listener, listenWhen, children }: ListenerProps<S>): ReactNode {
  useBlocListener(bloc, listener, listenWhen);
  return children;
}

export function useBlocListener<S>(
  bloc: Cubit<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, state: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(
    () =>
      bloc.subscribe((state, previous) => {
        const { listener: run, listenWhen: when } = latest.current;
        if (!when || when(previous, state)) run(state, previous);
      }),
    [bloc],
  );
}
