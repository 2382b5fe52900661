// Sites for the pages of the road of an alert and the channel pages: a fixed one for tests about
// something else, and two real joined sites whose current one a test switches, removes or sees refused.
import { of } from 'rxjs';
import { ConfigModel } from '../api/models/config/ConfigModel';
import { JsonReader } from '../api/models/jsonReader';
import { ServiceLocator } from '../di/ServiceLocator';
import { AppPlatformKey } from '../di/tokens';
import { createFakePlatform } from '../platform/fake/fakePlatform';
import type { PageSiteSource } from '../presenters/common/PageSite';
import { ConfigManager } from '../services/config/ConfigManager';
import { ServerMode } from '../api/ServerMode';
import { Config } from '../services/config/Config';
import { ConfigsCollection } from '../services/config/ConfigsCollection';
import { ConfigState } from '../services/config/states/ConfigState';
import { flushMicrotasks } from './flush';
import { pagePresenters } from './locatorFixture';
import { configJson } from './recordFixtures';
import { storedSites } from './joiningFixtures';
import { configManagerOnStores, networkError, TOKEN_A, TOKEN_B, TOKEN_C } from './siteFixtures';

/** One site that stays joined and current, with the record fixtures' profile ("Ana Lima"). */
export function fixedSites(token = 'site-A', serverMode = ServerMode.PRODUCTION): PageSiteSource {
  const config = new Config(token, ConfigModel.fromJson(JsonReader.of(configJson)));
  const state = new ConfigState({
    currentToken: token,
    configs: new ConfigsCollection({ configs: [config] }),
  });
  return {
    state: of(state),
    currentSite: { token, serverMode },
    sitesServer: serverMode,
    siteConfig: (site) => (site.token === token && site.serverMode === serverMode ? config : null),
  };
}

/**
 * Sites A ("Site SITE0", current) and B ("Site SITE1") joined on production, with the ways a page's site
 * changes under it: another site made current, the site removed, the site's token refused by the service.
 */
export async function twoSites() {
  const t = await configManagerOnStores(storedSites([TOKEN_A, TOKEN_B]));
  const settle = () => flushMicrotasks(20);
  const changes = {
    'B made current': async () => {
      await t.manager.setLocation({ token: TOKEN_B });
      await settle();
    },
    'a site of the staging server made current': async () => {
      await t.manager.setLocation({ token: TOKEN_C, isStaging: true });
      await settle();
    },
    'A removed': async () => {
      await t.manager.removeLocation({ token: TOKEN_A });
      await settle();
    },
    'A refused while current': async () => {
      t.api.configAnswers.set(TOKEN_A, networkError(401, TOKEN_A));
      await t.manager.refreshCurrentConfig();
      await settle();
    },
    'A refused once B is current': async () => {
      await changes['B made current']();
      t.tokens.removeToken(TOKEN_A);
      await settle();
    },
  };
  return { ...t, settle, changes };
}

export type SiteChange = keyof Awaited<ReturnType<typeof twoSites>>['changes'];

/** The changes after which A is still joined, but no longer current. */
export const siteSwitches: readonly SiteChange[] = [
  'B made current',
  'a site of the staging server made current',
];

/** The changes after which A is no longer joined. */
export const siteLosses: readonly SiteChange[] = [
  'A removed',
  'A refused while current',
  'A refused once B is current',
];

/**
 * A locator whose sites manager is `fixedSites(token)`, for page tests about something else; the
 * pages' presenters are made as the app makes them.
 */
export function locatorWithSite(token = 'site-A', locator = new ServiceLocator()): ServiceLocator {
  locator.registerSingleton(ConfigManager, () => fixedSites(token) as ConfigManager);
  locator.registerSingleton(AppPlatformKey, () => createFakePlatform());
  for (const area of pagePresenters) locator.registerArea(area);
  return locator;
}
