/*
 * Renders the banner list of a host into document.body and follows it as it changes. Each banner
 * tracks its own pointer: pressing records where the drag began, moving shifts the element, and
 * releasing either closes the banner through the host's list or lets it return to its place.
 */
import { useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { ShownBanner } from '../overlayBanners';
import styles from './OverlayBannerLayer.module.css';
import type { WebOverlayBannerHost } from './WebOverlayBannerHost';

/** Draws the host's banners at the top of the screen, above every page; a sideways swipe dismisses one. */
export function OverlayBannerLayer({ host }: { host: WebOverlayBannerHost }) {
  // React compares snapshots by identity, so `shown` has to be the same array until the list
  // changes; a fresh array on each read would make it render endlessly.
  const banners = useSyncExternalStore(host.list.subscribe, () => host.list.shown);
  return createPortal(
    <div className={styles.layer} aria-live="polite">
      {banners.map((banner) => (
        <SwipeableBanner key={banner.id} banner={banner} onDismiss={() => host.list.close(banner.id)} />
      ))}
    </div>,
    document.body,
  );
}

function SwipeableBanner({ banner, onDismiss }: { banner: ShownBanner<unknown>; onDismiss: () => void }) {
  // The clientX where the press began, or null when no drag is under way, so a pointer merely
  // passing over moves nothing.
  const start = useRef<number | null>(null);
  const element = useRef<HTMLDivElement>(null);
  const move = (e: PointerEvent) => {
    if (start.current === null || !element.current) return;
    // Written straight to the element, so following the pointer needs no render for each move.
    element.current.style.transform = `translateX(${e.clientX - start.current}px)`;
  };
  const end = (e: PointerEvent) => {
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    start.current = null;
    if (element.current) element.current.style.transform = '';
    // Distance counts in both directions: pressed at 200 and released at 290 gives 90 and
    // dismisses, while 270 gives 70 and the banner stays.
    if (Math.abs(dx) > 80) onDismiss();
  };
  return (
    <div
      ref={element}
      className={banner.leaving ? `${styles.banner} ${styles.leaving}` : styles.banner}
      data-testid="overlay-banner"
      onPointerDown={(e) => {
        start.current = e.clientX;
      }}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {banner.view as ReactNode}
    </div>
  );
}
