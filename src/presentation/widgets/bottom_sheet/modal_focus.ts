import { useEffect, useRef, type RefObject } from 'react';

/**
 * Where focus goes back to when a layer closes: the element that had focus when it opened and,
 * should that one be gone by then, the opener of the layer it lay in, and so on outwards.
 */
export type FocusChain = readonly Element[];

const TABBABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(', ');

/** The open layers and the chain each returns focus along, so a layer opened from another knows the way back. */
const layers = new Map<Element, FocusChain>();
/** The layers that keep focus to themselves, oldest first; only the top one acts. */
const traps: Element[] = [];

function shown(element: HTMLElement): boolean {
  if (element.closest('[inert], [hidden]')) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
}

/** The elements Tab visits inside `root`, in order; of a radio group only the one Tab stops at. */
export function tabbablesIn(root: Element): HTMLElement[] {
  const all = [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((element) => element.tabIndex >= 0 && shown(element));
  return all.filter((element) => {
    if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || !element.name) return true;
    const group = all.filter((other): other is HTMLInputElement => other instanceof HTMLInputElement && other.type === 'radio' && other.name === element.name);
    const checked = group.find((radio) => radio.checked);
    return checked ? checked === element : group[0] === element;
  });
}

/**
 * The element that last took focus. Focus falls to the page's body when its element goes inert
 * (under the loading overlay) or away; what opens next still knows where the customer was.
 */
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') document.addEventListener('focusin', (event) => (lastFocused = event.target instanceof Element ? event.target : null), true);

/** Focus that a closing layer is about to give back (`returnFocusSoon`). */
let pendingReturn: { readonly chain: FocusChain; readonly closing: () => Element | null | undefined } | undefined;

/** The chain back from what has focus now (or last had it); called when a layer opens. */
export function openerChain(): FocusChain {
  const current = document.activeElement;
  // Opened as another layer closes: it returns where that one is about to.
  if (pendingReturn && focusLost(current, pendingReturn.closing())) return pendingReturn.chain;
  const active = current && current !== document.body ? current : lastFocused?.isConnected ? lastFocused : null;
  if (!active || active === document.body) return [];
  for (const [layer, chain] of layers) if (layer !== active && layer.contains(active)) return [active, ...chain];
  return [active];
}

/** Makes `layer` known as an open layer, so a layer opened from inside it returns along `chain`; gives the undo. */
export function registerLayer(layer: Element, chain: FocusChain): () => void {
  layers.set(layer, chain);
  return () => {
    if (layers.get(layer) === chain) layers.delete(layer);
  };
}

function focusable(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && shown(element) && element.tabIndex >= 0;
}

function focusLost(active: Element | null, closing: Element | null | undefined): boolean {
  return !active || active === document.body || !active.isConnected || (!!closing && closing.contains(active));
}

/**
 * `returnFocus` in a task of its own, after what the closing tap goes on to do (a page it opens
 * takes the focus itself); gives the cancel, for a layer that goes before then.
 */
export function returnFocusSoon(chain: FocusChain, closing: () => Element | null | undefined): () => void {
  const pending = { chain, closing };
  pendingReturn = pending;
  const done = () => {
    if (pendingReturn === pending) pendingReturn = undefined;
  };
  const timer = setTimeout(() => {
    done();
    returnFocus(chain, closing());
  });
  return () => {
    clearTimeout(timer);
    done();
  };
}

/**
 * A closing layer gives focus back along its chain, unless focus has meanwhile moved on to
 * something else (a layer opened in its place, the next page).
 */
export function returnFocus(chain: FocusChain, closing: Element | null | undefined): void {
  const active = document.activeElement;
  if (!focusLost(active, closing)) return;
  // An opener that is no control any more (a tile that now holds its own "Ubah") hands on to the control in it.
  const target = chain.map((element) => (focusable(element) ? element : element.isConnected ? tabbablesIn(element)[0] : undefined)).find((element) => element !== undefined);
  if (target) target.focus({ preventScroll: true });
  else if (closing?.contains(active)) (active as HTMLElement).blur();
}

/** Focus goes to `[data-autofocus]` when there is one, else the first stop of Tab, else the layer itself. */
export function focusInto(layer: HTMLElement): void {
  if (layer.contains(document.activeElement) && document.activeElement !== layer) return;
  const wanted = layer.querySelector<HTMLElement>('[data-autofocus]');
  const target = wanted && shown(wanted) ? wanted : (tabbablesIn(layer)[0] ?? layer);
  target.focus({ preventScroll: true });
}

export interface ModalFocusOptions {
  /** The way back when it closes; `openerChain()` taken when it was asked to open. */
  readonly chain: FocusChain;
  /** False while it closes: focus has gone back and is free again. */
  readonly active?: boolean;
  /** Escape; absent: Escape does nothing here. */
  readonly onEscape?: () => void;
}

/**
 * Makes a layer of the app's own (not a vaul sheet: vaul and Radix do this for those) modal for
 * the keyboard: focus moves into it, Tab and Shift+Tab go round inside it, Escape calls
 * `onEscape`, and when it closes focus returns to what opened it. The layer itself needs
 * `tabIndex={-1}`, for the moments it has nothing else to hold focus.
 */
export function useModalFocus(layerRef: RefObject<HTMLElement | null>, { chain, active = true, onEscape }: ModalFocusOptions): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const layer = layerRef.current;
    if (!layer || !active) return;
    const unregister = registerLayer(layer, chain);
    traps.push(layer);
    const isTop = () => traps.at(-1) === layer;
    // Focus that went to the page below, or to nothing, belongs here; another dialog's is its own.
    const strayed = (target: EventTarget | null) => target instanceof Element && !layer.contains(target) && !target.closest('[role="dialog"], [role="alertdialog"]');
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTop() || event.defaultPrevented) return;
      const from = document.activeElement;
      if (from && from !== document.body && !layer.contains(from) && !strayed(from)) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbablesIn(layer);
      const first = stops[0];
      const last = stops.at(-1);
      const outside = !from || !layer.contains(from);
      if (!first || !last) {
        event.preventDefault();
        layer.focus({ preventScroll: true });
      } else if (event.shiftKey && (outside || from === first || from === layer)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || from === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (isTop() && strayed(event.target)) focusInto(layer);
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    focusInto(layer);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      traps.splice(traps.indexOf(layer), 1);
      unregister();
      returnFocus(chain, layer);
    };
    // The chain is fixed for a layer's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layerRef, active]);
}
