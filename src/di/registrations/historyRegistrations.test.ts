import { describe, expect, it } from 'vitest';
import { AlertHistoryModel } from '../../api/models/history/AlertHistoryModel';
import { createFakePlatform } from '../../platform/fake/fakePlatform';
import { DebugInfoPresenter } from '../../presenters/general/DebugInfoPresenter';
import { HistoryPresenter } from '../../presenters/history/HistoryPresenter';
import { AlertManager } from '../../services/alerts/AlertManager';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { TokenManager } from '../../services/app/TokenManager';
import { configuredLocator } from '../../test/locatorFixture';
import { flushMicrotasks } from '../../test/flush';

describe('history registrations', () => {
  it('makes a new history presenter on the alert manager for every page', async () => {
    const locator = configuredLocator();
    await locator.get(PreferenceStorage).setup();
    const asked: unknown[] = [];
    const alerts = locator.get(AlertManager);
    alerts.history = async (args) => {
      asked.push(args.type);
      return new AlertHistoryModel([]);
    };
    const [a, b] = [locator.get(HistoryPresenter), locator.get(HistoryPresenter)];
    expect(a).not.toBe(b);
    await flushMicrotasks(10);
    expect(asked).toHaveLength(4);
    a.dispose();
    b.dispose();
  });

  it('makes a new debug presenter reading the current token', async () => {
    const locator = configuredLocator(createFakePlatform({ __token__: 'site-token-1234' }));
    await locator.get(PreferenceStorage).setup();
    await locator.get(TokenManager).setup();
    const [a, b] = [locator.get(DebugInfoPresenter), locator.get(DebugInfoPresenter)];
    expect(a).not.toBe(b);
    expect(a.currentState?.token).toBe('site-token-1234');
    expect(a.currentState?.registrationState.pendingAlerts).toEqual([]);
    a.dispose();
    b.dispose();
  });
});
