/*
 * Checks that the drawers and the location settings get a new presenter at each request, already
 * filled from the stored sites, and that sharing a site reaches the platform. The tests run on a
 * fake platform whose preferences hold two sites.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake/fakePlatform';
import { LocationDrawerPresenter } from '../../presenters/profile/LocationDrawerPresenter';
import { LocationSettingsPresenter } from '../../presenters/profile/LocationSettingsPresenter';
import { NavigationDrawerPresenter } from '../../presenters/profile/NavigationDrawerPresenter';
import { TokenManager } from '../../services/app/TokenManager';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { configuredLocator } from '../../test/locatorFixture';
import { TOKEN_A, TOKEN_B } from '../../test/siteFixtures';

async function locatorWithSites() {
  // Both sites are cached without data and no default is named, while the stored token is that of
  // B, the second site. The active site can thus be told apart from the first in the list.
  const platform = createFakePlatform({
    cached_configs: JSON.stringify({ defaultToken: null, configs: [{ token: TOKEN_A, data: null }, { token: TOKEN_B, data: null }] }),
    __token__: TOKEN_B,
  });
  const locator = configuredLocator(platform);
  // The storage comes first: the token manager's setup depends on the stored `__token__`.
  await locator.get(PreferenceStorage).setup();
  await locator.get(TokenManager).setup();
  return { locator, platform };
}

describe('locations registrations', () => {
  it.each([
    ['LocationSettingsPresenter', LocationSettingsPresenter],
    ['NavigationDrawerPresenter', NavigationDrawerPresenter],
    ['LocationDrawerPresenter', LocationDrawerPresenter],
  ] as const)('%s is a new presenter at every request, over the app’s sites', async (_name, key) => {
    const { locator } = await locatorWithSites();
    const first = locator.get(key);
    const second = locator.get(key);
    expect(first).not.toBe(second);
    // The state is there at once, without waiting for a load.
    expect(first.currentState).not.toBeNull();
    first.dispose();
    second.dispose();
  });

  it('the settings share through the platform’s share sheet', async () => {
    const { locator, platform } = await locatorWithSites();
    const presenter = locator.get(LocationSettingsPresenter);
    expect(presenter.currentState?.activeToken).toBe(TOKEN_B);
    await presenter.share(presenter.currentState!.configs[0].config);
    // The fake sheet keeps what it was asked to share, so one entry shows that the presenter was
    // given this platform's sheet.
    expect(platform.shareSheet.shared).toHaveLength(1);
  });
});
