import type { ListNotificationsModel } from '../../api/models/history/ListNotificationsModel';
import type { AlertManager } from './AlertManager';

export type NotificationsHandler = (notifications: ListNotificationsModel) => void;

export const DEFAULT_POLL_MS = 30_000;
/** A load that has not ended after this long counts as failed, so polling goes on. */
export const LOAD_LIMIT_MS = 60_000;

/**
 * Polls one alert's dispatch notifications: loads at once, then again one interval after each load
 * ends, until disposed.
 */
export class NotificationsLoader {
  private handler: NotificationsHandler | null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  private constructor(
    private readonly alertManager: Pick<AlertManager, 'alertNotifications'>,
    readonly alertId: number,
    readonly duration: number,
    handler: NotificationsHandler | null,
  ) {
    this.handler = handler;
  }

  static from({
    alertManager,
    alertId,
    duration = DEFAULT_POLL_MS,
    handler,
  }: {
    alertManager: Pick<AlertManager, 'alertNotifications'>;
    alertId: number;
    duration?: number;
    handler?: NotificationsHandler | null;
  }): NotificationsLoader {
    const loader = new NotificationsLoader(alertManager, alertId, duration, handler ?? null);
    void loader.load();
    return loader;
  }

  /** Loads now; polling goes on one interval after this load ends. Never fails. */
  manualLoad(): Promise<void> {
    this.cancelTimer();
    return this.load();
  }

  dispose(): void {
    this.handler = null;
    this.cancelTimer();
  }

  private async load(): Promise<void> {
    if (!this.handler) return;
    let limit: ReturnType<typeof setTimeout> | undefined;
    try {
      const answer = await Promise.race([
        this.alertManager.alertNotifications(this.alertId),
        new Promise<never>((_, reject) => {
          limit = setTimeout(
            () => reject(new Error(`notifications of alert ${this.alertId}: no answer`)),
            LOAD_LIMIT_MS,
          );
        }),
      ]);
      // Disposed while the load was under way: the answer goes nowhere.
      this.handler?.(answer);
    } catch (e) {
      console.log(String(e));
    } finally {
      clearTimeout(limit);
    }
    this.initTimer();
  }

  private initTimer(): void {
    if (!this.handler) return;
    this.cancelTimer();
    this.timer = setTimeout(() => void this.load(), this.duration);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
