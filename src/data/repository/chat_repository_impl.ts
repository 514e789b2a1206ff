/*
 * Joins the backend, the chat store, the photo storage and the push service into one chat feature.
 * Sending runs in a fixed order: upload a photo if there is one, store the message, then start the
 * conversation summary and the worker's push without waiting for either. Only the upload and the
 * store can fail the send; later failures go to onBackgroundError.
 */
import { guard } from '../../domain/api_exception';
import type { ChatRepository } from '../../domain/chat_repository';
import type { Chat } from '../model/chat/chat';
import type { ChatMessage } from '../model/chat/message/chat_message';
import { PushNotificationRequest } from '../model/notification/push/push_notification_request';
import type { User } from '../model/user/user';
import type { FirebaseService } from '../source/firebase/firebase_service';
import type { FirebaseStorageService } from '../source/firebase/firebase_storage_service';
import type { ApiEncryptedService } from '../source/remote/api_encrypted_service';
import type { ApiFcmService } from '../source/remote/api_fcm_service';
import { listOrEmpty } from './payload';

/** Failures of the steps that run on after a send go to the app's handler of uncaught errors. */
const reportLater = (error: unknown) => {
  // Thrown from a microtask, outside the promise chain that caught it, the error surfaces as an
  // uncaught exception instead of one more rejected promise.
  queueMicrotask(() => {
    throw error;
  });
};

export class ChatRepositoryImpl implements ChatRepository {
  constructor(
    private readonly api: ApiEncryptedService,
    private readonly chat: FirebaseService,
    private readonly photos: FirebaseStorageService,
    private readonly fcm: ApiFcmService,
    private readonly onBackgroundError: (error: unknown) => void = reportLater,
  ) {}

  getChatList(): Promise<readonly Chat[]> {
    return guard(async () => listOrEmpty(await this.api.getChatList()));
  }

  getChatItemList(recentChatId: string): Promise<readonly ChatMessage[]> {
    return guard(() => this.chat.getChatListItem(recentChatId));
  }

  async setChatsRead(chatIds: readonly string[], recentChatId: string): Promise<void> {
    // No messages means no request at all, and the conversation's count stays as it is.
    if (chatIds.length === 0) return;
    await guard(() => this.chat.setChatsRead(chatIds));
    // Runs only after the batch succeeded. It is not awaited and its failure is dropped, so
    // callers may see the count change late or not at all.
    this.chat.setChatCount(recentChatId).catch(() => undefined);
  }

  async sendChat(message: string | File, chat: Chat, senderToken: string, recentChatId: string, user: User): Promise<ChatMessage> {
    const isImage = typeof message !== 'string';
    // A failed upload reaches the caller as it is.
    const text = isImage ? await this.photos.uploadChatImage(message) : message;
    // The stored message, not the raw input, feeds both steps below, so the summary and the push
    // carry what the store kept.
    const stored = await guard(() => this.chat.sendChat(text, chat, senderToken, isImage, recentChatId, user));
    this.updateSummary(stored, recentChatId).catch(this.onBackgroundError);
    this.pushToWorker(stored, chat, user).catch(this.onBackgroundError);
    return stored;
  }

  private async updateSummary(stored: ChatMessage, recentChatId: string): Promise<void> {
    // The count must be read first because addRecentChat writes it along with the message.
    const count = await this.chat.getRecentChatCount(stored, recentChatId);
    await this.chat.addRecentChat(stored, recentChatId, count);
  }

  private async pushToWorker(stored: ChatMessage, chat: Chat, user: User): Promise<void> {
    const worker = await this.chat.getChatUserIdAndToken(String(chat.userId));
    // A worker without a device token cannot be reached; a push to "null" would only bounce.
    if (!worker.token) return;
    await this.fcm.sendPushNotification(PushNotificationRequest.forChat({ id: user.id, name: user.name, image: user.image }, worker.id, worker.token, stored));
  }
}
