import { useEffect, useState, type ReactNode } from 'react';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocState, useMaybeBloc } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import type { Chat } from '../../../data/model/chat/chat';
import { ListTileShimmer } from '../../animations/placeholders';
import { AppCubit } from '../../blocs/app/app_cubit';
import { ChatListCubit, type ChatListState } from '../../blocs/chat/chat_list_cubit';
import { DashboardCubit } from '../../blocs/dashboard/dashboard_cubit';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { LoadErrorView } from '../../widgets/list/load_state_views';
import { RefreshListWidget } from '../../widgets/list/refresh_list';
import { useNextStateRefresh } from '../../widgets/list/use_next_state_refresh';
import { ZevoruBlocDataBuilder } from '../../widgets/zevoru_bloc_data_builder';
import type { TabPageProps } from '../../core/navigation/dashboard_context';
import { showHelpDialog } from '../../widgets/help/help_sheets';
import { ChatGuestView } from './chat_guest_view';
import { ChatTile } from './chat_tile';
import styles from './chat.module.css';
import { Locations } from '../../core/navigation/locations';
import { whenIdle } from '../../../core/utils/when_idle';

const CHAT_TAB = 3;

/** The dashboard's chat tab: the conversations, or the sign-in invitation for a guest. */
export function ChatTab(_props: TabPageProps): ReactNode {
  const signedIn = useBlocState(useBloc(AppCubit), (state) => state.authenticatedUser !== undefined);
  const navigator = useNavigator();
  // The help sheet here leaves out the cancellation terms: a chat is no order.
  const help = (
    <button type="button" className={styles.helpButton} aria-label="Bantuan" onClick={() => void showHelpDialog(navigator, { isOrder: false })} data-testid="chat.help.button">
      <img src={Assets.icons.iconCs} alt="" width={24} />
    </button>
  );
  return (
    <div className={styles.tab} data-testid="dashboard.tab.chat">
      <ZevoruAppBar.White title={<span className={styles.tabTitle}>Chat</span>} elevation={0.5} actions={help} />
      <div className={styles.tabBody}>
        <ShownOnce>{signedIn ? <ChatPage /> : <ChatGuestView />}</ShownOnce>
      </div>
    </div>
  );
}

/** The tab's content is made the first time the tab shows and then kept while the dashboard lives. */
function ShownOnce({ children }: { children: ReactNode }): ReactNode {
  const dashboard = useMaybeBloc(DashboardCubit);
  return dashboard ? <OnceTabShown dashboard={dashboard}>{children}</OnceTabShown> : children;
}

function OnceTabShown({ dashboard, children }: { dashboard: DashboardCubit; children: ReactNode }): ReactNode {
  const shownNow = useBlocState(dashboard, (state) => state.tab === CHAT_TAB);
  const [shown, setShown] = useState(shownNow);
  if (shownNow && !shown) setShown(true);
  return shown || shownNow ? children : null;
}

/**
 * Loads the conversation page's code once the browser is idle after the list shows, so a tap on a
 * row neither waits for it nor adds its styles to a document full of tabs in the same task.
 */
function usePreparedConversation(): void {
  useEffect(() => whenIdle(() => void import('./chat_pages').catch(() => undefined), 3000, 500), []);
}

/** The conversations from the backend. */
export function ChatPage(): ReactNode {
  const cubit = useBloc(ChatListCubit);
  const navigator = useNavigator();
  useEffect(() => {
    void cubit.getChatList();
  }, [cubit]);
  usePreparedConversation();
  const refresh = useNextStateRefresh(cubit, () => cubit.getChatList(true));
  const retry = <RedOutlinedButton label="Coba Lagi" height={44} density="standard" onPressed={() => void cubit.getChatList()} testId="chat.list.retry" />;
  const open = (chat: Chat) => void Locations.chat.push(navigator, [chat, cubit]);
  return (
    <ZevoruBlocDataBuilder<ChatListState, readonly Chat[], string>
      type={ChatListCubit}
      data={(state) => state.chats}
      error={(state) => state.chatsError}
      errorBuilder={(error) => (
        <LoadErrorView
          image={Assets.images.illustrationBox}
          title="Gagal mendapatkan riwayat percakapan"
          message={error}
          onRetry={() => void cubit.getChatList()}
          retryLabel="Coba Lagi"
          retryOutlined
          retryTestId="chat.list.retry"
          testId="chat.list.error"
        />
      )}
      loadingBuilder={() => <ListTileShimmer count={5} />}
      emptyBuilder={() => (
        <EmptyWidget
          image={Assets.images.illustrationBox}
          title="Tidak ada riwayat percakapan"
          subtitle={
            <p className={styles.emptySubtitle}>
              Riwayat percakapan yang kamu miliki akan
              <br />
              muncul di sini
            </p>
          }
          firstButton={retry}
          testId="chat.list.empty"
        />
      )}
      builder={(chats) => <ChatRows chats={chats} onRefresh={refresh} onOpen={open} />}
    />
  );
}

/** A row's height before it is measured: the tile and its divider. */
const ROW_ESTIMATE = 65;

/** The conversations, separated by dividers; only the rows near the screen are drawn. */
function ChatRows({ chats, onRefresh, onOpen }: { chats: readonly Chat[]; onRefresh: () => Promise<unknown>; onOpen: (chat: Chat) => void }): ReactNode {
  return (
    <RefreshListWidget lazy estimatedRowHeight={ROW_ESTIMATE} onRefresh={onRefresh} testId="chat.list">
      {chats.map((chat, index) => (
        <div key={chat.userId}>
          {index > 0 && <div className={styles.divider} aria-hidden="true" />}
          <ChatTile chat={chat} onTap={() => onOpen(chat)} />
        </div>
      ))}
    </RefreshListWidget>
  );
}
