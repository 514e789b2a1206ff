const TOUCH_WINDOW_MS = 600;

/** Shows and hides one tooltip; the view that owns the tooltip owns its controller. */
export class TooltipController {
  private showing = false;
  private touchHiddenAt: number | undefined;
  private readonly listeners = new Set<() => void>();

  get isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    this.set(true);
  }

  /** Hides at once, without the fade. */
  hide(): void {
    this.set(false);
  }

  /** A touch elsewhere hid a tooltip that is not modal. */
  hideByTouch(now = Date.now()): void {
    if (this.showing) this.touchHiddenAt = now;
    this.set(false);
  }

  /**
   * The touch that hid it may be a tap on the control that toggles it: that tap must not show it
   * again at once.
   */
  hiddenByThisTouch(now = Date.now()): boolean {
    return this.touchHiddenAt !== undefined && now - this.touchHiddenAt < TOUCH_WINDOW_MS;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.showing = false;
    this.listeners.clear();
  }

  private set(next: boolean): void {
    if (this.showing === next) return;
    this.showing = next;
    for (const listener of [...this.listeners]) listener();
  }
}
