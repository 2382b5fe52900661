import type { Page } from '@playwright/test';
import { SEED } from '../emulator/seed';
import type { EmulatorHandle } from '../emulator/server';
import { ConfigModel } from '../src/api/models/config/ConfigModel';
import { Config } from '../src/services/config/Config';
import { expect, test } from './fixtures';
import { bundleApp } from './fixtures/bundleApp';

// The drawer and the location settings in chromium against the emulator, with two joined sites. The
// main screen is not part of the app yet: the test opens its drawer through the start-up's navigator.
const DEMO1 = SEED.DEMO1;
const DEMO2 = SEED.DEMO2;
const shots = 'test-results/locations';

let bundle = { script: '', css: '' };

test.beforeAll(async () => {
  bundle = await bundleApp(new URL('./fixtures/locationsEntry.tsx', import.meta.url), 'locationsEntry');
});

/** The stored form of a joined site, with its configuration as the emulator gives it. */
async function storedSite(emulator: EmulatorHandle, token: string) {
  const answer = await fetch(`${emulator.url}/api/mobile/config`, { headers: { Authorization: token, Accept: 'application/json' } });
  return new Config(token, ConfigModel.parse(await answer.json())).toJson();
}

/** Starts as a user who joined DEMO1 and then DEMO2, with DEMO1 current and the terms accepted. */
async function joinBoth(page: Page, emulator: EmulatorHandle, first: string = DEMO1.activeUserToken) {
  const configs = [await storedSite(emulator, first), await storedSite(emulator, DEMO2.activeUserToken)];
  await page.addInitScript(
    ({ configs, token, accepted }) => {
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('orvo.cached_configs', JSON.stringify({ defaultToken: null, configs }));
      localStorage.setItem('orvo.__token__', token);
      localStorage.setItem('orvo._lastAcceptDate', accepted);
      sessionStorage.setItem('seeded', '1');
    },
    { configs, token: first, accepted: SEED.termsPublishedAt },
  );
  // Where the browser has no share sheet, as on a desktop: the invitation goes to the clipboard.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
  await page.route('**/locations-fixture', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head></head><body><div id="root"></div></body></html>' }),
  );
}

/** Opens the fixture page, or reloads it, and starts the app in it. */
async function load(page: Page, { reload = false } = {}): Promise<void> {
  await (reload ? page.reload() : page.goto('/locations-fixture'));
  await page.addStyleTag({ content: bundle.css });
  await page.addScriptTag({ content: bundle.script });
  await expect(page.getByTestId('app-root')).toBeVisible();
}

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

async function openDrawer(page: Page) {
  await page.evaluate(() => (window as unknown as { orvoLocations: { openDrawer(): void } }).orvoLocations.openDrawer());
  await expect(drawer(page).getByText('Location settings')).toBeVisible();
}

const card = (page: Page, site: string) => page.getByRole('article', { name: site });

test('two sites: switch from the drawer, edit and save a job, make default, share, remove', async ({ page, context, emulator }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await joinBoth(page, emulator);
  await load(page);

  await openDrawer(page);
  const menu = drawer(page);
  await expect(menu.getByRole('button')).toHaveText([/Lisbon Head Office/, 'Location settings', 'Preferences', 'History', 'Terms and Conditions', 'Refresh']);
  await page.screenshot({ path: `${shots}/navigation-panel.png`, animations: 'disabled' });

  await menu.getByText('Lisbon Head Office').click();
  await expect(menu.getByText('Location & groups')).toBeVisible();
  await expect(menu.getByText('Location settings')).toHaveCount(0);
  await expect(menu.locator('[aria-current="true"]')).toContainText('Lisbon Head Office');
  await page.screenshot({ path: `${shots}/location-panel.png`, animations: 'disabled' });

  await menu.getByRole('button', { name: /Porto Warehouse/ }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvo.__token__'))).toBe(DEMO2.activeUserToken);

  await openDrawer(page);
  await expect(drawer(page).getByRole('button').first()).toContainText('Porto Warehouse');
  await drawer(page).getByText('Location settings').click();
  await expect(page.getByRole('heading', { name: 'Location settings' })).toBeVisible();
  // The page is in the colours of the site now current: DEMO2's header colour.
  await expect(page.locator('header').last()).toHaveCSS('background-color', 'rgb(191, 54, 12)');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Current', /Porto Warehouse/, 'Others', /Lisbon Head Office/]);
  await page.screenshot({ path: `${shots}/settings.png`, animations: 'disabled' });

  // Edit the job at the current site and save: the emulator holds it.
  const two = card(page, 'Porto Warehouse');
  await two.getByText('Profile info').click();
  await two.getByLabel('Job').fill('Night porter');
  await page.screenshot({ path: `${shots}/settings-editing.png`, animations: 'disabled' });
  await two.getByText('Save changes').click();
  await expect(two.getByText('Save changes')).toHaveCount(0);
  await expect.poll(() => emulator.control.users(DEMO2.code).find((u) => u.id === DEMO2.activeUserId)?.job).toBe('Night porter');

  // Typed and not saved: a re-read of the current site leaves it in place.
  await two.getByLabel('Job').fill('Night porter, gate 2');
  await page.evaluate(() => (window as unknown as { orvoLocations: { reread(): Promise<unknown> } }).orvoLocations.reread());
  await expect(two.getByText('Save changes')).toBeVisible();
  await expect(two.getByLabel('Job')).toHaveValue('Night porter, gate 2');

  // Share: no share sheet here, so the invitation is copied and the page says so.
  const one = card(page, 'Lisbon Head Office');
  await one.getByRole('button', { name: /^Actions/ }).click();
  await page.getByRole('menuitem', { name: 'Share location' }).click();
  await expect(page.getByText('Invitation copied, paste it to share')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`the code: ${DEMO1.code}`);

  // Make DEMO1 the default: after a reload it is the current site.
  await one.getByRole('switch').click();
  await expect(one.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('orvo.cached_configs') ?? '{}').defaultToken)).toBe(DEMO1.activeUserToken);
  await load(page, { reload: true });
  await openDrawer(page);
  await drawer(page).getByText('Location settings').click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Current', /Lisbon Head Office/, 'Others', /Porto Warehouse/]);
  await expect(card(page, 'Lisbon Head Office').getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  // Remove DEMO2: asked first; cancelling keeps it, confirming removes it and leaves DEMO1.
  const removeTwo = async () => {
    await card(page, 'Porto Warehouse').getByRole('button', { name: /^Actions/ }).click();
    await page.getByRole('menuitem', { name: 'Remove location' }).click();
    await expect(page.getByText(/All data connected to Porto Warehouse/)).toBeVisible();
  };
  await removeTwo();
  await page.screenshot({ path: `${shots}/remove-dialog.png`, animations: 'disabled' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('article')).toHaveCount(2);
  await removeTwo();
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(card(page, 'Lisbon Head Office')).toBeVisible();
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('orvo.cached_configs') ?? '{}').configs.length)).toBe(1);
});

test('a manager sees the users entry; each entry closes the drawer and opens its page', async ({ page, emulator }) => {
  await joinBoth(page, emulator, DEMO1.managerToken);
  await load(page);
  for (const [entry, shown] of [
    ['Users', /\/maps/],
    ['History', /History/],
    ['Preferences', /preferences/],
    ['Terms and Conditions', /terms and conditions/],
  ] as const) {
    await openDrawer(page);
    await drawer(page).getByText(entry, { exact: true }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.locator('[data-kind="page"]:not([hidden])').last()).toContainText(shown);
    await page.goBack();
    await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  }
});
