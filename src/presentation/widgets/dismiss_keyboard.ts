const TEXT_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number', 'date', 'datetime-local', 'month', 'time', 'week']);

function takesText(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) return TEXT_INPUTS.has(element.type) && !element.readOnly;
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * Hides the on-screen keyboard: takes focus from whatever text control holds it.
 * A WebView hides its keyboard once no editable element is focused. A focused button or other
 * control keeps its focus: a keyboard customer would otherwise lose their place.
 */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (takesText(active)) active.blur();
  const virtualKeyboard = (navigator as Navigator & { virtualKeyboard?: { hide(): void } }).virtualKeyboard;
  virtualKeyboard?.hide();
}

const CONTROLS = 'button, a[href], input, textarea, select, label, summary, [role="button"], [role="checkbox"], [role="switch"], [role="tab"], [role="link"], [role="option"], [contenteditable="true"]';

/** True when a tap on `target` lands on a control that handles it itself. */
export function tapHitsControl(target: EventTarget | null, within: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROLS);
  return control !== null && within.contains(control);
}
