import type { Page } from '@playwright/test';
import type { EmulatorHandle } from '../emulator/server';
import {
  alertPosts,
  attachPhoto,
  chooseOption,
  composeFireAlert,
  dispatchRow,
  openApp,
  passStartPage,
  record,
  uploads,
} from './fixtures/alertApp';
import { expect, test } from './fixtures';
import { snapshot } from './fixtures/accessibility';

// An alert as a person sends it in the built app: the start page, the main screen, a channel, its options,
// the composer, the review and the sending dialog, against the emulator.
const SHOTS = '.reports/screens/alert-journey';
const POSITION = { latitude: -23.5505, longitude: -46.6333 };

// The provider's dispatch reports come only when a test asks for them (`dispatchNow`).
test.use({
  geolocation: POSITION,
  permissions: ['geolocation', 'microphone'],
  emulatorOptions: { dispatchDelayMs: 3_600_000 },
});

// Transitions run on the browser's own time: finished, so the picture shows where they end.
const shot = (page: Page, name: string, options?: { scan?: boolean }) =>
  snapshot(page, `${SHOTS}/${name}.png`, options);

const lastRow = dispatchRow;

test('a real alert with a message, a photo and a recording goes from the main screen to its dispatch', async ({
  page,
  emulator,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  await shot(page, '01-main-screen');
  await page.getByRole('button', { name: 'Fire' }).click();
  await expect(page.getByRole('button', { name: 'Write message' })).toBeVisible();
  // The free-text title is painted with the gradient across the whole button, not just its words.
  const [painted, button] = await page
    .getByRole('button', { name: 'Write message' })
    .evaluate((b) => [b.firstElementChild!, b.parentElement!].map((e) => e.getBoundingClientRect().width));
  expect(painted).toBeCloseTo(button, 0);
  await shot(page, '02-options');
  await page.getByRole('button', { name: 'Write message' }).click();

  const message = page.getByRole('textbox', { name: 'message' });
  await message.fill('Smoke on the second floor');
  await attachPhoto(page, 'smoke.png');
  await shot(page, '03-composer');
  await record(page, 3, () => shot(page, '04-recording', { scan: false }), { scan: true });
  await expect(page.getByTestId('audio-card')).toContainText(/Audio message 00:0[34]s/);
  await message.focus();
  await shot(page, '05-composer-filled');

  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByTestId('alert-warning')).toHaveText('You are sending a REAL alert.\nAre you sure?');
  await expect(page.getByTestId('review-message')).toHaveText('Smoke on the second floor');
  await expect(page.getByTestId('alert-review').getByTestId('photo').locator('img[data-shown]')).toHaveCount(
    1,
  );
  await shot(page, '06-review');

  await page.getByRole('button', { name: 'Next' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('REAL alert to Fire');
  await expect(dialog).toContainText('Upload attachments2/2', { timeout: 15_000 });
  await expect(lastRow(page)).toHaveAttribute('data-status', 'processing');
  await shot(page, '07-dialog-delivered');
  emulator.control.dispatchNow();
  await page.clock.runFor(5_000);
  await expect(lastRow(page)).toHaveAttribute('data-status', 'complete');
  // Both reports carry the same time, so either may count as the newest.
  await expect(dialog).toContainText(/Alert received by the monitoring centre|Security team dispatched/);
  await shot(page, '08-dialog-dispatched');

  // The registration first, then each attachment under its id, each once.
  const sent = emulator.control.requests({ method: 'POST' }).filter((r) => r.path.includes('/alerts'));
  expect(sent.map((r) => r.path.replace(/\d+/, 'ID'))).toEqual([
    '/api/mobile/alerts',
    '/api/mobile/alerts/ID/attachments',
    '/api/mobile/alerts/ID/attachments',
  ]);
  const posts = alertPosts(emulator);
  const body = posts[0].body as { text?: string; location?: unknown };
  expect(body.text).toBe('Smoke on the second floor');
  expect(JSON.stringify(body.location)).toContain('-23.55');
  expect(uploads(emulator)).toHaveLength(2);

  await dialog.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  await shot(page, '09-main-screen-after');
  // Nothing is sent again after the dialog has gone.
  await page.clock.runFor(60_000);
  expect(alertPosts(emulator)).toHaveLength(1);
  expect(uploads(emulator)).toHaveLength(2);
});

async function sendAndClose(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(lastRow(page)).toHaveAttribute('data-status', 'processing', { timeout: 15_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
}

test.describe('short roads', () => {
  const roads = [
    {
      name: 'a pre-set option of a GPS channel goes straight to review and sends the position',
      channel: 'Fire',
      option: 'Smoke',
      warning: 'You are sending a REAL alert.\nAre you sure?',
      sent: { text: 'Smoke detected', test: false, anonymous: false, priority: 2 },
      position: true,
    },
    {
      name: 'a test alert is marked as a test on the way and on arrival',
      channel: 'Security',
      option: 'Intruder',
      test: true,
      warning: 'You are sending a TEST alert.\nAre you sure?',
      sent: { text: 'Intruder on the premises', test: true, anonymous: false, priority: 3 },
      position: false,
    },
    {
      name: 'the anonymous switch of the anonymous channel hides the sender',
      channel: 'Report anonymously',
      option: 'Harassment',
      anonymous: true,
      warning: 'You are sending a REAL message.\nAre you sure?',
      sent: { text: 'Harassment report', anonymous: true, priority: 2 },
      position: false,
    },
  ];
  for (const road of roads) {
    test(road.name, async ({ page, emulator }) => {
      await openApp(page);
      // A GPS channel opened before leaves a fix behind; only the channel that asks for it may send it.
      await page.getByRole('button', { name: 'Fire' }).click();
      await expect(page.getByRole('button', { name: 'Smoke' })).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-kind="page"]')).toHaveCount(1);

      if (road.channel === 'Report anonymously')
        await page.getByRole('button', { name: 'More channels' }).click();
      await page.getByRole('button', { name: road.channel }).click();
      if (road.test) await page.getByText('TEST ONLY').click();
      if (road.anonymous) await page.getByText('ANONYMOUS', { exact: true }).click();
      const option = road.test ? `${road.option} Test` : road.option;
      await shot(page, `10-options-${road.channel.replace(/ /g, '-')}`);
      await page.getByRole('button', { name: option, exact: true }).click();
      await expect(page.getByTestId('alert-review')).toBeVisible();
      await expect(page.getByTestId('alert-warning')).toHaveText(road.warning);
      await expect(page.getByTestId('alert-review')).toContainText(
        road.anonymous ? 'Anonymous' : 'Bruno Silva',
      );
      await shot(page, `11-review-${road.channel.replace(/ /g, '-')}`);
      await sendAndClose(page);

      const posts = alertPosts(emulator);
      expect(posts).toHaveLength(1);
      const body = posts[0].body as Record<string, unknown>;
      expect(body).toMatchObject(road.sent);
      expect('location' in body).toBe(road.position);
      if (road.position)
        expect(body.location).toMatchObject({ lat: POSITION.latitude, lng: POSITION.longitude });
    });
  }
});

test('a reload in the composer reopens the alert above its options and the main screen, photo and all', async ({
  page,
  emulator,
}) => {
  await openApp(page);
  await composeFireAlert(page, 'Gas smell in the lab', 'lab.png');
  // The typed text is written a moment after the last key.
  await page.clock.runFor(1_000);

  await page.reload();
  await passStartPage(page);
  await expect(page.getByRole('textbox', { name: 'message' })).toHaveValue('Gas smell in the lab');
  await expect(page.getByTestId('photo').locator('img[data-shown]')).toHaveCount(1);
  await expect(page.locator('[data-kind="page"]')).toHaveCount(3);
  await expect(page.locator('[data-kind="page"]').first()).toHaveAttribute('data-route', '/alerts');
  await shot(page, '12-composer-reopened');

  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByTestId('alert-review')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('alert-review')).toHaveCount(0);
  await page.getByRole('button', { name: 'send' }).click();
  await sendAndClose(page);
  expect(alertPosts(emulator)).toHaveLength(1);
  const body = alertPosts(emulator)[0].body as Record<string, unknown>;
  expect(body.text).toBe('Gas smell in the lab');
  // The reopened alert of a GPS channel goes with a position fetched in this run.
  expect(body.location).toMatchObject({ lat: POSITION.latitude, lng: POSITION.longitude });
  await expect.poll(() => uploads(emulator).length).toBe(1);
});

test('a double tap on a channel opens its options once', async ({ page, emulator: _emulator }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Fire' }).dblclick();
  await expect(page.getByRole('button', { name: 'Write message' })).toBeVisible();
  await expect(page.locator('[data-kind="page"]')).toHaveCount(2);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
});

/**
 * The phone loses its network: the browser says it is offline, and since the test's routing answers
 * requests from outside the browser, the emulator drops every connection too.
 */
async function networkDown(page: Page, emulator: EmulatorHandle): Promise<void> {
  emulator.control.addFault({ drop: true, count: 10_000 });
  await page.context().setOffline(true);
}

/** The network comes back; what the emulator logs from here on is what it received, the dropped requests gone. */
async function networkUp(page: Page, emulator: EmulatorHandle): Promise<void> {
  emulator.control.clearFaults();
  emulator.control.clearRequests();
  // Chromium forgets the emulated offline state when the page reloads: such a page believes it is online
  // and would never hear the network come back, so it is told as a real browser would tell it.
  const believesOnline = await page.evaluate(() => navigator.onLine);
  await page.context().setOffline(false);
  if (believesOnline) await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

test('without a network the alert stays queued, the dialog says so, and it is delivered once the network is back', async ({
  page,
  emulator,
}) => {
  await openApp(page);
  await composeFireAlert(page, 'Flooding in the basement', 'water.png');
  await page.getByRole('button', { name: 'send' }).click();
  await networkDown(page, emulator);
  await page.getByRole('button', { name: 'Next' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('alert')).toHaveText(
    'No internet connection!\nThe alert is kept on this device and is sent as soon as it can be.',
  );
  await expect(dialog.getByTestId('process-row').first()).toHaveAttribute('data-status', 'processing');
  await shot(page, '13-dialog-offline');
  // Still offline at the next attempts: nothing has arrived, and nothing says it has.
  await page.clock.runFor(61_000);
  await expect(dialog.getByRole('alert')).toContainText('No internet connection!');
  await expect(dialog.getByTestId('process-row').nth(1)).toHaveAttribute('data-status', 'waiting');

  await networkUp(page, emulator);
  await expect(lastRow(page)).toHaveAttribute('data-status', 'processing', { timeout: 15_000 });
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await expect(dialog).toContainText('Upload attachments1/1');
  await shot(page, '14-dialog-back-online');
  await page.clock.runFor(300_000);
  expect(alertPosts(emulator)).toHaveLength(1);
  expect(uploads(emulator)).toHaveLength(1);
  await dialog.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
});

test('with no network from the start the app opens, and the alert sent then is delivered once, later', async ({
  page,
  emulator,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  // Installed: the app's own files now come from its worker, the site's channels from the last read.
  await page.waitForFunction(() => navigator.serviceWorker.controller != null);
  await networkDown(page, emulator);
  await page.reload();
  await passStartPage(page);
  await expect(page.getByRole('heading', { name: 'NO INTERNET' })).toBeVisible();
  await chooseOption(page, 'Fire', 'Gas leak');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog').getByRole('alert')).toContainText('No internet connection!');
  await page.getByRole('dialog').getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  await networkUp(page, emulator);
  await expect.poll(() => alertPosts(emulator).length).toBe(1);
  await page.clock.runFor(300_000);
  expect(alertPosts(emulator)).toHaveLength(1);
  expect((alertPosts(emulator)[0].body as { text?: string }).text).toBe('Smell of gas');
});
