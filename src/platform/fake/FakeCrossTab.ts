/*
 * Simulates several tabs of one device inside a single process. Tabs built on the same world share
 * its lock queues and channel members; a tab made without one gets a world to itself. Locks are
 * granted and messages delivered in microtasks, so callers never hear back before their own call
 * has returned.
 */
import type { CrossTab, TabChannel } from '../CrossTab';

interface Waiter {
  tab: FakeCrossTab;
  onGranted: () => void;
}

/** The device that fake tabs share: lock queues and channel members. */
export class FakeTabWorld {
  /**
   * The first waiter of each queue is the holder, and the rest wait in order of request. An
   * emptied queue stays in the map and is used again.
   */
  readonly locks = new Map<string, Waiter[]>();
  readonly channels = new Map<string, Set<FakeChannel>>();

  holder(name: string): FakeCrossTab | null {
    return this.locks.get(name)?.[0]?.tab ?? null;
  }

  release(name: string, waiter: Waiter): void {
    const queue = this.locks.get(name);
    if (!queue) return;
    // Must be read before the splice, which moves the next waiter to the front. A waiter that
    // leaves from further back triggers no grant.
    const wasHolder = queue[0] === waiter;
    const i = queue.indexOf(waiter);
    if (i >= 0) queue.splice(i, 1);
    if (wasHolder && queue.length > 0) this.grantLater(name, queue[0]);
  }

  grantLater(name: string, waiter: Waiter): void {
    // Released again before the grant ran: nothing to grant.
    queueMicrotask(() => {
      if (this.locks.get(name)?.[0] === waiter) waiter.onGranted();
    });
  }
}

class FakeChannel implements TabChannel {
  private readonly listeners = new Set<(message: unknown) => void>();
  private closed = false;

  constructor(private readonly members: Set<FakeChannel>) {
    members.add(this);
  }

  post(message: unknown): void {
    if (this.closed) return;
    // Cloned at once, so changes the sender makes after posting do not reach the others. The
    // receivers of one post share this single copy.
    const copy = structuredClone(message);
    for (const member of this.members) {
      if (member !== this) queueMicrotask(() => member.deliver(copy));
    }
  }

  listen(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.members.delete(this);
  }

  private deliver(message: unknown): void {
    // The channel may have been closed between the post and this microtask; the message is then
    // dropped.
    if (this.closed) return;
    for (const listener of this.listeners) listener(message);
  }
}

/** One tab of a FakeTabWorld; `close()` stands for the tab going away, which frees its locks. */
export class FakeCrossTab implements CrossTab {
  private readonly held: { name: string; waiter: Waiter }[] = [];
  private readonly opened: FakeChannel[] = [];
  /** When set, every lock request of this tab is refused with it. */
  refuseLocks: Error | null = null;

  constructor(readonly world: FakeTabWorld = new FakeTabWorld()) {}

  holdLock(name: string, onGranted: () => void, onRefused?: (error: unknown) => void): () => void {
    const refusal = this.refuseLocks;
    if (refusal) {
      queueMicrotask(() => onRefused?.(refusal));
      return () => {};
    }
    const waiter: Waiter = { tab: this, onGranted };
    const queue = this.world.locks.get(name) ?? [];
    this.world.locks.set(name, queue);
    queue.push(waiter);
    // Only a request that finds the queue empty is granted from here; later ones wait for a
    // release.
    if (queue.length === 1) this.world.grantLater(name, waiter);
    const entry = { name, waiter };
    this.held.push(entry);
    return () => {
      this.world.release(name, waiter);
      this.held.splice(this.held.indexOf(entry), 1);
    };
  }

  openChannel(name: string): TabChannel {
    const members = this.world.channels.get(name) ?? new Set<FakeChannel>();
    this.world.channels.set(name, members);
    const channel = new FakeChannel(members);
    this.opened.push(channel);
    return channel;
  }

  close(): void {
    // splice(0) empties the list while handing over its entries, so a second close finds nothing
    // to release.
    for (const { name, waiter } of this.held.splice(0)) this.world.release(name, waiter);
    for (const channel of this.opened.splice(0)) channel.close();
  }
}
