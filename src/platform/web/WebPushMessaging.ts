/*
 * Obtains the browser's push subscription as a token, asks for notification permission and passes
 * the worker's messages to the app's handlers. `getToken` never prompts: without a granted
 * permission it answers null, so a first-time user has to pass through
 * `requestNotificationPermissions` before it can succeed. The outcome of that prompt goes to the
 * settings listeners. `configure` stores the handlers, starts listening and then asks the worker
 * for a launch message it may be holding.
 */
import {
  defaultNotificationSettings,
  type NotificationSettings,
  type PushMessageData,
  type PushMessageHandlers,
  type PushMessaging,
} from '../PushMessaging';
import { SHELL_WORKER_URL } from './registerShellWorker';

type Kind = keyof PushMessageHandlers;
const kinds: readonly Kind[] = ['onMessage', 'onLaunch', 'onResume'];

/**
 * Push API through the app's service worker (src/platform/web/worker/). The device token is the subscription's JSON;
 * it exists only when a public key is configured and the user has already granted notifications.
 * The worker forwards messages to the page as { orvoPush: kind, message }.
 */
export class WebPushMessaging implements PushMessaging {
  private handlers: PushMessageHandlers | null = null;
  /**
   * Keeps repeated `configure` calls from adding a second message listener, which would deliver
   * each message twice.
   */
  private listening = false;
  private readonly settingsListeners = new Set<(settings: NotificationSettings) => void>();

  constructor(
    private readonly publicKey: string,
    private readonly serviceWorkerUrl = SHELL_WORKER_URL,
    private readonly timeoutMs = 5000,
  ) {}

  async getToken(): Promise<string | null> {
    if (!this.publicKey || !('serviceWorker' in navigator) || !('PushManager' in window)) return null;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    const subscribe = async () => {
      const registration = await navigator.serviceWorker.register(this.serviceWorkerUrl);
      // A subscription made on an earlier start is reused; a new one is requested only when there
      // is none.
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time-out bounds the wait, not the work: a late subscription may still complete, but its
    // result is dropped. A failure before the time-out rejects `getToken`.
    try {
      return await Promise.race([
        subscribe(),
        new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), this.timeoutMs);
        }),
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  requestNotificationPermissions(settings: NotificationSettings = defaultNotificationSettings): void {
    // Once the user has decided either way there is nothing to ask, so the listeners are not
    // called.
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    Notification.requestPermission().then(
      (permission) => {
        // A refusal reports all three settings as false. A grant reports what was asked for: alert
        // on and sound off stay that way.
        const granted = permission === 'granted';
        const reported = {
          alert: granted && settings.alert,
          sound: granted && settings.sound,
          badge: granted && settings.badge,
        };
        for (const listener of this.settingsListeners) listener(reported);
      },
      () => {},
    );
  }

  onSettingsRegistered(listener: (settings: NotificationSettings) => void): () => void {
    this.settingsListeners.add(listener);
    return () => this.settingsListeners.delete(listener);
  }

  configure(handlers: PushMessageHandlers): void {
    this.handlers = handlers;
    if (this.listening || !('serviceWorker' in navigator)) return;
    this.listening = true;
    // The listener reads `this.handlers` at each message, so a later `configure` replaces the
    // handlers without listening again.
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { orvoPush, message } = data as { orvoPush?: unknown; message?: unknown };
      // Looking the kind up in the list means that only the three known names can index the
      // handlers; other messages to the page are ignored.
      const kind = kinds.find((k) => k === orvoPush);
      if (!kind || typeof message !== 'object' || message === null) return;
      // A handler's rejection is dropped here, as nothing awaits it.
      void this.handlers?.[kind](message as PushMessageData).catch(() => {});
    });
    // A notification that opened this page left its message with the worker.
    void navigator.serviceWorker.ready.then((registration) =>
      registration.active?.postMessage({ orvoPush: 'launch?' }),
    );
  }
}
