/**
 * Hides the on-screen keyboard: takes focus from whatever text control holds it.
 * A WebView hides its keyboard once no editable element is focused.
 */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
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
