import type { Observable, Subscription } from 'rxjs';
import { AppLocalizations } from '../../locale/AppLocalizations';
import type { AlertRegisteringManager } from '../../services/alerts/AlertRegisteringManager';
import type { AlertState } from '../../services/alerts/states/AlertState';
import { deliveryNotes, undeliveredText } from './states/deliveryNotes';

/** Tells the user, on whatever page is open, that an alert of theirs was not delivered, or not all of it. */
export type DropReport = (title: string, text: string) => void;

/** The alert left the queue without being delivered (refused, or pushed out by newer ones). */
export function isDropped(state: AlertState, queue: Pick<AlertRegisteringManager, 'currentState'>): boolean {
  if (state.finished || state.exception == null) return false;
  return queue.currentState?.findByTimestamp(state) == null;
}

/**
 * Follows alerts whose sending dialog was closed before they settled, so that a drop still reaches
 * the sender. Lives as long as the app.
 */
export class SentAlertWatcher {
  private readonly followed = new Set<Subscription>();

  constructor(
    private readonly queue: Pick<AlertRegisteringManager, 'currentState'>,
    private readonly report: DropReport,
  ) {}

  get watching(): number {
    return this.followed.size;
  }

  follow(progress: Observable<AlertState>, title: string): void {
    let done = false;
    let subscription: Subscription | null = null;
    const end = () => {
      done = true;
      if (subscription) {
        subscription.unsubscribe();
        this.followed.delete(subscription);
      }
    };
    subscription = progress.subscribe((state) => {
      if (done) return;
      const l10n = new AppLocalizations();
      if (state.finished) {
        end();
        const notes = deliveryNotes(state, l10n);
        if (notes.length > 0) this.report(title, notes.join('\n'));
      } else if (isDropped(state, this.queue)) {
        end();
        this.report(title, undeliveredText(state, l10n));
      }
    });
    if (done) subscription.unsubscribe();
    else this.followed.add(subscription);
  }
}
