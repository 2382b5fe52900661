import { Subject } from 'rxjs';
import type { AppLifecycle } from '../AppLifecycle';

/**
 * "Resumed" once per return: the page becoming visible, or coming back from the back-forward cache;
 * "hidden" once per going away: the page hidden, or being closed or reloaded.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<void>();
  private readonly leaving = new Subject<void>();
  readonly resumed = this.subject.asObservable();
  readonly hidden = this.leaving.asObservable();
  // A return from the back-forward cache may fire both events; only the first counts.
  private away: boolean;

  constructor(target: Window = window) {
    this.away = target.document.visibilityState === 'hidden';
    target.document.addEventListener('visibilitychange', () => {
      if (target.document.visibilityState === 'visible') this.back();
      else this.goAway();
    });
    target.addEventListener('pagehide', () => this.goAway());
    target.addEventListener('pageshow', (event) => {
      if (event.persisted) this.back();
    });
  }

  private goAway(): void {
    if (this.away) return;
    this.away = true;
    this.leaving.next();
  }

  private back(): void {
    if (!this.away) return;
    this.away = false;
    this.subject.next();
  }
}
