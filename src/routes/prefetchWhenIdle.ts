import { useEffect } from 'react';
import { nextWarmUp, pageChunks, pageOnItsWay } from './lazyPage';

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

type IdleWindow = Pick<Window, 'setTimeout' | 'clearTimeout' | 'addEventListener' | 'removeEventListener'> &
  Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback' | 'requestAnimationFrame'>> & {
    navigator: object;
  };

type Chunk = () => Promise<unknown>;

/** Where the browser has no idle callback: a wait before the first chunk, and between the next ones. */
const FIRST_WAIT_MS = 2000;
const NEXT_WAIT_MS = 200;
/** How long after a tap or a key no chunk is fetched: what it opens draws first. */
export const INPUT_QUIET_MS = 1000;
const INPUTS = ['pointerdown', 'click', 'keydown'] as const;

/**
 * Fetches `chunks` in order, one per idle moment of `win` and each only once the one before has
 * arrived, so a tap never finds the network or the main thread taken by many at once. The first waits
 * for the next frame (the caller's screen drawn); none is fetched while `busy` (a page being opened
 * fetches its own) or for a while after a tap or a key, nor on a connection that asks for restraint.
 * What `urgent` gives (a fetched page's warm-up) runs before the next chunk, in the same idle moments.
 * Answers the cancel.
 */
export function schedulePrefetch(
  win: IdleWindow,
  chunks: readonly Chunk[],
  busy: () => boolean = () => false,
  urgent: () => Chunk | undefined = () => undefined,
): () => void {
  if (!prefetchAllowed((win.navigator as { connection?: ConnectionHints }).connection))
    return () => undefined;
  const { requestIdleCallback: idle, cancelIdleCallback: cancelIdle, requestAnimationFrame: frame } = win;
  const queue = [...new Set(chunks)];
  let cancel: () => void = () => undefined;
  let stopped = false;
  let quietTimer: number | null = null;
  const onInput = () => {
    if (quietTimer !== null) win.clearTimeout(quietTimer);
    quietTimer = win.setTimeout(() => (quietTimer = null), INPUT_QUIET_MS);
  };
  for (const type of INPUTS) win.addEventListener(type, onInput, { capture: true, passive: true });
  const stop = () => {
    stopped = true;
    for (const type of INPUTS) win.removeEventListener(type, onInput, { capture: true });
    if (quietTimer !== null) win.clearTimeout(quietTimer);
  };
  const later = (run: () => void, first: boolean) => {
    if (idle !== undefined && cancelIdle !== undefined) {
      const id = idle.call(win, run, { timeout: 5000 });
      cancel = () => cancelIdle.call(win, id);
    } else {
      const id = win.setTimeout(run, first ? FIRST_WAIT_MS : NEXT_WAIT_MS);
      cancel = () => win.clearTimeout(id);
    }
  };
  const step = () => {
    if (stopped) return;
    if (busy() || quietTimer !== null) return later(step, false);
    const next = urgent() ?? queue.shift();
    if (next === undefined) return stop();
    // A chunk that fails now is fetched again when its page is opened.
    void next()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) later(step, false);
      });
  };
  if (frame !== undefined) frame.call(win, () => !stopped && later(step, true));
  else later(step, true);
  return () => {
    stop();
    cancel();
  };
}

/**
 * Fetches the other pages' code once the page calling it is drawn and the browser idle, `first` before
 * the rest, so they open at once later without delaying the first screen.
 */
export function usePrefetchWhenIdle(active: boolean, first: readonly Chunk[] = []): void {
  useEffect(() => {
    if (!active) return;
    return schedulePrefetch(window, [...first, ...pageChunks()], pageOnItsWay, nextWarmUp);
    // The pages to put first are fixed for the caller's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
}
