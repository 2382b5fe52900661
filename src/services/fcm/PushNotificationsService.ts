import type { OverlayBannerHost } from '../../platform/OverlayBannerHost';
import { Exception } from '../../views/utils/exceptions/Exception';
import type { PushMessage } from './PushMessage';

export const BANNER_MS = 5_000;

/** Builds the banner's view for the platform; `dismiss` closes it. */
export type PushBannerView<V> = (message: PushMessage, dismiss: () => void) => V;

/** Shows push messages as five-second banners while a screen that wants them is up. */
export class PushNotificationsService<V = unknown> {
  private context: unknown = null;

  constructor(
    private readonly host: OverlayBannerHost<V>,
    private readonly view: PushBannerView<V>,
  ) {}

  setContext({ context }: { context: unknown }): void {
    this.context = context;
  }

  dispose(): void {
    this.context = null;
  }

  async showNotification(message: PushMessage): Promise<void> {
    this.checkContext();
    this.host.show({
      key: message.collapseKey,
      durationMs: BANNER_MS,
      build: (dismiss) => this.view(message, dismiss),
    });
  }

  private checkContext(): void {
    if (this.context == null) throw new Exception('Context should be set before!');
  }
}
