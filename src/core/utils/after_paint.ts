/** Runs `work` once the browser has painted the next frame (soon, when the page is hidden and paints none). */
export function afterNextPaint(work: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(work, 0);
  else requestAnimationFrame(() => setTimeout(work, 0));
}
