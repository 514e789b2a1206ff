import { deepEqual } from '../utils/deep_equal';

export type Listener<S> = (state: S, previous: S) => void;

/** A container of one immutable state; listeners hear only of real changes. */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed || deepEqual(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.onChange(next, previous);
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Settles once `holds` is true of the state (at once when it is now); never for a closed container. */
  until(holds: (state: S) => boolean): Promise<void> {
    if (holds(this.current)) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe((state) => {
        if (!holds(state)) return;
        stop();
        resolve();
      });
    });
  }

  /**
   * The first load of a container that loads on opening. The `BlocProvider` that makes the
   * container calls it once (`startLoad`), right after making it, as does a page that makes its
   * container ahead (`MadeAhead`); a container made elsewhere calls it itself.
   */
  load(): void {}

  /** Sets the state without telling anyone (restoring before the first listener). */
  protected restore(state: S): void {
    this.current = state;
  }

  /** Hook for subclasses, run after the state changed and before listeners. */
  protected onChange(_next: S, _previous: S): void {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Subclasses release their timers and subscriptions here. */
  protected onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- containers of any state
const loaded = new WeakSet<Cubit<any>>();

/**
 * Starts the container's first load (`load()`), once: a container made ahead of its provider (at
 * the tap that opens its page) starts it there, and the provider that takes it does not again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- containers of any state
export function startLoad(cubit: Cubit<any>): void {
  if (loaded.has(cubit)) return;
  loaded.add(cubit);
  cubit.load();
}
