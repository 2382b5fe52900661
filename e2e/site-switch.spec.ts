import type { Page } from '@playwright/test';
import { SEED } from '../emulator/seed';
import type { EmulatorHandle } from '../emulator/server';
import { settings } from '../src/settings';
import { expect, test } from './fixtures';
import { alertPosts, dispatchRow, passStartPage } from './fixtures/alertApp';
import { seedRegistered } from './fixtures/journey';

// The main screen follows links while a channel page covers it: the page below may switch site, the
// page on top still acts for the site it was opened for.
const SHOTS = '.reports/screens/site-switch';

const configLoads = (emulator: EmulatorHandle, token: string) =>
  emulator.control
    .requests({ method: 'GET', path: '/api/mobile/config' })
    .filter((r) => r.headers.authorization === token);

/** The app as a member of DEMO1 (current) and DEMO2, on the main screen. */
async function openWithBothSites(page: Page) {
  await page.clock.install();
  await seedRegistered(page, [
    { token: SEED.DEMO1.activeUserToken, data: null },
    { token: SEED.DEMO2.activeUserToken, data: null },
  ]);
  await page.goto('/');
  await passStartPage(page);
}

/** Follows a token link of DEMO2 while a page covers the main screen, and waits for DEMO2 to load. */
async function followDemo2Link(page: Page, emulator: EmulatorHandle) {
  const link = `${settings.deepLinkPrefix}maps/auth/${SEED.DEMO2.activeUserToken}`;
  await page.evaluate((l) => (location.hash = `link=${encodeURIComponent(l)}`), link);
  await expect.poll(() => configLoads(emulator, SEED.DEMO2.activeUserToken).length).toBeGreaterThan(0);
}

test('an alert begun on a channel of DEMO1 goes to DEMO1 alone after a DEMO2 link made DEMO2 current', async ({
  page,
  emulator,
}) => {
  await openWithBothSites(page);
  await page.getByRole('button', { name: 'Fire' }).click();
  await expect(page.getByRole('button', { name: 'Smoke', exact: true })).toBeVisible();
  // A DEMO2 link reaches the main screen under the options page.
  await followDemo2Link(page, emulator);

  await page.getByRole('button', { name: 'Smoke', exact: true }).click();
  const review = page.getByTestId('alert-review');
  await expect(review).toContainText('Lisbon Head Office');
  await expect(review.getByRole('note')).toHaveText(
    'This alert goes to Lisbon Head Office, not to the location open now.',
  );
  await page.screenshot({ path: `${SHOTS}/review-of-other-site.png`, animations: 'disabled' });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(dispatchRow(page)).toHaveAttribute('data-status', /processing|complete/, { timeout: 15_000 });

  const posts = alertPosts(emulator);
  expect(posts.map((p) => p.headers.authorization)).toEqual([SEED.DEMO1.activeUserToken]);
  expect((posts[0].body as { ChannelId?: unknown }).ChannelId).toBe(SEED.DEMO1.channels.fire);
});

test('once DEMO1 refuses its alert, its pages close and the main screen of DEMO2 says so', async ({
  page,
  emulator,
}) => {
  await openWithBothSites(page);
  await page.getByRole('button', { name: 'Fire' }).click();
  await followDemo2Link(page, emulator);
  emulator.control.addFault({ method: 'POST', path: '/api/mobile/alerts', status: 401, count: 1 });
  await page.getByRole('button', { name: 'Smoke', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Emergency' })).toBeVisible();
  await expect(
    page.getByText('That location is no longer joined: its page was closed and nothing was sent.'),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/site-refused.png`, animations: 'disabled' });
  expect(alertPosts(emulator)).toHaveLength(1);
  const stored = await page.evaluate(() => localStorage.getItem('orvo.cached_configs'));
  expect(stored).not.toContain(SEED.DEMO1.activeUserToken);
});
