import type { OverlayBanner, OverlayBannerHost, OverlayBannerRequest } from '../OverlayBannerHost';
import { BannerList } from '../overlayBanners';

/** Banners kept in memory; `views` are the ones on screen, oldest first. */
export class FakeOverlayBannerHost<V = unknown> implements OverlayBannerHost<V> {
  readonly list = new BannerList<V>();

  get views(): V[] {
    return this.list.shown.map((b) => b.view);
  }

  show(request: OverlayBannerRequest<V>): OverlayBanner {
    return this.list.show(request);
  }
}
