import { SEED } from '../emulator/seed';
import { settings } from '../src/settings';
import { expect, test } from './fixtures';

test('the built app opens with no network once its worker has precached it, and caches none of the service', async ({
  page,
  context,
  emulator: _emulator,
}) => {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const topEntry = page.locator('[data-kind]:not([hidden]):not([inert])');
  // Past the logo, the first page drawn: a new user's code page, not the start page nor its chunk's spinner.
  const drawn = () => expect(topEntry.getByRole('button', { name: 'CONFIRM CODE' })).toBeVisible();
  await drawn();
  const online = { route: await topEntry.getAttribute('data-route'), text: await topEntry.innerText() };
  // The icon, the manifest and every file the start asks for are there.
  expect(failed).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await drawn();
  // The same page as online, text as laid out (a real page holds more than one line).
  await expect.poll(() => topEntry.innerText()).toBe(online.text);
  expect(await topEntry.getAttribute('data-route')).toBe(online.route);
  await page.screenshot({ path: 'test-results/offline-start.png' });

  // Opened offline with an invitation link, the shell still starts (the link is read by the app).
  const link = `${settings.deepLinkPrefix}sites/${SEED.DEMO1.code}`;
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const origin = new URL(page.url()).origin;
  expect(cached).toContain(`${origin}/index.html`);
  expect(
    cached.filter((url) => !url.startsWith(`${origin}/`) || new URL(url).pathname.startsWith('/api/')),
  ).toEqual([]);
});
