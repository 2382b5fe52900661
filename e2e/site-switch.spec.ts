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

test('an alert begun on a channel of DEMO1 goes to DEMO1 alone after a DEMO2 link made DEMO2 current', async ({
  page,
  emulator,
}) => {
  const demo1 = SEED.DEMO1.activeUserToken;
  const demo2 = SEED.DEMO2.activeUserToken;
  await page.clock.install();
  await seedRegistered(page, [
    { token: demo1, data: null },
    { token: demo2, data: null },
  ]);
  await page.goto('/');
  await passStartPage(page);
  await page.getByRole('button', { name: 'Fire' }).click();
  await expect(page.getByRole('button', { name: 'Smoke', exact: true })).toBeVisible();

  // A DEMO2 link reaches the main screen under the options page.
  const link = `${settings.deepLinkPrefix}maps/auth/${demo2}`;
  await page.evaluate((l) => (location.hash = `link=${encodeURIComponent(l)}`), link);
  await expect.poll(() => configLoads(emulator, demo2).length).toBeGreaterThan(0);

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
  expect(posts.map((p) => p.headers.authorization)).toEqual([demo1]);
  expect((posts[0].body as { ChannelId?: unknown }).ChannelId).toBe(SEED.DEMO1.channels.fire);
});
