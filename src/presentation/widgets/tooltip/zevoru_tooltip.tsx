import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { TooltipController } from './tooltip_controller';
import styles from './zevoru_tooltip.module.css';

export interface ZevoruTooltipProps {
  controller: TooltipController;
  /** What the bubble says. */
  content: ReactNode;
  /** The view the bubble points at. */
  children: ReactNode;
  /** The side it prefers when there is room on both. */
  preferBelow?: boolean;
  /** Modal: stays until hidden. Not modal: the next touch anywhere hides it. */
  modal?: boolean;
  /** Design units kept free at the frame's bottom edge. */
  bottomMargin?: number;
  testId?: string;
}

interface Placement {
  readonly top: number;
  readonly below: boolean;
  readonly tailLeft: number;
}

const TAIL = 16;
const TAIL_BASE = 32;

function frameOf(element: Element): HTMLElement {
  // Inside its sheet or page, so the bubble is part of that dialog or landmark for assistive technology.
  return (element.closest('[role="dialog"], .navigator-page') as HTMLElement | null) ?? (element.closest('.app-frame') as HTMLElement | null) ?? document.body;
}

/** The box its scrolling area shows of the frame: where the target can be seen. */
function shownBox(element: Element, frame: Element): DOMRect {
  for (let up = element.parentElement; up && up !== frame; up = up.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(up).overflowY)) return up.getBoundingClientRect();
  }
  return frame.getBoundingClientRect();
}

/** A bubble with a pointer tail next to its target, shown and hidden only through its controller. */
export function ZevoruTooltip({ controller, content, children, preferBelow = true, modal = true, bottomMargin = 0, testId }: ZevoruTooltipProps): ReactNode {
  const showing = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.isShowing,
  );
  const target = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);

  useLayoutEffect(() => {
    if (!showing) return;
    const place = () => {
      const anchor = target.current;
      const box = bubble.current;
      if (!anchor || !box) return;
      const frame = frameOf(anchor).getBoundingClientRect();
      const at = anchor.getBoundingClientRect();
      // A target scrolled out of sight has no bubble until it is back.
      const shown = shownBox(anchor, frameOf(anchor));
      if (at.height > 0 && (at.bottom <= shown.top || at.top >= shown.bottom)) {
        setPlacement(undefined);
        return;
      }
      const { height, left, width } = box.getBoundingClientRect();
      const roomBelow = frame.bottom - bottomMargin - at.bottom;
      const roomAbove = at.top - frame.top;
      const below = preferBelow ? roomBelow >= height + TAIL || roomAbove < height + TAIL : roomAbove < height + TAIL;
      const top = below ? at.bottom - frame.top + TAIL : at.top - frame.top - TAIL - height;
      setPlacement({ top, below, tailLeft: Math.min(Math.max(at.left + at.width / 2 - left, TAIL_BASE / 2), width - TAIL_BASE / 2) });
    };
    place();
    window.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    };
  }, [showing, preferBelow, bottomMargin]);

  useEffect(() => {
    if (!showing || modal) return;
    // The touch that opened it has already ended; the next one anywhere closes it.
    const hide = () => controller.hideByTouch();
    window.addEventListener('pointerdown', hide, true);
    return () => window.removeEventListener('pointerdown', hide, true);
  }, [showing, modal, controller]);

  const frame = showing && target.current ? frameOf(target.current) : undefined;
  const style: CSSProperties = placement ? { top: placement.top, visibility: 'visible' } : { top: 0, visibility: 'hidden' };
  return (
    <>
      <span ref={target} className={styles.target}>
        {children}
      </span>
      {frame &&
        createPortal(
          <div ref={bubble} className={styles.bubble} style={style} role="tooltip" data-testid={testId} data-below={placement?.below}>
            <span className={placement?.below === false ? styles.tailDown : styles.tailUp} style={{ left: placement?.tailLeft ?? 24 }} aria-hidden="true" />
            {content}
          </div>,
          frame,
        )}
    </>
  );
}
