/*
 * Plays the push service with state that tests read and set. The app hands over its handlers
 * through configure, and deliver then awaits the one for the given kind. Permission requests are
 * just recorded; settings reach the listeners when a test calls reportSettings.
 */
import type {
  NotificationSettings,
  PushMessageData,
  PushMessageHandlers,
  PushMessaging,
} from '../PushMessaging';

type Kind = keyof PushMessageHandlers;

export class FakePushMessaging implements PushMessaging {
  handlers: PushMessageHandlers | null = null;
  configureCalls = 0;
  permissionRequests: (NotificationSettings | undefined)[] = [];
  private readonly settingsListeners = new Set<(settings: NotificationSettings) => void>();

  constructor(
    public token: string | null = 'fake-device-token-0001',
    public failure: Error | null = null,
  ) {}

  async getToken(): Promise<string | null> {
    // Stays set after the throw, so later calls fail too until a test clears it.
    if (this.failure) throw this.failure;
    return this.token;
  }

  requestNotificationPermissions(settings?: NotificationSettings): void {
    this.permissionRequests.push(settings);
  }

  onSettingsRegistered(listener: (settings: NotificationSettings) => void): () => void {
    this.settingsListeners.add(listener);
    return () => this.settingsListeners.delete(listener);
  }

  configure(handlers: PushMessageHandlers): void {
    this.configureCalls++;
    // Replaces the earlier handlers, so messages go to the latest set alone.
    this.handlers = handlers;
  }

  /** Delivers a message as the platform would, through the handler of that kind. */
  async deliver(kind: Kind, message: PushMessageData): Promise<void> {
    // Before configure there are no handlers, and the message is dropped without an error.
    await this.handlers?.[kind](message);
  }

  reportSettings(settings: NotificationSettings): void {
    for (const listener of this.settingsListeners) listener(settings);
  }
}
