// The page's entry. index.html paints the splash with no script; the app's code and styles load
// once that picture is on screen, so that nothing competes with it. The stored state is read from
// the start, beside them.
import { readStoredDocuments, storesSignedInCustomer, type BootWindow } from './boot_store_read';

/** How long the app waits for the splash to be painted before it loads anyway (pictures that do not come). */
const SPLASH_PAINT_WAIT_MS = 300;

/** Resolves once the browser has painted the splash's pictures, its first contentful paint. */
function splashPainted(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden page paints nothing; a browser without paint timing cannot tell.
    if (document.visibilityState === 'hidden' || typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => {
      observer.disconnect();
      resolve();
    }, SPLASH_PAINT_WAIT_MS);
  });
}

/** The stored documents, read beside the loading of the app's code; the app's store takes them. */
const stored = readStoredDocuments();
stored.catch(() => undefined);
(window as BootWindow).zevoruStoredDocuments = stored;

/**
 * Hints the browser to fetch what a signed-in start draws first (the build's links, in a template
 * of index.html) beside the app's code, which would otherwise ask for it only once it has started.
 */
function preloadSignedInStart(): void {
  const links = document.getElementById('signed-in-preloads');
  if (links instanceof HTMLTemplateElement) document.head.append(links.content);
}

void splashPainted().then(() => {
  void import('./main');
  void stored.then((documents) => {
    if (storesSignedInCustomer(documents)) preloadSignedInStart();
  }, () => undefined);
});
