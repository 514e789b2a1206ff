import type { Chat } from '../data/model/chat/chat';
import type { ChatMessage } from '../data/model/chat/message/chat_message';
import type { User } from '../data/model/user/user';

/** Conversations with workers: the list from the backend, messages in the chat store. */
export interface ChatRepository {
  getChatList(): Promise<readonly Chat[]>;
  /** Oldest first. */
  getChatItemList(recentChatId: string): Promise<readonly ChatMessage[]>;
  /**
   * Marks the messages read in one batched write, then sets the conversation's unread count to "0"
   * without waiting; nothing is written for no messages.
   */
  setChatsRead(chatIds: readonly string[], recentChatId: string): Promise<void>;
  /**
   * Stores a text, or a photo (uploaded first), and pushes it to the worker without waiting.
   * A failed photo upload fails with the upload's own failure.
   */
  sendChat(message: string | File, chat: Chat, senderToken: string, recentChatId: string, user: User): Promise<ChatMessage>;
}
