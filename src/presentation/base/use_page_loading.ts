import { useEffect, useMemo } from 'react';
import { useBloc } from '../../core/bloc/react';
import { usePageEntry } from '../../core/navigation/navigator_view';
import { AppCubit } from '../blocs/app/app_cubit';

export interface PageLoading {
  show(): void;
  hide(): void;
}

/**
 * The app-wide loading overlay, held by this page: it goes down when the page leaves the stack,
 * even if the request that raised it never ends.
 */
export function usePageLoading(): PageLoading {
  const appCubit = useBloc(AppCubit);
  const { key } = usePageEntry();
  useEffect(() => () => appCubit.hideLoading(key), [appCubit, key]);
  return useMemo(() => ({ show: () => appCubit.showLoading(key), hide: () => appCubit.hideLoading(key) }), [appCubit, key]);
}

/** The page's loading overlay held while `busy`, such as while its container's request runs. */
export function usePageBusy(busy: boolean): void {
  const loading = usePageLoading();
  useEffect(() => {
    if (!busy) return;
    loading.show();
    return loading.hide;
  }, [busy, loading]);
}
