import {
  isWebViewAddress,
  WEB_PAGE_MESSAGE,
  WebViewAddressError,
  type WebView,
  type WebViewEvent,
  type WebViewOptions,
} from '../WebView';

/** What the frame should show; `generation` changes with every load, so even the same address loads again. */
export interface FrameContent {
  readonly src: string | null;
  readonly generation: number;
}

/** The state of one web view; `WebViewFrame` draws it and hands it the frame's events. */
export class IframeWebView implements WebView {
  address: string | null;
  isClosed = false;
  private content: FrameContent;
  /** The address loaded by us or reported by the page since the frame's last load event. */
  private pending: string | null;
  /** The last load event came with no address; a report arriving after it tells which page that was. */
  private unnamedLoad = false;
  private readonly listeners = new Set<(event: WebViewEvent) => void>();
  private readonly contentListeners = new Set<() => void>();

  constructor(
    address: string,
    readonly options: WebViewOptions,
  ) {
    if (!isWebViewAddress(address)) throw new WebViewAddressError();
    this.address = address;
    this.pending = address;
    this.content = { src: address, generation: 0 };
  }

  get frameContent(): FrameContent {
    return this.content;
  }

  load(address: string): void {
    if (!isWebViewAddress(address)) throw new WebViewAddressError();
    if (this.isClosed) return;
    this.address = address;
    this.pending = address;
    this.setContent({ src: address, generation: this.content.generation + 1 });
    this.emit({ type: 'loadStarted', address });
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.setContent({ src: null, generation: this.content.generation + 1 });
    this.emit({ type: 'closed' });
  }

  subscribe(listener: (event: WebViewEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the frame: re-render when the content changes. */
  subscribeContent(listener: () => void): () => void {
    this.contentListeners.add(listener);
    return () => this.contentListeners.delete(listener);
  }

  /** The frame's load event; `readable` is its address when the page's origin lets us read it. */
  frameLoaded(readable: string | null): void {
    if (this.isClosed) return;
    const address = readable ?? this.pending;
    this.pending = null;
    this.unnamedLoad = address === null;
    if (address !== null) this.address = address;
    this.emit({ type: 'loadFinished', address });
  }

  /** A message from the frame's window, already checked to come from the reporting origin. */
  pageMessage(data: unknown): void {
    if (this.isClosed || typeof data !== 'object' || data === null) return;
    const { type, address } = data as { type?: unknown; address?: unknown };
    if (type !== WEB_PAGE_MESSAGE || !isWebViewAddress(address)) return;
    // A page tells only addresses of its own origin.
    if (new URL(address).origin !== this.options.reportingOrigin) return;
    if (address === this.pending) return;
    this.address = address;
    this.emit({ type: 'loadStarted', address });
    // The page's message is not ordered with the frame's load event: it may come after it.
    if (this.unnamedLoad) {
      this.unnamedLoad = false;
      this.emit({ type: 'loadFinished', address });
    } else {
      this.pending = address;
    }
  }

  private setContent(content: FrameContent): void {
    this.content = content;
    for (const listener of [...this.contentListeners]) listener();
  }

  private emit(event: WebViewEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
