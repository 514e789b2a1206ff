/*
 * Shows the rating page of one order and picks its body from the state of PesananRatingCubit.
 * PesananRatingRoutePage creates that cubit and a LaporanHarianNotifier and must stand above
 * PesananRatingPage, which looks both up. The error, loading, empty and B2B bodies share the red
 * scaffold, while the consumer body brings its own white one. A retry goes back into the cubit,
 * and on leaving, the cubit's hasChanges becomes the result of the route.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocState, useMaybeBloc } from '../../../core/bloc/react';
import { useBackHandler, useNavigator } from '../../../core/navigation/navigator_view';
import type { ProjectDetailB2B } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import type { ProjectDetail } from '../../../data/model/project/detail/project_detail';
import type { UnratedProject } from '../../../data/model/project/unrated/unrated_project';
import { FavouriteRepositoryKey, OrderRepositoryKey } from '../../../injector';
import { BaseMaterialPage } from '../../base/base_material_page';
import { AppCubit } from '../../blocs/app/app_cubit';
import { LaporanHarianNotifier } from '../../blocs/laporan/laporan_harian_notifier';
import { PesananRatingCubit } from '../../blocs/rating/pesanan_rating_cubit';
import { PesananRatingState } from '../../blocs/rating/pesanan_rating_state';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruAppBar, ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { CircularProgress } from '../../widgets/indicator/circular_progress';
import { BoxEmptyView, LoadErrorView } from '../../widgets/list/load_state_views';
import { RatingB2BLayout, useCalendarDays } from './rating_b2b_layout';
import { DateSection, ProjectCardSection } from './rating_sections';
import styles from './rating.module.css';

/**
 * Shared by the red bar and the white consumer bar, so the title stays the same when the body
 * changes.
 */
const TITLE = 'Berikan Rating';

/** The red page: the brand-red bar over a light grey body. */
function GradientScaffold({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  return (
    <BaseMaterialPage testId={testId}>
      <ZevoruRedAppBar title={TITLE} />
      <div className={styles.redBody}>{children}</div>
    </BaseMaterialPage>
  );
}

/**
 * Must be drawn below the cubit's provider, since the retry button calls reload on it; the promise
 * is deliberately not awaited because the outcome shows up through the state.
 */
function ErrorView({ message }: { message: string }): ReactNode {
  const cubit = useBloc(PesananRatingCubit);
  return (
    <LoadErrorView title="Rating Pesanan gagal dimuat" message={message} onRetry={() => void cubit.reload()} retryTestId="rating.reload.button" testId="rating.error" />
  );
}

function EmptyRatingView(): ReactNode {
  return <BoxEmptyView image={Assets.images.illustrationAlert} title="Semua ulasan sudah terisi!" testId="rating.empty" />;
}

/**
 * Has its own page and app bar, so it must not be wrapped in GradientScaffold as the other bodies
 * are.
 */
function ConsumerLayout(): ReactNode {
  const cubit = useBloc(PesananRatingCubit);
  // May be undefined: the card section then draws nothing and the date section shows the
  // no-workers view, so no guard is needed here.
  const project = useBlocState(cubit, (state) => PesananRatingState.unratedData(state));
  return (
    <BaseMaterialPage testId="rating.page">
      <ZevoruAppBar.White title={TITLE} elevation={0.5} />
      <div className={styles.scroll} data-testid="rating.consumer">
        <ProjectCardSection project={project} />
        <div className={styles.strip} />
        <DateSection period={project?.period} />
      </div>
    </BaseMaterialPage>
  );
}

/** "Berikan Rating": the workers of an order day by day, or a B2B order's calendar of work items. */
export function PesananRatingPage(): ReactNode {
  const cubit = useBloc(PesananRatingCubit);
  const navigator = useNavigator();
  // The body kind chooses the branch below, errorData is used only by the error branch, and
  // ratingB2B only feeds the calendar hook.
  const view = useBlocState(cubit, (state) => ({ body: PesananRatingState.body(state), errorData: state.errorData, ratingB2B: state.ratingB2B }));
  // Stands before the switch because hooks must run in the same order on every render; it does
  // nothing until a B2B report is there.
  useCalendarDays(useBloc(LaporanHarianNotifier), view.ratingB2B);
  // The order detail reloads when something was saved here.
  useBackHandler(() => {
    // Pops true after a saved change and undefined otherwise, so the opener can tell the two apart
    // without a false value.
    navigator.pop(cubit.hasChanges ? true : undefined);
    return true;
  });
  // There is no default branch: a new body kind needs a case of its own, or the component falls
  // through and returns undefined.
  switch (view.body) {
    case 'error':
      return (
        <GradientScaffold testId="rating.page">
          <ErrorView message={view.errorData ?? ''} />
        </GradientScaffold>
      );
    case 'loading':
      return (
        <GradientScaffold testId="rating.page">
          <div className={styles.centre} data-testid="rating.loading">
            <CircularProgress size={36} />
          </div>
        </GradientScaffold>
      );
    case 'empty':
      return (
        <GradientScaffold testId="rating.page">
          <EmptyRatingView />
        </GradientScaffold>
      );
    case 'consumer':
      return <ConsumerLayout />;
    case 'b2b':
      return (
        <GradientScaffold testId="rating.page">
          <RatingB2BLayout />
        </GradientScaffold>
      );
  }
}

/** What the route takes from its map: the id, and the details when they are of the kinds it uses. */
export interface PesananRatingArg {
  /**
   * The one value the route must supply; the three details below are optional, and the whole
   * object goes to the cubit unchanged.
   */
  readonly projectId: number;
  readonly projectDetail?: ProjectDetail;
  readonly unratedProject?: UnratedProject;
  readonly projectDetailB2B?: ProjectDetailB2B;
}

/** The page of "/project_detail/rating" with its own `PesananRatingCubit`. */
export function PesananRatingRoutePage({ arg }: { arg: PesananRatingArg }): ReactNode {
  const orderRepository = useRepository(OrderRepositoryKey);
  const favouriteRepository = useRepository(FavouriteRepositoryKey);
  // "Coba Lagi" of the connection pages retries a rating whose reply was lost.
  const appCubit = useMaybeBloc(AppCubit);
  // A factory, not an instance, so the provider decides when the cubit is built. Without an
  // AppCubit above, `appCubit &&` makes rememberRequest undefined instead of failing, and the
  // arrow function keeps the method bound to its cubit.
  const create = () => new PesananRatingCubit({ orderRepository, favouriteRepository, rememberRequest: appCubit && ((request) => appCubit.rememberRequest(request)) }, arg);
  return (
    <BlocProvider type={PesananRatingCubit} create={create}>
      <BlocProvider type={LaporanHarianNotifier} create={() => new LaporanHarianNotifier()}>
        <PesananRatingPage />
      </BlocProvider>
    </BlocProvider>
  );
}
