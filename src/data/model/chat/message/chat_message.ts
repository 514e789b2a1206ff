/*
 * Converts one chat message between its stored document and a readonly record in memory. A read
 * checks the document's keys and fills in defaults, then renames them, with chat_time going
 * through the timestamp converter; toJson makes the reverse trip and leaves absent optional fields
 * out. A read leaves chatId and type undefined, so whoever knows them adds them afterwards, for
 * which copyWith gives a changed copy.
 */
import { bool, compact, opt, reader, text, withDefault, z, type DateTime } from '../../../../core/record';
import { FirebaseTimestampConverter } from './firebase_timestamp_converter';

/** How the document store delivered a message document. */
export type DocumentChangeType = 'added' | 'modified' | 'removed';

/** One chat message: a document of "chat", or a conversation's summary in "recent_chat". */
export interface ChatMessage {
  readonly senderId: string;
  readonly senderName: string;
  readonly senderDeviceType: string;
  readonly senderDeviceToken: string;
  readonly senderImageUrl?: string;
  readonly receiverId: string;
  readonly receiverName: string;
  readonly receiverImage?: string;
  readonly receiverDeviceType?: string;
  readonly receiverDeviceToken?: string;
  readonly recentChatId: string;
  readonly message: string;
  readonly isImage: boolean;
  readonly messageType: string;
  readonly time: DateTime;
  /**
   * Passes through as plain text in both directions. Nothing here derives it from `time`, so a
   * copy given a new `time` keeps the old text unless both are changed together.
   */
  readonly timeUTC?: string;
  readonly chatRead: boolean;
  /**
   * Reads as "" when the document has no uniq_id, so two such messages cannot be told apart by it.
   */
  readonly uniqueId: string;
  /** Summary documents only: the receiver's unread count as decimal text. */
  readonly chatCount?: string;
  /** In memory only: the document id in "chat". */
  readonly chatId?: string;
  /** In memory only. */
  readonly type?: DocumentChangeType;
}

const schema = z.pipe(
  z.object({
    sender_id: text,
    sender_name: text,
    sender_device_type: text,
    sender_device_token: text,
    sender_image: opt(text),
    receiver_id: text,
    receiver_name: text,
    receiver_image: opt(text),
    receiver_device_type: opt(text),
    receiver_device_token: opt(text),
    recent_chat_id: text,
    message: text,
    isImage: withDefault(bool, false),
    message_type: text,
    chat_time: FirebaseTimestampConverter.schema,
    chat_time_utc: opt(text),
    chat_read: withDefault(bool, false),
    uniq_id: withDefault(text, ''),
    chat_count: opt(text),
  }),
  z.transform(
    (w): ChatMessage => ({
      senderId: w.sender_id,
      senderName: w.sender_name,
      senderDeviceType: w.sender_device_type,
      senderDeviceToken: w.sender_device_token,
      senderImageUrl: w.sender_image,
      receiverId: w.receiver_id,
      receiverName: w.receiver_name,
      receiverImage: w.receiver_image,
      receiverDeviceType: w.receiver_device_type,
      receiverDeviceToken: w.receiver_device_token,
      recentChatId: w.recent_chat_id,
      message: w.message,
      isImage: w.isImage,
      messageType: w.message_type,
      time: w.chat_time,
      timeUTC: w.chat_time_utc,
      chatRead: w.chat_read,
      uniqueId: w.uniq_id,
      chatCount: w.chat_count,
      chatId: undefined,
      type: undefined,
    }),
  ),
);

/**
 * The optional fields of ChatMessage, which copyWith may set back to undefined. `satisfies`
 * rejects a name that is not a field but does not notice one left out, so a new optional field has
 * to be added here by hand or clearing it has no effect.
 */
const clearable: ReadonlySet<string> = new Set([
  'senderImageUrl',
  'receiverImage',
  'receiverDeviceType',
  'receiverDeviceToken',
  'timeUTC',
  'chatCount',
  'chatId',
  'type',
] satisfies (keyof ChatMessage)[]);

export const ChatMessage = {
  schema,
  fromJson: reader('ChatMessage', schema),
  /** `chatId` and `type` never reach the document. */
  toJson: (m: ChatMessage) =>
    compact({
      sender_id: m.senderId,
      sender_name: m.senderName,
      sender_device_type: m.senderDeviceType,
      sender_device_token: m.senderDeviceToken,
      sender_image: m.senderImageUrl,
      receiver_id: m.receiverId,
      receiver_name: m.receiverName,
      receiver_image: m.receiverImage,
      receiver_device_type: m.receiverDeviceType,
      receiver_device_token: m.receiverDeviceToken,
      recent_chat_id: m.recentChatId,
      message: m.message,
      isImage: m.isImage,
      message_type: m.messageType,
      chat_time: FirebaseTimestampConverter.toJson(m.time),
      chat_time_utc: m.timeUTC,
      chat_read: m.chatRead,
      uniq_id: m.uniqueId,
      chat_count: m.chatCount,
    }),
  /** A changed copy; an optional field given as undefined is cleared, a required one kept. */
  copyWith: (m: ChatMessage, changes: Partial<ChatMessage>): ChatMessage => {
    const out: Record<string, unknown> = { ...m };
    // With { chatCount: undefined, message: undefined }, chatCount is in `clearable` and is
    // cleared, while message is skipped and keeps its old text. Without the check, an undefined
    // value could empty a required field, and the cast below would hide it.
    for (const [key, value] of Object.entries(changes)) if (value !== undefined || clearable.has(key)) out[key] = value;
    return out as unknown as ChatMessage;
  },
  /** Whether `userId` ("CUS…" or "W…") sent this message; exact and case-sensitive. */
  isUserType: (m: ChatMessage, userId: string): boolean => m.senderId === userId,
};
