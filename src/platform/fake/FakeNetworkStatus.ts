import type { NetworkStatus } from '../NetworkStatus';

/** A network connection that tests bring back with `comeBack()`. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<() => void>();

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  comeBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
