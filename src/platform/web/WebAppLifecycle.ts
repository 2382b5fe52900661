import { Subject } from 'rxjs';
import type { AppLifecycle } from '../AppLifecycle';

/** "Resumed" once per return: the page becoming visible, or coming back from the back-forward cache. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<void>();
  readonly resumed = this.subject.asObservable();
  // A return from the back-forward cache may fire both events; only the first counts.
  private away: boolean;

  constructor(target: Window = window) {
    this.away = target.document.visibilityState === 'hidden';
    target.document.addEventListener('visibilitychange', () => {
      if (target.document.visibilityState === 'visible') this.back();
      else this.away = true;
    });
    target.addEventListener('pagehide', () => (this.away = true));
    target.addEventListener('pageshow', (event) => {
      if (event.persisted) this.back();
    });
  }

  private back(): void {
    if (!this.away) return;
    this.away = false;
    this.subject.next();
  }
}
