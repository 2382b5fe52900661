import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../platform/fake/FakeCrashReporter';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { captureLog } from '../../test/flush';
import { PreferenceStorage } from '../PreferenceStorage';
import { CrashHandler } from './CrashHandler';
import { DebugManager } from './DebugManager';
import { ServerMode } from '../../api/ServerMode';

async function handlerOn(mode: ServerMode) {
  const storage = new PreferenceStorage(new FakePreferencesStore());
  await storage.setup();
  const debugManager = new DebugManager(storage);
  debugManager.setServerMode(mode);
  const reporter = new FakeCrashReporter();
  return { handler: new CrashHandler(debugManager, reporter), reporter, debugManager };
}

describe('CrashHandler', () => {
  it.each([
    [ServerMode.PRODUCTION, 'Server type: ServerMode.PRODUCTION'],
    [ServerMode.STAGING, 'Server type: ServerMode.STAGING'],
  ])('prints the error, then sends the server line before the report (%s)', async (mode, line) => {
    const { handler, reporter } = await handlerOn(mode);
    const error = new Error('boom');
    const { lines } = await captureLog(() => handler.report(error, 'framework', 'in Page'));
    expect(lines[0]).toBe('Unhandled exception: Error: boom');
    expect(lines[1]).toContain('boom');
    expect(reporter.events).toEqual([
      { kind: 'log', line },
      { kind: 'error', error, details: { source: 'framework', context: 'in Page' } },
    ]);
  });

  it('reports a thrown value that has no text form', async () => {
    const { handler, reporter } = await handlerOn(ServerMode.PRODUCTION);
    const odd = Object.create(null) as object;
    const { lines } = await captureLog(() => handler.report(odd, 'framework'));
    expect(lines[0]).toBe('Unhandled exception: [object Object]');
    expect(reporter.events.map((e) => e.kind)).toEqual(['log', 'error']);
  });

  it('reads the server mode when the error happens, not when installed', async () => {
    const { handler, reporter, debugManager } = await handlerOn(ServerMode.PRODUCTION);
    const uninstall = handler.install();
    expect(reporter.enabled).toBe(true);
    debugManager.switchServer();
    await captureLog(() => reporter.raiseUncaught('rejected', 'unhandledRejection'));
    expect(reporter.events).toEqual([
      { kind: 'log', line: 'Server type: ServerMode.STAGING' },
      { kind: 'error', error: 'rejected', details: { source: 'unhandledRejection', context: null } },
    ]);
    uninstall();
    reporter.raiseUncaught('later');
    expect(reporter.events).toHaveLength(2);
  });
});
