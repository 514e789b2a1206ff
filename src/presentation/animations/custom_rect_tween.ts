export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The ease-out-circular curve. */
export const easeOutCirc = (t: number): number => Math.sqrt(1 - (t - 1) * (t - 1));

/** Moves each edge of a rectangle from `begin` to `end`, eased out circularly. */
export class CustomRectTween {
  constructor(
    readonly begin: Rect,
    readonly end: Rect,
  ) {}

  lerp(t: number): Rect {
    const eased = easeOutCirc(Math.min(1, Math.max(0, t)));
    const mix = (a: number, b: number) => a + (b - a) * eased;
    return {
      left: mix(this.begin.left, this.end.left),
      top: mix(this.begin.top, this.end.top),
      right: mix(this.begin.right, this.end.right),
      bottom: mix(this.begin.bottom, this.end.bottom),
    };
  }
}
