/*
 * Opens one conversation: the route page builds a `ChatDetailCubit` from its props and provides
 * it, and the page and its input bar below reach it through context. Messages flow from the
 * cubit's state into the list, and each load is also handed back to the list container. Text to
 * send is kept in the cubit's own controller, while a photo passes through a source sheet and a
 * picker before the cubit gets it.
 */
import { useCallback, type ReactNode } from 'react';
import { CameraIcon } from '@phosphor-icons/react/dist/csr/Camera';
import { ImageIcon } from '@phosphor-icons/react/dist/csr/Image';
import { PaperPlaneRightIcon } from '@phosphor-icons/react/dist/csr/PaperPlaneRight';
import { PlusCircleIcon } from '@phosphor-icons/react/dist/csr/PlusCircle';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import type { Chat } from '../../../data/model/chat/chat';
import type { ChatMessage } from '../../../data/model/chat/message/chat_message';
import type { User } from '../../../data/model/user/user';
import { ChatRepositoryKey, ImagePickerKey, it } from '../../../injector';
import type { ImageSource } from '../../../platform/camera';
import { ListTileShimmer } from '../../animations/placeholders';
import { ChatDetailCubit, ChatDetailStateData, type ChatDetailState } from '../../blocs/chat/chat_detail_cubit';
import type { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import { whiteAppBar } from '../../extensions/scaffold_ext';
import { useRepository } from '../../providers/repository_provider';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { showZevoruBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { EmptyWidget } from '../../widgets/list/empty_widget';
import { useControllerText } from '../../widgets/text_field/use_controller_text';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { TEXT_LIMITS } from '../../widgets/text_field/text_limits';
import { showToast } from '../../widgets/toast/toast';
import { ZevoruBlocDataBuilder } from '../../widgets/zevoru_bloc_data_builder';
import { MessageList } from './chat_detail_tile';
import { ChatHeaderTile } from './chat_tile';
import styles from './chat.module.css';

export interface ChatDetailRoutePageProps {
  /**
   * Its `userId` is the key under which the list container keeps this conversation's messages.
   */
  chat: Chat;
  /** The app-wide list container: its cached messages open the page, and every load refreshes them. */
  chatListCubit: ChatListCubit;
  user: User;
  /** The device's push token, or the stand-in text when it has none. */
  fcmToken: string;
  /** Where the conversation was opened from. */
  reference: string;
}

/** The page of "/chat": a `ChatDetailCubit` of its own, closed with the page. */
export function ChatDetailRoutePage({ chat, chatListCubit, user, fcmToken, reference }: ChatDetailRoutePageProps): ReactNode {
  const chatRepository = useRepository(ChatRepositoryKey);
  // The cached messages are read when the cubit is made, not followed afterwards; a conversation
  // without an entry gives undefined. The map is looked up by string, hence `String(chat.userId)`.
  // `reference` stays out of the dependencies because only the page's markup uses it.
  const create = useCallback(
    () =>
      new ChatDetailCubit({
        chatRepository,
        // Writes loaded messages back under the same `userId`, so opening this chat again can
        // start from them.
        onMessagesLoaded: (messages) => chatListCubit.setMapChatMessages(chat.userId, messages),
        showMessage: (text) => showToast(text),
      }, {
        chat,
        cachedMessages: chatListCubit.state.mapChatMessages[String(chat.userId)],
        fcmToken,
        user,
      }),
    [chat, chatRepository, chatListCubit, fcmToken, user],
  );
  return (
    <BlocProvider type={ChatDetailCubit} create={create}>
      <ChatDetailPage reference={reference} />
    </BlocProvider>
  );
}

/** One conversation: the messages, newest at the bottom, and the input bar. */
export function ChatDetailPage({ reference }: { reference: string }): ReactNode {
  const cubit = useBloc(ChatDetailCubit);
  // Selects the chat alone, as the header needs nothing else; the message states are picked out by
  // the builder further down.
  const chat = useBlocState(cubit, (state) => state.chat);
  // The input bar stands outside the data builder, so it is there while messages load, after an
  // error and in an empty conversation, where the builder draws nothing.
  return whiteAppBar(
    <div className={styles.detail} data-testid="chat_detail.page" data-reference={reference}>
      <ZevoruAppBar title={<ChatHeaderTile chat={chat} />} titleSpacing={0} />
      <div className={styles.messages}>
        <ZevoruBlocDataBuilder<ChatDetailState, readonly ChatMessage[], string>
          type={ChatDetailCubit}
          data={(state) => state.chats}
          error={(state) => state.chatsError}
          errorBuilder={(error) => <EmptyWidget image={Assets.images.illustrationBox} title="Terjadi Kesalahan" subtitle={error} testId="chat_detail.error" />}
          loadingBuilder={() => <ListTileShimmer count={5} />}
          emptyBuilder={() => null}
          builder={(messages) => <MessageList messages={messages} />}
        />
      </div>
      <InputBar />
    </div>,
  );
}

function InputBar(): ReactNode {
  const cubit = useBloc(ChatDetailCubit);
  // The text belongs to the cubit's controller instead of local state, which is why `sendChatText`
  // is called without an argument.
  const [text, setText] = useControllerText(cubit.textController);
  // One flag drives both the button's `disabled` and the icon's weight, so the two cannot
  // disagree.
  const canSend = useBlocState(cubit, ChatDetailStateData.canSend);
  return (
    <div className={styles.inputBar} data-testid="chat_detail.input_bar">
      <button type="button" className={styles.addPhoto} aria-label="Unggah foto" onClick={() => void handleUploadImage(cubit)} data-testid="chat_detail.photo.button">
        <PlusCircleIcon size={28} weight="fill" aria-hidden />
      </button>
      <div className={styles.field}>
        <ZevoruTextField
          hintText="Ketik pesan disini"
          value={text}
          onChanged={setText}
          bordered={false}
          fillColor="var(--color-transparent)"
          keyboardType="multiline"
          textInputAction="send"
          textCapitalization="none"
          minLines={1}
          ariaLabel="Pesan"
          maxLength={TEXT_LIMITS.chatMessage}
          testId="chat_detail.text.field"
        />
      </div>
      <button
        type="button"
        className={styles.send}
        disabled={!canSend}
        aria-label="Kirim"
        onClick={() => void cubit.sendChatText()}
        data-testid="chat_detail.send.button"
      >
        <PaperPlaneRightIcon size={24} weight={canSend ? 'fill' : 'bold'} aria-hidden />
      </button>
    </div>
  );
}

/** "Unggah Foto": the camera or the gallery, then one picture of at most 1024 by 1024, sent as a photo. */
export async function handleUploadImage(cubit: ChatDetailCubit): Promise<void> {
  // The sheet's result is the value given to `sheet.close`, 'camera' or 'gallery', and goes to the
  // picker unchanged as its source.
  const source = await showZevoruBottomSheet<ImageSource>(
    (sheet) => (
      <div className={styles.sources}>
        <button type="button" className={styles.source} onClick={() => sheet.close('camera')} data-testid="chat_detail.photo.camera">
          <CameraIcon size={28} weight="bold" aria-hidden />
          Kamera
        </button>
        <button type="button" className={styles.source} onClick={() => sheet.close('gallery')} data-testid="chat_detail.photo.gallery">
          <ImageIcon size={28} weight="bold" aria-hidden />
          Galeri
        </button>
      </div>
    ),
    { title: 'Unggah Foto', isScrollControlled: true, testId: 'chat_detail.photo_sheet' },
  );
  // No source means the sheet ended without a choice, which is no error and shows no message.
  if (!source || cubit.isClosed) return;
  let picked: File | undefined;
  // Getting the picker is inside the `try` along with picking, so a failure of either ends in the
  // same toast and nothing is sent.
  try {
    const picker = await it.getAsync(ImagePickerKey);
    picked = await picker.pickImage(source, { maxWidth: 1024, maxHeight: 1024, quality: 40 });
  } catch {
    showToast();
    return;
  }
  // An undefined `picked` ends quietly, unlike a thrown error. The send is not awaited: this
  // function's promise settles before the upload does, and a failure of the upload does not reach
  // the `catch` above.
  if (picked && !cubit.isClosed) void cubit.sendChatImage(picked);
}
