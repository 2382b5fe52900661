import type { Page } from '@playwright/test';
import { SEED } from '../emulator/seed';
import { bundleApp } from './fixtures/bundleApp';
import { expect, test } from './fixtures';

// The road of an alert in chromium against the emulator: options, composer, review, sending dialog.
// The first page is a stand-in of the main screen that lists the site's alert channels.
let bundle = { script: '', css: '' };
const TOKEN = SEED.DEMO1.activeUserToken;
const SHOTS = 'test-results/alert-road';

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

async function record(page: Page, ms: number): Promise<void> {
  await page.getByRole('button', { name: 'record' }).click();
  await expect(page.getByRole('heading', { name: 'FIRE' })).toBeVisible();
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  await page.waitForTimeout(ms);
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
  await record(page, 2_200);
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
