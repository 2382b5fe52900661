/*
 * Checks the timing and the lifetime of a streamer through a minimal subclass. The current state
 * changes synchronously, while listeners hear of it on a later microtask, so the tests look at
 * both sides of a flush.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../test/flush';
import { StateStreamer } from './StateStreamer';

class Value {
  constructor(readonly v: number) {}
  /**
   * Compares by number, so that two separate instances can count as the same state.
   */
  equals(o: unknown) {
    return o instanceof Value && o.v === this.v;
  }
}
class Streamer extends StateStreamer<Value> {}

describe('StateStreamer', () => {
  it('publishes after addState returns and sets currentState at once', async () => {
    const s = new Streamer();
    expect(s.currentState).toBeNull();
    const seen: number[] = [];
    s.state.subscribe((x) => seen.push(x.v));
    const a = new Value(1);
    s.addState(a);
    expect(s.currentState).toBe(a);
    expect(seen).toEqual([]);
    await flushMicrotasks();
    expect(seen).toEqual([1]);
  });

  it('drops an equal state but publishes A, B, A', async () => {
    const s = new Streamer();
    const seen: number[] = [];
    s.state.subscribe((x) => seen.push(x.v));
    const first = new Value(1);
    s.addState(first);
    s.addState(new Value(1));
    // The equal second instance was dropped, so the first object itself is still the current one.
    expect(s.currentState).toBe(first);
    s.addState(new Value(2));
    // Equality is tested against the latest state alone: 1 after 2 is a change, although 1 was
    // published before.
    s.addState(new Value(1));
    await flushMicrotasks();
    expect(seen).toEqual([1, 2, 1]);
  });

  it('gives a late listener only the latest state, after subscribe returns', async () => {
    const s = new Streamer();
    s.addState(new Value(1));
    s.addState(new Value(2));
    const seen: number[] = [];
    s.state.subscribe((x) => seen.push(x.v));
    // Even the replayed state is delivered asynchronously; of 1 and 2 the one-element buffer has
    // kept 2.
    expect(seen).toEqual([]);
    await flushMicrotasks();
    expect(seen).toEqual([2]);
  });

  it('dispose closes the stream, keeps currentState and cancels kept subscriptions', async () => {
    const s = new Streamer();
    const source = new Subject<number>();
    const got: number[] = [];
    s.addSubscription(source.subscribe((n) => got.push(n)));
    let completed = false;
    s.state.subscribe({ complete: () => (completed = true) });
    s.addState(new Value(3));
    s.dispose();
    // Ignored without an error once disposed, which is why the current state stays at 3.
    s.addState(new Value(4));
    source.next(1);
    await flushMicrotasks();
    expect(s.currentState?.v).toBe(3);
    expect(got).toEqual([]);
    expect(completed).toBe(true);
    expect(() => s.addSubscription(source.subscribe())).toThrow();
  });
});
