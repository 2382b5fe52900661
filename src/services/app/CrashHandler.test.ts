/*
 * Checks what reaches the console and the crash reporter when an error is reported, directly or
 * through the installed hook. A fake reporter records its log lines and errors in one list, so the
 * tests can check their order as well. The server mode comes from a real debug manager over a fake
 * store, and the clock can be replaced to step through the repeat interval without waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../platform/fake/FakeCrashReporter';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { captureLog } from '../../test/flush';
import { PreferenceStorage } from '../PreferenceStorage';
import { CrashHandler, SAME_CRASH_INTERVAL_MS } from './CrashHandler';
import { DebugManager } from './DebugManager';
import { ServerMode } from '../../api/ServerMode';

/**
 * Storage has to be set up before the debug manager is built, because the manager reads its saved
 * state in its constructor. The manager is returned too, so that a test can switch servers later.
 */
async function handlerOn(mode: ServerMode, now: () => number = Date.now) {
  const storage = new PreferenceStorage(new FakePreferencesStore());
  await storage.setup();
  const debugManager = new DebugManager(storage);
  debugManager.setServerMode(mode);
  const reporter = new FakeCrashReporter();
  return { handler: new CrashHandler(debugManager, reporter, now), reporter, debugManager };
}

describe('CrashHandler', () => {
  it.each([
    [ServerMode.PRODUCTION, 'Server type: ServerMode.PRODUCTION'],
    [ServerMode.STAGING, 'Server type: ServerMode.STAGING'],
  ])('prints the error, then sends the server line before the report (%s)', async (mode, line) => {
    const { handler, reporter } = await handlerOn(mode);
    const error = new Error('boom');
    const { lines } = await captureLog(() => handler.report(error, 'framework', 'in Page'));
    // `captureLog` collects the console lines: the message comes first and the stack second.
    expect(lines[0]).toBe('Unhandled exception: Error: boom');
    expect(lines[1]).toContain('boom');
    expect(reporter.events).toEqual([
      { kind: 'log', line },
      { kind: 'error', error, details: { source: 'framework', context: 'in Page' } },
    ]);
  });

  it('reports a thrown value that has no text form', async () => {
    const { handler, reporter } = await handlerOn(ServerMode.PRODUCTION);
    // An object without a prototype has no `toString`, so plain string conversion would throw
    // inside the handler and the report would be lost.
    const odd = Object.create(null) as object;
    const { lines } = await captureLog(() => handler.report(odd, 'framework'));
    expect(lines[0]).toBe('Unhandled exception: [object Object]');
    expect(reporter.events.map((e) => e.kind)).toEqual(['log', 'error']);
  });

  it('reads the server mode when the error happens, not when installed', async () => {
    const { handler, reporter, debugManager } = await handlerOn(ServerMode.PRODUCTION);
    const uninstall = handler.install();
    expect(reporter.enabled).toBe(true);
    // The switch comes after `install`, so a mode remembered at installation would give the
    // production line here.
    debugManager.switchServer();
    await captureLog(() => reporter.raiseUncaught('rejected', 'unhandledRejection'));
    expect(reporter.events).toEqual([
      { kind: 'log', line: 'Server type: ServerMode.STAGING' },
      { kind: 'error', error: 'rejected', details: { source: 'unhandledRejection', context: null } },
    ]);
    // After uninstalling, a further error must add nothing: the count stays at the two events from
    // before.
    uninstall();
    reporter.raiseUncaught('later');
    expect(reporter.events).toHaveLength(2);
  });

  it.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop limit exceeded',
  ])('takes the browser saying %j for no crash', async (message) => {
    const { handler, reporter } = await handlerOn(ServerMode.PRODUCTION);
    handler.install();
    const { lines } = await captureLog(() => reporter.raiseUncaught(message));
    // Such a message is dropped before printing, so both the console and the reporter stay empty.
    expect([lines, reporter.events]).toEqual([[], []]);
  });

  it('sends the same crash at most once a minute, a different one at once', async () => {
    let time = 1_000_000;
    const { handler, reporter } = await handlerOn(ServerMode.PRODUCTION, () => time);
    const errors = () => reporter.events.filter((e) => e.kind === 'error').map((e) => e.error);
    // One instance is reused because the stack is part of what makes two crashes the same; a
    // second `new Error('loop')` from another line would count as different.
    const same = new Error('loop');
    const other = new Error('other');
    await captureLog(() => {
      handler.report(same, 'uncaught');
      time += SAME_CRASH_INTERVAL_MS - 1;
      handler.report(same, 'uncaught');
      handler.report(other, 'uncaught');
      handler.report(same, 'framework');
      time += 1;
      handler.report(same, 'uncaught');
    });
    // At 59,999 ms the repeat is dropped, while the other error and the same error from another
    // source go out. One millisecond later the first is exactly 60,000 ms old and is sent again,
    // so a dropped repeat does not restart the interval.
    expect(errors()).toEqual([same, other, same, same]);
    expect(
      reporter.events.filter((e) => e.kind === 'error').map((e) => e.kind === 'error' && e.details.source),
    ).toEqual(['uncaught', 'uncaught', 'framework', 'uncaught']);
  });
});
