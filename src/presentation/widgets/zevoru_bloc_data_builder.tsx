import type { ReactNode } from 'react';
import type { Cubit } from '../../core/bloc/cubit';
import { useBloc, useBlocState } from '../../core/bloc/react';

export type DataView = 'error' | 'loading' | 'empty' | 'data';

/** An error wins over data still in the state; no data is loading; an empty list is empty only with an empty view. */
export function dataViewOf(error: unknown, data: unknown, hasEmptyBuilder: boolean): DataView {
  if (error !== undefined && error !== null) return 'error';
  if (data === undefined || data === null) return 'loading';
  if (Array.isArray(data) && data.length === 0 && hasEmptyBuilder) return 'empty';
  return 'data';
}

export interface ZevoruBlocDataBuilderProps<S, D, E> {
  /** The container type; the nearest one provided above is used. */
  type: abstract new (...args: never[]) => Cubit<S>;
  data: (state: S) => D | null | undefined;
  error: (state: S) => E | null | undefined;
  builder: (data: D) => ReactNode;
  emptyBuilder?: () => ReactNode;
  errorBuilder: (error: E) => ReactNode;
  loadingBuilder: () => ReactNode;
}

/** Turns a container's state into its error, loading, empty or data view. */
export function ZevoruBlocDataBuilder<S, D, E>({ type, data, error, builder, emptyBuilder, errorBuilder, loadingBuilder }: ZevoruBlocDataBuilderProps<S, D, E>): ReactNode {
  const state = useBlocState(useBloc(type));
  const failure = error(state);
  const value = data(state);
  switch (dataViewOf(failure, value, emptyBuilder !== undefined)) {
    case 'error':
      return errorBuilder(failure as E);
    case 'loading':
      return loadingBuilder();
    case 'empty':
      return emptyBuilder?.();
    case 'data':
      return builder(value as D);
  }
}
