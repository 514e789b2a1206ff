import { kFirebaseDateTimeFormat } from '../../../core/formatters/date_formats';
import type { Chat } from '../../model/chat/chat';
import { ChatMessage } from '../../model/chat/message/chat_message';
import { DateTime } from '../../../core/record';
import { nextTask } from '../../../core/utils/next_task';
import type { User } from '../../model/user/user';
import { MAX_BATCH_WRITES, StoreTimestamp, type ChatStore } from './chat_store';

const CHAT = 'chat';
/** Messages read in one task. */
const READ_SLICE = 100;
const RECENT_CHAT = 'recent_chat';
const USER = 'user';

/** A worker's chat-user document id and the push token kept in it. */
export interface ChatUserToken {
  /** "W" followed by the worker id. */
  readonly id: string;
  /** Absent when the document holds null or an empty text: there is nobody to push to. */
  readonly token: string | undefined;
}

/** The chat in the document store: one document per message, one summary per conversation. */
export class FirebaseService {
  constructor(
    private readonly store: ChatStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Stores the customer's message and gives it as read back from the store. */
  async sendChat(message: string, chat: Chat, senderToken: string, isImage: boolean, recentChatId: string, user: User): Promise<ChatMessage> {
    const sentAt = this.now();
    const outgoing: ChatMessage = {
      senderId: `CUS${user.id}`,
      senderName: user.name,
      senderDeviceType: 'A',
      senderDeviceToken: senderToken,
      senderImageUrl: user.image,
      receiverId: `W${chat.userId}`,
      receiverName: chat.name,
      receiverImage: chat.image,
      recentChatId,
      message: message.trim(),
      isImage,
      messageType: 'M',
      time: DateTime.local(sentAt),
      timeUTC: kFirebaseDateTimeFormat.format(DateTime.utc(sentAt)),
      chatRead: false,
      uniqueId: '',
    };
    const id = await this.store.add(CHAT, { ...ChatMessage.toJson(outgoing), chat_time: StoreTimestamp.fromDate(sentAt) });
    const stored = await this.store.get(CHAT, id);
    if (!stored) throw new Error(`The chat message ${id} was stored without data`);
    return ChatMessage.copyWith(ChatMessage.fromJson(stored), { chatId: id, type: 'added' });
  }

  /** The conversation's messages, oldest first; a long one is read a slice per task, so its reading makes no long task. */
  async getChatListItem(recentChatId: string): Promise<readonly ChatMessage[]> {
    const documents = await this.store.query(CHAT, { recent_chat_id: recentChatId }, 'chat_time');
    const messages: ChatMessage[] = [];
    for (let from = 0; from < documents.length; from += READ_SLICE) {
      if (from > 0) await nextTask();
      for (const document of documents.slice(from, from + READ_SLICE)) {
        if (document.data) messages.push(ChatMessage.copyWith(ChatMessage.fromJson(document.data), { chatId: document.id, type: document.changeType }));
      }
    }
    return messages;
  }

  setChatRead(chatId: string): Promise<void> {
    return this.store.merge(CHAT, chatId, { chat_read: true });
  }

  /** Marks the messages read as `setChatRead` does, in one batched write per 500 (the store's limit). */
  async setChatsRead(chatIds: readonly string[]): Promise<void> {
    const unique = [...new Set(chatIds)];
    for (let from = 0; from < unique.length; from += MAX_BATCH_WRITES) {
      await this.store.mergeBatch(unique.slice(from, from + MAX_BATCH_WRITES).map((id) => ({ collection: CHAT, id, data: { chat_read: true } })));
    }
  }

  setChatCount(recentChatId: string): Promise<void> {
    return this.store.merge(RECENT_CHAT, recentChatId, { chat_count: '0' });
  }

  /** Messages of the conversation that its receiver has not read yet. */
  getRecentChatCount(message: ChatMessage, recentChatId: string): Promise<number> {
    return this.store.count(CHAT, { chat_read: false, receiver_id: message.receiverId, recent_chat_id: recentChatId });
  }

  addRecentChat(message: ChatMessage, recentChatId: string, count: number): Promise<void> {
    const summary = ChatMessage.toJson(ChatMessage.copyWith(message, { chatCount: String(count) }));
    return this.store.merge(RECENT_CHAT, recentChatId, { ...summary, chat_time: StoreTimestamp.fromDate(message.time.toDate()) });
  }

  /** Fails when the worker has no chat-user document or it has no token field. */
  async getChatUserIdAndToken(workerId: string): Promise<ChatUserToken> {
    const id = `W${workerId}`;
    const data = await this.store.get(USER, id);
    if (!data) throw new Error(`No chat user ${id}`);
    if (!('sender_device_token' in data) || data.sender_device_token === undefined) throw new Error(`The chat user ${id} has no device token`);
    const raw = data.sender_device_token;
    const token = raw === null ? '' : typeof raw === 'string' ? raw : JSON.stringify(raw);
    return { id, token: token.trim() && token !== 'null' ? token : undefined };
  }
}
