/*
 * Opens bottom sheets from plain function calls, with no component needed at the call site. Each
 * show function, directly or through another one, hands sheetStack a frame, a spoken label and a
 * render closure, and returns a promise for the value the sheet closes with. The host reads the
 * frame's kind to choose surface, dragging and dismissal, then calls the closure with the sheet's
 * handle and the available size. Content answers by calling close on that handle; closing without
 * a value resolves to undefined.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { cssInsets, unitW, type EdgeInsets } from '../../theme/screen_util';
import { RedButton, RedGradientRightIconButton } from '../button/red_button';
import { RedOutlinedButton } from '../button/red_outlined_button';
import { ArrowLeftIcon, XIcon } from '../icons';
import { SheetContext } from './sheet_context';
import { sheetStack, type BoxConstraints, type SheetHandle } from './sheet_stack';
import '../kit_host';
import styles from './bottom_sheet.module.css';

export type { BoxConstraints, SheetHandle } from './sheet_stack';
export { useSheet } from './sheet_context';

/**
 * The host calls the builder as a plain function each time it renders the sheet, so hooks and
 * state belong in a component that the builder returns. The constraints are the current screen
 * width and height.
 */
export type SheetBuilder<T> = (sheet: SheetHandle<T>, constraints: BoxConstraints) => ReactNode;
/** `scrollRef` goes on the content's scrolling element, so that dragging it resizes the panel first. */
export type DraggableSheetBuilder<T> = (sheet: SheetHandle<T>, scrollRef: (element: HTMLElement | null) => void, constraints: BoxConstraints) => ReactNode;

interface Labelled {
  /** Spoken name of the sheet when it has no title. */
  label?: string;
  testId?: string;
}

/**
 * Puts the handle in context so that components deep in the content can reach their sheet without
 * it being passed down as a prop.
 */
function provide(handle: SheetHandle, view: ReactNode): ReactNode {
  return <SheetContext.Provider value={handle}>{view}</SheetContext.Provider>;
}

function CloseIconButton({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <button type="button" className={styles.iconButton} aria-label="Tutup" onClick={onClose} data-testid="sheet.close.button">
      <XIcon size={22} weight="bold" aria-hidden />
    </button>
  );
}

/**
 * The one kind sets icon, spoken name and test id together, so they cannot disagree.
 */
function FloatingButton({ kind, onPress }: { kind: 'close' | 'back'; onPress: () => void }): ReactNode {
  return (
    <button type="button" className={styles.floatButton} aria-label={kind === 'close' ? 'Tutup' : 'Kembali'} onClick={onPress} data-testid={`sheet.${kind}.button`}>
      {kind === 'close' ? <XIcon size={22} weight="bold" aria-hidden /> : <ArrowLeftIcon size={22} weight="bold" aria-hidden />}
    </button>
  );
}

/**
 * Knows nothing of the stack: its callers pass a close with undefined, so the icon counts as a
 * dismissal and not as an answer.
 */
function TitleHeader({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <div className={styles.header}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <CloseIconButton onClose={onClose} />
    </div>
  );
}

export interface ZevoruBottomSheetOptions extends Labelled {
  /**
   * False stops a tap outside from closing the sheet. Escape still closes it, because the host
   * handles that key whatever this flag says.
   */
  isDismissible?: boolean;
  /**
   * Chooses between the host's full and capped surface styles for the plain frame.
   */
  isScrollControlled?: boolean;
  /** Fraction of the available height; used only with a title. */
  maxHeight?: number;
  /**
   * Drawn only under a title; the untitled layout returns before it.
   */
  subtitle?: string;
  title?: string;
}

/** A white sheet, optionally with a title row and a close icon. */
export function showZevoruBottomSheet<T>(builder: SheetBuilder<T>, options: ZevoruBottomSheetOptions = {}): Promise<T | undefined> {
  // The title takes precedence over the label as the spoken name, and "Lembar" is used when
  // neither is given.
  const { isDismissible = true, isScrollControlled = false, maxHeight, subtitle, title, label, testId } = options;
  return sheetStack.open<T>({
    frame: { kind: 'plain', dismissible: isDismissible, scrollControlled: isScrollControlled },
    label: title ?? label ?? 'Lembar',
    testId,
    // Runs at render time, so a height derived from the constraints follows a change of screen
    // size.
    render: (handle, constraints) => {
      // The stack's handle does not carry the result type. The cast restores it for the compiler
      // only; nothing checks the value at run time.
      const sheet = handle as SheetHandle<T>;
      if (!title) return provide(handle, <div className={styles.scrollBody}>{builder(sheet, constraints)}</div>);
      // With maxHeight 0.9 and 844 pixels available the column is 759.6 pixels high, and flex none
      // keeps the flex layout from stretching or shrinking it. Without maxHeight the stylesheet
      // alone sizes the column.
      return provide(
        handle,
        <div className={styles.fill} style={maxHeight !== undefined ? { height: `${maxHeight * constraints.maxHeight}px`, flex: 'none' } : undefined} data-testid={testId ? `${testId}.column` : undefined}>
          <div className={styles.gap12} style={{ height: unitW(8) }} />
          <TitleHeader title={title} onClose={() => handle.close(undefined)} />
          {subtitle && (
            <p className={styles.subtitle} style={{ padding: `0 ${unitW(20)}`, marginBottom: unitW(16) }}>
              {subtitle}
            </p>
          )}
          <div className={`${styles.scrollBody} ${styles.fill}`}>{builder(sheet, constraints)}</div>
        </div>,
      );
    },
  });
}

interface IllustrationProps {
  image: string;
  /** CSS pixels; 60 % of the sheet's width when absent. */
  imageWidth?: number;
  title: string;
  message?: string;
}

/** Image (or a grey circle when there is none), title and message of the information sheets. */
export function SheetIllustration({ image, imageWidth, title, message }: IllustrationProps): ReactNode {
  // A given width is scaled through unitW, while the default is a percentage of the container. An
  // empty message leaves out its paragraph.
  return (
    <div className={styles.illustration}>
      {image ? (
        <img className={styles.illustrationImage} src={image} alt="" style={{ width: imageWidth !== undefined ? unitW(imageWidth) : '60%' }} />
      ) : (
        <div className={styles.greyCircle} aria-hidden="true" />
      )}
      <h2 className={styles.illustrationTitle}>{title}</h2>
      {message && <p className={styles.illustrationMessage}>{message}</p>}
    </div>
  );
}

export interface InfoSheetOptions {
  image: string;
  message: string;
  buttonLabel: string;
  title: string;
  testId?: string;
}

/** An illustrated notice with one red button; true when the button closed it, nothing otherwise. */
export function showInfoBottomSheet({ image, message, buttonLabel, title, testId }: InfoSheetOptions): Promise<true | undefined> {
  // The title is passed as the label and not as the sheet's title, which would add a title row
  // with a close icon; the illustration draws the heading instead. Tapping outside resolves to
  // undefined, so a caller can tell it from the button's true.
  return showZevoruBottomSheet<true>(
    (sheet) => (
      <>
        <SheetIllustration image={image} title={title} message={message} />
        <div className={styles.buttons}>
          <RedButton label={buttonLabel} buttonHeight={56} margin={{}} onPressed={() => sheet.close(true)} testId="sheet.info.button" />
        </div>
      </>
    ),
    { isDismissible: true, isScrollControlled: true, label: title, testId },
  );
}

export interface ConfirmationSheetOptions {
  image: string;
  message: string;
  positiveLabel: string;
  title: string;
  /**
   * Applies to both buttons, so that they stay level; 44 when left out.
   */
  buttonHeight?: number;
  /**
   * Extra content placed between the message and the buttons.
   */
  children?: ReactNode;
  imageWidth?: number;
  /** null: only the positive button. */
  negativeButton?: string | null;
  /** Any value turns the positive button into the label-and-arrow button. */
  positiveIcon?: ReactNode;
  testId?: string;
}

/** An illustrated question: true from the positive button, false from the negative one, nothing from the back action. */
export function showConfirmationBottomSheet({
  image,
  message,
  positiveLabel,
  title,
  buttonHeight = 44,
  children,
  imageWidth,
  negativeButton = 'Batal',
  positiveIcon,
  testId,
}: ConfirmationSheetOptions): Promise<boolean | undefined> {
  // Since the sheet is not dismissible, a tap outside cannot stand in for an answer. Escape still
  // resolves to undefined, so a caller that compares with false misses that case; testing for true
  // covers both ways of declining.
  return showZevoruBottomSheet<boolean>(
    (sheet) => {
      // The value of positiveIcon only selects the button and is not drawn itself. Both variants
      // close with true and share a test id, so the choice changes the look and not the answer.
      const positive = positiveIcon ? (
        <RedGradientRightIconButton buttonHeight={buttonHeight} text={positiveLabel} margin={{}} padding={{ left: 12 }} onPressed={() => sheet.close(true)} testId="sheet.confirm.positive" />
      ) : (
        <RedButton label={positiveLabel} buttonHeight={buttonHeight} margin={{}} onPressed={() => sheet.close(true)} testId="sheet.confirm.positive" />
      );
      // Only null removes the negative button; an undefined text has already become "Batal"
      // through the parameter default.
      return (
        <>
          <SheetIllustration image={image} imageWidth={imageWidth} title={title} message={message} />
          {children}
          <div className={styles.buttons}>
            {negativeButton !== null && (
              <RedOutlinedButton label={negativeButton} height={buttonHeight} density="compact" onPressed={() => sheet.close(false)} testId="sheet.confirm.negative" />
            )}
            {positive}
          </div>
        </>
      );
    },
    { isDismissible: false, isScrollControlled: true, label: title, testId },
  );
}

export interface XSheetOptions extends Labelled {
  isDismissible?: boolean;
  isScrollControlled?: boolean;
}

/** A white panel under a floating close button. */
export function showZevoruXBottomSheet<T>(builder: SheetBuilder<T>, { isDismissible = true, isScrollControlled = false, label = 'Lembar', testId }: XSheetOptions = {}): Promise<T | undefined> {
  // For this kind the host leaves dragging to vaul, which can close the sheet by a swipe. That
  // arrives as a close with undefined.
  return sheetStack.open<T>({
    frame: { kind: 'x', dismissible: isDismissible, scrollControlled: isScrollControlled },
    label,
    testId,
    // The host gives this frame a transparent surface, so the white comes from the inner panel and
    // the button appears to float above it.
    render: (handle, constraints) =>
      provide(
        handle,
        <>
          <div className={`${styles.floatRow} ${styles.floatRowEnd}`}>
            <FloatingButton kind="close" onPress={() => handle.close(undefined)} />
          </div>
          <div className={styles.gap12} />
          <div className={`${styles.panel} ${styles.scrollBody}`}>{builder(handle as SheetHandle<T>, constraints)}</div>
        </>,
      ),
  });
}

/** A white panel under a floating back button; only that button or the back action closes it. */
export function showZevoruBackBottomSheet<T>(builder: SheetBuilder<T>, { label = 'Lembar', testId }: Labelled = {}): Promise<T | undefined> {
  // This frame has no dismissible flag: the host treats the kind as not dismissible, so taps
  // outside leave it open.
  return sheetStack.open<T>({
    frame: { kind: 'back' },
    label,
    testId,
    render: (handle, constraints) =>
      provide(
        handle,
        <>
          <div className={styles.floatRow} style={{ paddingLeft: unitW(8) }}>
            <FloatingButton kind="back" onPress={() => handle.close(undefined)} />
          </div>
          <div className={styles.gap12} />
          <div className={`${styles.panel} ${styles.scrollBody}`}>{builder(handle as SheetHandle<T>, constraints)}</div>
        </>,
      ),
  });
}

// The zoom's library is needed only once a photo is opened; the photo shows while it loads.
const PhotoSheetZoom = lazy(() => import('./photo_sheet_zoom').then((module) => ({ default: module.PhotoSheetZoom })));

/** A network photo the customer can pinch to zoom and pan. */
export function showZevoruPhotoBottomSheet(imageUrl: string, { label = 'Foto', testId }: Labelled = {}): Promise<void> {
  // The type never states that no value can be passed to close, and the final then turns the
  // undefined result into a plain void promise.
  return sheetStack
    .open<never>({
      frame: { kind: 'photo' },
      label,
      testId,
      // The no-drag attribute keeps vaul from taking a pan on the photo as a drag of the sheet.
      // The area around the photo can still be dragged to close it.
      render: (handle) => (
        <div className={styles.photoArea}>
          <div className={`${styles.floatRow} ${styles.floatRowEnd}`} style={{ paddingRight: unitW(12) }}>
            <FloatingButton kind="close" onPress={() => handle.close(undefined)} />
          </div>
          <div className={styles.photoFrame} data-vaul-no-drag="">
            <Suspense fallback={<img className={styles.photo} src={imageUrl} alt={label} />}>
              <PhotoSheetZoom imageUrl={imageUrl} label={label} />
            </Suspense>
          </div>
        </div>
      ),
    })
    .then(() => undefined);
}

/** A layer over the whole app, such as a photo editor; only its own controls or the back action close it. */
export function showZevoruFullScreen<T>(builder: SheetBuilder<T>, { label = 'Layar', testId }: Labelled = {}): Promise<T | undefined> {
  // The host draws this kind as its own layer instead of a vaul drawer, so there is no overlay to
  // tap and nothing to drag.
  return sheetStack.open<T>({
    frame: { kind: 'screen' },
    label,
    testId,
    // No close button is added here, so the builder has to offer its own way out through the
    // handle.
    render: (handle, constraints) => provide(handle, builder(handle as SheetHandle<T>, constraints)),
  });
}

/**
 * The sizes are shares of the screen height, not pixels: 0.5 of 844 is 422 pixels.
 */
export interface DraggableSizes {
  /** Fractions of the available height. */
  initialChildSize: number;
  maxChildSize: number;
  /**
   * 0.25 when left out, which is 211 of 844 pixels.
   */
  minChildSize?: number;
}

export interface CustomDraggableOptions extends DraggableSizes, Labelled {
  isDismissible: boolean;
}

/** A sheet the customer drags between its minimum and maximum height over a darkened page. */
export function showCustomDraggableBottomSheet<T>(builder: DraggableSheetBuilder<T>, { initialChildSize, maxChildSize, minChildSize = 0.25, isDismissible, label = 'Lembar', testId }: CustomDraggableOptions): Promise<T | undefined> {
  return sheetStack.open<T>({
    frame: { kind: 'draggable', dismissible: isDismissible, initial: initialChildSize, min: minChildSize, max: maxChildSize },
    label,
    testId,
    // The host passes the scroll ref last, while the builder takes it second. The ref is a state
    // setter in the host: once the scrolling element mounts, the host renders again and hands that
    // element to the draggable panel.
    render: (handle, constraints, scrollRef) => provide(handle, builder(handle as SheetHandle<T>, scrollRef, constraints)),
  });
}

export interface ZevoruDraggableOptions extends DraggableSizes, Labelled {
  title: string;
  padding?: EdgeInsets;
  subtitle?: string;
}

/** A draggable white panel with a title row and a scrolling body. */
export function showZevoruDraggableBottomSheet<T>(builder: SheetBuilder<T>, { title, subtitle, padding = { left: 20, right: 20 }, testId, ...sizes }: ZevoruDraggableOptions): Promise<T | undefined> {
  // Only numeric insets can be averaged; a side that is absent or not a number counts as 0.
  const side = (value: EdgeInsets['left']) => (typeof value === 'number' ? value : 0);
  // The subtitle gets the same inset on both sides, the mean of the body's: 16 and 24 give 20, and
  // the default 20 and 20 also give 20.
  const subtitleInset = (side(padding.left) + side(padding.right)) / 2;
  // The title is set after the spread sizes, so it replaces any label the caller passed. The
  // scroll ref goes on the body element here, which is why this function's builder does not
  // receive it.
  return showCustomDraggableBottomSheet<T>(
    (sheet, scrollRef, constraints) => (
      <div className={`${styles.panel} ${styles.fill}`}>
        <div className={styles.grab} aria-hidden="true">
          <span className={styles.grabBar} />
        </div>
        <TitleHeader title={title} onClose={() => sheet.close(undefined)} />
        {subtitle && (
          <p className={styles.subtitle} style={{ padding: `0 ${unitW(subtitleInset)}`, marginBottom: unitW(16) }}>
            {subtitle}
          </p>
        )}
        <div className={styles.draggableScroll} ref={scrollRef} style={{ padding: cssInsets(padding) }}>
          {builder(sheet, constraints)}
        </div>
      </div>
    ),
    { ...sizes, isDismissible: true, label: title, testId },
  );
}

/** A draggable white panel under a floating close button; a tap outside does not close it. */
export function showZevoruXDraggableBottomSheet<T>(builder: DraggableSheetBuilder<T>, options: DraggableSizes & Labelled): Promise<T | undefined> {
  // True wraps the content in the white panel.
  return openXDraggable(builder, options, true);
}

/** Like `showZevoruXDraggableBottomSheet`, but the content draws its own panel. */
export function showCustomXDraggableBottomSheet<T>(builder: DraggableSheetBuilder<T>, options: DraggableSizes & Labelled): Promise<T | undefined> {
  // False leaves only a filling box, so background and scrolling are up to the content, which must
  // also attach the scroll ref.
  return openXDraggable(builder, options, false);
}

function openXDraggable<T>(builder: DraggableSheetBuilder<T>, options: DraggableSizes & Labelled, panel: boolean): Promise<T | undefined> {
  // The flag comes after the spread options, so a caller cannot make these sheets dismissible; the
  // floating button closes with undefined.
  return showCustomDraggableBottomSheet<T>(
    (sheet, scrollRef, constraints) => (
      <>
        <div className={`${styles.floatRow} ${styles.floatRowEnd}`} style={{ paddingRight: unitW(12) }}>
          <FloatingButton kind="close" onPress={() => sheet.close(undefined)} />
        </div>
        <div className={styles.gap12} />
        <div className={panel ? `${styles.panel} ${styles.fill}` : styles.fill}>{builder(sheet, scrollRef, constraints)}</div>
      </>
    ),
    { ...options, isDismissible: false },
  );
}
