import { useEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc } from './react';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- containers of any state
type AnyCubit = Cubit<any>;
type CubitClass<C> = abstract new (...args: never[]) => C;

interface BlocVisitProps<C extends AnyCubit> {
  readonly type: CubitClass<C>;
  readonly create: () => C;
  /** Opens what the container serves (a sheet, pushed pages); the visit lasts until it settles. */
  readonly visit: (cubit: C) => Promise<unknown>;
  /** The visit is over: the opener drops this view, and the provider closes the container. */
  readonly onEnd: () => void;
}

/**
 * A container for one visit of views drawn outside this tree, such as a sheet or pushed pages,
 * which hand it on by `value=`: made (and first loaded) by its provider here, so it outlives
 * those views being drawn again, and closed when the opener drops this view after the visit.
 */
export function BlocVisit<C extends AnyCubit>({ type, create, visit, onEnd }: BlocVisitProps<C>): ReactNode {
  return (
    <BlocProvider type={type} create={create}>
      <Visit type={type} visit={visit} onEnd={onEnd} />
    </BlocProvider>
  );
}

function Visit<C extends AnyCubit>({ type, visit, onEnd }: Omit<BlocVisitProps<C>, 'create'>): ReactNode {
  const cubit = useBloc(type);
  const started = useRef(false);
  const latest = useRef({ visit, onEnd });
  latest.current = { visit, onEnd };
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void latest.current.visit(cubit).finally(() => latest.current.onEnd());
  }, [cubit]);
  return null;
}
