/*
 * Puts the sending of an alert in front of chosen delays, refusals and reloads, and compares what
 * the dialog says with what the emulator received. The emulator's faults are set before the tap
 * that sends, and the page's clock is then moved by hand past the queue's pauses, so that a second
 * request would have had time to go out. Counts of the posted alerts and uploads settle whether
 * anything went twice. The reload tests look instead at what the device kept: the queue in
 * localStorage and the composer as it reopens.
 */
import type { Page } from '@playwright/test';
import {
  alertPosts,
  attachPhoto,
  chooseOption,
  dispatchRow,
  openApp,
  record,
  reloadApp,
  uploads,
} from './fixtures/alertApp';
import { expect, test } from './fixtures';
import { snapshot } from './fixtures/accessibility';

// The steps of an alert's road in the built app against the emulator: the dialog's rows one by one,
// failures while the queue retries, and what a reload keeps. The whole journey is alert-journey.spec.ts.
const SHOTS = '.reports/screens/alert-road';

// Both permissions are granted beforehand, so no browser prompt stands between a tap and the
// position or the recording.
test.use({
  geolocation: { latitude: -23.5505, longitude: -46.6333 },
  permissions: ['geolocation', 'microphone'],
});

const shot = (page: Page, name: string, options?: { scan?: boolean }) =>
  snapshot(page, `${SHOTS}/${name}.png`, options);

/** The app on its main screen, then the composer of Fire's free-text alert. */
async function openComposer(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Fire' }).click();
  await page.getByRole('button', { name: 'Write message' }).click();
}

/**
 * Pages lie on top of one another in the document, so a count of one means that nothing is open
 * above the lowest page. The count does not say which page that is; the tests look for the Fire
 * button as well. The promise is returned and has to be awaited by the caller.
 */
const mainScreenOnly = (page: Page) => expect(page.locator('[data-kind="page"]')).toHaveCount(1);

test('a test alert of a pre-set option goes straight to review, and its steps show one by one', async ({
  page,
  emulator,
}) => {
  await openApp(page);
  // The registration is held for 1.5 s, once, so that the dialog's first row can still be seen at
  // 'processing' before the answer turns it over.
  emulator.control.addDelay({ method: 'POST', path: '/api/mobile/alerts', ms: 1_500, count: 1 });
  await page.getByRole('button', { name: 'Fire' }).click();
  await page.getByText('TEST ONLY').click();
  await page.getByRole('button', { name: 'Smoke Test' }).click();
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
  // Either state passes, because this file leaves the emulator's dispatch delay as it is and the
  // report may already have come by the time the row is read.
  await expect(dispatchRow(page)).toHaveAttribute('data-status', /processing|complete/, { timeout: 15_000 });
  // One request in all, although Next was tapped twice.
  expect(alertPosts(emulator)).toHaveLength(1);
  expect((alertPosts(emulator)[0].body as { test?: unknown }).test).toBe(true);
});

test('a server error is shown while the queue retries, and the next attempt delivers', async ({
  page,
  emulator,
}) => {
  await openApp(page);
  // With a count of 1 only the first attempt meets the error, and the retry reaches the emulator's
  // normal answer.
  emulator.control.addFault({ method: 'POST', path: '/api/mobile/alerts', status: 500, count: 1 });
  await chooseOption(page, 'Fire', 'Smoke');
  await page.getByRole('button', { name: 'Next' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('alert')).toContainText('There was a problem with the server. Try later!');
  // The queue waits out its pause: no second request while the error shows.
  expect(alertPosts(emulator)).toHaveLength(1);
  await shot(page, '7-dialog-failed');
  // A 5xx pauses the queue 30 s give or take a quarter (jitter): past the longest pause.
  await page.clock.runFor(38_000);
  await expect(dialog.getByText('000', { exact: false })).toBeVisible();
  // The error has to go once the retry is through, or the sender would still read a failure above
  // a delivered alert.
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await page.clock.runFor(5_000);
  await expect(dispatchRow(page)).toHaveAttribute('data-status', /processing|complete/);
  // The attempt answered with 500 and the one that delivered make two; a third would mean the
  // queue went on after success.
  expect(alertPosts(emulator)).toHaveLength(2);
});

test('with no answer the alert stays queued across a reload, and the dialog says so', async ({
  page,
  emulator,
}) => {
  await openApp(page);
  // Ten dropped requests are allowed for, so that attempts made before the reload and after it can
  // fail in the same way.
  emulator.control.addFault({ method: 'POST', path: '/api/mobile/alerts', drop: true, count: 10 });
  await chooseOption(page, 'Fire', 'Smoke');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog').getByRole('alert')).toHaveText(
    'No internet connection!\nThe alert is kept on this device and is sent as soon as it can be.',
  );
  await shot(page, '8-dialog-offline');
  // Gives undefined, not 0, when the key or the list is missing, so a queue that was never written
  // cannot be taken for an empty one.
  const queued = () =>
    page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('orvo.alert_registering_state_key') ?? '{}').pendingAlerts?.length,
    );
  expect(await queued()).toBe(1);
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await mainScreenOnly(page);
  await reloadApp(page);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  // Read again only after the main screen has come up, so this is the queue as the restarted app
  // leaves it, not merely as the old page wrote it.
  expect(await queued()).toBe(1);
});

test('an alert refused as unauthorized closes the dialog, and the sender is told on the page that follows', async ({
  page,
  emulator,
}) => {
  await openApp(page);
  // A 401 is treated unlike the 500 above: the dialog does not stay open with an error, and the
  // app moves to another page.
  emulator.control.addFault({ method: 'POST', path: '/api/mobile/alerts', status: 401, count: 1 });
  await chooseOption(page, 'Fire', 'Smoke');
  await page.getByRole('button', { name: 'Next' }).click();
  // The refused site is removed, so registration opens: the word that the alert did not go comes with it.
  await expect(page.locator('[data-route="/register"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('status')).toContainText(
    'The alert was not delivered: Unauthorized, please sign in!',
  );
  await shot(page, '9-refused');
});

test("an alert the service refuses for good is not sent again, and the sender reads the service's reason", async ({
  page,
  emulator,
}) => {
  await openApp(page);
  // The message in this body is the text the dialog later quotes between its brackets.
  const body = { error: { message: 'This channel no longer takes alerts' } };
  emulator.control.addFault({ method: 'POST', path: '/api/mobile/alerts', status: 422, body });
  await chooseOption(page, 'Fire', 'Smoke');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog').getByRole('alert')).toHaveText(
    'The alert was not delivered: the service refused it (This channel no longer takes alerts). Raise it another way.',
  );
  // Two minutes is well past the 38 s that covers the longest pause after a server error, so a
  // retry would have been counted by now.
  await page.clock.runFor(120_000);
  expect(alertPosts(emulator)).toHaveLength(1);
  const queued = await page.evaluate(() => localStorage.getItem('orvo.alert_registering_state_key'));
  // The key has to exist with an empty list. If it were missing, the fallback {} would not equal
  // the expected object and the check would fail.
  expect(JSON.parse(queued ?? '{}')).toEqual({ pendingAlerts: [] });
});

test('an attachment refused for good is passed over: the dialog names it and why, and the copies leave the device once delivered', async ({
  page,
  emulator,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Fire' }).click();
  await page.getByRole('button', { name: 'Write message' }).click();
  await page.getByRole('textbox', { name: 'message' }).fill('Gas smell in the lab');
  await attachPhoto(page, 'lab.png');
  await record(page, 1);
  // Lists the keys of the stored files inside the page, since IndexedDB can be reached only from
  // the app's own origin. The request events are wrapped in a promise because evaluate waits for
  // one.
  const storedFiles = () =>
    page.evaluate(
      () =>
        new Promise<unknown[]>((resolve, reject) => {
          // No version is given, so an existing database opens at the version the app made and no
          // upgrade is set off.
          const open = indexedDB.open('orvo-files');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const keys = open.result.transaction('files').objectStore('files').getAllKeys();
            keys.onsuccess = () => resolve(keys.result);
          };
        }),
    );
  // The photo and the recording, one key each, are already on the device before anything is sent.
  expect(await storedFiles()).toHaveLength(2);
  // The star stands in the place of the alert's id, which is not known until the alert has been
  // registered.
  emulator.control.addFault({
    method: 'POST',
    path: '/api/mobile/alerts/*/attachments',
    status: 413,
    body: {},
  });
  await page.getByRole('button', { name: 'send' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  const dialog = page.getByRole('dialog');
  // The 413 becomes the words 'the file is too large', and the brackets say which attachment was
  // refused.
  await expect(dialog.getByRole('alert')).toHaveText(
    'Attachment refused by the service (Audio Message): the file is too large',
  );
  await expect(dispatchRow(page)).toHaveAttribute('data-status', /processing|complete/);
  await shot(page, '10-attachment-refused');
  await page.clock.runFor(120_000);
  // One request for each of the two attachments, even after two minutes: a refusal is not followed
  // by another try, and the alert itself is not posted again.
  expect(uploads(emulator)).toHaveLength(2);
  expect(alertPosts(emulator)).toHaveLength(1);
  // Polled, because the copies are deleted asynchronously and may outlast the dialog's last change
  // by a moment.
  await expect.poll(storedFiles).toEqual([]);
});

test('a reload on the composer and on the review page reopens the alert with its photo and recording', async ({
  page,
  emulator: _emulator,
}) => {
  await openComposer(page);
  await page.getByRole('textbox', { name: 'message' }).fill('Gas smell in the lab');
  await attachPhoto(page, 'lab.png', 'camera');
  // The photo fades in over the app's logo, which the build ships.
  const logo = page.getByTestId('photo-placeholder');
  await expect(logo).toHaveCount(1);
  // A broken image also counts as complete, but its natural width is 0. Asking for more than 0
  // therefore proves that the file was found and decoded.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await record(page, 1);
  await page.getByRole('textbox', { name: 'message' }).fill('Gas smell in the lab, room 4');
  // The typed text is written a moment after the last key.
  await page.clock.runFor(600);

  await reloadApp(page);
  await expect(page.getByRole('textbox', { name: 'message' })).toHaveValue('Gas smell in the lab, room 4');
  await expect(page.getByTestId('photo')).toHaveCount(1);
  // A recording of one second may be shown as 1 or 2, as stopping it can take it past the full
  // second.
  await expect(page.getByTestId('audio-card')).toContainText(/Audio message 00:0[12]s/);

  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByTestId('review-message')).toHaveText('Gas smell in the lab, room 4');
  // A reload on the review page comes back to the composer, not to the review, so the sender has
  // to press send again.
  await reloadApp(page);
  await expect(page.getByRole('textbox', { name: 'message' })).toHaveValue('Gas smell in the lab, room 4');
  await expect(page.getByTestId('photo')).toHaveCount(1);
  await expect(page.getByTestId('audio-card')).toBeVisible();

  // Leaving the composer backwards gives the alert up.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Write message' })).toBeVisible();
  // The second reload shows that the draft is really gone: a kept one would open the composer
  // again above the main screen.
  await reloadApp(page);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  await mainScreenOnly(page);
});

test('text typed just before a reload is kept: the page being hidden writes it at once', async ({
  page,
  emulator: _emulator,
}) => {
  await openComposer(page);
  // No time passes on the page's clock: the pause before the write never ends.
  await page.getByRole('textbox', { name: 'message' }).pressSequentially('Smoke in hall B');
  // The earlier reload test runs the clock 600 ms first; here the reload comes with the write
  // still pending, so only a write made as the page goes away can save the text.
  await reloadApp(page);
  await expect(page.getByRole('textbox', { name: 'message' })).toHaveValue('Smoke in hall B');
});

test('a recording plays back with its time moving, and ends', async ({ page, emulator: _emulator }) => {
  await openComposer(page);
  await record(page, 2);
  const card = page.getByTestId('audio-card');
  await expect(card).toContainText(/Audio message 00:0[23]s/);
  await card.getByRole('button', { name: 'play' }).click();
  // While it plays, the card shows the position and the length, as in 00:01/00:02, in place of the
  // plain length.
  await expect(card).toContainText(/00:0[0-2]\/00:0[0-3]/);
  await shot(page, '10-playing');
  // The play button coming back marks the end of the playback. The card must then show its full
  // length again and have no progress bar left.
  await expect(card.getByRole('button', { name: 'play' })).toBeVisible({ timeout: 10_000 });
  await expect(card).toContainText(/Audio message 00:0[23]s/);
  await expect(card.getByRole('progressbar')).toHaveCount(0);
});
