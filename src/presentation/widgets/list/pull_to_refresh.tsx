import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref, type TransitionEvent } from 'react';
import { CircularProgress } from '../indicator/circular_progress';
import styles from './list.module.css';

const TRIGGER = 72;
const MAX_PULL = 120;

interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The scrolling element, for callers that scroll it themselves. */
  scrollRef?: Ref<HTMLDivElement>;
  /** False: no room for the system's bottom inset below the last row. */
  safeBottom?: boolean;
  testId?: string;
}

/**
 * A scrolling list the customer pulls down from the top to refresh; the spinner stays
 * until the refresh completes. A hidden "Muat ulang" button does the same from the keyboard.
 * Every touch listener is passive, so a script never holds up touch scrolling: at the top the
 * scroller's `overscroll-behavior` keeps the pull from reaching the page, with nothing to cancel.
 */
export function PullToRefresh({ onRefresh, children, scrollRef, safeBottom = true, testId }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The spinner is drawn while the indicator shows and fades: at rest, a spinner turning unseen
  // would have every list draw a frame after frame.
  const [spinning, setSpinning] = useState(false);
  const live = useRef({ onRefresh, refreshing, pull });
  live.current = { onRefresh, refreshing, pull };

  const run = () => {
    if (live.current.refreshing) return;
    setRefreshing(true);
    Promise.resolve()
      .then(() => live.current.onRefresh())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  const runRef = useRef(run);
  runRef.current = run;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    const onStart = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 && !live.current.refreshing ? event.touches[0]?.clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      const distance = y - startY;
      if (distance <= 0 || element.scrollTop > 0) {
        setPull(0);
        return;
      }
      setPull(Math.min(MAX_PULL, distance * 0.5));
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (live.current.pull >= TRIGGER * 0.75) runRef.current();
      setPull(0);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const setRefs = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );
  const shown = refreshing ? TRIGGER * 0.75 : pull;
  if (shown > 0 && !spinning) setSpinning(true);
  const faded = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.propertyName === 'opacity' && !(live.current.refreshing || live.current.pull > 0)) setSpinning(false);
  };
  return (
    <div className={`${styles.scroller} ${pull > 0 ? styles.pulling : ''} ${safeBottom ? styles.safeBottom : ''}`} ref={setRefs} data-testid={testId} aria-busy={refreshing || undefined}>
      <button type="button" className={styles.refreshButton} onClick={run} data-testid={testId ? `${testId}.refresh` : undefined}>
        Muat ulang
      </button>
      <div className={styles.indicator} style={{ transform: `translateY(${shown - 44}px)`, opacity: shown > 0 ? 1 : 0 }} onTransitionEnd={faded} aria-hidden="true">
        {spinning && <CircularProgress size={24} strokeWidth={2.5} />}
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
