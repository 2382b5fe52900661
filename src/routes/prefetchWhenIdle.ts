import { useEffect } from 'react';
import { prefetchPages } from './lazyPage';

/** The part of the Network Information API that tells a metered or slow connection. */
export interface ConnectionHints {
  saveData?: boolean;
  effectiveType?: string;
}

/** Whether fetching pages nobody opened yet is welcome: not when the user saves data or the link is slow. */
export function prefetchAllowed(connection: ConnectionHints | undefined): boolean {
  if (connection === undefined) return true;
  if (connection.saveData === true) return false;
  return !['slow-2g', '2g', '3g'].includes(connection.effectiveType ?? '');
}

type IdleWindow = Pick<Window, 'setTimeout' | 'clearTimeout'> &
  Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>> & {
    navigator: object;
  };

/** Runs `prefetch` once `win` is idle, unless the connection asks for restraint; answers the cancel. */
export function schedulePrefetch(win: IdleWindow, prefetch: () => void): () => void {
  if (!prefetchAllowed((win.navigator as { connection?: ConnectionHints }).connection))
    return () => undefined;
  const { requestIdleCallback: idle, cancelIdleCallback: cancelIdle } = win;
  if (idle !== undefined && cancelIdle !== undefined) {
    const id = idle.call(win, () => prefetch(), { timeout: 5000 });
    return () => cancelIdle.call(win, id);
  }
  const id = win.setTimeout(prefetch, 2000);
  return () => win.clearTimeout(id);
}

/**
 * Fetches the other pages' code once the page calling it is drawn and the browser idle, so they open at
 * once later without delaying the first screen.
 */
export function usePrefetchWhenIdle(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    return schedulePrefetch(window, () => void prefetchPages());
  }, [active]);
}
