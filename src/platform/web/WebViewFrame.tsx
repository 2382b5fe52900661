import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { IframeWebView } from './IframeWebView';
import styles from './WebViewFrame.module.css';

/*
 * Scripts and forms are what survey pages need. Same-origin keeps the framed page's own origin (its
 * cookies, and the origin its messages carry, which is how we know who reports); it gives no
 * power over the app, whose origin differs. No popups, no top navigation, no downloads.
 */
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** Draws a web view: a sandboxed frame filling its parent. */
export function WebViewFrame({ view }: { view: IframeWebView }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const content = useSyncExternalStore(
    (onChange) => view.subscribeContent(onChange),
    () => view.frameContent,
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own window, showing a page of the expected origin, reports.
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (event.origin !== view.options.reportingOrigin) return;
      view.pageMessage(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [view]);

  if (content.src === null) return null;
  return (
    <iframe
      key={content.generation}
      ref={frame}
      className={styles.frame}
      src={content.src}
      title={view.options.title ?? 'Web page'}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={(event) => view.frameLoaded(readableAddress(event.currentTarget))}
    />
  );
}

function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // Another origin's page: its address is not ours to read.
    return null;
  }
}
