// Test-only: the site managers over an in-memory store and a stand-in service, for the drawer and
// location settings presenters.
import { ConfigModel } from '../../api/models/config/ConfigModel';
import { FakePackageInfo } from '../../platform/fake/FakePackageInfo';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { FakePushMessaging } from '../../platform/fake/FakePushMessaging';
import { FakeShareSheet } from '../../platform/fake/FakeShareSheet';
import { DebugManager } from '../../services/app/DebugManager';
import { TokenManager } from '../../services/app/TokenManager';
import { ConfigApiRepository } from '../../services/config/ConfigApiRepository';
import { ConfigCacheRepository } from '../../services/config/ConfigCacheRepository';
import { ConfigManager } from '../../services/config/ConfigManager';
import { ThemeManager } from '../../services/config/ThemeManager';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { flushMicrotasks } from '../../test/flush';
import { configJson } from '../../test/recordFixtures';
import { siteConfig, StubConfigApi } from '../../test/siteFixtures';

/** A stored site: its token and, unless null, its configuration. */
export interface StoredSite {
  token: string;
  data: ConfigModel | null;
}

export const site = (token: string, data: ConfigModel | null = siteConfig(token.slice(0, 5).toUpperCase())): StoredSite => ({
  token,
  data,
});

/** A configuration with parts of it changed or left out (a null part is dropped). */
export function configWith(parts: Record<string, unknown>): ConfigModel {
  const json: Record<string, unknown> = { ...configJson, ...parts };
  for (const [k, v] of Object.entries(parts)) if (v === null) delete json[k];
  return ConfigModel.parse(json);
}

export async function sitesFixture({
  sites,
  current = sites[0]?.token ?? null,
  defaultToken = null,
}: {
  sites: StoredSite[];
  current?: string | null;
  defaultToken?: string | null;
}) {
  const configs = { defaultToken, configs: sites.map((s) => ({ token: s.token, data: s.data?.toJson() ?? null })) };
  const values: Record<string, string> = { cached_configs: JSON.stringify(configs) };
  if (current != null) values.__token__ = current;
  const storage = new PreferenceStorage(new FakePreferencesStore(values));
  await storage.setup();
  const debug = new DebugManager(storage);
  const tokens = new TokenManager(storage, debug, new FakePackageInfo(), new FakePushMessaging());
  await tokens.setup();
  const api = new StubConfigApi();
  for (const s of sites) if (s.data) api.configAnswers.set(s.token, s.data);
  const configManager = new ConfigManager(tokens, new ConfigApiRepository(api), new ConfigCacheRepository(storage, debug), debug);
  const themeManager = new ThemeManager(configManager);
  const shareSheet = new FakeShareSheet();
  await flushMicrotasks(10);
  return { storage, debug, tokens, api, configManager, themeManager, shareSheet, settle: () => flushMicrotasks(20) };
}
