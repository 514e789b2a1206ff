/**
 * Runs `work` at the page's next idle moment, at the latest after `latestMs`; where the browser
 * has no idle callbacks, after `fallbackMs`. Returns its cancel.
 */
export function whenIdle(work: () => void, latestMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: latestMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, fallbackMs);
  return () => clearTimeout(id);
}
