// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonSentinel } from './BackButtonSentinel';
import { StackNavigator } from './StackNavigator';

/**
 * Resolves one timer turn after the next popstate, not during it, so the sentinel's own listener
 * and any entry it pushes are done before a test looks, whatever order the listeners were added
 * in.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );
}

async function pressBack(): Promise<void> {
  // The wait is set up before back(), so the event can't come first.
  const popped = nextPopState();
  window.history.back();
  await popped;
}

describe('BackButtonSentinel', () => {
  let stop: (() => void) | null = null;
  let nav: StackNavigator;
  let sentinel: BackButtonSentinel;

  beforeEach(() => {
    // The tests here share one window and its history. Clearing the state stops a marker left by
    // an earlier test from making start() begin armed.
    window.history.replaceState(null, '');
    nav = new StackNavigator({ name: 'home', build: () => null }, { '/alerts': () => null });
    sentinel = new BackButtonSentinel(nav, window);
  });

  afterEach(() => {
    // Removes the window listeners, or this test's sentinel would also answer the next test's
    // Back.
    stop?.();
    stop = null;
  });

  it('adds no history entry before the user has touched the page', () => {
    const length = window.history.length;
    stop = sentinel.start();
    expect(sentinel.isArmed).toBe(false);
    // start() only marks the current entry with replaceState, which adds nothing to the history.
    expect(window.history.length).toBe(length);
    window.dispatchEvent(new Event('pointerdown'));
    expect(sentinel.isArmed).toBe(true);
    expect(window.history.length).toBe(length + 1);
  });

  it('runs the top entry’s back action on Back and puts the sentinel back', async () => {
    stop = sentinel.start();
    window.dispatchEvent(new Event('keydown'));
    void nav.pushNamed('/alerts');
    void nav.pushNamed('/alerts');
    // Counted with the sentinel in place. Each Back steps down one entry and re-arming pushes one
    // in its place, so two presses leave the length unchanged.
    const length = window.history.length;
    await pressBack();
    expect(nav.entries).toHaveLength(2);
    expect(sentinel.isArmed).toBe(true);
    await pressBack();
    expect(nav.entries).toHaveLength(1);
    expect(window.history.length).toBe(length);
    expect((window.history.state as { orvo: string }).orvo).toBe('orvo-sentinel');
  });

  // Only '/alerts' satisfies the predicate passed below, so the other two rows expect the user to
  // stay.
  it.each([
    ['the main screen', true, '/alerts'],
    ['joining a site', false, '/register'],
    ['an unnamed page', false, undefined],
  ])('Back on %s as the first page leaves the app: %s', async (_page, leaves, name) => {
    nav = new StackNavigator({ name, build: () => null }, {});
    sentinel = new BackButtonSentinel(nav, window, (entry) => entry.name === '/alerts');
    stop = sentinel.start();
    window.dispatchEvent(new Event('pointerdown'));
    // The spy still calls the real back(), so the press moves the history.
    const back = vi.spyOn(window.history, 'back');
    await pressBack();
    // pressBack makes the first call itself; a second one comes from the sentinel leaving the app.
    const left = back.mock.calls.length > 1;
    back.mockRestore();
    expect(left).toBe(leaves);
    expect(sentinel.isArmed).toBe(!leaves);
  });

  it('keeps one sentinel across a restart on the same history entry', () => {
    stop = sentinel.start();
    window.dispatchEvent(new Event('pointerdown'));
    // Stopping removes the listeners but leaves the history on the sentinel entry, which the new
    // instance recognises by its marker.
    stop();
    const length = window.history.length;
    const again = new BackButtonSentinel(nav, window);
    stop = again.start();
    expect(again.isArmed).toBe(true);
    window.dispatchEvent(new Event('pointerdown'));
    expect(window.history.length).toBe(length);
  });
});
