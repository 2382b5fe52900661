/*
 * Opens web views as IframeWebView state objects and draws them through WebViewFrame, refusing at
 * render time a view of another class, because the frame works with that class.
 */
import type { ReactNode } from 'react';
import type { WebView, WebViewHost, WebViewOptions } from '../WebView';
import { IframeWebView } from './IframeWebView';
import { WebViewFrame } from './WebViewFrame';

export class IframeWebViewHost implements WebViewHost<ReactNode> {
  open(address: string, options: WebViewOptions): IframeWebView {
    return new IframeWebView(address, options);
  }

  render(view: WebView): ReactNode {
    if (!(view instanceof IframeWebView)) throw new Error('This web view was not opened by this host');
    return <WebViewFrame view={view} />;
  }
}
