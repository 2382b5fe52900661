// Sites to join and a locator on the fake platform whose service answers the tests set, for the joining pages.
import { vi } from 'vitest';
import { ApiService } from '../api/ApiService';
import { SiteInfoModel } from '../api/models/config/SiteInfoModel';
import type { ServiceLocator } from '../di/ServiceLocator';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { TokenManager } from '../services/app/TokenManager';
import { PreferenceStorage } from '../services/PreferenceStorage';
import { configuredLocator } from './locatorFixture';
import { clientJson, siteJson } from './recordFixtures';
import { siteConfig, TOKEN_C } from './siteFixtures';

/** The lookup's answer for a site code, in the client's colours. */
export function siteInfo(code = 'DEMO1', backgroundColor = '#123456'): SiteInfoModel {
  return SiteInfoModel.parse({
    site: { ...siteJson, code, name: `Site ${code}` },
    client: { ...clientJson, config: { ...clientJson.config, backgroundColor, banner: null } },
  });
}

/** Stored sites, as the sites manager writes them. */
export function storedSites(tokens: string[], role = 'worker'): Record<string, string> {
  const configs = tokens.map((token, i) => ({ token, data: siteConfig(`SITE${i}`, { role }).toJson() }));
  return { cached_configs: JSON.stringify({ defaultToken: null, configs }), __token__: tokens[0] ?? '' };
}

/** Stored sites with which one more site cannot be joined, and the failure shown. */
export const refusedFurtherSites: readonly [string, Record<string, string>, string][] = [
  ['no current site', {}, 'Exception: No active config!'],
  [
    'a current site without its profile',
    {
      cached_configs: JSON.stringify({ defaultToken: null, configs: [{ token: TOKEN_C, data: null }] }),
      __token__: TOKEN_C,
    },
    'Exception: Main config is corrupted!',
  ],
];

export interface JoiningLocator {
  readonly locator: ServiceLocator;
  readonly platform: FakePlatform;
  readonly api: ApiService;
}

/** The app's locator with its stores loaded; the service's operations answer as stubbed on `api`. */
export async function joiningLocator(stored: Record<string, string> = {}): Promise<JoiningLocator> {
  const platform = createFakePlatform(stored);
  const locator = configuredLocator(platform);
  await locator.get(PreferenceStorage).setup();
  await locator.get(TokenManager).setup();
  const api = locator.get(ApiService);
  vi.spyOn(api, 'siteInfo').mockImplementation(async (code) => siteInfo(code));
  vi.spyOn(api, 'register').mockResolvedValue(TOKEN_C);
  vi.spyOn(api, 'config').mockResolvedValue(siteConfig('DEMO1'));
  vi.spyOn(api, 'setPushNotifications').mockResolvedValue(undefined);
  return { locator, platform, api };
}
