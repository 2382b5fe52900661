/*
 * Runs the shell cache's handlers against an in-memory worker scope, after checking on its own the
 * rule that maps a request to a cached file. The fake worker holds a server, the named caches and
 * an online switch, so a test installs a manifest, fires the lifecycle events and then asks for
 * addresses as a page would. Each answer tells whether the worker or the network gave it. Turning
 * the network off proves that a file comes from the cache, and that other requests do not.
 */
import { describe, expect, it } from 'vitest';
import { installShellCache, shellCacheName, shellKeyFor, type ShellManifest } from './shellCache';
import type { ExtendableEventLike, FetchEventLike, WorkerScope } from './WorkerScope';

const ORIGIN = 'https://app.test';
/**
 * Used both as the manifest's files and as the fake server's content, so an install succeeds
 * unless a test removes one of them.
 */
const FILES = ['/index.html', '/assets/index-1.js', '/assets/index-1.css', '/assets/launcher/icon.svg'];

describe('shellKeyFor', () => {
  const files = new Set(FILES);
  // The defaults describe a plain subresource load, such as an icon; page openings pass 'navigate'
  // and module scripts 'cors'.
  const request = (url: string, mode: RequestMode = 'no-cors', method = 'GET') => ({ url, mode, method });
  it.each([
    ['the start address', request(`${ORIGIN}/`, 'navigate'), '/index.html'],
    [
      'the start address with a link',
      request(`${ORIGIN}/?link=https%3A%2F%2Fadmin.test%2Fgo%2Fsites%2FDEMO1#x`, 'navigate'),
      '/index.html',
    ],
    ['the shell page itself', request(`${ORIGIN}/index.html`, 'navigate'), '/index.html'],
    ['a built script', request(`${ORIGIN}/assets/index-1.js`, 'cors'), '/assets/index-1.js'],
    ['the icon', request(`${ORIGIN}/assets/launcher/icon.svg`), '/assets/launcher/icon.svg'],
    ['a built file asked with a query', request(`${ORIGIN}/assets/index-1.js?v=2`), null],
    ['a file not built here', request(`${ORIGIN}/assets/other.js`), null],
    ['another page of the origin', request(`${ORIGIN}/go/sites/DEMO1`, 'navigate'), null],
    ['the API on our origin', request(`${ORIGIN}/api/mobile/sites`, 'cors'), null],
    ['a navigation under the API', request(`${ORIGIN}/api/`, 'navigate'), null],
    ['the service on its host', request('https://api.test/api/mobile/sites', 'cors'), null],
    ['the admin host', request('https://admin.test/go/sites/DEMO1', 'navigate'), null],
    ['a built file on another host', request('https://cdn.test/assets/index-1.js'), null],
    ['a POST', request(`${ORIGIN}/`, 'navigate', 'POST'), null],
  ])('%s', (_what, req, key) => {
    // The query matters only outside navigations: "/?link=..." still maps to "/index.html", while
    // "/assets/index-1.js?v=2" gives null because its search part is not empty.
    expect(shellKeyFor(req, ORIGIN, files)).toBe(key);
  });

  // With an empty set, answering "/" with the shell page would name a file the worker does not
  // ship.
  it('leaves navigations to the network when the build has no shell page (dev server)', () => {
    expect(shellKeyFor(request(`${ORIGIN}/`, 'navigate'), ORIGIN, new Set())).toBeNull();
  });
});

/** A worker scope over an in-memory Cache Storage and a server whose files can change or go away. */
function fakeWorker() {
  // Keyed by full address, with the version in the body, so a test can tell which build an answer
  // came from.
  const server = new Map<string, string>(FILES.map((f) => [`${ORIGIN}${f}`, `v1 ${f}`]));
  // Cache name to entries. A Map keeps insertion order, which the assertions on cache names rely
  // on.
  const stores = new Map<string, Map<string, Response>>();
  const listeners = new Map<string, Array<(event: never) => void>>();
  let online = true;
  // Like the real fetch, it rejects only when the network is down; an unknown address resolves
  // with a 404.
  const fetch = async (input: Request | string) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!online) throw new TypeError('Failed to fetch');
    const body = server.get(url);
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  };
  const cacheOf = (entries: Map<string, Response>) =>
    ({
      // All or nothing, as in the Cache API: entries are written only after every answer proved
      // ok, so a failed install leaves no partial set of files.
      async addAll(requests: Request[]) {
        const answers = await Promise.all(requests.map((r) => fetch(r)));
        if (answers.some((a) => !a.ok)) throw new TypeError('addAll: a file is missing');
        requests.forEach((r, i) => entries.set(r.url, answers[i]));
      },
      async match(url: string) {
        // A response body can be read only once; the clone keeps the stored entry readable for
        // later requests.
        return entries.get(url)?.clone();
      },
      async put(url: string, response: Response) {
        entries.set(url, response);
      },
    }) as unknown as Cache;
  const caches = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      return cacheOf(stores.get(name)!);
    },
    async keys() {
      return [...stores.keys()];
    },
    async delete(name: string) {
      return stores.delete(name);
    },
  } as unknown as CacheStorage;
  const state = { skippedWaiting: false, claimed: false };
  const scope = {
    location: { origin: ORIGIN },
    caches,
    clients: {
      matchAll: async () => [],
      openWindow: async () => undefined,
      claim: async () => void (state.claimed = true),
    },
    registration: { showNotification: async () => undefined },
    skipWaiting: async () => void (state.skippedWaiting = true),
    fetch,
    // Listeners are kept per type in the order they were added, so lifecycle and request can fire
    // them by hand.
    addEventListener: (type: string, listener: (event: never) => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
  } as unknown as WorkerScope;

  // Fires the listeners and awaits what they passed to waitUntil, so a failed install rejects
  // here, where a test can expect it.
  async function lifecycle(type: 'install' | 'activate') {
    const waits: Promise<unknown>[] = [];
    const event: ExtendableEventLike = { waitUntil: (p) => void waits.push(p) };
    for (const l of listeners.get(type) ?? []) (l as (e: ExtendableEventLike) => void)(event);
    await Promise.all(waits);
  }
  /** What the page gets: the worker's answer, or the network's when the worker leaves the request alone. */
  async function request(url: string, mode: RequestMode = 'no-cors', method = 'GET') {
    let answer: Promise<Response> | null = null;
    const event = {
      request: { url, mode, method } as Request,
      waitUntil: () => undefined,
      // Must be called while the listener still runs, as in a browser: the fallback below looks at
      // the answer right after the listeners return.
      respondWith: (r: Promise<Response>) => void (answer = r),
    } satisfies FetchEventLike;
    for (const l of listeners.get('fetch') ?? []) (l as (e: FetchEventLike) => void)(event);
    const response = await (answer ?? fetch(url));
    return { fromWorker: answer !== null, text: await response.text() };
  }
  return {
    server,
    stores,
    state,
    lifecycle,
    request,
    setOnline: (value: boolean) => void (online = value),
    install: (manifest: ShellManifest) => installShellCache(scope, manifest),
  };
}

describe('installShellCache', () => {
  it('fetches on-demand files at first use only, then answers them with no network', async () => {
    const worker = fakeWorker();
    // Absent from FILES, so only the onDemand list makes the worker answer it.
    const icons = '/assets/on-demand/7-abc.js';
    worker.server.set(ORIGIN + icons, 'v1 icons');
    worker.install({ version: 'v1', files: FILES, onDemand: [icons] });
    await worker.lifecycle('install');
    // Install passes only the manifest's files to addAll; the on-demand one is still missing from
    // the cache.
    expect(worker.stores.get(shellCacheName('v1'))!.has(ORIGIN + icons)).toBe(false);
    // The worker answers even this first request: it finds no entry, fetches the file and stores a
    // clone under its full address.
    expect(await worker.request(ORIGIN + icons)).toEqual({ fromWorker: true, text: 'v1 icons' });
    worker.setOnline(false);
    expect(await worker.request(ORIGIN + icons)).toEqual({ fromWorker: true, text: 'v1 icons' });
  });

  it('precaches the build and then opens it with no network; the service is never answered from the cache', async () => {
    const worker = fakeWorker();
    worker.install({ version: 'v1', files: FILES });
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    // It waits for the pages of an older build to go: the browser activates it then.
    expect(worker.state).toEqual({ skippedWaiting: false, claimed: true });
    // The keys are full addresses in manifest order, because each path is resolved against the
    // origin before it is requested.
    expect([...worker.stores.get(shellCacheName('v1'))!.keys()]).toEqual(FILES.map((f) => ORIGIN + f));

    worker.setOnline(false);
    expect(await worker.request(`${ORIGIN}/?link=x`, 'navigate')).toEqual({
      fromWorker: true,
      text: 'v1 /index.html',
    });
    expect(await worker.request(`${ORIGIN}/assets/index-1.js`)).toEqual({
      fromWorker: true,
      text: 'v1 /assets/index-1.js',
    });
    // The worker leaves this request alone, so it reaches the offline network and fails; an answer
    // from the cache would resolve instead.
    await expect(worker.request('https://api.test/api/mobile/sites', 'cors')).rejects.toThrow(
      'Failed to fetch',
    );
    await expect(worker.request(`${ORIGIN}/api/mobile/sites`, 'cors')).rejects.toThrow('Failed to fetch');
    // Nothing but the precached files was ever stored.
    expect([...worker.stores.keys()]).toEqual([shellCacheName('v1')]);
  });

  it('installs a new build beside the old one, drops only older shell caches, and serves the new files', async () => {
    const worker = fakeWorker();
    worker.install({ version: 'v1', files: FILES });
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    // Lacks the shell prefix, so activation must not delete it.
    worker.stores.set('orvo-media', new Map());

    // The next build: a new worker script with its own manifest.
    const next = fakeWorker();
    // Each fake has its own storage, so the old build's entries are handed over as if both workers
    // shared one origin.
    next.stores.set(shellCacheName('v1'), worker.stores.get(shellCacheName('v1'))!);
    next.stores.set('orvo-media', new Map());
    // Only the page changes on the server; its "v2" text shows that the install fetched it afresh.
    next.server.set(`${ORIGIN}/index.html`, 'v2 /index.html');
    next.install({ version: 'v2', files: FILES });
    await next.lifecycle('install');
    // The old cache is still there after install, since pages of the older build may need it until
    // activation.
    expect([...next.stores.keys()]).toEqual([shellCacheName('v1'), 'orvo-media', shellCacheName('v2')]);
    await next.lifecycle('activate');
    expect([...next.stores.keys()]).toEqual(['orvo-media', shellCacheName('v2')]);
    next.setOnline(false);
    expect((await next.request(`${ORIGIN}/`, 'navigate')).text).toBe('v2 /index.html');
  });

  it('fails an install whose files cannot all be fetched, so the working version stays', async () => {
    const worker = fakeWorker();
    // The missing file answers 404, which makes addAll throw and the promise given to waitUntil
    // reject.
    worker.server.delete(`${ORIGIN}/assets/index-1.css`);
    worker.install({ version: 'v1', files: FILES });
    await expect(worker.lifecycle('install')).rejects.toThrow('a file is missing');
    expect(worker.state.skippedWaiting).toBe(false);
  });

  it('fetches a file the browser evicted from the cache', async () => {
    const worker = fakeWorker();
    worker.install({ version: 'v1', files: FILES });
    await worker.lifecycle('install');
    // The path is still in the worker's file set, so the request is answered by the worker, which
    // falls back to fetching.
    worker.stores.get(shellCacheName('v1'))!.delete(`${ORIGIN}/assets/index-1.js`);
    expect(await worker.request(`${ORIGIN}/assets/index-1.js`)).toEqual({
      fromWorker: true,
      text: 'v1 /assets/index-1.js',
    });
  });
});
