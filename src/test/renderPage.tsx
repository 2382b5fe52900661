import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ServiceLocator } from '../di/ServiceLocator';
import { NavigatorDialogs } from '../platform/navigation/NavigatorDialogs';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { StackNavigator } from '../platform/navigation/StackNavigator';
import { LocatorContext } from '../views/helpers/LocatorContext';

/** Mounts `page` pushed over a first page, as the app shows it (dialogs on the same stack), with the locator given. */
export function renderPage(page: () => ReactNode, locator: ServiceLocator = new ServiceLocator()) {
  const navigator = new StackNavigator({ build: () => <p>first page</p> });
  render(
    <LocatorContext.Provider value={locator}>
      <NavigatorDialogs navigator={navigator}>
        <NavigatorView navigator={navigator} backButtonWindow={null} />
      </NavigatorDialogs>
    </LocatorContext.Provider>,
  );
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = navigator.push({ build: page });
  });
  return { navigator, popped };
}
