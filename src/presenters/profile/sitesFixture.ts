// Test-only: the site managers over an in-memory store and a stand-in service, for the drawer and
// location settings presenters.
import { ConfigModel } from '../../api/models/config/ConfigModel';
import { FakeShareSheet } from '../../platform/fake/FakeShareSheet';
import { ThemeManager } from '../../services/config/ThemeManager';
import { flushMicrotasks } from '../../test/flush';
import { configJson } from '../../test/recordFixtures';
import { configManagerOnStores, siteConfig } from '../../test/siteFixtures';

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
  const { storage, debug, tokens, api, manager: configManager } = await configManagerOnStores(values);
  for (const s of sites) if (s.data) api.configAnswers.set(s.token, s.data);
  const themeManager = new ThemeManager(configManager);
  const shareSheet = new FakeShareSheet();
  await flushMicrotasks(10);
  return { storage, debug, tokens, api, configManager, themeManager, shareSheet, settle: () => flushMicrotasks(20) };
}
