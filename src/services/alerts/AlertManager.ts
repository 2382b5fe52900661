import type { Observable } from 'rxjs';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import type { AlertHistoryModel } from '../../api/models/history/AlertHistoryModel';
import type { ListNotificationsModel } from '../../api/models/history/ListNotificationsModel';
import { utcIsoText } from '../../helpers/microTime';
import type { AlertCreationCache } from './AlertCreationCache';
import type { AttachmentCopies } from './AttachmentCopies';
import type { AlertRegisteringManager } from './AlertRegisteringManager';
import type { AlertState } from './states/AlertState';
import type { FilterState } from './states/FilterState';

/** Which alerts a history query asks for; the index is what the query sends. */
export enum AlertType {
  real = 0,
  test = 1,
  none = 2,
}

/** The service operations about alerts that the pages read. */
export interface AlertsApi {
  history(args: {
    from?: string | null;
    until?: string | null;
    limit?: number;
    type?: number | null;
  }): Promise<AlertHistoryModel>;
  alertNotifications(args: { alertId: number }): Promise<ListNotificationsModel>;
}

/** The pages' one entry point to alerts: sending, history, notifications and the alert being composed. */
export class AlertManager {
  constructor(
    private readonly api: AlertsApi,
    private readonly cache: AlertCreationCache,
    private readonly registeringManager: Pick<AlertRegisteringManager, 'register'>,
    private readonly copies: Pick<AttachmentCopies, 'discard'> | null = null,
  ) {}

  register(alert: AlertCreationState): Observable<AlertState> {
    return this.registeringManager.register(alert);
  }

  alertNotifications(alertId: number): Promise<ListNotificationsModel> {
    return this.api.alertNotifications({ alertId });
  }

  history({
    filters,
    type = AlertType.none,
  }: {
    filters: FilterState;
    type?: AlertType;
  }): Promise<AlertHistoryModel> {
    return this.api.history({
      from: filters.from ? utcIsoText(filters.from.getTime() * 1000) : null,
      until: filters.until ? utcIsoText(filters.until.getTime() * 1000) : null,
      limit: filters.limit,
      type: type === AlertType.none ? null : type,
    });
  }

  /** The draft is in the queue now: the cache lets it go, its copies stay for delivery. */
  clearCache(): void {
    this.cache.clear();
  }

  /** The draft is given up: it leaves the cache, and its copies of photos and recording go. */
  discardDraft(alert: AlertCreationState): void {
    this.cache.clear();
    this.copies?.discard(alert.extras);
  }

  saveToCache(alert: AlertCreationState): void {
    this.cache.save(alert);
  }

  checkCache(): Promise<AlertCreationState | null> {
    return this.cache.get();
  }
}
