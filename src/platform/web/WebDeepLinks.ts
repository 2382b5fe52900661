import type { DeepLinks } from '../DeepLinks';

/** Event that other parts of the page (or a native shell) dispatch on window with the link as `detail`. */
export const DEEP_LINK_EVENT = 'orvo:link';
const LINK_PARAM = 'link';

/**
 * In a browser the app is opened at its own address, carrying the link as "?link=..." (or "#link=...");
 * without one the start address itself is the link, for an app served under the link host, unless it is
 * the app's own start page (then there is no link). Later links
 * come as DEEP_LINK_EVENT or as a "#link=..." hash change. Whatever arrives is only a candidate: the
 * deep-link stream accepts nothing but links under the configured prefixes.
 */
export class WebDeepLinks implements DeepLinks {
  private readonly opening: string | null;

  constructor(private readonly win: Window = window) {
    const href = win.location.href;
    this.opening = linkIn(href) ?? (isStartPage(href) ? null : href);
    // Read once: left in the address, a reload would apply the link again (re-add a removed site,
    // undo a switch). Replaced in place, keeping the entry's state and the rest of the address.
    const cleaned = withoutLink(href);
    if (cleaned !== href) win.history.replaceState(win.history.state, '', cleaned);
  }

  async initialLink(): Promise<string | null> {
    return this.opening;
  }

  onLink(listener: (link: unknown) => void): () => void {
    const onEvent = (event: Event) => listener((event as CustomEvent<unknown>).detail);
    const onHash = () => {
      // Only the hash is new: the "?link=" the app was opened with has been handed over already.
      const href = this.win.location.href;
      const link = hashLinkIn(href);
      if (link == null) return;
      // As with the opening link: read once, so a reload does not apply it again.
      this.win.history.replaceState(this.win.history.state, '', withoutHashLink(href));
      listener(link);
    };
    this.win.addEventListener(DEEP_LINK_EVENT, onEvent);
    this.win.addEventListener('hashchange', onHash);
    return () => {
      this.win.removeEventListener(DEEP_LINK_EVENT, onEvent);
      this.win.removeEventListener('hashchange', onHash);
    };
  }
}

function isStartPage(href: string): boolean {
  const { pathname } = new URL(href);
  return pathname === '/' || pathname === '/index.html';
}

function linkIn(href: string): string | null {
  return new URL(href).searchParams.get(LINK_PARAM) ?? hashLinkIn(href);
}

/** The address without the link parameter of its query or hash; only the part holding one is rewritten. */
function withoutLink(href: string): string {
  const url = new URL(href);
  if (url.searchParams.has(LINK_PARAM)) url.searchParams.delete(LINK_PARAM);
  return hashLinkIn(url.href) == null ? url.href : withoutHashLink(url.href);
}

function withoutHashLink(href: string): string {
  const url = new URL(href);
  const hash = new URLSearchParams(url.hash.slice(1));
  hash.delete(LINK_PARAM);
  url.hash = hash.toString();
  return url.href;
}

function hashLinkIn(href: string): string | null {
  return new URLSearchParams(new URL(href).hash.slice(1)).get(LINK_PARAM);
}
