import type { NetworkStatus } from '../NetworkStatus';

/** The window's "online" event: the browser got a network connection back. */
export class WebNetworkStatus implements NetworkStatus {
  onOnline(listener: () => void): () => void {
    const handler = () => listener();
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  }
}
