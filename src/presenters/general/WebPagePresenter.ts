import { isWebViewAddress, type WebView, type WebViewHost } from '../../platform/WebView';
import type { SiteRef } from '../../services/config/SiteRef';
import { PageSite, type PageSiteSource } from '../common/PageSite';

/**
 * A url channel's page, for the site it was opened for. Only a web address opens: any other scheme
 * would run in the app's place.
 */
export class WebPagePresenter {
  readonly view: WebView | null;
  private readonly site: PageSite;

  constructor(
    host: WebViewHost<unknown>,
    { title, url }: { title: string; url: string },
    {
      sites,
      site = null,
      onSiteLost,
    }: { sites: PageSiteSource; site?: SiteRef | null; onSiteLost: () => void },
  ) {
    this.site = PageSite.opened(sites, site);
    this.site.watch(onSiteLost);
    this.view = isWebViewAddress(url)
      ? host.open(url, { reportingOrigin: new URL(url).origin, title })
      : null;
  }

  dispose(): void {
    this.site.dispose();
    this.view?.close();
  }
}
