/** What `loadOnce` gives: the value once it has come, and the fetch that brings it. */
export interface LoadedOnce<T> {
  readonly loaded: T | null;
  fetch(): Promise<T>;
}

/**
 * Loads `load` once, keeping what it loaded; a failed load (offline, a new build) may be tried again.
 * For code fetched at its first use.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let pending: Promise<T> | null = null;
  const chunk = {
    loaded: null as T | null,
    fetch: (): Promise<T> =>
      (pending ??= load().then(
        (value) => (chunk.loaded = value),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      )),
  };
  return chunk;
}
