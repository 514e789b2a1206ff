// The page's entry. index.html paints the splash with no script; the app's code and styles load
// once that picture is on screen, so that nothing competes with it.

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

void splashPainted().then(() => import('./main'));
