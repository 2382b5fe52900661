import type { OverlayBanner, OverlayBannerRequest } from './OverlayBannerHost';

export interface ShownBanner<V> {
  readonly id: number;
  readonly key: string;
  readonly view: V;
  /** Set while the banner plays its closing animation. */
  readonly leaving: boolean;
}

/**
 * The banners on screen, shared by the browser host and the fake: one per key, a newer one with the
 * same key replacing it, each leaving after its own time. `closingMs` is the closing animation.
 */
export class BannerList<V> {
  private banners: ShownBanner<V>[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly closingMs = 0) {}

  get shown(): readonly ShownBanner<V>[] {
    return this.banners;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(request: OverlayBannerRequest<V>): OverlayBanner {
    for (const old of this.banners) if (old.key === request.key && !old.leaving) this.close(old.id);
    const id = this.nextId++;
    const dismiss = () => this.close(id);
    this.banners = [...this.banners, { id, key: request.key, view: request.build(dismiss), leaving: false }];
    this.timers.set(
      id,
      setTimeout(() => this.close(id), request.durationMs),
    );
    this.changed();
    return { key: request.key, dismiss };
  }

  close(id: number): void {
    const banner = this.banners.find((b) => b.id === id);
    if (!banner || banner.leaving) return;
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    if (this.closingMs <= 0) {
      this.banners = this.banners.filter((b) => b.id !== id);
    } else {
      this.banners = this.banners.map((b) => (b.id === id ? { ...b, leaving: true } : b));
      setTimeout(() => {
        this.banners = this.banners.filter((b) => b.id !== id);
        this.changed();
      }, this.closingMs);
    }
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
