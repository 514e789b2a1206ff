import type { ReactNode } from 'react';
import { GuestTile } from '../../widgets/account/account_tiles';
import styles from './chat.module.css';

/** A guest's chat tab: only the invitation to sign in. */
export function ChatGuestView(): ReactNode {
  return (
    <div className={styles.guest} data-testid="chat.guest">
      <GuestTile />
    </div>
  );
}
