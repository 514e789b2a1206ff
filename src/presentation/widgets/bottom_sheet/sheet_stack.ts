import type { ReactNode } from 'react';
import { openerChain, type FocusChain } from './modal_focus';

/** The size of the area a sheet may fill. */
export interface BoxConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** What a sheet's content gets: the way to close the sheet with a value. */
export interface SheetHandle<T = unknown> {
  /** Closes the sheet; its opener's promise completes with `value` (absent: no result). */
  close(value?: T): void;
}

export type SheetFrame =
  | { readonly kind: 'plain'; readonly dismissible: boolean; readonly scrollControlled: boolean }
  | { readonly kind: 'x'; readonly dismissible: boolean; readonly scrollControlled: boolean }
  | { readonly kind: 'back' }
  | { readonly kind: 'photo' }
  | { readonly kind: 'screen' }
  | { readonly kind: 'draggable'; readonly dismissible: boolean; readonly initial: number; readonly min: number; readonly max: number };

export interface SheetRequest {
  readonly frame: SheetFrame;
  /** Spoken name of the sheet. */
  readonly label: string;
  readonly testId?: string;
  readonly render: (handle: SheetHandle, constraints: BoxConstraints, scrollRef: (element: HTMLElement | null) => void) => ReactNode;
}

export interface SheetEntry extends SheetRequest {
  readonly id: number;
  /** False once closed, while the closing animation runs. */
  readonly open: boolean;
  readonly handle: SheetHandle;
  /** Where focus returns when it closes. */
  readonly opener: FocusChain;
}

/**
 * The open bottom sheets, oldest first. Each opener's promise completes exactly once,
 * when its sheet closes; the host removes the entry after the closing animation.
 */
export class SheetStack {
  private entries: readonly SheetEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private hosts = 0;
  private mountFallback: (() => void) | undefined;

  get sheets(): readonly SheetEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A host view announces itself; the first one mounted renders the sheets. */
  attachHost(): { primary: boolean; detach: () => void } {
    this.hosts += 1;
    const primary = this.hosts === 1;
    return { primary, detach: () => (this.hosts -= 1) };
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Mounts a host when a sheet is opened before any host was. */
  setMountFallback(mount: () => void): void {
    this.mountFallback = mount;
  }

  open<T>(request: SheetRequest): Promise<T | undefined> {
    if (!this.hasHost) this.mountFallback?.();
    const opener = typeof document === 'undefined' ? [] : openerChain();
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const handle: SheetHandle = {
        close: (value?: unknown) => {
          if (settled) return;
          settled = true;
          this.entries = this.entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry));
          this.changed();
          resolve(value as T | undefined);
        },
      };
      this.entries = [...this.entries, { ...request, id, open: true, handle, opener }];
      this.changed();
    });
  }

  /** Closes the top open sheet with no result (the system back action); false when none is open. */
  closeTop(): boolean {
    const top = [...this.entries].reverse().find((entry) => entry.open);
    top?.handle.close(undefined);
    return top !== undefined;
  }

  /** Drops a closed sheet once its closing animation is over. */
  remove(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id || entry.open);
    if (this.entries.length !== before) this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const sheetStack = new SheetStack();
