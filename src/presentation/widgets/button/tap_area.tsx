import { useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode, type Ref } from 'react';
import { tabbablesIn } from '../bottom_sheet/modal_focus';

const CONTROLS = 'button, a[href], input, textarea, select, label, summary, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]';

export interface TapAreaProps {
  /** A tap anywhere on the area that no control inside it takes. */
  onTap: () => void;
  /**
   * A control inside the area does the same (a "Ubah" button on a picked row): that control is
   * the one keyboards and screen readers use, and the area is only a larger target for a finger,
   * since no control may lie inside another. Otherwise the area is a button of its own.
   */
  hasOwnControl?: boolean;
  className?: string;
  ref?: Ref<HTMLDivElement>;
  testId?: string;
  children: ReactNode;
}

/** A row or tile that a tap anywhere on acts on, reachable by keyboard exactly once. */
export function TapArea({ onTap, hasOwnControl = false, className, ref, testId, children }: TapAreaProps): ReactNode {
  const area = useRef<HTMLDivElement | null>(null);
  const setArea = (element: HTMLDivElement | null) => {
    area.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };
  // Picked while it had focus (the picker it opened gave focus back to it): its own control takes over.
  useLayoutEffect(() => {
    const element = area.current;
    if (hasOwnControl && element && document.activeElement === element) tabbablesIn(element)[0]?.focus({ preventScroll: true });
  }, [hasOwnControl]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    // A control inside acts for itself.
    if (control && control !== event.currentTarget && event.currentTarget.contains(control)) return;
    onTap();
  };
  if (hasOwnControl) {
    return (
      // Focusable from script only: a browser drops focus from an element that stops being focusable, before the hand-over below.
      <div ref={setArea} className={className} tabIndex={-1} onClick={onClick} data-testid={testId}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    <div ref={setArea} className={className} role="button" tabIndex={0} onClick={onClick} onKeyDown={onKeyDown} data-testid={testId}>
      {children}
    </div>
  );
}
