import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly key: string;
  /** Unique per show, so a replaced view is mounted afresh. */
  readonly id: number;
  readonly build: (dismiss: () => void) => ReactNode;
}

/**
 * Views shown at the top of the screen, above every page, each for a given time under a key. A view
 * shown under the key of one on screen replaces it; a view can dismiss itself.
 */
export class OverlayHost {
  private shown: readonly OverlayEntry[] = [];
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this.shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(key: string, build: (dismiss: () => void) => ReactNode, durationMs: number): void {
    this.clearTimer(key);
    const entry: OverlayEntry = { key, id: this.nextId++, build };
    const index = this.shown.findIndex((e) => e.key === key);
    this.shown = index < 0 ? [...this.shown, entry] : this.shown.map((e, i) => (i === index ? entry : e));
    this.timers.set(
      key,
      setTimeout(() => this.remove(entry.id), durationMs),
    );
    this.publish();
  }

  dismiss(key: string): void {
    const entry = this.shown.find((e) => e.key === key);
    if (entry) this.remove(entry.id);
  }

  /** Removes the view shown with `id` only, so a late timer or tap cannot remove its replacement. */
  remove(id: number): void {
    const entry = this.shown.find((e) => e.id === id);
    if (!entry) return;
    this.clearTimer(entry.key);
    this.shown = this.shown.filter((e) => e.id !== id);
    this.publish();
  }

  private clearTimer(key: string): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(key);
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
