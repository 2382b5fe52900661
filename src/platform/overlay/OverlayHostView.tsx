/*
 * Draws the entries of an OverlayHost through a portal into a container, the document body by
 * default, and renders again when the host publishes. Each view receives a callback that removes
 * it by its id, which is also its React key.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { OverlayHost } from './OverlayHost';
import styles from './OverlayHostView.module.css';

export const OverlayHostContext = createContext<OverlayHost | null>(null);

export function useOverlayHost(): OverlayHost {
  const host = useContext(OverlayHostContext);
  if (!host) throw new Error('useOverlayHost outside the root');
  return host;
}

/** Renders the host's views above every page, outside the navigator so they stay interactive. */
export function OverlayHostView({
  host,
  container = document.body,
}: {
  host: OverlayHost;
  container?: Element;
}) {
  // The host replaces its array on every change and never mutates it, so the snapshot keeps its
  // identity between changes, as `useSyncExternalStore` requires.
  const entries = useSyncExternalStore(host.subscribe, () => host.entries);
  if (entries.length === 0) return null;
  return createPortal(
    <div className={styles.host} data-testid="overlay-host">
      {entries.map((entry) => (
        <div key={entry.id} className={styles.entry}>
          {entry.build(() => host.remove(entry.id))}
        </div>
      ))}
    </div>,
    container,
  );
}
