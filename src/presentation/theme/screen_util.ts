import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  /** Scale of one design unit across and down, and of font sizes (which follow the root font size too). */
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly scaleText: number;
}

/**
 * How much text grows on this frame, before the root font size: with a frame larger than the design,
 * never below 1. A page zoomed by the browser has a frame of fewer CSS pixels, which would otherwise
 * take the zoom back out of the text.
 */
export function frameTextScale(scaleWidth: number, scaleHeight: number): number {
  return Math.max(1, Math.min(scaleWidth, scaleHeight));
}

/** The root font size against the browser's default 16 px: the customer's own text size. */
function rootFontRatio(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / 16 : 1;
}

function measure(frame: Element | null): ScreenSize {
  const width = frame?.clientWidth || window.innerWidth || DESIGN_WIDTH;
  const height = frame?.clientHeight || window.innerHeight || DESIGN_HEIGHT;
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  return { width, height, scaleWidth, scaleHeight, scaleText: frameTextScale(scaleWidth, scaleHeight) * rootFontRatio() };
}

let current: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, scaleWidth: 1, scaleHeight: 1, scaleText: 1 };
const listeners = new Set<() => void>();

/** Keeps the CSS design units (--sw, --sh, --sp) in step with the app frame's size and the root font size. */
export function installScreenScale(frame: Element): () => void {
  const update = () => {
    current = measure(frame);
    const root = document.documentElement.style;
    root.setProperty('--sw', `${current.scaleWidth}px`);
    root.setProperty('--sh', `${current.scaleHeight}px`);
    // Text sizes follow the root font size in CSS itself, so a new text size needs no new measure.
    root.setProperty('--sp', `calc(${frameTextScale(current.scaleWidth, current.scaleHeight)} * 1rem / 16)`);
    listeners.forEach((listener) => listener());
  };
  update();
  const observer = new ResizeObserver(update);
  observer.observe(frame);
  window.addEventListener('resize', update);
  return () => {
    observer.disconnect();
    window.removeEventListener('resize', update);
  };
}

/** Lengths scaled from the design size: `w(175)` across, `h(84)` down, `sp(14)` for text. */
export function useScreenUtil() {
  const size = useSyncExternalStore(
    (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    () => current,
  );
  return {
    ...size,
    w: (units: number) => units * size.scaleWidth,
    h: (units: number) => units * size.scaleHeight,
    sp: (units: number) => units * size.scaleText,
  };
}

/** CSS lengths in design units, following the frame: `unitW(46)` is calc(var(--sw) * 46). */
export const unitW = (units: number): string => `calc(var(--sw) * ${units})`;
export const unitH = (units: number): string => `calc(var(--sh) * ${units})`;
export const unitSp = (units: number): string => `calc(var(--sp) * ${units})`;

/** A length given to a kit control: a number of CSS pixels or any CSS length. */
export type Length = number | string;

export const cssLength = (length: Length): string => (typeof length === 'number' ? `${length}px` : length);

/** Insets around or inside a control, per side. */
export interface EdgeInsets {
  readonly top?: Length;
  readonly right?: Length;
  readonly bottom?: Length;
  readonly left?: Length;
}

export const insets = {
  all: (value: Length): EdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
  symmetric: ({ vertical = 0, horizontal = 0 }: { vertical?: Length; horizontal?: Length }): EdgeInsets => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
  only: (sides: EdgeInsets): EdgeInsets => sides,
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
};

/** The CSS shorthand value of `value` (absent sides are 0). */
export function cssInsets(value: EdgeInsets): string {
  const side = (length: Length | undefined) => cssLength(length ?? 0);
  return `${side(value.top)} ${side(value.right)} ${side(value.bottom)} ${side(value.left)}`;
}
