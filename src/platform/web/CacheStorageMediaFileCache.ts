import type { MediaFileCache } from '../MediaFileCache';

/** The Cache Storage API under a cache of our own; only http(s) addresses are fetched. */
export class CacheStorageMediaFileCache implements MediaFileCache {
  constructor(
    private readonly cacheName = 'orvo-media',
    private readonly timeoutMs = 60_000,
  ) {}

  async getSingleFile(address: string): Promise<Blob | null> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      // The address is left out of the message: an address may carry credentials in its query.
      throw new Error('Not a media address');
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Not a media address: ${url.protocol}`);
    const cache = typeof caches === 'undefined' ? null : await caches.open(this.cacheName);
    const cached = await cache?.match(url.href);
    if (cached) return cached.blob();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await fetch(url.href, { signal: abort.signal, credentials: 'omit' });
      if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
      await cache?.put(url.href, response.clone());
      return await response.blob();
    } finally {
      clearTimeout(timer);
    }
  }
}
