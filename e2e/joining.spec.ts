// Joining a site in chromium against the emulator, at a phone's size: from empty storage, then one more
// from the main screen's drawer; the preferences from the drawer too.
import { SEED } from '../emulator/seed';
import type { EmulatorHandle } from '../emulator/server';
import { settings } from '../src/settings';
import { expect, test } from './fixtures';
import { snapshot } from './fixtures/accessibility';
import { joinNewFromDrawer, openFromDrawer, seedRegistered, siteConfigOf } from './fixtures/journey';
import type { Page } from '@playwright/test';

const SHOTS = 'test-results/joining';

const shot = (page: Page, name: string, options?: { scan?: boolean }) =>
  snapshot(page, `${SHOTS}/${name}.png`, options);

const boxes = (page: Page) => page.getByRole('group', { name: 'Code' }).getByRole('textbox');

async function expectCode(page: Page, code: string): Promise<void> {
  await expect
    .poll(() => boxes(page).evaluateAll((all) => all.map((b) => (b as HTMLInputElement).value).join('')))
    .toBe(code);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await boxes(page).first().click();
  await page.keyboard.type(code);
}

/** The top page of the navigator is the named route. */
async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator(`[data-kind="page"]:not([hidden])`).last()).toHaveAttribute('data-route', name);
}

/** Sites stored as the app stores them, the first current, the terms accepted. */
async function storeSites(page: Page, emulator: EmulatorHandle, tokens: string[]): Promise<void> {
  const sites = await Promise.all(
    tokens.map(async (token) => ({ token, data: await siteConfigOf(emulator, token) })),
  );
  await seedRegistered(page, sites);
}

/** Starts the app on the stored sites; the start page waits a second before it goes on. */
async function startApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.clock.runFor(1000);
}

test('a new user joins DEMO1 with a code, a phone and a profile, then DEMO2 without the phone step', async ({
  page,
  context,
  emulator,
}) => {
  await page.clock.install();
  test.setTimeout(90_000);
  // The app as shipped: the start page sends a new user to "/register".
  await page.goto('/');
  await expect(page.getByText('Insert Activation Code')).toBeVisible();
  await expectRoute(page, '/register');
  const confirm = page.getByRole('button', { name: 'CONFIRM CODE' });
  await expect(confirm).toBeDisabled();
  await typeCode(page, 'zzzz9');
  await expectCode(page, 'ZZZZ9');
  await confirm.click();
  await expect(page.getByRole('status')).toHaveText('Resource not found');
  await shot(page, '01-unknown-code');

  // The browser offline; the test's routing to the emulator would still answer, so the service's host fails too.
  await context.setOffline(true);
  await page.route('**/api/mobile/**', (route) => route.abort('internetdisconnected'));
  await confirm.click();
  await expect(page.getByRole('status')).toHaveText('No internet connection!');
  await context.setOffline(false);
  await page.unroute('**/api/mobile/**');

  await boxes(page).first().click();
  await page.keyboard.press('Control+A');
  for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
  await typeCode(page, 'demo1');
  await expectCode(page, 'DEMO1');
  await shot(page, '02-code');
  await confirm.click();
  // Time stands still while the splash is looked at, then runs out its two seconds.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  // The splash shows the site's own banner on its background.
  const splash = page.locator('[data-kind="page"]:not([hidden])').last();
  await expect(splash.locator('img')).toHaveAttribute('src', /\/media\/banners\/1\/banner\.png$/);
  await expect
    .poll(() => splash.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, '03-site-splash', { scan: false });
  await page.clock.runFor(2000);
  await page.clock.resume();

  await expect(page.getByText('Enter your mobile number')).toBeVisible();
  const phone = page.getByPlaceholder('Phone Number');
  await expect(page.getByRole('combobox')).toHaveValue('BR');
  await phone.fill('11987654321');
  await expect(phone).toHaveValue('+55 11 98765 4321');
  // The digits in large light type.
  expect(await phone.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])).toEqual(
    ['24px', '300'],
  );
  await shot(page, '04-phone');
  await page.getByRole('button', { name: 'CONFIRM NUMBER' }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toContainText('+55 11 98765 4321');
  await shot(page, '05-phone-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('Fill account details to sign up')).toBeVisible();
  await page.getByRole('textbox', { name: 'Name' }).fill(' ab ');
  await page.getByRole('textbox', { name: 'Email (optional)' }).fill('ana@');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('alert')).toHaveText([
    'Must contain at least 3 chars',
    'Must contain at least 3 chars',
    'Must be valid email',
  ]);
  await shot(page, '06-profile-errors');
  await page.getByRole('textbox', { name: 'Name' }).fill('  Ana Lima  ');
  await page.getByRole('textbox', { name: 'Job' }).fill('Guard');
  await page.getByRole('textbox', { name: 'Email (optional)' }).fill('ana@example.org');
  await page.getByRole('textbox', { name: 'ID (optional)' }).fill('E-77');
  await shot(page, '07-profile');
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  // The main screen asks a new device to accept the terms first, then waits for the manager's approval.
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  await expectRoute(page, '/alerts');
  await expect(page.getByText('Waiting for activation')).toBeVisible();
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  await shot(page, '08-landed');
  const joined = emulator.control.users('DEMO1').find((u) => u.phone === '+5511987654321');
  expect(joined).toMatchObject({
    name: 'Ana Lima',
    job: 'Guard',
    email: 'ana@example.org',
    integrationId: 'E-77',
    status: 'pending',
  });

  // One more site, after a new start: the main screen tells the pending user once more that approval is
  // awaited; the drawer's "Join new" pushes the site-code step carrying the profile.
  await page.reload();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'I UNDERSTAND' }).click();
  await joinNewFromDrawer(page);
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await typeCode(page, 'demo2');
  await page.getByRole('button', { name: 'CONFIRM CODE' }).click();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  // A site without a banner or a background colour of its own: the default background and a loader.
  const plain = page.locator('[data-kind="page"]:not([hidden])').last();
  await expect(plain.getByRole('progressbar')).toBeVisible();
  await expect(plain.locator('div').first()).toHaveCSS('background-color', 'rgb(54, 52, 53)');
  await shot(page, '09-site-splash-plain', { scan: false });
  await page.clock.runFor(2000);
  await page.clock.resume();
  await expect(page.getByText('Fill account details to sign up')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Ana Lima');
  await expect(page.getByText('Porto Warehouse')).toBeVisible();
  await shot(page, '10-profile-further-site');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectRoute(page, '/alerts');
  await expect(page.getByText('Waiting for activation')).toBeVisible();
  expect(emulator.control.users('DEMO2').find((u) => u.phone === '+5511987654321')).toMatchObject({
    name: 'Ana Lima',
  });
});

test("the drawer's Join new with the code of a site joined before switches to it: no second registration, no second card", async ({
  page,
  emulator,
}) => {
  await storeSites(page, emulator, [SEED.DEMO1.activeUserToken, SEED.DEMO2.activeUserToken]);
  await page.clock.install();
  await startApp(page);
  await joinNewFromDrawer(page);
  await typeCode(page, 'demo2');
  await page.getByRole('button', { name: 'CONFIRM CODE' }).click();
  await page.clock.runFor(3000);
  await expectRoute(page, '/alerts');
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  expect(
    emulator.control.requests({ method: 'POST' }).filter((r) => r.path === '/api/mobile/register'),
  ).toEqual([]);
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('orvo.cached_configs') ?? '{}').configs.length),
  ).toBe(2);
  expect(await page.evaluate(() => localStorage.getItem('orvo.__token__'))).toBe(SEED.DEMO2.activeUserToken);
  await shot(page, '11-joined-before');
});

test('an eleventh site is refused with its message', async ({ page, emulator }) => {
  // Ten memberships, all at DEMO1: a site already joined would only be switched to.
  const tokens: string[] = [
    SEED.DEMO1.managerToken,
    SEED.DEMO1.activeUserToken,
    SEED.DEMO1.secondActiveUserToken,
  ];
  for (let i = tokens.length; i < 10; i++) {
    const answer = await fetch(`${emulator.url}/api/mobile/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        siteCode: 'DEMO1',
        phone: `+551198765${String(4300 + i)}`,
        name: 'Ana',
        job: 'Guard',
      }),
    });
    tokens.push(((await answer.json()) as { token: string }).token);
  }
  await storeSites(page, emulator, tokens);
  await page.clock.install();
  // With ten sites the drawer offers no "Join new": an invitation link is the way to an eleventh.
  await startApp(page, `/?link=${encodeURIComponent(`${settings.deepLinkPrefix}sites/${SEED.DEMO2.code}`)}`);
  await expectCode(page, 'DEMO2');
  await page.getByRole('button', { name: 'CONFIRM CODE' }).click();
  await page.clock.fastForward(2000);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('status')).toHaveText('Exception: Max configurations');
  await shot(page, '11-eleventh-site');
});

test('preferences: the push switches reach the service five seconds after the last change; the language stays after a reload', async ({
  page,
  emulator,
}) => {
  await storeSites(page, emulator, [SEED.DEMO1.managerToken]);
  await page.clock.install();
  await startApp(page);
  await openFromDrawer(page, 'Preferences');
  await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible();
  await shot(page, '12-preferences');
  const tests = page.getByRole('switch', { name: 'Users Tests' });
  await expect(tests).toBeEnabled();
  const before = await tests.getAttribute('aria-checked');
  const sent = () =>
    emulator.control
      .requests({ method: 'POST' })
      .filter((r) => r.path.endsWith('/notifications/register'))
      .map((r) => r.body as Record<string, unknown>);
  // The start's own registration goes first.
  await page.clock.runFor(6000);
  await expect.poll(() => sent().length).toBe(1);
  const startCount = sent().length;
  await tests.click();
  await page.clock.runFor(1000);
  await page.getByRole('switch', { name: 'Dispatch Messages' }).click();
  await expect(tests).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
  await page.clock.runFor(4900);
  expect(sent()).toHaveLength(startCount);
  await page.clock.runFor(200);
  await expect.poll(() => sent().length).toBe(startCount + 1);
  expect(sent().at(-1)).toMatchObject({ tests: before !== 'true' });

  // The list closes on Back, and the page stays.
  await page.getByRole('button', { name: /Language/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shot(page, '13-language-list');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible();

  await page.getByRole('button', { name: /Language/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Portuguese' }).click();
  await expect(page.getByRole('heading', { name: 'Preferências' })).toBeVisible();
  await page.reload();
  await page.clock.runFor(1000);
  await openFromDrawer(page, 'Preferências');
  await expect(page.getByRole('heading', { name: 'Preferências' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Língua/ })).toContainText('Portuguesa');
  await shot(page, '14-preferences-pt');
});
