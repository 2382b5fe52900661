import { useEffect } from 'react';
import { httpUrlOrNull } from '../../helpers/safeUrl';

/**
 * Starts fetching the image at `url` now, ahead of the page that shows it, so it is not the last thing
 * that page paints. Only http(s) addresses are fetched; each once per document.
 */
export function usePreloadedImage(url: string | null): void {
  const href = httpUrlOrNull(url);
  useEffect(() => {
    if (href === null) return;
    const known = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
    if (known.some((link) => link.href === href)) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = href;
    link.setAttribute('fetchpriority', 'high');
    document.head.append(link);
  }, [href]);
}
