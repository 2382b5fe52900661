/*
 * Holds an online flag and two sets of listeners. A change sets the flag first, so a listener that
 * reads `isOnline` sees the new state.
 */
import type { NetworkStatus } from '../NetworkStatus';

/** A network connection that tests take away with `goAway()` and bring back with `comeBack()`. */
export class FakeNetworkStatus implements NetworkStatus {
  isOnline = true;
  private readonly online = new Set<() => void>();
  private readonly offline = new Set<() => void>();

  onOnline(listener: () => void): () => void {
    this.online.add(listener);
    return () => this.online.delete(listener);
  }

  onOffline(listener: () => void): () => void {
    this.offline.add(listener);
    return () => this.offline.delete(listener);
  }

  goAway(): void {
    this.isOnline = false;
    // Loops over a copy, so a listener added or removed meanwhile doesn't change who is told this
    // time.
    for (const listener of [...this.offline]) listener();
  }

  comeBack(): void {
    this.isOnline = true;
    for (const listener of [...this.online]) listener();
  }
}
