import type { Observable, Subscription } from 'rxjs';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { AppLocalizations } from '../../locale/AppLocalizations';
import type { AlertManager } from '../../services/alerts/AlertManager';
import type { AlertRegisteringManager } from '../../services/alerts/AlertRegisteringManager';
import { NotificationsLoader } from '../../services/alerts/NotificationsLoader';
import type { AlertState } from '../../services/alerts/states/AlertState';
import { StateStreamer } from '../../services/StateStreamer';
import { PageSite, type PageSiteSource } from '../common/PageSite';
import { errorAsString, isRefusedToken } from '../../views/utils/exceptions/exceptions';
import { isDropped, type SentAlertWatcher } from './SentAlertWatcher';
import { alertProcessTitle } from './states/alertTitles';
import { deliveryNotes, undeliveredText } from './states/deliveryNotes';
import { AlertUIState } from './states/AlertUIState';

export const DISPATCH_POLL_MS = 5_000;

export interface AlertRegisterDeps {
  readonly alertManager: Pick<AlertManager, 'register' | 'alertNotifications' | 'clearCache'>;
  readonly sites: PageSiteSource;
  readonly queue: Pick<AlertRegisteringManager, 'currentState'>;
  readonly watcher: Pick<SentAlertWatcher, 'follow'>;
}

/**
 * The sending dialog: hands the alert to the delivery queue once, follows its progress, and once it
 * is delivered polls its dispatch notifications.
 */
export class AlertRegisterPresenter extends StateStreamer<AlertState> {
  readonly uiState: AlertUIState;
  private progress: Observable<AlertState> | null = null;
  private progressSubscription: Subscription | null = null;
  private notificationsLoader: NotificationsLoader | null = null;
  /** The newest dispatch text; kept over later queue states, which carry none. */
  private dispatchMessage: string | null = null;
  private cacheCleared = false;
  private isDisposed = false;

  constructor(
    private readonly deps: AlertRegisterDeps,
    readonly creationState: AlertCreationState,
  ) {
    super();
    const site = PageSite.of(deps.sites, creationState.token, creationState.serverMode);
    this.uiState = AlertUIState.from({ site, creationState });
  }

  /** Queues the alert; a second call does nothing, so the alert is never queued twice. */
  register(): void {
    if (this.progress || this.isDisposed) return;
    this.progress = this.deps.alertManager.register(this.creationState);
    this.progressSubscription = this.progress.subscribe((state) => this.onProgress(state));
  }

  /** The failure that closes the dialog: the site no longer accepts the user. */
  closingFailure(state: AlertState): Error | null {
    return isRefusedToken(state.exception) ? state.exception : null;
  }

  /** What went wrong with the last attempt, or what could not go, as the dialog shows it; null while all is well. */
  failureText(state: AlertState, l10n: AppLocalizations = new AppLocalizations()): string | null {
    if (state.exception != null) {
      return isDropped(state, this.deps.queue)
        ? undeliveredText(state, l10n)
        : `${errorAsString(l10n, state.exception)}\n${l10n.alKeptForRetry}`;
    }
    const notes = deliveryNotes(state, l10n);
    if (state.notStored) notes.push(l10n.alNotStored);
    return notes.length > 0 ? notes.join('\n') : null;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.progressSubscription?.unsubscribe();
    this.notificationsLoader?.dispose();
    const last = this.currentState;
    // Closed before the alert settled: a later drop is still told to the user. So is a refusal that
    // closed the dialog: the refused site goes at once, and the review page that would say so with it.
    const settled =
      last != null &&
      (last.finished || (isDropped(last, this.deps.queue) && this.closingFailure(last) == null));
    if (this.progress && !settled) {
      this.deps.watcher.follow(this.progress, alertProcessTitle(this.uiState, new AppLocalizations()));
    }
    super.dispose();
  }

  private onProgress(state: AlertState): void {
    // In the queue's store now, so the draft can go: a reload finds the alert in the queue instead.
    if (!this.cacheCleared && !state.notStored) {
      this.cacheCleared = true;
      this.deps.alertManager.clearCache();
    }
    this.addState(state.copy({ dispatchMessage: this.dispatchMessage }));
    const id = state.registerResponse?.id;
    if (state.finished && this.notificationsLoader == null && id != null) {
      this.notificationsLoader = NotificationsLoader.from({
        alertManager: this.deps.alertManager,
        alertId: id,
        duration: DISPATCH_POLL_MS,
        handler: (answer) => {
          const text = answer.last?.text;
          if (text == null || this.isDisposed) return;
          this.dispatchMessage = text;
          const current = this.currentState;
          if (current) this.addState(current.copy({ dispatchMessage: text }));
        },
      });
    }
  }
}
