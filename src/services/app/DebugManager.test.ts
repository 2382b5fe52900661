/*
 * Checks how the debug manager loads, changes, publishes and stores the debug state, and how it
 * forms per-server preference keys. Each test seeds a fake store with saved text or leaves it
 * empty, then builds the manager, which reads that text at once. Changes are judged by the current
 * state, by what a subscriber saw or by the text written back.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { PreferenceStorage } from '../PreferenceStorage';
import { DebugManager } from './DebugManager';
import { DebugState } from './DebugState';
import { ServerMode } from '../../api/ServerMode';

/**
 * `setup` must finish before the manager is built, as its constructor reads the store. The flush
 * lets the manager's own subscription log and save the first state before a test looks.
 */
async function makeManager(stored?: string) {
  const storage = new PreferenceStorage(
    new FakePreferencesStore(stored === undefined ? {} : { debug_saved_state: stored }),
  );
  await storage.setup();
  const manager = new DebugManager(storage);
  await flushMicrotasks();
  return { storage, manager };
}

describe('DebugManager', () => {
  it('starts with the default state and stores it', async () => {
    const { storage, manager } = await makeManager();
    expect(manager.currentState).toEqual(new DebugState(false, ServerMode.PRODUCTION));
    expect(storage.getString('debug_saved_state')).toBe('{"isDebugEnabled":false,"serverMode":"PRODUCTION"}');
  });

  // In order: no JSON, no object, a mode in the wrong case, and a boolean given as text. One bad
  // field discards the whole state, so the debug flag of the third and the server of the fourth
  // are lost too.
  it.each([
    'not json',
    '[]',
    '{"isDebugEnabled":true,"serverMode":"staging"}',
    '{"isDebugEnabled":"true","serverMode":"STAGING"}',
  ])('reads unreadable %s as the default and rewrites it', async (stored) => {
    const { storage, manager } = await makeManager(stored);
    expect(manager.currentState?.equals(new DebugState())).toBe(true);
    expect(storage.getString('debug_saved_state')).toBe('{"isDebugEnabled":false,"serverMode":"PRODUCTION"}');
  });

  it('restores a stored state and logs each new one', async () => {
    // The capture wraps the creation itself, because the restored state is logged while the
    // manager starts.
    const { lines } = await captureLog(() => makeManager('{"isDebugEnabled":true,"serverMode":"STAGING"}'));
    expect(lines).toContain(
      '[DEBUG MANAGER] new state: { isDebugEnabled: true, serverMode: ServerMode.STAGING }',
    );
  });

  // Each row gives a start state, an action and the expected end. Calling `enableDebug()` without
  // a mode passes undefined on to `copy`, which keeps the server.
  it.each([
    [
      'enableDebug() keeps the server',
      new DebugState(false, ServerMode.STAGING),
      (m: DebugManager) => m.enableDebug(),
      new DebugState(true, ServerMode.STAGING),
    ],
    [
      'enableDebug(STAGING) switches',
      new DebugState(true, ServerMode.PRODUCTION),
      (m: DebugManager) => m.enableDebug({ serverMode: ServerMode.STAGING }),
      new DebugState(true, ServerMode.STAGING),
    ],
    [
      'setServerMode leaves debug locked',
      new DebugState(false, ServerMode.PRODUCTION),
      (m: DebugManager) => m.setServerMode(ServerMode.STAGING),
      new DebugState(false, ServerMode.STAGING),
    ],
    [
      'switchServer twice returns',
      new DebugState(false, ServerMode.PRODUCTION),
      (m: DebugManager) => (m.switchServer(), m.switchServer()),
      new DebugState(false, ServerMode.PRODUCTION),
    ],
  ])('%s', async (_name, start, act, end) => {
    // The start state goes in through the store, so every row also passes through reading the
    // saved text.
    const { manager } = await makeManager(JSON.stringify(start.toJson()));
    const seen: DebugState[] = [];
    manager.state.subscribe((s) => seen.push(s));
    await flushMicrotasks();
    act(manager);
    await flushMicrotasks();
    expect(manager.currentState?.equals(end)).toBe(true);
    // A subscriber first gets the state in force, then each change: one action gives 2, and the
    // two switches give 3 although they end where they began.
    expect(seen.length).toBe(_name.startsWith('switchServer') ? 3 : 2);
  });

  it('publishes nothing when debug is already on for that server', async () => {
    const { manager } = await makeManager('{"isDebugEnabled":true,"serverMode":"STAGING"}');
    const before = manager.currentState;
    manager.enableDebug({ serverMode: ServerMode.STAGING });
    // Without a mode the manager's early return does not apply, and an equal copy is handed to
    // `addState`. The identity check demands that such a copy does not replace the present state.
    manager.enableDebug();
    expect(manager.currentState).toBe(before);
  });

  it('gives per-server keys for the mode in force at each call', async () => {
    const { manager } = await makeManager();
    expect(manager.keyToMode('cached_configs')).toBe('cached_configs');
    manager.switchServer();
    expect(manager.keyToMode('cached_configs')).toBe('cached_configs_STG');
    // The suffix brings its own underscore, so a key ending in two gets three in a row before STG.
    expect(manager.keyToMode('__token__')).toBe('__token___STG');
  });

  it('prints its state and server names', () => {
    expect(new DebugState().toString()).toBe('{ isDebugEnabled: false, serverMode: ServerMode.PRODUCTION }');
    expect(DebugState.serverModeAsString(ServerMode.STAGING)).toBe('STAGING');
  });
});
