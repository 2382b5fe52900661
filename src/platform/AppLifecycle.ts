import type { Observable } from 'rxjs';

/** The app's comings and goings in the foreground. */
export interface AppLifecycle {
  /** Emits each time the app returns to the foreground after having been hidden. */
  readonly resumed: Observable<void>;
}
