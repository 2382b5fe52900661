import type { ReactNode } from 'react';
import type { WebView, WebViewHost } from '../../platform/WebView';
import styles from './WebViewArea.module.css';

/** A web view filling the page under its app bar; white with a waiting line until the page paints over it. */
export function WebViewArea({ host, view }: { host: WebViewHost<unknown>; view: WebView | null }) {
  return (
    <div className={styles.area}>
      <p className={styles.waiting}>Waiting.....</p>
      {view && <div className={styles.view}>{host.render(view) as ReactNode}</div>}
    </div>
  );
}
