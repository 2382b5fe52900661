/** The app's one service worker: the precached app shell and push (built by scripts/shellWorkerPlugin.mjs). */
export const SHELL_WORKER_URL = '/sw.js';

/** A start that never reaches the main screen (registration, the terms) still gets the worker by then. */
export const SHELL_WORKER_LATEST_MS = 3000;

type WorkerWindow = Pick<Window, 'navigator' | 'document' | 'addEventListener' | 'setTimeout'> &
  Partial<Pick<Window, 'requestIdleCallback'>>;

/**
 * Registers the worker once the first screen is drawn (or some seconds after the load) and the page
 * is idle, so its precaching competes neither for the network nor the main thread with the start. A
 * build only: the dev server's worker caches nothing, and push registers it when needed.
 */
export function registerShellWorker(
  screenDrawn: Promise<void>,
  win: WorkerWindow = window,
  enabled = import.meta.env.PROD,
): void {
  const workers = win.navigator.serviceWorker;
  if (!enabled || !workers) return;
  const register = () => {
    workers.register(SHELL_WORKER_URL).catch((e: unknown) => {
      console.log(`[APP] offline start unavailable: ${String(e)}`);
    });
  };
  const whenIdle = () => {
    if (win.requestIdleCallback) win.requestIdleCallback(register, { timeout: 2000 });
    else win.setTimeout(register, 0);
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    whenIdle();
  };
  void screenDrawn.then(start);
  const latest = () => win.setTimeout(start, SHELL_WORKER_LATEST_MS);
  if (win.document.readyState === 'complete') latest();
  else win.addEventListener('load', latest, { once: true });
}
