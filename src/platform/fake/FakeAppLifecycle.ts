import { Subject } from 'rxjs';
import type { AppLifecycle } from '../AppLifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<void>();
  readonly resumed = this.subject.asObservable();

  /** The app comes back to the foreground. */
  resume(): void {
    this.subject.next();
  }
}
