import type { Page } from '@playwright/test';
import { SEED } from '../emulator/seed';
import { bundleApp } from './fixtures/bundleApp';
import { expect, test } from './fixtures';

// The road of an alert in chromium against the emulator: options, composer, review, sending dialog.
// The first page is a stand-in of the main screen that lists the site's alert channels.
let bundle = { script: '', css: '' };
const TOKEN = SEED.DEMO1.activeUserToken;
const SHOTS = '.reports/screens/alert-road';

test.beforeAll(async () => {
  bundle = await bundleApp(new URL('./fixtures/alertRoadEntry.tsx', import.meta.url), 'alertRoadEntry');
});

test.use({
  geolocation: { latitude: -23.5505, longitude: -46.6333 },
  permissions: ['geolocation', 'microphone'],
});

/** Opens the app as a member of DEMO1 whose terms are accepted; reloads keep what the app stored. */
async function open(page: Page): Promise<void> {
  await page.addInitScript(
    ({ token, terms }) => {
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('orvo.__token__', token);
      localStorage.setItem(
        'orvo.cached_configs',
        JSON.stringify({ defaultToken: token, configs: [{ token, data: null }] }),
      );
      localStorage.setItem('orvo._lastAcceptDate', terms);
      sessionStorage.setItem('seeded', '1');
    },
    { token: TOKEN, terms: SEED.termsPublishedAt },
  );
  await page.route('**/road-fixture', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"></body></html>',
    }),
  );
  await page.goto('/road-fixture');
  await start(page);
}

async function start(page: Page): Promise<void> {
  await page.addStyleTag({ content: bundle.css });
  await page.addScriptTag({ content: bundle.script });
  await expect(page.locator('main[data-ready]')).toBeAttached();
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await start(page);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

async function attachPhoto(page: Page, button: 'gallery' | 'camera', name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

async function record(page: Page, ms: number, screenshot = false): Promise<void> {
  await page.getByRole('button', { name: 'record' }).click();
  await expect(page.getByRole('heading', { name: 'FIRE' })).toBeVisible();
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  await page.waitForTimeout(ms);
  if (screenshot) await shot(page, '2-recording');
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByTestId('audio-card')).toBeVisible();
}

// A 2 by 2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('a real alert with a message, a photo and a recording goes from the channel to its dispatch', async ({
  page,
  emulator,
}) => {
  await open(page);
  await shot(page, '0-channels');
  await page.getByRole('button', { name: 'Fire' }).click();
  await expect(page.getByRole('button', { name: 'Write message' })).toBeVisible();
  await shot(page, '1-options');
  await page.getByRole('button', { name: 'Write message' }).click();

  await page.getByRole('textbox', { name: 'message' }).fill('Smoke on the second floor');
  await attachPhoto(page, 'gallery', 'smoke.png');
  await expect(page.getByTestId('photo')).toHaveCount(1);
  await record(page, 2_200, true);
  await expect(page.getByTestId('audio-card')).toContainText('Audio message 00:02s');
  await shot(page, '2-composer');

  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByTestId('alert-warning')).toHaveText('You are sending a REAL alert.\nAre you sure?');
  await expect(page.getByTestId('review-message')).toHaveText('Smoke on the second floor');
  await shot(page, '3-review');

  await page.getByRole('button', { name: 'Next' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('REAL alert to Fire');
  await expect(dialog.getByTestId('process-row').last()).toHaveAttribute('data-status', 'complete', {
    timeout: 15_000,
  });
  await expect(dialog).toContainText('Upload attachments2/2');
  await shot(page, '4-dialog-dispatched');

  const posts = emulator.control.requests({ method: 'POST' }).filter((r) => r.path.includes('/alerts'));
  expect(posts.map((r) => r.path.replace(/\d+/, 'ID'))).toEqual([
    '/api/mobile/alerts',
    '/api/mobile/alerts/ID/attachments',
    '/api/mobile/alerts/ID/attachments',
  ]);
  const body = posts[0].body as Record<string, unknown>;
  expect(body.text).toBe('Smoke on the second floor');
  expect(JSON.stringify(body)).toContain('-23.55');

  await dialog.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.getByRole('heading', { name: 'channels' })).toBeVisible();
});

/** From the channel list to the review page of a pre-set option: the fewest taps there are. */
async function presetAlert(page: Page, option = 'Smoke', test = false): Promise<void> {
  await page.getByRole('button', { name: 'Fire' }).click();
  if (test) await page.getByText('TEST ONLY').click();
  await page.getByRole('button', { name: test ? `${option} Test` : option }).click();
  await expect(page.getByTestId('alert-review')).toBeVisible();
}

const alertPosts = (emulator: {
  control: { requests(f: { method: string }): { path: string; body: unknown }[] };
}) => emulator.control.requests({ method: 'POST' }).filter((r) => r.path === '/api/mobile/alerts');

test('a test alert of a pre-set option goes straight to review, and its steps show one by one', async ({
  page,
  emulator,
}) => {
  await open(page);
  emulator.control.addDelay({ method: 'POST', path: '/api/mobile/alerts', ms: 1_500, count: 1 });
  await presetAlert(page, 'Smoke', true);
  await expect(page.getByTestId('alert-warning')).toHaveText('You are sending a TEST alert.\nAre you sure?');
  await expect(page.getByTestId('review-message')).toHaveText('Smoke detected');
  await expect(page.getByText('Message (standard text):')).toBeVisible();
  await shot(page, '5-review-test');

  await page.getByRole('button', { name: 'Next' }).click();
  // A second tap while the dialog opens must not queue the alert again.
  await page
    .getByRole('button', { name: 'Next' })
    .click({ force: true })
    .catch(() => undefined);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('TEST alert to Fire');
  await expect(dialog.getByTestId('process-row').first()).toHaveAttribute('data-status', 'processing');
  await shot(page, '6-dialog-created');
  await expect(dialog.getByTestId('process-row').last()).toHaveAttribute('data-status', 'complete', {
    timeout: 15_000,
  });
  expect(alertPosts(emulator)).toHaveLength(1);
  expect((alertPosts(emulator)[0].body as { test?: unknown }).test).toBe(true);
});

test('a server error is shown while the queue retries, and the next attempt delivers', async ({
  page,
  emulator,
}) => {
  await page.clock.install();
  await open(page);
  emulator.control.addFault({ method: 'POST', path: '/api/mobile/alerts', status: 500, count: 1 });
  await presetAlert(page);
  await page.getByRole('button', { name: 'Next' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('alert')).toContainText('There was a problem with the server. Try later!');
  await shot(page, '7-dialog-failed');
  await page.clock.runFor(30_000);
  await expect(dialog.getByText('000', { exact: false })).toBeVisible();
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await page.clock.runFor(5_000);
  await expect(dialog.getByTestId('process-row').last()).toHaveAttribute(
    'data-status',
    /processing|complete/,
  );
  expect(alertPosts(emulator)).toHaveLength(2);
});

test('with no network the alert stays queued, across a reload, and the dialog says so', async ({
  page,
  emulator,
}) => {
  await open(page);
  emulator.control.addFault({ method: 'POST', path: '/api/mobile/alerts', drop: true, count: 10 });
  await presetAlert(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog').getByRole('alert')).toHaveText(
    'No internet connection!\nThe alert is kept on this device and is sent as soon as it can be.',
  );
  await shot(page, '8-dialog-offline');
  const queued = () =>
    page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('orvo.alert_registering_state_key') ?? '{}').pendingAlerts?.length,
    );
  expect(await queued()).toBe(1);
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.getByRole('heading', { name: 'channels' })).toBeVisible();
  await reload(page);
  expect(await queued()).toBe(1);
});

test('a 401 closes the dialog and the review page says the user must sign in', async ({ page, emulator }) => {
  await open(page);
  emulator.control.addFault({ method: 'POST', path: '/api/mobile/alerts', status: 401, count: 1 });
  await presetAlert(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('status')).toHaveText('Unauthorized, please sign in!');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('alert-review')).toBeVisible();
  await shot(page, '9-review-unauthorized');
});

test('a reload on the composer and on the review page reopens the alert with its photo and recording', async ({
  page,
  emulator: _emulator,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'Fire' }).click();
  await page.getByRole('button', { name: 'Write message' }).click();
  await page.getByRole('textbox', { name: 'message' }).fill('Gas smell in the lab');
  await attachPhoto(page, 'camera', 'lab.png');
  await record(page, 1_200);
  await page.getByRole('textbox', { name: 'message' }).fill('Gas smell in the lab, room 4');
  await page.waitForTimeout(600);

  await reload(page);
  await expect(page.getByRole('textbox', { name: 'message' })).toHaveValue('Gas smell in the lab, room 4');
  await expect(page.getByTestId('photo')).toHaveCount(1);
  await expect(page.getByTestId('audio-card')).toContainText('Audio message 00:01s');

  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByTestId('review-message')).toHaveText('Gas smell in the lab, room 4');
  await reload(page);
  await expect(page.getByRole('textbox', { name: 'message' })).toHaveValue('Gas smell in the lab, room 4');
  await expect(page.getByTestId('photo')).toHaveCount(1);
  await expect(page.getByTestId('audio-card')).toBeVisible();

  // Leaving the composer backwards gives the alert up.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Write message' })).toBeVisible();
  await reload(page);
  await expect(page.getByRole('heading', { name: 'channels' })).toBeVisible();
  await expect(page.getByTestId('alert-options')).toHaveCount(0);
});

test('a recording plays back with its time moving, and ends', async ({ page, emulator: _emulator }) => {
  await open(page);
  await page.getByRole('button', { name: 'Fire' }).click();
  await page.getByRole('button', { name: 'Write message' }).click();
  await record(page, 2_200);
  const card = page.getByTestId('audio-card');
  await card.getByRole('button', { name: 'play' }).click();
  await expect(card).toContainText(/00:0[01]\/00:02/);
  await shot(page, '10-playing');
  await expect(card).toContainText('Audio message 00:02s', { timeout: 6_000 });
  await expect(card.getByRole('button', { name: 'play' })).toBeVisible();
  await expect(card.getByRole('progressbar')).toHaveCount(0);
});
