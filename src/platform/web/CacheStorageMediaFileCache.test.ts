/*
 * Runs the media cache against stubbed `caches` and `fetch` globals, so no network or browser
 * storage takes part. The cases cover addresses turned away before any download, a repeated
 * request answered from storage, and an error status that surfaces as a rejection. Stubs go in
 * before getSingleFile is called, because it looks both globals up at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheStorageMediaFileCache } from './CacheStorageMediaFileCache';

describe('CacheStorageMediaFileCache', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The first two parse as URLs and fail on their protocol; the third already fails in the URL
  // constructor. Both messages begin alike, so one pattern fits.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('refuses %s without fetching', async (address) => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    await expect(new CacheStorageMediaFileCache().getSingleFile(address)).rejects.toThrow(/Not a media address/);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('downloads once and answers later requests from the cache', async () => {
    const stored = new Map<string, Response>();
    vi.stubGlobal('caches', {
      open: async () => ({
        // A Response body can be read only once, so a clone goes out and the stored one stays
        // readable.
        match: async (url: string) => stored.get(url)?.clone(),
        put: async (url: string, response: Response) => void stored.set(url, response),
      }),
    });
    const fetchSpy = vi.fn(async () => new Response('sound'));
    vi.stubGlobal('fetch', fetchSpy);
    const cache = new CacheStorageMediaFileCache();
    const first = await cache.getSingleFile('https://media.example/a.mp4');
    const second = await cache.getSingleFile('https://media.example/a.mp4');
    expect(await first?.text()).toBe('sound');
    expect(await second?.text()).toBe('sound');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('fails on an error status and caches nothing', async () => {
    // With no `caches` the lookup is skipped and the request goes straight to fetch.
    vi.stubGlobal('caches', undefined);
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(new CacheStorageMediaFileCache().getSingleFile('https://media.example/a.mp4')).rejects.toThrow(/404/);
  });
});
