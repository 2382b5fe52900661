import { asapScheduler, observeOn, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { statesEqual } from '../helpers/equality';

/**
 * Holds an immutable state and publishes each new one on a replaying stream.
 * Listeners always run on a later microtask than the publishing call, so a
 * component may subscribe to itself in its constructor without re-entrancy.
 */
export abstract class StateStreamer<S> {
  private readonly subject = new ReplaySubject<S>(1);
  private readonly stream: Observable<S> = this.subject.pipe(observeOn(asapScheduler));
  private readonly subscriptions: Subscription[] = [];
  private latest: S | null = null;
  private hasState = false;
  private closed = false;
  private subscriptionsDisposed = false;

  get state(): Observable<S> {
    return this.stream;
  }

  get currentState(): S | null {
    return this.latest;
  }

  /** Publishes `state` unless it equals the latest one. Safe to pass around as a callback. */
  addState = (state: S): void => {
    if (this.closed) return;
    if (statesEqual(state, this.hasState ? this.latest : null)) return;
    this.latest = state;
    this.hasState = true;
    this.subject.next(state);
  };

  addSubscription(subscription: Subscription): Subscription {
    if (this.subscriptionsDisposed) throw new Error('addSubscription after dispose');
    this.subscriptions.push(subscription);
    return subscription;
  }

  dispose(): void {
    this.closed = true;
    this.subject.complete();
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    this.subscriptionsDisposed = true;
  }
}
