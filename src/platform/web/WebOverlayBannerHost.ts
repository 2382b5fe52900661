import type { ReactNode } from 'react';
import type { OverlayBanner, OverlayBannerHost, OverlayBannerRequest } from '../OverlayBannerHost';
import { BannerList } from '../overlayBanners';

/** Closing animation of a banner, in step with OverlayBannerLayer's styles. */
export const BANNER_CLOSING_MS = 200;

/** The root's banner host; OverlayBannerLayer draws its banners in a portal. */
export class WebOverlayBannerHost implements OverlayBannerHost<ReactNode> {
  readonly list = new BannerList<ReactNode>(BANNER_CLOSING_MS);

  show(request: OverlayBannerRequest<ReactNode>): OverlayBanner {
    return this.list.show(request);
  }
}
