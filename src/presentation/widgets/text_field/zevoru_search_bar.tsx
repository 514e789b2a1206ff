import { useEffect, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Assets } from '../../../core/assets';
import { ZevoruTextField } from './zevoru_text_field';
import styles from './zevoru_search_bar.module.css';

const TYPE_MS = 70;
const PAUSE_MS = 1000;

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Types each hint out in turn, pausing 1 s after each, forever; while `paused`, the first hint stands still. */
export function useTypewriter(hints: readonly string[], paused = false): string {
  const [shown, setShown] = useState({ hint: 0, length: 0 });
  const key = hints.join('\u0000');
  useEffect(() => {
    if (hints.length === 0 || paused || prefersReducedMotion()) return;
    let hint = 0;
    let length = 0;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      const text = hints[hint] ?? '';
      if (length < text.length) {
        length += 1;
        setShown({ hint, length });
        timer = setTimeout(step, length === text.length ? PAUSE_MS : TYPE_MS);
      } else {
        hint = (hint + 1) % hints.length;
        length = 0;
        setShown({ hint, length });
        timer = setTimeout(step, TYPE_MS);
      }
    };
    timer = setTimeout(step, TYPE_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- restart only when the texts change
  }, [key, paused]);
  if (paused || prefersReducedMotion()) return hints[0] ?? '';
  return (hints[shown.hint] ?? '').slice(0, shown.length);
}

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

function TypedHint({ hints, paused }: { hints: readonly string[]; paused: boolean }): ReactNode {
  const typed = useTypewriter(hints, paused);
  return (
    <span className={styles.hint} aria-hidden="true">
      {typed}
      <span className={styles.caret} />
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
