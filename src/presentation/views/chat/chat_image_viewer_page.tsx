/*
 * Shows one chat photo full screen under a bar whose button pops the page. The address goes
 * through the same check as the chat bubbles, and the picture's load event then marks it as shown.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { XIcon } from '../../widgets/icons';
import { HiddenHeading } from '../../widgets/text/hidden_heading';
import { photoAddress } from './chat_detail_tile';
import styles from './chat.module.css';

/** A chat photo on its own: centred at its size, never larger than the screen, shown once loaded. */
export function ChatImageViewerPage({ image }: { image: string }): ReactNode {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  // Undefined for an address that may not be drawn: no `img` is rendered then, but the bar and its
  // close button remain, so the customer can still leave.
  const address = photoAddress(image);
  return (
    <div className={styles.viewer} data-testid="chat_image_viewer.page">
      <header className={styles.viewerBar}>
        <HiddenHeading>Foto</HiddenHeading>
        <button type="button" className={styles.viewerClose} aria-label="Tutup" onClick={() => navigator.pop()} data-testid="chat_image_viewer.close">
          <XIcon size={24} weight="bold" aria-hidden />
        </button>
      </header>
      {address && <img className={styles.viewerPhoto} data-shown={loaded || undefined} src={address} alt="Foto" onLoad={() => setLoaded(true)} data-testid="chat_image_viewer.photo" />}
    </div>
  );
}
