import type { FetchEventLike, WorkerScope } from './WorkerScope';

/** What a build ships: its version (a hash of its files) and the paths of the files the shell needs. */
export interface ShellManifest {
  readonly version: string;
  /** Fetched when this version installs. */
  readonly files: readonly string[];
  /** Shipped files few users need (icon buckets, flags): cached when first fetched, not at install. */
  readonly onDemand?: readonly string[];
}

const CACHE_PREFIX = 'orvo-shell-';
const SHELL_PAGE = '/index.html';

export function shellCacheName(version: string): string {
  return CACHE_PREFIX + version;
}

/**
 * The cached file that answers a request, or null to leave it to the network. Only the shipped files
 * of our own origin are ever answered from the cache: the service's answers (other hosts, /api/), the
 * admin host's pages and anything not built here always go to the network, and nothing fetched at run
 * time is ever stored. A navigation to the app's start address (with any "?link=" or hash) gets the
 * shell page, so the app opens with no network.
 */
export function shellKeyFor(
  request: Pick<Request, 'method' | 'url' | 'mode'>,
  origin: string,
  files: ReadonlySet<string>,
): string | null {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== origin || url.pathname.startsWith('/api/')) return null;
  if (request.mode === 'navigate') {
    const startAddress = url.pathname === '/' || url.pathname === SHELL_PAGE;
    return startAddress && files.has(SHELL_PAGE) ? SHELL_PAGE : null;
  }
  return url.search === '' && files.has(url.pathname) ? url.pathname : null;
}

/**
 * Precaches the build's files when this version installs, then waits: a page of the older build that is
 * open still asks its own worker for files of its own (pages not opened yet), and those live in the
 * older cache. The browser activates this version once no page of the older one is left, that is at the
 * next start; only then do older versions' caches go. Caches that are not the shell's (the media cache)
 * are left alone.
 */
export function installShellCache(scope: WorkerScope, manifest: ShellManifest): void {
  const cacheName = shellCacheName(manifest.version);
  const onDemand = new Set(manifest.onDemand ?? []);
  const files = new Set([...manifest.files, ...onDemand]);

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await scope.caches.open(cacheName);
        // Past the HTTP cache, so a stale copy never lands under the new version.
        await cache.addAll(
          manifest.files.map(
            (file) => new Request(new URL(file, scope.location.origin), { cache: 'reload' }),
          ),
        );
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        const names = await scope.caches.keys();
        await Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
            .map((name) => scope.caches.delete(name)),
        );
        // Only pages that have no worker yet (the very first start) are taken over here.
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('fetch', (event: FetchEventLike) => {
    const key = shellKeyFor(event.request, scope.location.origin, files);
    if (key === null) return;
    event.respondWith(
      (async () => {
        const cache = await scope.caches.open(cacheName);
        const url = new URL(key, scope.location.origin).href;
        const cached = await cache.match(url);
        if (cached) return cached;
        // A file the browser evicted is fetched again rather than failing the start; an on-demand file
        // is kept once fetched (its name carries its hash, so the copy never goes stale).
        const answer = await scope.fetch(event.request);
        if (onDemand.has(key) && answer.ok) await cache.put(url, answer.clone());
        return answer;
      })(),
    );
  });
}
