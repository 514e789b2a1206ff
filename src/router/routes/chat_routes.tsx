/*
 * Declares the chat page and its image viewer; the chat page joins what the opener hands over in
 * `extra` with the customer and token read from the app state, while the viewer needs just the
 * query.
 */
import { lazyPage } from '../../core/navigation/lazy_page';
import { MissingExtraError } from '../../core/navigation/route';
import { it } from '../../injector';
import { AppCubit } from '../../presentation/blocs/app/app_cubit';
import { isChatPair } from '../extra_guards';
import { requirePageExtra, type RouteModule } from '../route_module';
import { chatFcmToken, RouteQuery } from '../route_rules';
import { Locations } from '../../presentation/core/navigation/locations';

const chatPages = () => import('../../presentation/views/chat/chat_pages');
const ChatDetailRoutePage = lazyPage(() => chatPages().then((m) => m.ChatDetailRoutePage));
const ChatImageViewerPage = lazyPage(() => chatPages().then((m) => m.ChatImageViewerPage));

/**
 * `/chat` ("ChatPage"): the extra pair (`Chat`, the app-wide `ChatListCubit`) and the signed-in
 * customer are required (a reload, or a guest, lands on "/"); `image-viewer` reads `image`.
 */
export const chatRoutes: RouteModule = () => [
  {
    path: Locations.chat.path,
    name: 'ChatPage',
    builder: ({ query, extra }) => {
      const [chat, chatListCubit] = requirePageExtra(Locations.chat, extra, isChatPair);
      // The state is read when the builder runs, not subscribed to here, so `user` and `fcmToken`
      // come from the same snapshot.
      const state = it.get(AppCubit).state;
      // A guest is reported with the error for a missing extra object, and the check also narrows
      // `authenticatedUser` to a present value for the page below.
      if (!state.authenticatedUser) throw new MissingExtraError(Locations.chat.path);
      return (
        <ChatDetailRoutePage chat={chat} chatListCubit={chatListCubit} user={state.authenticatedUser} fcmToken={chatFcmToken(state)} reference={RouteQuery.chatReference(query)} />
      );
    },
    routes: [{ path: Locations.chatImageViewer.segment, name: '', builder: ({ query }) => <ChatImageViewerPage image={RouteQuery.chatImage(query)} /> }],
  },
];
