import type { DeepLinks } from '../DeepLinks';

/** Event that other parts of the page (or a native shell) dispatch on window with the link as `detail`. */
export const DEEP_LINK_EVENT = 'orvo:link';
const LINK_PARAM = 'link';

/**
 * In a browser the app is opened at its own address, carrying the link as "?link=..." (or "#link=...");
 * without one the start address itself is the link, for an app served under the link host. Later links
 * come as DEEP_LINK_EVENT or as a "#link=..." hash change. Whatever arrives is only a candidate: the
 * deep-link stream accepts nothing but links under the configured prefixes.
 */
export class WebDeepLinks implements DeepLinks {
  constructor(private readonly win: Window = window) {}

  async initialLink(): Promise<string | null> {
    const href = this.win.location.href;
    return this.linkIn(href) ?? href;
  }

  onLink(listener: (link: unknown) => void): () => void {
    const onEvent = (event: Event) => listener((event as CustomEvent<unknown>).detail);
    const onHash = () => {
      // Only the hash is new: the "?link=" the app was opened with has been handed over already.
      const link = hashLinkIn(this.win.location.href);
      if (link != null) listener(link);
    };
    this.win.addEventListener(DEEP_LINK_EVENT, onEvent);
    this.win.addEventListener('hashchange', onHash);
    return () => {
      this.win.removeEventListener(DEEP_LINK_EVENT, onEvent);
      this.win.removeEventListener('hashchange', onHash);
    };
  }

  private linkIn(href: string): string | null {
    return new URL(href).searchParams.get(LINK_PARAM) ?? hashLinkIn(href);
  }
}

function hashLinkIn(href: string): string | null {
  return new URLSearchParams(new URL(href).hash.slice(1)).get(LINK_PARAM);
}
