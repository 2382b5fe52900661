// Browser tests against the emulator: each test that asks for `emulator` gets its own instance on free ports,
// and the page's requests for the app's built-in hosts are answered by it.
import { test as base, type BrowserContext, type Page, type Route } from '@playwright/test';
import { startEmulator, type EmulatorHandle, type EmulatorOptions } from '../emulator/server';
import { settings } from '../src/settings';

export { expect } from '@playwright/test';

/** Hosts the app may call, as the build fixed them: the settings' defaults, the environment, and `npm start`'s. */
function hostsOf(values: Array<string | undefined>): Set<string> {
  return new Set(
    values.filter((v): v is string => v !== undefined && v.trim() !== '').map((v) => v.trim().toLowerCase()),
  );
}

export const apiHosts = hostsOf([
  settings.productionApiHost,
  settings.stagingApiHost,
  process.env.VITE_API_HOST,
  process.env.VITE_STAGING_API_HOST,
  '127.0.0.1:4010',
]);

export const adminHosts = hostsOf([
  settings.productionAdminHost,
  settings.stagingAdminHost,
  process.env.VITE_ADMIN_HOST,
  process.env.VITE_STAGING_ADMIN_HOST,
  '127.0.0.1:4011',
]);

/** Sends the requests for the app's API and admin hosts (https or http) to this emulator. */
export async function routeToEmulator(
  target: Page | BrowserContext,
  emulator: EmulatorHandle,
): Promise<void> {
  const targetOf = (url: URL): string | undefined => {
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    const host = url.host.toLowerCase();
    if (apiHosts.has(host)) return emulator.url;
    if (adminHosts.has(host)) return emulator.adminUrl;
    return undefined;
  };
  await target.route(
    (url) => targetOf(url) !== undefined,
    async (route: Route) => {
      const url = new URL(route.request().url());
      try {
        // No redirects followed and no time-out: the page sees the emulator's answer as it is, however late.
        const response = await route.fetch({
          url: `${targetOf(url)}${url.pathname}${url.search}`,
          maxRedirects: 0,
          timeout: 0,
        });
        await route.fulfill({ response });
      } catch {
        // The emulator closed the connection (or has gone): the page sees a network failure.
        await route.abort('connectionclosed').catch(() => undefined);
      }
    },
  );
}

export interface EmulatorFixtures {
  /** Options of the test's emulator, e.g. `test.use({ emulatorOptions: { dispatchDelayMs: 500 } })`. */
  emulatorOptions: EmulatorOptions;
  emulator: EmulatorHandle;
}

export const test = base.extend<EmulatorFixtures>({
  emulatorOptions: [{}, { option: true }],
  emulator: async ({ context, emulatorOptions }, use) => {
    const emulator = await startEmulator({ quiet: true, ...emulatorOptions, port: 0, adminPort: 0 });
    try {
      await routeToEmulator(context, emulator);
      await use(emulator);
    } finally {
      await emulator.close();
    }
  },
});
