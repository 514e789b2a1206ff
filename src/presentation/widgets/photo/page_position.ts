/** The pager's position as a page index: a page counts once it is reached, and is left as soon as the pager moves back. */
export function pagePosition(progress: number, count: number): number {
  if (count <= 1 || !Number.isFinite(progress)) return 0;
  // A thousandth of a page short of a page counts as there: the glide eases in without arriving.
  const position = Math.floor(progress * (count - 1) + 1e-3);
  return Math.min(Math.max(position, 0), count - 1);
}
