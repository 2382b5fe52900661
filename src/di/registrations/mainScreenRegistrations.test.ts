import { describe, expect, it } from 'vitest';
import { ConfigsMainPresenter } from '../../presenters/alerts/ConfigsMainPresenter';
import { TermsAndConditionsPresenter } from '../../presenters/general/TermsAndConditionsPresenter';
import { SplashPresenter } from '../../presenters/splash/SplashPresenter';
import { TokenManager } from '../../services/app/TokenManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { TermsAndConditionsManager } from '../../services/TermsAndConditionsManager';
import { configuredLocator } from '../../test/locatorFixture';

describe('main screen registrations', () => {
  it.each([
    ['ConfigsMainPresenter', ConfigsMainPresenter],
    ['TermsAndConditionsPresenter', TermsAndConditionsPresenter],
  ])('makes a new %s for every page, on the shared managers', async (_name, key) => {
    const locator = configuredLocator();
    await locator.get(PreferenceStorage).setup();
    await locator.get(TokenManager).setup();
    const first = locator.get<ConfigsMainPresenter | TermsAndConditionsPresenter>(key);
    const second = locator.get<ConfigsMainPresenter | TermsAndConditionsPresenter>(key);
    expect(first).toBeInstanceOf(key);
    expect(second).not.toBe(first);
    expect(locator.isBuilt(TermsAndConditionsManager)).toBe(true);
    if (first instanceof ConfigsMainPresenter && second instanceof ConfigsMainPresenter) {
      expect(first.configManager).toBe(locator.get(ConfigManager));
      expect(second.termsManager).toBe(first.termsManager);
    }
    first.dispose();
    second.dispose();
  });

  it('makes the start page a presenter of its own at every start', async () => {
    const locator = configuredLocator();
    await locator.get(PreferenceStorage).setup();
    const first = locator.get(SplashPresenter);
    expect(first).toBeInstanceOf(SplashPresenter);
    expect(locator.get(SplashPresenter)).not.toBe(first);
  });
});
