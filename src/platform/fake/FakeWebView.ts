/*
 * Tracks the address and closed state of a web view and passes events to its subscribers. The
 * app's calls and the test's page reports both go through emit, which lets nothing but the closed
 * event out once the view is closed.
 */
import {
  isWebViewAddress,
  WebViewAddressError,
  type WebView,
  type WebViewEvent,
  type WebViewOptions,
} from '../WebView';

/** A web view that loads nothing: the test plays the page's reports with `pageStarted` and `pageFinished`. */
export class FakeWebView implements WebView {
  address: string | null;
  isClosed = false;
  /** Every address the app asked to load, the first one included. */
  readonly loads: string[] = [];
  private readonly listeners = new Set<(event: WebViewEvent) => void>();

  constructor(
    address: string,
    readonly options: WebViewOptions,
  ) {
    if (!isWebViewAddress(address)) throw new WebViewAddressError();
    this.address = address;
    // No loadStarted goes out here, since nobody can have subscribed yet.
    this.loads.push(address);
  }

  load(address: string): void {
    // Checked before `isClosed`, so a bad address throws even on a closed view.
    if (!isWebViewAddress(address)) throw new WebViewAddressError();
    if (this.isClosed) return;
    this.address = address;
    this.loads.push(address);
    this.emit({ type: 'loadStarted', address });
  }

  close(): void {
    if (this.isClosed) return;
    // Set before the event, so a listener that calls close again causes no second one.
    this.isClosed = true;
    this.emit({ type: 'closed' });
  }

  subscribe(listener: (event: WebViewEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pageStarted(address: string | null = this.address): void {
    // A null address is reported as it is but leaves the last known one in place.
    if (address !== null) this.address = address;
    this.emit({ type: 'loadStarted', address });
  }

  pageFinished(address: string | null = this.address): void {
    if (address !== null) this.address = address;
    this.emit({ type: 'loadFinished', address });
  }

  private emit(event: WebViewEvent): void {
    if (this.isClosed && event.type !== 'closed') return;
    for (const listener of [...this.listeners]) listener(event);
  }
}
