/*
 * Shows the tracking web page in a frame and turns taps on a worker there into an opened chat. The
 * cubit made by the route page holds title, address, url, loading status, selected worker and
 * chats. A tap reaches the page as a navigation to the app's chat link: the request is refused,
 * the worker id stored and the chats fetched again. The listener then sees the changed chats,
 * looks up the selected worker's chat and pushes it. An address outside the tracking origin gives
 * the error widget instead of the frame.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { appConfig } from '../../../../config';
import { Assets } from '../../../../core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/react';
import { useBackHandler, useNavigator } from '../../../../core/navigation/navigator_view';
import { ChatRepositoryKey } from '../../../../injector';
import { WebViewFrame } from '../../../../platform/web_view_frame';
import { ChatListCubit } from '../../../blocs/chat/chat_list_cubit';
import { chatOfSelectedWorker, PesananTrackingCubit } from '../../../blocs/pesanan_tracking/pesanan_tracking_cubit';
import { useRepository } from '../../../providers/repository_provider';
import { ZevoruBackButton } from '../../../widgets/app_bar/zevoru_app_bar';
import { EmptyWidget } from '../../../widgets/list/empty_widget';
import { XIcon } from '../../../widgets/icons';
import { ZevoruLoadingOverlay } from '../../../widgets/loading/zevoru_loading_overlay';
import { chatLinkWorkerId, isTrackingPage } from './tracking_address';
import { HIT_AREA } from '../../../widgets/button/hit_area';
import styles from './lokasi_mitra.module.css';
import { Locations } from '../../../core/navigation/locations';
import { PageStatus } from '../../../../core/enums/page_status';

export interface LokasiMitraRouteProps {
  readonly title: string;
  readonly address: string;
  readonly url: string;
}

/** The page of "/project_detail/tracking-mitra" with a `PesananTrackingCubit` of its own. */
export function PesananDetailLokasiMitraRoutePage({ title, address, url }: LokasiMitraRouteProps): ReactNode {
  const chatRepository = useRepository(ChatRepositoryKey);
  // The factory keeps its identity between renders as long as the repository and the three strings
  // stay the same.
  const create = useCallback(() => new PesananTrackingCubit({ chatRepository }, { title, address, url }), [chatRepository, title, address, url]);
  return (
    <BlocProvider type={PesananTrackingCubit} create={create}>
      <PesananDetailLokasiMitraPage />
    </BlocProvider>
  );
}

/** Where the order's workers are, drawn by the tracking web page; a tap on a worker opens the chat with him. */
export function PesananDetailLokasiMitraPage(): ReactNode {
  const cubit = useBloc(PesananTrackingCubit);
  const chatList = useBloc(ChatListCubit);
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  // Hidden by its close button, by leaving the page and while a chat is open. Coming back from a
  // chat sets it to true again, even if the user had closed it before.
  const [banner, setBanner] = useState(true);
  const { trackingPageUrl, appChatLinkPrefix } = appConfig();
  // Checked before the frame gets the address. An empty url, for example, does not parse, so the
  // result is false and neither frame nor banner is drawn.
  const loadable = isTrackingPage(state.url, trackingPageUrl);

  // The condition lets through only states with changed chats or a new update mark, so switching
  // the loading status does not push a chat again. If the selected worker has no chat, nothing
  // opens and the banner stays.
  useBlocListener(
    cubit,
    (next) => {
      const chat = chatOfSelectedWorker(next);
      if (!chat) return;
      setBanner(false);
      void Locations.chat.push(navigator, [chat, chatList]).then(() => setBanner(true));
    },
    (previous, next) => previous.chats !== next.chats || previous.chatsLastUpdate !== next.chatsLastUpdate,
  );

  // Only hides the banner and pops nothing itself, hence the false.
  useBackHandler(() => {
    setBanner(false);
    return false;
  });

  // Answers whether the frame may go to the target.
  const onNavigationRequest = (target: string): boolean => {
    // Has to come before the origin check, which would refuse the chat link like any foreign
    // address and lose the tap.
    const link = chatLinkWorkerId(target, appChatLinkPrefix);
    // Tests the object, not the id: a chat link without worker_id still counts and stores
    // undefined as the worker.
    if (link) {
      // Stored before the fetch, so the worker is already selected when the new chats reach the
      // listener.
      cubit.setWorkerId(link.workerId);
      cubit.setLoading(true);
      // The shared chat list is reloaded first, then this page's cubit. The page may be gone by
      // the time the first load ends, so the cubit is checked before it is used.
      void chatList.getChatList(true).then(() => {
        if (!cubit.isClosed) void cubit.getChatList();
      });
      return false;
    }
    // Only the tracking host's own pages open here.
    return isTrackingPage(target, trackingPageUrl);
  };

  const title = (
    <span className={styles.title}>
      <h1 className={styles.titleLine}>
        <b>{state.title}</b>
        <span className={styles.titleSuffix}> - Lokasi Kamu</span>
      </h1>
      <span className={styles.address} data-testid="lokasi_mitra.address">
        {state.address}
      </span>
    </span>
  );
  return (
    <div className={styles.page} data-testid="lokasi_mitra.page">
      {/* White, the title at the start right after the back arrow. */}
      <header className={styles.bar} data-testid="lokasi_mitra.app_bar">
        <ZevoruBackButton />
        {title}
      </header>
      <div className={styles.body}>
        <ZevoruLoadingOverlay visible={state.status === PageStatus.busy}>
          {loadable ? (
            <WebViewFrame
              className={styles.frame}
              url={state.url}
              title="Lokasi Mitra"
              onNavigationRequest={onNavigationRequest}
              onPageStarted={() => cubit.setLoading(true)}
              onPageFinished={() => cubit.setLoading(false)}
              testId="lokasi_mitra.frame"
            />
          ) : (
            <EmptyWidget image={Assets.images.illustrationAlert} title="Terjadi Kesalahan" testId="lokasi_mitra.error" />
          )}
        </ZevoruLoadingOverlay>
        {banner && loadable && (
          <div className={styles.banner} data-testid="lokasi_mitra.banner">
            <b>Klik foto tukang untuk melihat profil</b>
            <button type="button" className={`${styles.bannerClose} ${HIT_AREA}`} aria-label="Tutup" onClick={() => setBanner(false)} data-testid="lokasi_mitra.banner.close">
              <XIcon size={18} weight="bold" aria-hidden />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
