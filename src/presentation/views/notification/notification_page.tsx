/*
 * Lists the customer's notifications in a paged list that can be pulled to refresh. The route
 * component creates and provides a NotificationCubit; the page hands that cubit's paging
 * controller to the list view, and a delegate says what to draw for each loading state and row.
 * Reloading on mount and pulling to refresh both go through getNotificationList with the same
 * arguments.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc } from '../../../core/bloc/react';
import type { Notification } from '../../../data/model/notification/notification';
import { NotificationRepositoryKey } from '../../../injector';
import { ListTileShimmer } from '../../animations/placeholders';
import { NotificationCubit } from '../../blocs/notification/notification_cubit';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { FirstPageErrorIndicator, NoItemsFoundIndicator } from '../../widgets/list/indicators';
import { PagedRefreshListView, ZevoruPagedChildBuilderDelegate } from '../../widgets/list/paged_refresh_list_view';
import { useNextStateRefresh } from '../../widgets/list/use_next_state_refresh';
import { NotificationTile } from './notification_tile';
import styles from './notification.module.css';

/** About the height of a notification tile, before it is drawn. */
const TILE_HEIGHT = 84;

/** The page of "/notification" under a `NotificationCubit` of its own, closed with the page. */
export function NotificationRoutePage(): ReactNode {
  // The repository comes from context, so what is provided above the page decides where
  // notifications are read from.
  const notificationRepository = useRepository(NotificationRepositoryKey);
  // Memoised so that the factory keeps its identity across renders until the repository changes.
  const create = useCallback(() => new NotificationCubit({ notificationRepository }), [notificationRepository]);
  return (
    <BlocProvider type={NotificationCubit} create={create}>
      <NotificationPage />
    </BlocProvider>
  );
}

/** The customer's notifications, ten a page, with pull-to-refresh. */
export function NotificationPage(): ReactNode {
  const cubit = useBloc(NotificationCubit);

  // A stored list is on screen already; a fresh first page replaces it.
  useEffect(() => {
    // Undefined means there is no list in the state yet, and then this effect requests nothing.
    // The promise isn't awaited because an effect can't wait for it.
    if (cubit.state.data !== undefined) void cubit.getNotificationList(undefined, true);
  }, [cubit]);

  // Wraps the same reload that the mount effect uses, so both ways of refreshing ask the cubit for
  // the same thing.
  const refresh = useNextStateRefresh(cubit, () => cubit.getNotificationList(undefined, true));
  // The builders read no props or state, so the empty dependency list is correct and one delegate
  // lasts as long as the page. A builder that starts using a changing value must add it to the
  // dependencies, or it will keep showing the old one.
  const delegate = useMemo(
    () =>
      new ZevoruPagedChildBuilderDelegate<Notification>({
        firstPageProgressIndicatorBuilder: () => <ListTileShimmer count={5} />,
        firstPageErrorIndicatorBuilder: () => <FirstPageErrorIndicator image={Assets.images.illustrationBox} title="Terjadi Kesalahan" testId="notification.error" />,
        noItemsFoundIndicatorBuilder: () => <NoItemsFoundIndicator image={Assets.images.illustrationBox} title="Kamu Belum Memiliki Notifikasi" testId="notification.empty" />,
        // The index goes only into the test id; the tile's content depends on the notification
        // alone.
        itemBuilder: (notification, index) => <NotificationTile notification={notification} testId={`notification.tile.${index}`} />,
        estimatedRowHeight: TILE_HEIGHT,
      }),
    [],
  );
  return (
    <div className={styles.page} data-testid="notification.page">
      <ZevoruRedAppBar title="Notifikasi" />
      <div className={styles.list}>
        <PagedRefreshListView pagingController={cubit.pagingController} builderDelegate={delegate} onRefresh={refresh} testId="notification.list" />
      </div>
    </div>
  );
}
