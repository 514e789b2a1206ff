import type { ReactNode } from 'react';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import type { Chat } from '../../../data/model/chat/chat';
import { ImageAvatar } from '../../widgets/photo/avatar';
import { photoSource } from '../../widgets/photo/photo_source';
import styles from './chat.module.css';

// The list row and the conversation's app bar tag the same three parts, so they fly from one to the other.

/** The worker's photo; an empty circle when there is none, the pale placeholder while it loads or when it fails. */
function ChatAvatar({ chat }: { chat: Chat }): ReactNode {
  return (
    <span className={styles.avatar} data-hero-tag={`image-${chat.userId}`}>
      {chat.image ? <ImageAvatar imageUrl={photoSource(chat.image)} size={40} shape="circle" /> : <span className={styles.noPhoto} data-testid="chat.avatar.none" />}
    </span>
  );
}

function ChatTexts({ chat, inBar = false }: { chat: Chat; inBar?: boolean }): ReactNode {
  return (
    <span className={styles.texts}>
      <span className={inBar ? styles.barName : styles.name} data-hero-tag={`title-${chat.userId}`}>
        {chat.name}
      </span>
      <span className={inBar ? styles.barRole : styles.role} data-hero-tag={`subtitle-${chat.userId}`}>
        {chat.role}
      </span>
    </span>
  );
}

/** One conversation of the chat tab. */
export function ChatTile({ chat, onTap }: { chat: Chat; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid={`chat.tile.${chat.userId}`}>
      <ChatAvatar chat={chat} />
      <ChatTexts chat={chat} />
      <CaretRightIcon className={styles.chevron} size={20} weight="bold" aria-hidden />
    </button>
  );
}

/** The worker in the conversation's app bar. */
export function ChatHeaderTile({ chat }: { chat: Chat }): ReactNode {
  return (
    <span className={styles.header} data-testid="chat_detail.header">
      <ChatAvatar chat={chat} />
      <ChatTexts chat={chat} inBar />
    </span>
  );
}
