import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { ListNotificationsModel } from '../api/models/history/ListNotificationsModel';
import { App } from '../App';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { StackNavigator } from '../platform/navigation/StackNavigator';
import { AlertManager } from '../services/alerts/AlertManager';
import { PreferenceStorage } from '../services/PreferenceStorage';
import type { FakeHistory } from './historyFixtures';
import { configuredLocator } from './locatorFixture';

export interface HistoryServices {
  history?: FakeHistory['history'];
  alertNotifications?: (alertId: number) => Promise<ListNotificationsModel>;
}

/**
 * Renders `page` as the first page of the app's root on the fake platform, with every manager real
 * but the alert manager's two service calls, which `services` answers.
 */
export async function renderHistoryPage(page: () => ReactNode, services: HistoryServices = {}) {
  const platform: FakePlatform = createFakePlatform();
  const locator = configuredLocator(platform);
  await locator.get(PreferenceStorage).setup();
  const alertManager = locator.get(AlertManager);
  // When no history is given, the alert manager keeps its own method.
  if (services.history) alertManager.history = services.history;
  // The default promise never settles, which leaves a notifications request pending for the whole
  // test.
  alertManager.alertNotifications = services.alertNotifications ?? (() => new Promise(() => undefined));
  const navigator = new StackNavigator({ build: page }, {});
  // Errors reported by the root are collected, not thrown, so a test has to check this array
  // itself.
  const errors: unknown[] = [];
  // The spy outlives this function and silences the log until the test restores its mocks.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <App
      localizationManager={null}
      onFrameworkError={(e) => errors.push(e)}
      backButtonWindow={null}
      navigator={navigator}
      locator={locator}
    />,
  );
  return { platform, locator, navigator, errors };
}
