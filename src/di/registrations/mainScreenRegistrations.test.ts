/*
 * Checks the presenters of the terms page, the main screen and the start page, and above all when
 * the terms manager gets built. The terms page needs that manager at once, while the main screen
 * must put it off until it is started.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ConfigsMainPresenter } from '../../presenters/alerts/ConfigsMainPresenter';
import { TermsAndConditionsPresenter } from '../../presenters/general/TermsAndConditionsPresenter';
import { SplashPresenter } from '../../presenters/splash/SplashPresenter';
import { TokenManager } from '../../services/app/TokenManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { TermsAndConditionsManager } from '../../services/TermsAndConditionsManager';
import { configuredLocator } from '../../test/locatorFixture';
import { TOKEN_A } from '../../test/siteFixtures';

describe('main screen registrations', () => {
  // Brings the locator to the state the pages expect: preferences first, then the token that is
  // read from them.
  async function startedLocator() {
    const locator = configuredLocator();
    await locator.get(PreferenceStorage).setup();
    await locator.get(TokenManager).setup();
    return locator;
  }

  it('makes a new terms presenter for every page, on the shared terms manager', async () => {
    const locator = await startedLocator();
    const first = locator.get(TermsAndConditionsPresenter);
    const second = locator.get(TermsAndConditionsPresenter);
    expect(first).toBeInstanceOf(TermsAndConditionsPresenter);
    expect(second).not.toBe(first);
    // Resolving the terms presenter is what builds the manager, as its factory looks it up
    // directly.
    expect(locator.isBuilt(TermsAndConditionsManager)).toBe(true);
    first.dispose();
    second.dispose();
  });

  it('makes a new main screen presenter for every page, which builds the terms manager only once started', async () => {
    // The re-reads the start sends stay unanswered.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    // Registered as a cleanup so that the real `fetch` comes back even when an expectation below
    // fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    const locator = await startedLocator();
    locator.get(TokenManager).setToken(TOKEN_A);
    const first = locator.get(ConfigsMainPresenter);
    const second = locator.get(ConfigsMainPresenter);
    expect(second).not.toBe(first);
    expect(first.configManager).toBe(locator.get(ConfigManager));
    // Two presenters exist by now and the manager still does not: the factory gave them a function
    // that gets it, not the manager. Passing it directly would send the terms check as soon as a
    // presenter is made.
    expect(locator.isBuilt(TermsAndConditionsManager)).toBe(false);
    first.start();
    // The start calls that function, and this first call builds the manager.
    expect(locator.isBuilt(TermsAndConditionsManager)).toBe(true);
    first.dispose();
    second.dispose();
  });

  it('makes the start page a presenter of its own at every start', async () => {
    const locator = configuredLocator();
    // Only the preferences are set up in this test; making the start page's presenter does not
    // wait for the token manager's setup.
    await locator.get(PreferenceStorage).setup();
    const first = locator.get(SplashPresenter);
    expect(first).toBeInstanceOf(SplashPresenter);
    expect(locator.get(SplashPresenter)).not.toBe(first);
  });
});
