/** The app's one service worker: the precached app shell and push (built by scripts/shellWorkerPlugin.mjs). */
export const SHELL_WORKER_URL = '/sw.js';

/**
 * Registers the worker once the page has loaded, so its precaching does not compete with the first
 * start. A build only: the dev server's worker caches nothing, and push registers it when needed.
 */
export function registerShellWorker(win: Window = window, enabled = import.meta.env.PROD): void {
  const workers = win.navigator.serviceWorker;
  if (!enabled || !workers) return;
  const register = () => {
    workers.register(SHELL_WORKER_URL).catch((e: unknown) => {
      console.log(`[APP] offline start unavailable: ${String(e)}`);
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
