/** The app's own pictures: its asset folder, by file kind. */
const OWN_PICTURE = /^\/assets\/.+\.(webp|png|jpe?g|gif|svg)$/i;

/**
 * Keeps each of the app's own pictures once it has loaded (by an image or a style), so that a page
 * opened again takes it from memory: the browser forgets a picture that no element holds, then
 * asks for it and decodes it anew at each opening. Pictures from elsewhere (photos, faces) are
 * not kept.
 */
export function retainAppImages(origin: string = window.location.origin): void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('resource')) return;
  const kept = new Map<string, HTMLImageElement>();
  const keep = (entries: readonly PerformanceEntry[]) => {
    for (const entry of entries) {
      const url = new URL(entry.name, origin);
      if (url.origin !== origin || !OWN_PICTURE.test(url.pathname) || kept.has(url.href)) continue;
      const image = new Image();
      image.src = url.href;
      kept.set(url.href, image);
    }
  };
  new PerformanceObserver((list) => keep(list.getEntries())).observe({ type: 'resource', buffered: true });
}
