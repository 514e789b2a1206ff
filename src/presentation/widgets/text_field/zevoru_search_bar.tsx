import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Assets } from '../../../core/assets';
import { prefersReducedMotion } from '../../../core/utils/reduced_motion';
import { ZevoruTextField } from './zevoru_text_field';
import styles from './zevoru_search_bar.module.css';

const TYPE_MS = 70;
const PAUSE_MS = 1000;
const BLINK_MS = 500;

export interface ZevoruSearchBarProps {
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  value?: string;
  hints: readonly string[];
  fillColor?: string;
  borderColor?: string;
  /** Tap-only: a button showing the typed-out hints that runs `onTap`. */
  tapOnly?: boolean;
  /** Stops the typing (a page out of sight): the first hint stands still. */
  paused?: boolean;
  autoFocus?: boolean;
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  testId?: string;
}

function SearchIcon(): ReactNode {
  return <img className={styles.icon} src={Assets.icons.searchGradient} alt="" aria-hidden="true" />;
}

/**
 * Types each hint out in turn, pausing 1 s after each, forever, behind a caret that blinks every
 * 500 ms; while `paused` the first hint stands still. The letters and the caret are written into
 * their two nodes by the typing's own timer, without a render of the tree for each letter; the
 * caret is not a CSS animation, which would put it on a layer of its own that every letter moves,
 * and the whole page's layers would be rebuilt each time.
 */
export function TypedHint({ hints, paused }: { hints: readonly string[]; paused: boolean }): ReactNode {
  const text = useRef<HTMLSpanElement>(null);
  const caret = useRef<HTMLSpanElement>(null);
  const key = hints.join('\u0000');
  useLayoutEffect(() => {
    const node = text.current;
    const mark = caret.current;
    if (!node || !mark) return;
    const letters = node.appendChild(document.createTextNode(''));
    const show = (value: string, caretShown: boolean) => {
      if (letters.data !== value) letters.data = value;
      if (mark.hidden === caretShown) mark.hidden = !caretShown;
    };
    if (hints.length === 0 || paused || prefersReducedMotion()) {
      show(hints[0] ?? '', true);
      return () => letters.remove();
    }
    const started = performance.now();
    let hint = 0;
    let length = 0;
    let resumeAt = 0;
    show('', true);
    const timer = setInterval(() => {
      const now = performance.now();
      if (now >= resumeAt) {
        const full = hints[hint] ?? '';
        if (length < full.length) {
          length += 1;
          if (length === full.length) resumeAt = now + PAUSE_MS;
        } else {
          hint = (hint + 1) % hints.length;
          length = 0;
        }
      }
      show((hints[hint] ?? '').slice(0, length), Math.floor((now - started) / BLINK_MS) % 2 === 0);
    }, TYPE_MS);
    return () => {
      clearInterval(timer);
      letters.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- restart only when the texts change
  }, [key, paused]);
  return (
    <span className={styles.hint} aria-hidden="true">
      <span ref={text} />
      <span ref={caret} className={styles.caret} />
    </span>
  );
}

const HERO_TAG = 'BerandaSearchBar';

/** The home and search pages' search bar; it flies between the two pages as one element. */
export function ZevoruSearchBar({ inputRef, value, hints, fillColor, borderColor, tapOnly = false, paused = false, autoFocus = false, suffix, onChanged, onTap, testId = 'search_bar' }: ZevoruSearchBarProps): ReactNode {
  if (tapOnly) {
    const style = { ...(fillColor ? { '--bar-fill': fillColor } : {}), ...(borderColor ? { '--bar-border': borderColor } : {}) } as CSSProperties;
    return (
      <div className={`${styles.bar} ${styles.tapOnlyBar}`} data-hero-tag={HERO_TAG}>
        {/* The typed hint changes all the time: drawn beside the button, not as its name. */}
        <div className={styles.tapOnly} style={style} aria-hidden="true">
          <SearchIcon />
          <TypedHint hints={hints} paused={paused} />
        </div>
        <button type="button" className={styles.tapOnlyButton} onClick={onTap} aria-label={hints[0] ?? 'Cari'} data-testid={testId} />
      </div>
    );
  }
  return (
    <div className={styles.bar} data-hero-tag={HERO_TAG}>
      <ZevoruTextField
        inputRef={inputRef}
        value={value}
        hintText={hints[0]}
        prefix={<SearchIcon />}
        suffix={suffix}
        autoFocus={autoFocus}
        onChanged={onChanged}
        textInputAction="done"
        textCapitalization="none"
        maxLines={1}
        fillColor={fillColor}
        borderColor={borderColor}
        borderRadius={24}
        bordered
        contentPadding={{ top: 8, bottom: 8, left: 12, right: 12 }}
        ariaLabel={hints[0] ?? 'Cari'}
        testId={testId}
      />
    </div>
  );
}
