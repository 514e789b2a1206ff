import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { kDateFullMonthFormat, kTimeFormat } from '../../../core/formatters/date_formats';
import { ChatMessage } from '../../../data/model/chat/message/chat_message';
import { PlaceholderShimmer } from '../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import { ChatDetailCubit, ChatDetailStateData } from '../../blocs/chat/chat_detail_cubit';
import { photoSource } from '../../widgets/photo/photo_source';
import styles from './chat.module.css';
import { Locations } from '../../core/navigation/locations';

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

/** A row's height before it is measured: a one-line bubble and its time. */
const ROW_ESTIMATE = 76;
/** Within this many pixels of its end the list counts as at its end, and stays there. */
const END_SLACK = 24;

const keyOf = (message: ChatMessage | undefined, index: number): string => message?.chatId ?? `${message?.time.toIso() ?? ''}-${index}`;

/**
 * The conversation, oldest first down to the newest at the bottom, where it opens; a date line
 * above the first message of each day. Only the rows near the screen are drawn: older ones as the
 * customer scrolls up. While the list is at its end it stays there, as rows are measured and as a
 * sent message joins it.
 */
export function MessageList({ messages }: { messages: readonly ChatMessage[] }): ReactNode {
  const cubit = useBloc(ChatDetailCubit);
  const customerId = useBlocState(cubit, ChatDetailStateData.customerId);
  const oldestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const last = messages.length - 1;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const atEnd = useRef(true);
  const rows = useVirtualizer({
    count: oldestFirst.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (index) => keyOf(oldestFirst[index], index),
    overscan: 6,
    // The first frame draws the newest rows of a phone's screen, before the list has been measured.
    initialRect: { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 },
    initialOffset: () => Math.max(0, oldestFirst.length * ROW_ESTIMATE - (globalThis.innerHeight ?? 0)),
  });
  const total = rows.getTotalSize();
  useLayoutEffect(() => {
    if (scroller && atEnd.current) scroller.scrollTop = scroller.scrollHeight;
  }, [scroller, total]);
  const onScroll = () => {
    if (scroller) atEnd.current = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= END_SLACK;
  };
  return (
    <div className={styles.messageList} ref={setScroller} onScroll={onScroll} data-testid="chat_detail.messages">
      <div className={styles.messageRows} style={{ height: total }}>
        {rows.getVirtualItems().map((row) => {
          const message = oldestFirst[row.index]!;
          return (
            <div key={row.key} ref={rows.measureElement} data-index={row.index} className={styles.messageSlot} style={{ transform: `translateY(${row.start}px)` }}>
              <MessageItem message={message} opensDay={startsDay(messages, last - row.index)} own={ChatMessage.isUserType(message, customerId)} />
            </div>
          );
        })}
      </div>
      <div className={styles.listEnd} aria-hidden="true" />
      <ArrivedLog messages={oldestFirst} />
    </div>
  );
}

/**
 * The messages that came while the conversation is open, as a log a screen reader reads out as
 * each one arrives. The drawn list cannot be it: rows come and go there as the customer scrolls.
 */
function ArrivedLog({ messages }: { messages: readonly ChatMessage[] }): ReactNode {
  const opened = useRef<Set<string> | undefined>(undefined);
  opened.current ??= new Set(messages.map(keyOf));
  const arrived = messages.filter((message, index) => !opened.current?.has(keyOf(message, index))).slice(-5);
  return (
    <div className={styles.arrivedLog} role="log" aria-label="Pesan baru" data-testid="chat_detail.log">
      {arrived.map((message, index) => (
        <p key={keyOf(message, index)}>{message.isImage ? 'Foto' : message.message}</p>
      ))}
    </div>
  );
}

const MessageItem = memo(function MessageItem({ message, opensDay, own }: { message: ChatMessage; opensDay: boolean; own: boolean }): ReactNode {
  return (
    <div className={styles.messageItem}>
      {opensDay && (
        <div className={styles.dateLine} data-testid="chat_detail.date">
          <span className={styles.dateRule} aria-hidden="true" />
          <span className={styles.dateText}>{kDateFullMonthFormat.format(message.time.toDate())}</span>
          <span className={styles.dateRule} aria-hidden="true" />
        </div>
      )}
      <ChatDetailTile message={message} own={own} />
    </div>
  );
});

/** One message: the customer's on the right in red, the worker's on the left in grey, its time under it. */
export function ChatDetailTile({ message, own }: { message: ChatMessage; own: boolean }): ReactNode {
  const at = message.time.toDate();
  return (
    <div className={styles.row} data-own={own || undefined} data-testid={own ? 'chat_detail.message.own' : 'chat_detail.message.worker'}>
      {message.isImage ? <PhotoBubble message={message} own={own} /> : <p className={styles.bubble}>{message.message}</p>}
      <time className={styles.time} dateTime={at.toISOString()}>
        {kTimeFormat.format(at)}
      </time>
    </div>
  );
}

function PhotoBubble({ message, own }: { message: ChatMessage; own: boolean }): ReactNode {
  const navigator = useNavigator();
  const address = photoAddress(message.message);
  const [loaded, setLoaded] = useState(false);
  const open = () => {
    if (address) void Locations.chatImageViewer.push(navigator, undefined, { image: address });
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
