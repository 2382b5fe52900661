import type { PushMessaging } from '../PushMessaging';

/**
 * Push API through our service worker. The device token is the subscription's JSON; it exists only
 * when a public key is configured and the user has already granted notifications (we never prompt here).
 */
export class WebPushMessaging implements PushMessaging {
  constructor(
    private readonly publicKey: string,
    private readonly serviceWorkerUrl = '/push-sw.js',
    private readonly timeoutMs = 5000,
  ) {}

  async getToken(): Promise<string | null> {
    if (!this.publicKey || !('serviceWorker' in navigator) || !('PushManager' in window)) return null;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    const subscribe = async () => {
      const registration = await navigator.serviceWorker.register(this.serviceWorkerUrl);
      const existing = await registration.pushManager.getSubscription();
      const subscription =
        existing ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: this.publicKey,
        }));
      return JSON.stringify(subscription.toJSON());
    };
    // A push service that never answers must not hold up start-up.
    return Promise.race([
      subscribe(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), this.timeoutMs)),
    ]);
  }
}
