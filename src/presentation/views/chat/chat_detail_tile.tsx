import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { kDateFullMonthFormat, kTimeFormat } from '../../../core/formatters/date_formats';
import { ChatMessage } from '../../../data/model/chat/message/chat_message';
import { PlaceholderShimmer } from '../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import { ChatDetailCubit, ChatDetailStateData } from '../../blocs/chat/chat_detail_cubit';
import { photoSource } from '../../widgets/photo/photo_source';
import styles from './chat.module.css';

/** The calendar day of a message on the device. */
const dayOf = (message: ChatMessage): number => {
  const at = message.time.toDate();
  return at.getFullYear() * 10_000 + at.getMonth() * 100 + at.getDate();
};

/** Whether message i (newest first) opens a day: the oldest one, or one of a later day than the message above it. */
export function startsDay(messages: readonly ChatMessage[], index: number): boolean {
  const older = messages[index + 1];
  const message = messages[index];
  if (!message) return false;
  return older === undefined || dayOf(message) > dayOf(older);
}

/** Only web addresses and the app's own paths are drawn; a chat document may hold anything. */
export function photoAddress(message: string): string | undefined {
  const address = message.trim();
  if (/^https?:\/\//i.test(address) || (address.startsWith('/') && !address.startsWith('//'))) return photoSource(address);
  return undefined;
}

/** The conversation, newest at the bottom, where it opens; a date line above the first message of each day. */
export function MessageList({ messages }: { messages: readonly ChatMessage[] }): ReactNode {
  return (
    <div className={styles.messageList} data-testid="chat_detail.messages">
      {messages.map((message, index) => (
        <div key={message.chatId ?? `${message.time.toIso()}-${index}`} className={styles.messageItem}>
          {startsDay(messages, index) && (
            <div className={styles.dateLine} data-testid="chat_detail.date">
              <span className={styles.dateRule} aria-hidden="true" />
              <span className={styles.dateText}>{kDateFullMonthFormat.format(message.time.toDate())}</span>
              <span className={styles.dateRule} aria-hidden="true" />
            </div>
          )}
          <ChatDetailTile message={message} />
        </div>
      ))}
    </div>
  );
}

/** One message: the customer's on the right in red, the worker's on the left in grey, its time under it. */
export function ChatDetailTile({ message }: { message: ChatMessage }): ReactNode {
  const cubit = useBloc(ChatDetailCubit);
  const customerId = useBlocState(cubit, ChatDetailStateData.customerId);
  const own = ChatMessage.isUserType(message, customerId);
  return (
    <div className={styles.row} data-own={own || undefined} data-testid={own ? 'chat_detail.message.own' : 'chat_detail.message.worker'}>
      {message.isImage ? <PhotoBubble message={message} own={own} /> : <p className={styles.bubble}>{message.message}</p>}
      <time className={styles.time} dateTime={message.time.toDate().toISOString()}>
        {kTimeFormat.format(message.time.toDate())}
      </time>
    </div>
  );
}

function PhotoBubble({ message, own }: { message: ChatMessage; own: boolean }): ReactNode {
  const navigator = useNavigator();
  const address = photoAddress(message.message);
  const [loaded, setLoaded] = useState(false);
  const open = () => {
    if (address) void navigator.push(`/chat/image-viewer?image=${encodeURIComponent(address)}`);
  };
  return (
    <button type="button" className={`${styles.bubble} ${styles.photoBubble}`} onClick={open} aria-label="Lihat foto" data-own={own || undefined} data-testid="chat_detail.photo">
      {!loaded && (
        <Shimmer className={styles.photoShimmer}>
          <ShimmerLoading isLoading>
            <PlaceholderShimmer height={164} radius={16} />
          </ShimmerLoading>
        </Shimmer>
      )}
      {address && <img className={styles.photo} data-shown={loaded || undefined} src={address} alt="Foto" onLoad={() => setLoaded(true)} />}
    </button>
  );
}
