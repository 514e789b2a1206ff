/**
 * Runs `work` in a task of its own once the browser has painted `frames` more frames (soon, when
 * the page is hidden and paints none). Returns its cancel.
 */
export function afterNextPaint(work: () => void, frames = 1): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (left: number) => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (left > 1) next(left - 1);
      else timer = setTimeout(work, 0);
    });
  };
  if (document.visibilityState === 'hidden') timer = setTimeout(work, 0);
  else next(frames);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
