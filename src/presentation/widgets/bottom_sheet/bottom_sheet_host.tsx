import { Component, useEffect, useRef, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Drawer } from 'vaul';
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import { useScreenUtil } from '../../theme/screen_util';
import { dismissKeyboard, tapHitsControl } from '../dismiss_keyboard';
import { showToast } from '../toast/toast';
import { DraggablePanel } from './draggable_panel';
import { registerLayer, returnFocusSoon, useModalFocus } from './modal_focus';
import { sheetStack, type SheetEntry } from './sheet_stack';
import styles from './bottom_sheet.module.css';

const REMOVE_AFTER_MS = 600;

function frameElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.app-frame');
}

function onSheetTap(event: MouseEvent<HTMLElement>) {
  if (!tapHitsControl(event.target, event.currentTarget)) dismissKeyboard();
}

/**
 * A sheet whose content fails to render closes with no result and says so; the page under it and
 * the rest of the app stay as they were (a failure here would otherwise take the whole app down).
 */
class SheetErrorBoundary extends Component<{ entry: SheetEntry; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // Reported at the root, by its caught-error handler.
  override componentDidCatch(): void {
    this.props.entry.handle.close(undefined);
    showToast();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** A layer over the whole app that only its own controls, Escape or the back action close. */
function ScreenView({ entry }: { entry: SheetEntry }): ReactNode {
  const { width, height } = useScreenUtil();
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, { chain: entry.opener, active: entry.open, onEscape: () => entry.handle.close(undefined) });
  useEffect(() => {
    if (entry.open) return;
    const timer = setTimeout(() => sheetStack.remove(entry.id), REMOVE_AFTER_MS / 2);
    return () => clearTimeout(timer);
  }, [entry.open, entry.id]);
  const host = frameElement() ?? document.body;
  return createPortal(
    <div
      ref={layer}
      tabIndex={-1}
      className={styles.screen}
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
      data-state={entry.open ? 'open' : 'closed'}
      data-testid={entry.testId}
    >
      <SheetErrorBoundary entry={entry}>{entry.render(entry.handle, { maxWidth: width, maxHeight: height }, () => undefined)}</SheetErrorBoundary>
    </div>,
    host,
  );
}

function SheetView({ entry }: { entry: SheetEntry }): ReactNode {
  const { width, height } = useScreenUtil();
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // The portal draws the content a frame after the sheet.
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const shown = useRef(content);
  shown.current = content ?? shown.current;
  const { frame, handle, opener } = entry;
  useEffect(() => {
    if (entry.open) return;
    // Focus goes back as the sheet starts to close, not when its animation ends. A page that the
    // closing tap opens covers the sheet, which then goes at once: that page takes the focus.
    const cancelReturn = returnFocusSoon(opener, () => shown.current);
    const timer = setTimeout(() => sheetStack.remove(entry.id), REMOVE_AFTER_MS);
    return () => {
      cancelReturn();
      clearTimeout(timer);
    };
  }, [entry.open, entry.id, opener]);
  useEffect(() => (content ? registerLayer(content, opener) : undefined), [content, opener]);

  const dismissible = frame.kind === 'plain' || frame.kind === 'x' ? frame.dismissible : frame.kind === 'photo' || (frame.kind === 'draggable' && frame.dismissible);
  // vaul's own drag closes the x and photo sheets; the draggable panel drags itself.
  const vaulDrags = frame.kind === 'x' || frame.kind === 'photo';
  const surface =
    frame.kind === 'plain'
      ? `${styles.white} ${frame.scrollControlled ? styles.full : styles.capped}`
      : styles.transparent;
  const body = <SheetErrorBoundary entry={entry}>{entry.render(handle, { maxWidth: width, maxHeight: height }, setScrollElement)}</SheetErrorBoundary>;

  return (
    <Drawer.Root
      open={entry.open}
      onOpenChange={(open) => {
        if (!open) handle.close(undefined);
      }}
      dismissible={dismissible}
      handleOnly={!vaulDrags}
      // Radix moves focus to the sheet's first control and keeps it inside while the sheet is open.
      autoFocus
      noBodyStyles
      repositionInputs={false}
      container={frameElement()}
      onAnimationEnd={(open) => {
        if (!open) sheetStack.remove(entry.id);
      }}
    >
      <Drawer.Portal container={frameElement()}>
        <Drawer.Overlay className={`${styles.overlay} ${frame.kind === 'draggable' ? styles.overlayDark : ''}`} />
        <Drawer.Content
          ref={setContent}
          className={`${styles.content} ${surface}`}
          aria-describedby={undefined}
          data-testid={entry.testId}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            handle.close(undefined);
          }}
          // Radix would give focus to a trigger; the sheet gave it back to its opener when it began to close.
          onCloseAutoFocus={(event) => event.preventDefault()}
          onClick={onSheetTap}
        >
          <Drawer.Title asChild>
            <span className={styles.visuallyHidden}>{entry.label}</span>
          </Drawer.Title>
          {frame.kind === 'draggable' ? (
            <DraggablePanel
              initial={frame.initial}
              min={frame.min}
              max={frame.max}
              availableHeight={height}
              scrollElement={scrollElement}
              onDragClosed={() => handle.close(undefined)}
            >
              {body}
            </DraggablePanel>
          ) : (
            body
          )}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Renders the open bottom sheets; the system back action closes the top one with no result. */
export function BottomSheetHost({ navigator }: { navigator?: AppNavigator }): ReactNode {
  const sheets = useSyncExternalStore(
    (notify) => sheetStack.subscribe(notify),
    () => sheetStack.sheets,
  );
  const [primary, setPrimary] = useState(false);
  useEffect(() => {
    const host = sheetStack.attachHost();
    setPrimary(host.primary);
    return host.detach;
  }, []);
  // A page pushed from an open sheet (the help centre from the help sheet) covers the sheet until
  // that page leaves; pages carry increasing keys, so a later key is a page opened after the sheet.
  const [topKey, setTopKey] = useState(() => navigator?.current?.key);
  useEffect(() => {
    if (!navigator) return;
    const follow = () => setTopKey(navigator.current?.key);
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);
  const owners = useRef(new Map<number, number | undefined>());
  for (const entry of sheets) if (!owners.current.has(entry.id)) owners.current.set(entry.id, topKey);
  for (const id of owners.current.keys()) if (!sheets.some((entry) => entry.id === id)) owners.current.delete(id);
  const covered = (entry: SheetEntry) => {
    const owner = owners.current.get(entry.id);
    return owner !== undefined && topKey !== undefined && topKey > owner;
  };
  const coveredClosed = sheets.filter((entry) => !entry.open && covered(entry)).map((entry) => entry.id).join(',');
  useEffect(() => {
    // A covered sheet closed meanwhile has no closing animation to wait for.
    for (const id of coveredClosed.split(',').filter(Boolean)) sheetStack.remove(Number(id));
  }, [coveredClosed]);
  const anyOpen = sheets.some((entry) => entry.open);
  useEffect(() => {
    const page = navigator?.current;
    if (!navigator || !page || !anyOpen) return;
    return navigator.addBackHandler(page.key, () => sheetStack.closeTop());
  }, [navigator, anyOpen]);
  if (!primary) return null;
  return sheets.filter((entry) => !covered(entry)).map((entry) => (entry.frame.kind === 'screen' ? <ScreenView key={entry.id} entry={entry} /> : <SheetView key={entry.id} entry={entry} />));
}
