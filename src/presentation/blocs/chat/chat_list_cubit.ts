import { HydratedCubit } from '../../../core/bloc/hydrated_cubit';
import { ChatMessage } from '../../../data/model/chat/message/chat_message';
import { list, reader, z } from '../../../core/record';
import type { ChatRepository } from '../../../domain/chat_repository';

/** The chat tab's state; only the cached messages per worker so far. */
export interface ChatListState {
  /** Messages by the worker's user id as decimal text. */
  readonly mapChatMessages: Readonly<Record<string, readonly ChatMessage[]>>;
}

const schema = z
  .object({ mapChatMessages: z.record(z.string(), list(ChatMessage.schema)) })
  .transform((d): ChatListState => ({ mapChatMessages: d.mapChatMessages }));
const readState = reader('ChatListState', schema);

const empty = (): ChatListState => ({ mapChatMessages: {} });

export interface ChatListCubitDeps {
  readonly chatRepository: ChatRepository;
}

/** The chat tab's container; it loads nothing by itself when made. */
export class ChatListCubit extends HydratedCubit<ChatListState> {
  constructor(private readonly deps: ChatListCubitDeps) {
    super(empty(), 'ChatListCubit');
  }

  toJson(state: ChatListState): unknown {
    return {
      mapChatMessages: Object.fromEntries(Object.entries(state.mapChatMessages).map(([userId, messages]) => [userId, messages.map(ChatMessage.toJson)])),
    };
  }

  fromJson(json: unknown): ChatListState {
    return readState(json);
  }

  clearState(): void {
    this.emit(empty());
  }

  setMapChatMessages(userId: number, messages: readonly ChatMessage[]): void {
    this.emit({ ...this.state, mapChatMessages: { ...this.state.mapChatMessages, [String(userId)]: messages } });
  }
}
