export type Point = readonly [number, number];

/** The white triangle under or over a tooltip, filling a `width` by `height` box. */
export function tooltipArrowPoints(width: number, height: number, isUpArrow = true): readonly Point[] {
  return isUpArrow
    ? [
        [0, height],
        [width / 2, 0],
        [width, height],
      ]
    : [
        [0, 0],
        [width, 0],
        [width / 2, height],
      ];
}

/** The same triangle as an SVG path, closed back to its first point. */
export function tooltipArrowPath(width: number, height: number, isUpArrow = true): string {
  const [first, ...rest] = tooltipArrowPoints(width, height, isUpArrow);
  return `M${first![0]} ${first![1]} ${rest.map(([x, y]) => `L${x} ${y}`).join(' ')} Z`;
}
