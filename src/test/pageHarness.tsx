// Runs pages under the real root, navigator and locator on the fake platform, as the app shows them.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { App } from '../App';
import { appRoutes } from '../appRoutes';
import type { ServiceLocator } from '../di/ServiceLocator';
import { StackNavigator } from '../platform/navigation/StackNavigator';
import { flushMicrotasks } from './flush';

/** The root with `home` as its first page; answers the navigator to push or inspect entries. */
export function renderRoot(locator: ServiceLocator, home: () => ReactNode): StackNavigator {
  const navigator = new StackNavigator({ build: home }, appRoutes());
  render(
    <App
      localizationManager={null}
      onFrameworkError={(e) => {
        throw e;
      }}
      backButtonWindow={null}
      navigator={navigator}
      locator={locator}
    />,
  );
  return navigator;
}

/** The route names of the stack, bottom first (null for pages built in place). */
export function routeNames(navigator: StackNavigator): (string | null)[] {
  return navigator.entries.map((e) => e.name);
}

/** Lets streams, lazy chunks and effects settle inside act. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    await flushMicrotasks(rounds);
    await new Promise((r) => setTimeout(r, 0));
  });
}
