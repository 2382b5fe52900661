/** Only http(s) addresses are shown: any other scheme (javascript:, data:) would run in or as the app. */
export function isWebViewAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class WebViewAddressError extends Error {
  constructor() {
    // The address stays out of the message: it may carry a token.
    super('Not a web address');
    this.name = 'WebViewAddressError';
  }
}

/** What a web view tells about its page. The address is null where the page's origin hides it. */
export type WebViewEvent =
  | { readonly type: 'loadStarted'; readonly address: string | null }
  | { readonly type: 'loadFinished'; readonly address: string | null }
  | { readonly type: 'closed' };

export interface WebViewOptions {
  /**
   * The origin whose pages may report their address by message (e.g. "https://admin.orvo.example").
   * Messages from any other origin, or from another window, are ignored.
   */
  readonly reportingOrigin: string;
  /** The frame's accessible name. */
  readonly title?: string;
}

/** The message a page posts to its parent to tell its address: `{ type: WEB_PAGE_MESSAGE, address }`. */
export const WEB_PAGE_MESSAGE = 'orvo-web-page';

/** A page shown inside the app (under a page's app bar). The first address's load is told by its loadFinished. */
export interface WebView {
  /** The last address known: the one loaded, or the one the page reported. */
  readonly address: string | null;
  readonly isClosed: boolean;
  /** Loads another address; throws a WebViewAddressError for one that is not http(s). */
  load(address: string): void;
  /** Ends the view: it shows nothing more and reports "closed" once. */
  close(): void;
  /** Returns the function that stops listening. */
  subscribe(listener: (event: WebViewEvent) => void): () => void;
}

/** Makes web views and draws them; `V` is the platform's view type. */
export interface WebViewHost<V> {
  /** Throws a WebViewAddressError for an address that is not http(s). */
  open(address: string, options: WebViewOptions): WebView;
  /** The view to place in a page for `view`, made by this host. */
  render(view: WebView): V;
}
