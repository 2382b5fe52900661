/*
 * Drives StackNavigator without rendering, so the builds are plain strings that are never called.
 * Each test makes its own navigator, changes the stack and reads it back through `entries`, mostly
 * as a list of names. The promises returned by push and replace are checked apart from the stack,
 * because the stack changes synchronously while their results arrive in a later microtask.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator, type Route } from './StackNavigator';

const page = (name: string): Route => ({ name, build: () => name });
const routes = { '/alerts': () => 'alerts', '/history': () => 'history' };

/**
 * Lists the names from bottom to top; an entry pushed without a name shows as null.
 */
function names(nav: StackNavigator): (string | null)[] {
  return nav.entries.map((e) => e.name);
}

describe('StackNavigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    const nav = new StackNavigator(page('home'), routes);
    const answer = nav.push<string>({ kind: 'dialog', build: () => 'dialog' });
    expect(nav.top.kind).toBe('dialog');
    expect(nav.pop('yes')).toBe(true);
    await expect(answer).resolves.toBe('yes');
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the first entry', () => {
    const nav = new StackNavigator(page('home'));
    expect(nav.pop()).toBe(false);
    // Without a back action of its own the first entry falls through to `pop`, so false means that
    // nobody handled Back.
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replaces the top entry and resolves the replaced push with the given result', async () => {
    const nav = new StackNavigator(page('home'), routes);
    const first = nav.pushNamed('/alerts');
    // `moved` goes to the push being replaced, not to the new entry, whose own promise waits for
    // the later `pop('done')`.
    const second = nav.replaceNamed<string>('/history', 'moved');
    await expect(first).resolves.toBe('moved');
    expect(names(nav)).toEqual(['home', '/history']);
    nav.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('replaces the home entry itself', () => {
    const nav = new StackNavigator(page('splash'), routes);
    void nav.replaceNamed('/alerts');
    expect(names(nav)).toEqual(['/alerts']);
    expect(nav.canPop).toBe(false);
  });

  it('pops until the first entry, resolving every removed push without a result', async () => {
    const nav = new StackNavigator(page('home'), routes);
    const order: string[] = [];
    const a = nav.pushNamed('/alerts').then((r) => order.push(`alerts:${String(r)}`));
    const b = nav.pushNamed('/history').then((r) => order.push(`history:${String(r)}`));
    nav.popUntilFirst();
    await Promise.all([a, b]);
    expect(names(nav)).toEqual(['home']);
    // The entries resolve from the top down, so history comes before alerts although it was pushed
    // later. Each result is undefined, as a caller gets for an entry removed without an answer.
    expect(order).toEqual(['history:undefined', 'alerts:undefined']);
  });

  it('removes an entry below the top and leaves the rest', async () => {
    const nav = new StackNavigator(page('home'), routes);
    const dialog = nav.push({ kind: 'dialog', build: () => 'd' });
    // Taken while the dialog is on top; after the next push `top` is alerts and the dialog sits at
    // index 1.
    const key = nav.top.key;
    void nav.pushNamed('/alerts');
    expect(nav.remove(key, 'closed')).toBe(true);
    await expect(dialog).resolves.toBe('closed');
    expect(names(nav)).toEqual(['home', '/alerts']);
    expect(nav.remove(key)).toBe(false);
    // The key removed before is no longer found and home is found at index 0; `remove` refuses
    // both by the same check.
    expect(nav.remove(nav.entries[0].key)).toBe(false);
  });

  it('runs the top entry’s own back action instead of popping', () => {
    const nav = new StackNavigator(page('home'), routes);
    void nav.pushNamed('/alerts');
    let asked = 0;
    nav.setBackAction(nav.top.key, () => asked++);
    // True means handled, not popped: the action ran and alerts is still on the stack.
    expect(nav.back()).toBe(true);
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['home', '/alerts']);
    nav.setBackAction(nav.top.key, null);
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['home']);
  });

  it('refuses an unknown route name', () => {
    const nav = new StackNavigator(page('home'), routes);
    // The name is looked up before any promise is made, so the error is thrown synchronously and
    // the stack stays as it was.
    expect(() => nav.pushNamed('/nowhere')).toThrow('Unknown route: /nowhere');
    expect(names(nav)).toEqual(['home']);
  });

  it('publishes a new snapshot to listeners after each change, with unique keys', () => {
    const nav = new StackNavigator(page('home'), routes);
    const seen: number[] = [];
    const off = nav.subscribe(() => seen.push(nav.entries.length));
    void nav.pushNamed('/alerts');
    const before = nav.entries;
    void nav.replaceNamed('/history');
    expect(nav.entries).not.toBe(before);
    // The replacement takes the same index but a new key, so React mounts it afresh instead of
    // reusing the old page.
    expect(nav.entries[1].key).not.toBe(before[1].key);
    off();
    nav.pop();
    // The push makes the length 2 and the replace keeps it at 2, yet both notify; the pop after
    // `off()` adds nothing.
    expect(seen).toEqual([2, 2]);
  });
});
