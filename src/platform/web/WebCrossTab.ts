import type { CrossTab, TabChannel } from '../CrossTab';

/**
 * Web Locks and BroadcastChannel. Without Web Locks (older browsers) a lock is refused rather than
 * granted to every tab, so the caller takes its path for a refused lock; without BroadcastChannel the
 * tab hears no other tab.
 */
export class WebCrossTab implements CrossTab {
  holdLock(name: string, onGranted: () => void, onRefused?: (error: unknown) => void): () => void {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) {
      queueMicrotask(() => onRefused?.(new Error('Web Locks are not available in this browser')));
      return () => {};
    }
    const abort = new AbortController();
    let release: () => void = () => abort.abort();
    let granted = false;
    const refused = (e: unknown) => {
      // Aborted before it was granted, or failing once held: nothing to report.
      if (!granted && !abort.signal.aborted) onRefused?.(e);
    };
    try {
      locks
        .request(name, { signal: abort.signal }, () => {
          granted = true;
          onGranted();
          return new Promise<void>((resolve) => {
            release = resolve;
          });
        })
        .catch(refused);
    } catch (e) {
      queueMicrotask(() => refused(e));
    }
    return () => release();
  }

  openChannel(name: string): TabChannel {
    if (typeof BroadcastChannel === 'undefined') return silentChannel;
    const channel = new BroadcastChannel(name);
    return {
      post: (message) => channel.postMessage(message),
      listen: (listener) => {
        const handler = (event: MessageEvent) => listener(event.data);
        channel.addEventListener('message', handler);
        return () => channel.removeEventListener('message', handler);
      },
      close: () => channel.close(),
    };
  }
}

const silentChannel: TabChannel = { post: () => {}, listen: () => () => {}, close: () => {} };
