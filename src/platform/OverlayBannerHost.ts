export interface OverlayBannerRequest<V> {
  /** A banner with the key of one on screen replaces it. */
  readonly key: string;
  /** How long the banner stays before it leaves by itself. */
  readonly durationMs: number;
  /** Builds the view; `dismiss` closes this banner from inside it. */
  readonly build: (dismiss: () => void) => V;
}

export interface OverlayBanner {
  readonly key: string;
  dismiss(): void;
}

/** Shows views at the top of the screen, above every page. `V` is the platform's view type. */
export interface OverlayBannerHost<V> {
  show(request: OverlayBannerRequest<V>): OverlayBanner;
}
