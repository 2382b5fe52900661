// Test-only: the drawer and the location settings page on the real locator over the fake platform, with
// the service's configuration and profile requests answered in memory.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiService } from '../../api/ApiService';
import type { ConfigModel } from '../../api/models/config/ConfigModel';
import { createFakePlatform } from '../../platform/fake/fakePlatform';
import { NavigatorDialogs } from '../../platform/navigation/NavigatorDialogs';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { StackNavigator } from '../../platform/navigation/StackNavigator';
import { TokenManager } from '../../services/app/TokenManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { flushMicrotasks } from '../../test/flush';
import { configuredLocator } from '../../test/locatorFixture';
import { LocatorContext } from '../../views/helpers/LocatorContext';
import type { ReactNode } from 'react';

/**
 * The token is the key in both places the fixture fills: the stored configurations and the
 * service's answers.
 */
export interface FixtureSite {
  token: string;
  data: ConfigModel;
}

/**
 * Builds everything in a fixed order: stored values, service spies, locator, storage and token
 * set-up, then the first render, so start-up already meets the seeded data. The spies sit on the
 * prototype and stay there until the calling test restores its mocks.
 */
export async function renderLocations({
  sites,
  current = sites[0].token,
  home = <h1>main screen</h1>,
}: {
  sites: FixtureSite[];
  /**
   * The default reads the first site, so an empty list of sites works only when a current token is
   * passed.
   */
  current?: string;
  home?: ReactNode;
}) {
  // The sites are stored in their JSON form, so the code under test has to parse them as it would
  // real stored data. No site starts as the default one.
  const platform = createFakePlatform({
    cached_configs: JSON.stringify({ defaultToken: null, configs: sites.map((s) => ({ token: s.token, data: s.data.toJson() })) }),
    __token__: current,
  });
  // Returned to the test and read at each request, so an answer can be changed midway: after
  // answers.delete(token) the next request for that site fails.
  const answers = new Map(sites.map((s) => [s.token, s.data]));
  const profileUpdates: unknown[] = [];
  const configRequests: (string | null | undefined)[] = [];
  // Replacing the prototype's method covers whichever instance the locator creates. The default
  // argument allows a call with no arguments, which then finds no site and throws.
  vi.spyOn(ApiService.prototype, 'config').mockImplementation(async ({ token } = {}) => {
    // Recorded before the lookup, so failed requests are counted as well.
    configRequests.push(token);
    const data = answers.get(token ?? '');
    if (data == null) throw new Error('no such site');
    return data;
  });
  // Each update succeeds and is only recorded; it does not alter the answers.
  vi.spyOn(ApiService.prototype, 'updateProfile').mockImplementation(async (args) => {
    profileUpdates.push(args);
  });
  const locator = configuredLocator(platform);
  // Both set-ups are awaited before anything renders, the storage ahead of the token manager.
  await locator.get(PreferenceStorage).setup();
  await locator.get(TokenManager).setup();
  // Each named route shows just its own path as a heading, enough for a test to tell which one was
  // opened.
  const routes = Object.fromEntries(['/profile', '/history', '/maps', '/alerts', '/register', '/locations'].map((n) => [n, () => <h1>{n}</h1>]));
  const navigator = new StackNavigator({ build: () => home }, routes);
  const view = render(
    <LocatorContext.Provider value={locator}>
      <NavigatorDialogs navigator={navigator}>
        <NavigatorView navigator={navigator} backButtonWindow={null} />
      </NavigatorDialogs>
    </LocatorContext.Provider>,
  );
  // Runs inside act so that React applies the state updates these microtasks cause before the test
  // looks at the page.
  const settle = () => act(() => flushMicrotasks(20));
  await settle();
  // Reads the state at the time of the call; a result kept from earlier does not follow later
  // changes.
  const configs = () => locator.get(ConfigManager).currentState!;
  return { platform, locator, navigator, view, answers, profileUpdates, configRequests, configs, settle };
}
