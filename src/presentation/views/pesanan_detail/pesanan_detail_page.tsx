import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { MadeAhead } from '../../../core/bloc/made_ahead';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { useBackHandler, useNavigator } from '../../../core/navigation/navigator_view';
import { FavouriteRepositoryKey, OrderRepositoryKey, OthersRepositoryKey } from '../../../injector';
import { showToast } from '../../widgets/toast/toast';
import { usePageLoading } from '../../base/use_page_loading';
import { AppCubit } from '../../blocs/app/app_cubit';
import { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';
import { PesananDetailState } from '../../blocs/pesanan_detail/pesanan_detail_state';
import { useRepository } from '../../providers/repository_provider';
import { useCancellationListener } from './cancel/cancel_success_sheet';
import { DetailErrorPage } from './detail_error_page';
import { DetailPlaceholderPage } from './detail_placeholder_page';
import { useStartedOrderGreeting } from './greeting';
import { PesananDetailLegacyLayout } from './legacy/pesanan_detail_legacy_layout';
import { useShowcase } from './showcase';
import { PesananDetailV4Layout } from './v4/pesanan_detail_v4_layout';
import type { ProjectDetailArg } from '../../core/navigation/project_detail_arg';
import { PageStatus } from '../../../core/enums/page_status';

/** Pull-to-refresh: both loads start, and the indicator stays until the container's next state. */
function useRefresh(cubit: PesananDetailCubit): { refresh: () => Promise<unknown>; answerRefresh: () => void } {
  const waiting = useRef<(() => void) | undefined>(undefined);
  const refresh = useCallback(() => {
    const answered = new Promise<void>((resolve) => (waiting.current = resolve));
    void cubit.getProjectDetails();
    void cubit.getProjectReport();
    return answered;
  }, [cubit]);
  const answerRefresh = useCallback(() => {
    waiting.current?.();
    waiting.current = undefined;
  }, []);
  return { refresh, answerRefresh };
}

/** True once the order is there to be drawn in its layout. */
const loaded = (state: PesananDetailState) => Boolean(PesananDetailState.layout(state) === 'legacy' ? state.project && state.data && state.dataB2B : state.project && state.dataV4);

/** The order detail: placeholder while loading, the error view, or the order in its layout. */
export function PesananDetailPage(): ReactNode {
  const cubit = useBloc(PesananDetailCubit);
  const navigator = useNavigator();
  const loading = usePageLoading();
  const showcase = useShowcase();
  const greet = useStartedOrderGreeting(showcase);
  const { refresh, answerRefresh } = useRefresh(cubit);
  const view = useBlocState(cubit, (state) => ({
    errorData: state.errorData,
    layout: PesananDetailState.layout(state),
    ready: loaded(state),
    hasB2B: state.dataB2B !== undefined,
  }));

  const onState = (state: PesananDetailState, previous: Pick<PesananDetailState, 'status' | 'errorProcess'>) => {
    answerRefresh();
    if (state.status === PageStatus.busy) loading.show();
    if (state.status !== PageStatus.done) return;
    loading.hide();
    // A failed action is told once, when it ends, not again with every later change of the page.
    const errorIsNew = previous.status !== PageStatus.done || previous.errorProcess !== state.errorProcess;
    if (state.errorProcess !== undefined && errorIsNew) showToast(state.errorProcess);
    greet(state);
  };
  useBlocListener(cubit, onState);
  // The container starts loading when it is made: a load that ended before the page listened still counts.
  const first = useRef(onState);
  useEffect(() => {
    if (cubit.state.status !== PageStatus.idle) first.current(cubit.state, { status: PageStatus.idle, errorProcess: undefined });
  }, [cubit]);

  useCancellationListener(cubit, navigator);

  useBackHandler(() => {
    navigator.pop(cubit.state.cancelState.isCancelProject);
    return true;
  });

  let body: ReactNode;
  if (view.errorData !== undefined) body = <DetailErrorPage message={view.errorData} />;
  else if (!view.ready) body = <DetailPlaceholderPage projectId={cubit.projectId} />;
  else if (view.hasB2B) body = <PesananDetailLegacyLayout onRefresh={refresh} />;
  else body = <PesananDetailV4Layout onRefresh={refresh} showcase={showcase} />;
  return (
    <>
      {body}
      {showcase.layer}
    </>
  );
}

/** What the route hands the page. */
export type PesananDetailArg = ProjectDetailArg;

const madeAhead = new MadeAhead<PesananDetailArg, PesananDetailCubit>();
/** How the detail drawn last made its container: with the same services, for the next one opened. */
let makeNext: ((arg: PesananDetailArg) => PesananDetailCubit | undefined) | undefined;

/**
 * Called as an order's detail is pushed: its container is made and starts loading the order in
 * the tap's own task, before the page is drawn. Until a detail has been drawn once, the page makes
 * it itself. Settles once the page has more than its placeholder to show.
 */
export function prepareDetail(arg: PesananDetailArg): Promise<void> | undefined {
  const make = makeNext;
  return make && madeAhead.make(arg, () => make(arg))?.until((state) => state.errorData !== undefined || loaded(state));
}

/** The page of "/project_detail": its own `PesananDetailCubit`, and the handed chat list when there is one. */
export function PesananDetailRoutePage({ arg }: { arg: PesananDetailArg }): ReactNode {
  const appCubit = useBloc(AppCubit);
  const orderRepository = useRepository(OrderRepositoryKey);
  const othersRepository = useRepository(OthersRepositoryKey);
  const favouriteRepository = useRepository(FavouriteRepositoryKey);
  const make = (opened: PesananDetailArg): PesananDetailCubit | undefined => {
    const { authenticatedUser, skills, skillServiceLeaking } = appCubit.state;
    if (!authenticatedUser) return undefined;
    return new PesananDetailCubit(
      { orderRepository, othersRepository, favouriteRepository, rememberRequest: (request) => appCubit.rememberRequest(request) },
      { projectId: opened.projectId, isFromOffering: opened.isFromOffering, project: opened.project, skillServiceLeaking, skills, user: authenticatedUser },
    );
  };
  useEffect(() => {
    makeNext = make;
  });
  // The route's guard keeps guests out; a sign-out meanwhile replaces the whole stack.
  if (!appCubit.state.authenticatedUser) return null;
  const create = () => madeAhead.take(arg) ?? (make(arg) as PesananDetailCubit);
  const page = (
    <BlocProvider type={PesananDetailCubit} create={create}>
      <PesananDetailPage />
    </BlocProvider>
  );
  return arg.chatListCubit instanceof ChatListCubit ? (
    <BlocProvider type={ChatListCubit} value={arg.chatListCubit}>
      {page}
    </BlocProvider>
  ) : (
    page
  );
}
