import { HydratedCubit } from '../../../core/bloc/hydrated_cubit';
import { compact, dateTime, DateTime, list, opt, reader, text, z } from '../../../core/record';
import { Chat } from '../../../data/model/chat/chat';
import { ChatMessage } from '../../../data/model/chat/message/chat_message';
import type { ChatRepository } from '../../../domain/chat_repository';
import { failureText } from '../../../domain/failure_text';

/** The chat tab: the conversations from the backend and, per worker, the messages last loaded. */
export interface ChatListState {
  /** Absent: not loaded yet. */
  readonly chats?: readonly Chat[];
  /** By the worker's user id as decimal text; a listed worker whose conversation was not opened holds undefined. */
  readonly mapChatMessages: Readonly<Record<string, readonly ChatMessage[] | undefined>>;
  /** The failure of a load that found no list to keep. */
  readonly chatsError?: string;
  /** When the last load finished (local time). */
  readonly chatsLastUpdate?: DateTime;
}

const schema = z.pipe(
  z.object({
    chats: opt(list(Chat.schema)),
    mapChatMessages: z.optional(z.record(z.string(), z.nullable(list(ChatMessage.schema)))),
    chatsError: opt(text),
    chatsLastUpdate: opt(dateTime),
  }),
  z.transform(
    (d): ChatListState =>
      compact({
        chats: d.chats,
        mapChatMessages: Object.fromEntries(Object.entries(d.mapChatMessages ?? {}).map(([id, messages]) => [id, messages ?? undefined])),
        chatsError: d.chatsError,
        chatsLastUpdate: d.chatsLastUpdate,
      }),
  ),
);
const readState = reader('ChatListState', schema);

const empty = (): ChatListState => ({ mapChatMessages: {} });

export interface ChatListCubitDeps {
  readonly chatRepository: ChatRepository;
  /** The device clock. */
  readonly now?: () => Date;
}

/** The app-wide chat state; made once by the root and never closed. */
export class ChatListCubit extends HydratedCubit<ChatListState> {
  constructor(private readonly deps: ChatListCubitDeps) {
    super(empty(), 'ChatListCubit');
  }

  toJson(state: ChatListState): unknown {
    return compact({
      chats: state.chats?.map(Chat.toJson),
      mapChatMessages: Object.fromEntries(Object.entries(state.mapChatMessages).map(([userId, messages]) => [userId, messages?.map(ChatMessage.toJson) ?? null])),
      chatsError: state.chatsError,
      chatsLastUpdate: state.chatsLastUpdate?.toIso(),
    });
  }

  fromJson(json: unknown): ChatListState {
    return readState(json);
  }

  private now(): DateTime {
    return DateTime.local(this.deps.now?.() ?? new Date());
  }

  /**
   * Loads the conversations. Without `reload` a shown error gives way to the skeleton first; a
   * failed reload keeps a shown list.
   */
  async getChatList(reload = false): Promise<void> {
    if (!reload && this.state.chatsError !== undefined) {
      const { chats: _chats, chatsError: _error, ...rest } = this.state;
      this.emit(rest);
    }
    try {
      const chats = await this.deps.chatRepository.getChatList();
      // Cached messages of workers no longer listed go.
      const cached = this.state.mapChatMessages;
      const mapChatMessages = Object.fromEntries(chats.map((chat) => [String(chat.userId), cached[String(chat.userId)]]));
      this.emit({ ...this.state, chats, mapChatMessages, chatsLastUpdate: this.now() });
    } catch (error) {
      if (this.state.chats !== undefined) this.emit({ ...this.state, chatsLastUpdate: this.now() });
      else this.emit({ ...this.state, chatsError: failureText(error), chatsLastUpdate: this.now() });
    }
  }

  clearState(): void {
    this.emit(empty());
  }

  setMapChatMessages(userId: number, messages: readonly ChatMessage[]): void {
    this.emit({ ...this.state, mapChatMessages: { ...this.state.mapChatMessages, [String(userId)]: messages } });
  }
}
