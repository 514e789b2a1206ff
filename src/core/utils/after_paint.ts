/**
 * Runs `work` in a task of its own once the browser has painted `frames` more frames (soon, when
 * the page is hidden and paints none).
 */
export function afterNextPaint(work: () => void, frames = 1): void {
  if (document.visibilityState === 'hidden') {
    setTimeout(work, 0);
    return;
  }
  const frame = (left: number) => requestAnimationFrame(() => (left > 1 ? frame(left - 1) : setTimeout(work, 0)));
  frame(frames);
}
