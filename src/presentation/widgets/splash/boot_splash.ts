/** The splash that index.html draws before any script runs. */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * True once `root` shows what the customer should see instead of the splash: the top page of
 * the stack with something on it (a page whose code is still loading has nothing yet), or
 * anything drawn outside a page stack (the root error view, the failed start-up notice).
 */
export function showsFirstPage(root: Element): boolean {
  if (!root.hasChildNodes()) return false;
  const stack = root.querySelector('.navigator');
  return !stack || stack.querySelector(':scope > .navigator-page-top > *') !== null;
}

/**
 * Calls `shown` once `root` shows its first page, in the same task that put it there, so that
 * whatever `shown` removes is gone before that page is painted.
 */
export function whenFirstPageShows(root: Element, shown: () => void): void {
  if (showsFirstPage(root)) {
    shown();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!showsFirstPage(root)) return;
    observer.disconnect();
    shown();
  });
  observer.observe(root, { childList: true, subtree: true });
}

/** The app's own splash view takes over from here: the same picture, in the same place. */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}

