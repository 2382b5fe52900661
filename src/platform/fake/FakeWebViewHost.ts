import type { WebView, WebViewHost, WebViewOptions } from '../WebView';
import { FakeWebView } from './FakeWebView';

/** Keeps every view it opened, for tests to drive; draws nothing. */
export class FakeWebViewHost implements WebViewHost<null> {
  readonly views: FakeWebView[] = [];

  open(address: string, options: WebViewOptions): FakeWebView {
    const view = new FakeWebView(address, options);
    this.views.push(view);
    return view;
  }

  render(_view: WebView): null {
    return null;
  }

  /** The view opened last. */
  get last(): FakeWebView | undefined {
    return this.views.at(-1);
  }
}
