import type { Observable } from 'rxjs';

/** The app's comings and goings in the foreground. */
export interface AppLifecycle {
  /** Emits each time the app returns to the foreground after having been hidden. */
  readonly resumed: Observable<void>;
  /**
   * Emits each time the app leaves the foreground, which may be its last moment (a tab closed or
   * reloaded): what must survive is written at once.
   */
  readonly hidden: Observable<void>;
}
