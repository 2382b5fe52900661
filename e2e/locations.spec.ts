import type { Page } from '@playwright/test';
import { SEED } from '../emulator/seed';
import type { EmulatorHandle } from '../emulator/server';
import { ConfigModel } from '../src/api/models/config/ConfigModel';
import { Config } from '../src/services/config/Config';
import { expect, test } from './fixtures';
import { expectAccessible } from './fixtures/accessibility';
import { mainDrawer, openMainDrawer, seedRegistered, siteConfigOf } from './fixtures/journey';

// The drawer and the location settings in chromium against the emulator, with two joined sites.
const DEMO1 = SEED.DEMO1;
const DEMO2 = SEED.DEMO2;
const shots = 'test-results/locations';
// The main screen re-reads an active user's site 45 seconds after its last state; a second to spare.
const REREAD_ACTIVE = 46_000;

/** The stored form of a joined site, with its configuration as the emulator gives it. */
async function storedSite(emulator: EmulatorHandle, token: string) {
  return new Config(token, ConfigModel.parse(await siteConfigOf(emulator, token))).toJson();
}

/** A user who joined DEMO1 and then DEMO2, with the first current and the terms accepted. */
async function joinBoth(page: Page, emulator: EmulatorHandle, first: string = DEMO1.activeUserToken) {
  const configs = [await storedSite(emulator, first), await storedSite(emulator, DEMO2.activeUserToken)];
  await page.clock.install();
  await seedRegistered(page, configs);
  // Where the browser has no share sheet, as on a desktop: the invitation goes to the clipboard.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }),
  );
}

/** Opens the app, or reloads it, and waits for the main screen with `channel` of the current site. */
async function start(page: Page, channel: string, { reload = false } = {}): Promise<void> {
  await (reload ? page.reload() : page.goto('/'));
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The start page waits a second before it goes on.
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: channel })).toBeVisible();
}

const drawer = mainDrawer;

async function openDrawer(page: Page) {
  await openMainDrawer(page);
  await expect(drawer(page).getByText('Location settings')).toBeVisible();
}

const card = (page: Page, site: string) => page.getByRole('article', { name: site });

test('two sites: switch from the drawer, edit and save a job, make default, share, remove', async ({
  page,
  context,
  emulator,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await joinBoth(page, emulator);
  await start(page, 'Fire');

  await openDrawer(page);
  const menu = drawer(page);
  await expect(menu.getByRole('button')).toHaveText([
    /Lisbon Head Office/,
    'Location settings',
    'Preferences',
    'History',
    'Terms and Conditions',
    'Refresh',
  ]);
  await page.screenshot({ path: `${shots}/navigation-panel.png`, animations: 'disabled' });
  await expectAccessible(page, 'navigation-panel');

  await menu.getByText('Lisbon Head Office').click();
  await expect(menu.getByText('Location & groups')).toBeVisible();
  await expect(menu.getByText('Location settings')).toHaveCount(0);
  await expect(menu.locator('[aria-current="true"]')).toContainText('Lisbon Head Office');
  await page.screenshot({ path: `${shots}/location-panel.png`, animations: 'disabled' });
  await expectAccessible(page, 'location-panel');

  await menu.getByRole('button', { name: /Porto Warehouse/ }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Emergency' })).toBeVisible();
  await page.screenshot({ path: `${shots}/switched-site.png`, animations: 'disabled' });
  await expectAccessible(page, 'switched-site');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('orvo.__token__')))
    .toBe(DEMO2.activeUserToken);

  await openDrawer(page);
  await expect(drawer(page).getByRole('button').first()).toContainText('Porto Warehouse');
  await drawer(page).getByText('Location settings').click();
  await expect(page.getByRole('heading', { name: 'Location settings' })).toBeVisible();
  // The page is in the colours of the site now current: DEMO2's header colour.
  await expect(page.locator('header').last()).toHaveCSS('background-color', 'rgb(191, 54, 12)');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Current',
    /Porto Warehouse/,
    'Others',
    /Lisbon Head Office/,
  ]);
  await page.screenshot({ path: `${shots}/settings.png`, animations: 'disabled' });
  await expectAccessible(page, 'settings');

  // Edit the job at the current site and save: the emulator holds it.
  const two = card(page, 'Porto Warehouse');
  await two.getByText('Profile info').click();
  await two.getByLabel('Job').fill('Night porter');
  await page.screenshot({ path: `${shots}/settings-editing.png`, animations: 'disabled' });
  await expectAccessible(page, 'settings-editing');
  await two.getByText('Save changes').click();
  await expect(two.getByText('Save changes')).toHaveCount(0);
  await expect
    .poll(() => emulator.control.users(DEMO2.code).find((u) => u.id === DEMO2.activeUserId)?.job)
    .toBe('Night porter');

  // Typed and not saved: the main screen's re-read of the current site below leaves it in place.
  await two.getByLabel('Job').fill('Night porter, gate 2');
  const reread = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/mobile/config');
  await page.clock.runFor(REREAD_ACTIVE);
  await reread;
  await expect(two.getByText('Save changes')).toBeVisible();
  await expect(two.getByLabel('Job')).toHaveValue('Night porter, gate 2');

  // Share: no share sheet here, so the invitation is copied and the page says so.
  const one = card(page, 'Lisbon Head Office');
  await one.getByRole('button', { name: /^Actions/ }).click();
  // The menu is drawn into the body, outside the app root, and still in the app's typeface.
  const appFont = await page.getByTestId('app-root').evaluate((e) => getComputedStyle(e).fontFamily);
  await expect(page.getByRole('menuitem', { name: 'Share location' })).toHaveCSS('font-family', appFont);
  await page.getByRole('menuitem', { name: 'Share location' }).click();
  await expect(page.getByText('Invitation copied, paste it to share')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`the code: ${DEMO1.code}`);

  // Make DEMO1 the default: after a reload it is the current site.
  await one.getByRole('switch').click();
  await expect(one.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('orvo.cached_configs') ?? '{}').defaultToken),
    )
    .toBe(DEMO1.activeUserToken);
  await start(page, 'Fire', { reload: true });
  await openDrawer(page);
  await drawer(page).getByText('Location settings').click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Current',
    /Lisbon Head Office/,
    'Others',
    /Porto Warehouse/,
  ]);
  await expect(card(page, 'Lisbon Head Office').getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  // Remove DEMO2: asked first; cancelling keeps it, confirming removes it and leaves DEMO1.
  const removeTwo = async () => {
    await card(page, 'Porto Warehouse')
      .getByRole('button', { name: /^Actions/ })
      .click();
    await page.getByRole('menuitem', { name: 'Remove location' }).click();
    await expect(page.getByText(/All data connected to Porto Warehouse/)).toBeVisible();
  };
  await removeTwo();
  await page.screenshot({ path: `${shots}/remove-dialog.png`, animations: 'disabled' });
  await expectAccessible(page, 'remove-dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('article')).toHaveCount(2);
  await removeTwo();
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(card(page, 'Lisbon Head Office')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('orvo.cached_configs') ?? '{}').configs.length),
    )
    .toBe(1);
});

test('a manager sees the users entry; each entry closes the drawer and opens its page', async ({
  page,
  emulator,
}) => {
  await joinBoth(page, emulator, DEMO1.managerToken);
  await start(page, 'Fire');
  for (const [entry, shown] of [
    ['Users', /Users/],
    ['History', /History/],
    ['Preferences', /Preferences/],
    ['Terms and Conditions', /Terms and Conditions/],
  ] as const) {
    await openDrawer(page);
    await drawer(page).getByText(entry, { exact: true }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.locator('[data-kind="page"]:not([hidden])').last()).toContainText(shown);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  }
});
