import { Subject } from 'rxjs';
import type { AppLifecycle } from '../AppLifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<void>();
  private readonly leaving = new Subject<void>();
  readonly resumed = this.subject.asObservable();
  readonly hidden = this.leaving.asObservable();

  /** The app leaves the foreground (or the tab is closed). */
  hide(): void {
    this.leaving.next();
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.subject.next();
  }
}
