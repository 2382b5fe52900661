import type { CrossTab, TabChannel } from '../CrossTab';

/** Web Locks and BroadcastChannel; without them (old browsers) this tab behaves as the only one. */
export class WebCrossTab implements CrossTab {
  holdLock(name: string, onGranted: () => void): () => void {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) {
      queueMicrotask(onGranted);
      return () => {};
    }
    const abort = new AbortController();
    let release: () => void = () => abort.abort();
    locks
      .request(name, { signal: abort.signal }, () => {
        onGranted();
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      })
      .catch(() => {
        // Aborted before it was granted.
      });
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
