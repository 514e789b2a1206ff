import { useEffect, useRef } from 'react';
import { useBloc } from '../../../core/bloc/react';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { ProjectDetailV4 } from '../../../data/model/project/detail/v4/project_detailv4';
import { AppCubit } from '../../blocs/app/app_cubit';
import type { PesananDetailState } from '../../blocs/pesanan_detail/pesanan_detail_state';
import { showBottomSheetProjectActive } from './bottom_bar/project_active_sheet';
import type { Showcase, ShowcaseTargetId } from './showcase';

export const GREETING_DELAY_MS = 2000;

/** Some worker was present on some day and took photos before the work. */
export function isWorkedOn(detail: ProjectDetailV4): boolean {
  return detail.schedules.details.some((day) => day.workers.some((worker) => worker.isPresent && worker.imageBefores.length > 0));
}

/**
 * The first look at an active order on this device: "Proyek Sudah Dimulai!" after 2 s, then the
 * tour of the QR button (and of the rating strip once a worker has worked). Each is shown once
 * per device and order; the marks live in the app-wide state.
 */
export function useStartedOrderGreeting(showcase: Showcase): (state: PesananDetailState) => void {
  const appCubit = useBloc(AppCubit);
  const navigator = useNavigator();
  const { key } = usePageEntry();
  const pending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  return (state) => {
    const detail = state.dataV4;
    if (!detail || ProjectDetailV4.getStatus(detail) !== 'active' || pending.current) return;
    const id = detail.id;
    const ratingDue = !appCubit.getProjectIdsWorkerRated(id) && isWorkedOn(detail);
    if (appCubit.getProjectIdsActiveDone(id)) {
      if (!ratingDue) return;
      appCubit.addProjectIdsWorkerRated(id);
      showcase.start(['rating']);
      return;
    }
    const targets: ShowcaseTargetId[] = ratingDue ? ['qr', 'rating'] : ['qr'];
    pending.current = true;
    timer.current = setTimeout(() => {
      if (!mounted.current || navigator.current?.key !== key) {
        pending.current = false;
        return;
      }
      void showBottomSheetProjectActive().then(() => {
        pending.current = false;
        appCubit.addProjectIdsActiveDone(id);
        if (targets.includes('rating')) appCubit.addProjectIdsWorkerRated(id);
        if (mounted.current) showcase.start(targets);
      });
    }, GREETING_DELAY_MS);
  };
}
