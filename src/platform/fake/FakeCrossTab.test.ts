/*
 * Puts two fake tabs in one shared world and checks how locks and messages pass between them.
 * Grants and deliveries run as microtasks, so each test flushes them before it looks at the
 * results.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../test/flush';
import { FakeCrossTab, FakeTabWorld } from './FakeCrossTab';

describe('FakeCrossTab', () => {
  it('grants a lock to one tab at a time and hands it on when the holder closes', async () => {
    const world = new FakeTabWorld();
    const [a, b] = [new FakeCrossTab(world), new FakeCrossTab(world)];
    const granted: string[] = [];
    a.holdLock('q', () => granted.push('a'));
    b.holdLock('q', () => granted.push('b'));
    await flushMicrotasks();
    expect(granted).toEqual(['a']);
    // Closing a releases its place in the queue, which makes b the first and schedules its grant.
    a.close();
    await flushMicrotasks();
    expect(granted).toEqual(['a', 'b']);
  });

  it('delivers a copy of a message to the other tabs only', async () => {
    const world = new FakeTabWorld();
    const [a, b] = [new FakeCrossTab(world), new FakeCrossTab(world)];
    const [ca, cb] = [a.openChannel('c'), b.openChannel('c')];
    const heard: [string, unknown][] = [];
    ca.listen((m) => heard.push(['a', m]));
    cb.listen((m) => heard.push(['b', m]));
    const message = { n: 1 };
    ca.post(message);
    await flushMicrotasks();
    expect(heard).toEqual([['b', { n: 1 }]]);
    // Equal content but another object, as a structured clone gives.
    expect(heard[0][1]).not.toBe(message);
  });
});
