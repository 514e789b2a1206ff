/*
 * Asks the customer for a cancellation reason in a draggable sheet and resolves with the text. The
 * list keeps the picked reason and the typed text, and one pure function turns the two into the
 * answer or undefined, which also disables the continue button. The panel around the list adds
 * space at the bottom as the on-screen keyboard grows, so the text field can stay above it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showCustomXDraggableBottomSheet } from '../../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../../widgets/button/red_button';
import { CheckCircleIcon } from '../../../widgets/icons';
import { ZevoruTextField } from '../../../widgets/text_field/zevoru_text_field';
import { TEXT_LIMITS } from '../../../widgets/text_field/text_limits';
import styles from './cancel.module.css';

/** The reasons offered, in their order; the last one asks for the customer's own text. */
export const CANCEL_REASONS = ['Tidak ada di rumah', 'Masalah sudah beres', 'Menemukan tukang lain', 'Pesanan kelebihan', 'Lainnya'] as const;
/**
 * Must equal one entry of CANCEL_REASONS, since picking that entry is what reveals the text field.
 */
export const OWN_REASON = 'Lainnya';

/** How long after "Lainnya" is picked the list scrolls its own-reason field into view. */
const SCROLL_TO_FIELD_MS = 600;

/** The reason a tap on "Lanjutkan" hands on; nothing while it stays disabled. */
export function chosenReason(selected: string, ownText: string): string | undefined {
  // The empty string is the list's starting value and means that nothing is picked yet.
  if (selected === '') return undefined;
  // Text typed earlier counts only while this entry is picked: "Pesanan kelebihan" with leftover
  // text still yields "Pesanan kelebihan".
  if (selected === OWN_REASON) return ownText === '' ? undefined : ownText;
  return selected;
}

/** The height the on-screen keyboard takes from the bottom of the screen. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API the inset stays 0.
    if (!viewport) return;
    // With a window 800 high and a visible part of 500 at offset 0, the inset is 300; at offset 40
    // it is 260. The lower bound keeps it from going negative.
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    measure();
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return inset;
}

export function CancelProjectReasonItem({ selected, reason, onTap }: { selected: boolean; reason: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.reason} aria-pressed={selected} data-selected={selected || undefined} onClick={onTap} data-testid="cancel_reason.item">
      <span>{reason}</span>
      {selected && <CheckCircleIcon className={styles.reasonCheck} size={20} weight="fill" aria-hidden />}
    </button>
  );
}

export interface PesananCancelReasonWidgetProps {
  /** Goes on the list, so that dragging it resizes the sheet first. */
  readonly scrollRef: (element: HTMLElement | null) => void;
  readonly onReason: (reason: string) => void;
}

export function PesananCancelReasonWidget({ scrollRef, onReason }: PesananCancelReasonWidgetProps): ReactNode {
  const [selected, setSelected] = useState('');
  const [ownText, setOwnText] = useState('');
  const list = useRef<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending scroll when the sheet goes away.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Clearing the timer first means that a quick change to another reason cancels the scroll meant
  // for the text field.
  const select = (reason: string) => {
    setSelected(reason);
    clearTimeout(timer.current);
    if (reason !== OWN_REASON) return;
    // The list is read when the timer fires, not at the tap, because the field is rendered only
    // after the selection changes and makes the list taller.
    timer.current = setTimeout(() => {
      const element = list.current;
      if (element) element.scrollTop = element.scrollHeight;
    }, SCROLL_TO_FIELD_MS);
  };
  const reason = chosenReason(selected, ownText);
  return (
    <div
      className={styles.reasonList}
      ref={(element) => {
        // One element serves two refs: the own one for the scroll above and the sheet's for
        // dragging. React also passes null when it detaches the element.
        list.current = element;
        scrollRef(element);
      }}
      data-testid="cancel_reason"
    >
      <h2 className={styles.reasonTitle}>Berikan Alasan Pembatalan Proyek</h2>
      {CANCEL_REASONS.map((item) => (
        <CancelProjectReasonItem key={item} reason={item} selected={item === selected} onTap={() => select(item)} />
      ))}
      {selected === OWN_REASON && (
        <ZevoruTextField hintText="Tulis alasan pembatalan disini..." maxLines={3} minLines={3} value={ownText} onChanged={setOwnText} ariaLabel="Alasan pembatalan" maxLength={TEXT_LIMITS.cancelReason} testId="cancel_reason.own.field" />
      )}
      <RedButton label="Lanjutkan" buttonHeight={46} margin={{ top: 8 }} onPressed={reason === undefined ? undefined : () => onReason(reason)} testId="cancel_reason.continue.button" />
    </div>
  );
}

function ReasonPanel({ scrollRef, onReason }: PesananCancelReasonWidgetProps): ReactNode {
  // The spacer below the panel is as high as the keyboard but at least 8 pixels: 300 gives 300, 0
  // gives 8.
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.reasonSheet}>
      <div className={styles.reasonPanel}>
        <PesananCancelReasonWidget scrollRef={scrollRef} onReason={onReason} />
      </div>
      <div style={{ height: Math.max(keyboard, 8), flex: 'none' }} aria-hidden="true" />
    </div>
  );
}

/** Asks why the order is cancelled: the reason text, or nothing when the sheet is closed. */
export function showCancelReasonProject(): Promise<string | undefined> {
  // The sheet opens at its minimum size, three quarters, and can grow to 0.95. Closing it with a
  // reason settles the promise with that text.
  return showCustomXDraggableBottomSheet<string>((sheet, scrollRef) => <ReasonPanel scrollRef={scrollRef} onReason={(reason) => sheet.close(reason)} />, {
    initialChildSize: 0.75,
    minChildSize: 0.75,
    maxChildSize: 0.95,
    label: 'Alasan Pembatalan',
    testId: 'cancel_reason.sheet',
  });
}
