import type { ChatMessage } from '../../chat/message/chat_message';
import { compact } from '../../../../core/record';

/** The data of a chat push to a worker's phone. */
export interface PushNotificationData {
  readonly senderImage?: string;
  /** Never set: a push body carries no project. */
  readonly projectId?: undefined;
  /** Never set: a push body carries no phase. */
  readonly phaseId?: undefined;
  readonly senderName?: string;
  readonly id?: string;
  readonly tag: 'fcm_message';
  readonly body?: string;
  readonly message?: string;
  readonly title?: string;
  readonly senderId?: string;
  readonly isImage: boolean;
}

export const PushNotificationData = {
  toJson: (d: PushNotificationData) =>
    compact({
      sender_image: d.senderImage,
      sender_name: d.senderName,
      id: d.id,
      tag: d.tag,
      body: d.body,
      message: d.message,
      title: d.title,
      sender_id: d.senderId,
      isImage: d.isImage,
    }),
};

/** The body posted to the push-send endpoint. */
export interface PushNotificationRequest {
  readonly data: PushNotificationData;
  /** The receiving device's push token. */
  readonly to: string;
}

/** "Sari mengirimkan kamu pesan" for a text, "… gambar" for a photo. */
export function chatPushTitle(senderName: string | undefined, isImage: boolean): string {
  return [senderName, 'mengirimkan kamu', isImage ? 'gambar' : 'pesan'].filter((part) => part).join(' ');
}

export interface ChatPushSender {
  readonly id: number;
  readonly name?: string;
  readonly image?: string;
}

export const PushNotificationRequest = {
  toJson: (r: PushNotificationRequest) => ({ data: PushNotificationData.toJson(r.data), to: r.to }),
  /** The push for a stored chat message, sent to the worker whose chat-user document is `workerChatId` ("W…"). */
  forChat: (sender: ChatPushSender, workerChatId: string, workerToken: string, sent: ChatMessage): PushNotificationRequest => ({
    data: {
      senderImage: sender.image,
      senderName: sender.name,
      id: workerChatId,
      tag: 'fcm_message',
      body: sent.message,
      message: sent.message,
      title: chatPushTitle(sender.name, sent.isImage),
      senderId: String(sender.id),
      isImage: sent.isImage,
    },
    to: workerToken,
  }),
};
