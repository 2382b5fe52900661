import type { NetworkStatus } from '../NetworkStatus';

/** The window's "online" and "offline" events: the browser got or lost its network connection. */
export class WebNetworkStatus implements NetworkStatus {
  constructor(private readonly win: Window = window) {}

  get isOnline(): boolean {
    return this.win.navigator.onLine;
  }

  onOnline(listener: () => void): () => void {
    return this.listen('online', listener);
  }

  onOffline(listener: () => void): () => void {
    return this.listen('offline', listener);
  }

  private listen(type: 'online' | 'offline', listener: () => void): () => void {
    const handler = () => listener();
    this.win.addEventListener(type, handler);
    return () => this.win.removeEventListener(type, handler);
  }
}
