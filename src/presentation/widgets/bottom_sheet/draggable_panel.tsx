/*
 * Turns drags into a panel height, kept as a fraction of the sheet area and rendered in pixels.
 * Two input paths meet in `resize`: pointer events on the panel, measured from where the drag
 * began, and touches on `scrollElement`, measured step by step. Both end in `release`, which
 * compares the last size with `min`. They share the `live` ref, which holds the current size and
 * props.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './bottom_sheet.module.css';

interface DraggablePanelProps {
  initial: number;
  min: number;
  max: number;
  /** Height of the whole sheet area in CSS pixels. */
  availableHeight: number;
  /** The content's scrolling element; drags on it first resize the panel. */
  scrollElement: HTMLElement | null;
  /** Dragged below the minimum and let go. */
  onDragClosed: () => void;
  children: ReactNode;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const CONTROLS = 'button, a[href], input, textarea, select, [role="button"]';

/**
 * A panel whose height the customer drags between `min` and `max` (fractions of the
 * sheet area) without snapping; let go below `min`, it closes.
 */
export function DraggablePanel({ initial, min, max, availableHeight, scrollElement, onDragClosed, children }: DraggablePanelProps): ReactNode {
  const [size, setSize] = useState(clamp(initial, 0, max));
  // The touch listeners are attached once per `scrollElement`; without this ref they would keep
  // the size and props of an old render.
  const live = useRef({ size, availableHeight, min, max, onDragClosed });
  live.current = { size, availableHeight, min, max, onDragClosed };
  const drag = useRef<{ y: number; size: number; pointer: number } | undefined>(undefined);

  // Writes the ref before the state, so a move arriving ahead of the next render builds on the new
  // size. The floor is 0, not `min`, or `release` could not find the panel dragged below it.
  const resize = (next: number) => {
    const value = clamp(next, 0, live.current.max);
    live.current.size = value;
    setSize(value);
  };
  const release = () => {
    if (live.current.size < live.current.min) live.current.onDragClosed();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    // Touches on the content belong to the listeners below; taking them here too would resize
    // twice for one movement.
    if (event.pointerType === 'touch' && scrollElement?.contains(target)) return;
    if (target.closest(CONTROLS) || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { y: event.clientY, size: live.current.size, pointer: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.pointer !== event.pointerId) return;
    // Upward movement is negative: from 0.5 in an 800 px area, 80 px up gives 0.5 + 0.1 = 0.6.
    resize(start.size - (event.clientY - start.y) / live.current.availableHeight);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.pointer !== event.pointerId) return;
    drag.current = undefined;
    release();
  };

  // A touch on the content grows the panel before it scrolls, and shrinks it once scrolled to the top.
  useEffect(() => {
    if (!scrollElement) return;
    let lastY: number | undefined;
    const onStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || lastY === undefined) return;
      const dy = y - lastY;
      // Updated before the early return, so when scrolling turns into resizing the panel moves by
      // the latest step, not by the whole distance scrolled.
      lastY = y;
      const { size: current, max: top, availableHeight: height } = live.current;
      const growing = dy < 0 && current < top;
      const shrinking = dy > 0 && scrollElement.scrollTop <= 0;
      if (!growing && !shrinking) return;
      event.preventDefault();
      resize(current - dy / height);
    };
    const onEnd = () => {
      lastY = undefined;
      release();
    };
    scrollElement.addEventListener('touchstart', onStart, { passive: true });
    // `preventDefault` is ignored in a passive listener, and the content would scroll while the
    // panel resizes.
    scrollElement.addEventListener('touchmove', onMove, { passive: false });
    scrollElement.addEventListener('touchend', onEnd);
    return () => {
      scrollElement.removeEventListener('touchstart', onStart);
      scrollElement.removeEventListener('touchmove', onMove);
      scrollElement.removeEventListener('touchend', onEnd);
    };
  }, [scrollElement]);

  return (
    <div
      className={styles.draggable}
      style={{ height: `${size * availableHeight}px` }}
      data-size={size.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {children}
    </div>
  );
}
