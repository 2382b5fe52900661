import { useEffect, type ReactNode } from 'react';
import type { WebView, WebViewHost } from '../../platform/WebView';
import styles from './WebViewArea.module.css';

/**
 * The pages a framed site moves through join the browser's history. When the view goes (its finish, the
 * close button, the app bar's arrow) the browser is taken back over them, so that its Back button keeps
 * working through the app's own pages instead of stepping through pages no longer shown.
 */
function useFrameHistoryUnwound(): void {
  useEffect(() => {
    const opened = window.history.length;
    return () => {
      const added = window.history.length - opened;
      if (added > 0) window.history.go(-added);
    };
  }, []);
}

/** A web view filling the page under its app bar; white with a waiting line until the page paints over it. */
export function WebViewArea({ host, view }: { host: WebViewHost<unknown>; view: WebView | null }) {
  useFrameHistoryUnwound();
  return (
    <div className={styles.area}>
      <p className={styles.waiting}>Waiting.....</p>
      {view && <div className={styles.view}>{host.render(view) as ReactNode}</div>}
    </div>
  );
}
