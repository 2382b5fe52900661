import type { Locator, Page } from '@playwright/test';
import { startOfWeek } from 'date-fns';
import type { EmulatorHandle } from '../emulator/server';
import { SEED } from '../emulator/seed';
import { AlertState } from '../src/services/alerts/states/AlertState';
import { AlertsRegistrationState } from '../src/services/alerts/states/AlertsRegistrationState';
import { composedAlert } from '../src/test/alertFixtures';
import { UNLOCK_TAP_COUNT } from '../src/views/widgets/profile/drawer/VersionWidget';
import { expect, test } from './fixtures';
import { expectAccessible } from './fixtures/accessibility';
import { control, mainDrawer, openMainDrawer, seedRegisteredSite } from './fixtures/journey';
import { cardAt, listLength, readList, scrollToLength } from './fixtures/lists';

// The history, the details of an alert with its attachments, and the debug page, at a phone's size
// against the emulator, as DEMO1's active user.
const shots = 'test-results/history';
const token = SEED.DEMO1.activeUserToken;

// The seeded history, newest first: the newest alert carries two photos, the tenth a photo and a recording.
const TWO_PHOTOS = 5001;
const WITH_RECORDING = 5010;

/** The ids the emulator itself lists for the user, newest first. */
async function serviceIds(emulator: EmulatorHandle, query: Record<string, string>): Promise<number[]> {
  const response = await fetch(
    `${emulator.url}/api/mobile/alerts?${new URLSearchParams({ limit: '500', ...query })}`,
    {
      headers: { Authorization: token },
    },
  );
  const { data } = (await response.json()) as { data: Array<{ id: number }> };
  return data.map((a) => a.id);
}

/** Starts the app registered at DEMO1 with its terms accepted, and opens the drawer's `entry` from the main screen. */
async function openHistory(page: Page, more: Record<string, string> = {}, entry = 'History') {
  await seedRegisteredSite(page, token, { more });
  await page.goto('/');
  // The main screen, its channels in the site's colours.
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible({ timeout: 20_000 });
  await openMainDrawer(page);
  if (entry === 'Debug') {
    // Debug mode is unlocked by tapping the version.
    for (let i = 0; i < UNLOCK_TAP_COUNT; i++) await mainDrawer(page).getByText(/^v\d/).click();
  }
  await mainDrawer(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: entry })).toBeVisible({ timeout: 20_000 });
}

const panel = (page: Page, index: number) =>
  page.getByRole('tabpanel').and(page.locator(`[id$="-panel-${index}"]`));
const ALERT = '[data-alert-id]';
/** The id of the alert at `place` (from 1) in the list, once its row is drawn. */
const idAt = async (list: Locator, place: number) =>
  Number(await cardAt(list, ALERT, place).getAttribute('data-alert-id'));
/** The ids of the whole list, in its order. */
const listedIds = async (list: Locator) => (await readList(list, ALERT, 'data-alert-id')).map(Number);

test('the history lists each alert once, in order, on two tabs, filters, retries a failed page and refreshes', async ({
  page,
  emulator,
}) => {
  await openHistory(page);
  const real = panel(page, 0);
  const list = real.getByRole('list');
  const allReal = await serviceIds(emulator, { test: '0' });
  expect(allReal).toHaveLength(60);
  // A first page of 50, with the loading row after it.
  await expect.poll(() => listLength(list)).toBe(51);
  expect(await idAt(list, 1)).toBe(allReal[0]);
  await expect(page.getByRole('tab', { name: 'REAL' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${shots}/history.png` });
  await expectAccessible(page, 'history');

  // The next page fails once: a row to tap instead of asking again for ever.
  await control(emulator, 'faults', { method: 'GET', path: 'alerts', status: 500 });
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const retry = real.getByRole('button', { name: 'TAP TO RELOAD' });
  await expect(retry).toBeVisible();
  // At the end of the list the row stands above the failure's snack bar.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('There was a problem with the server. Try later!')).toBeVisible();
  await page.screenshot({ path: `${shots}/history-failed-page.png`, animations: 'disabled' });
  await expectAccessible(page, 'history-failed-page');
  await retry.click();
  await scrollToLength(list, 60);
  expect(await listedIds(list)).toEqual(allReal);
  await expect(list.getByRole('progressbar')).toHaveCount(0);

  await page.getByRole('tab', { name: 'TEST' }).click();
  const test = panel(page, 1);
  const testList = test.getByRole('list');
  await expect.poll(() => listLength(testList)).toBe(20);
  expect(await listedIds(testList)).toEqual(await serviceIds(emulator, { test: '1' }));
  await expect(test.getByText('Test', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: `${shots}/history-test.png` });
  await expectAccessible(page, 'history-test');

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.screenshot({ path: `${shots}/history-filter-menu.png`, animations: 'disabled' });
  await expectAccessible(page, 'history-filter-menu');
  await page.getByRole('menuitem', { name: 'this week' }).click();
  await expect(test.getByText('Filter: this week')).toBeVisible();
  const from = startOfWeek(new Date(), { weekStartsOn: 1 }).toISOString();
  await expect.poll(() => listedIds(testList)).toEqual(await serviceIds(emulator, { test: '1', from }));
  await page.getByRole('tab', { name: 'REAL' }).click();
  await expect(real.getByText('Filter: this week')).toBeVisible();
  await expect.poll(() => listedIds(list)).toEqual(await serviceIds(emulator, { test: '0', from }));
  await page.screenshot({ path: `${shots}/history-filtered.png` });
  await expectAccessible(page, 'history-filtered');
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('menuitem', { name: 'clear' }).click();
  await expect(page.getByText(/^Filter:/)).toHaveCount(0);
  await expect.poll(() => listLength(list)).toBe(51);

  // A new alert shows after a refresh, on top.
  const fresh = await createAlert(emulator);
  await real.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => idAt(real.getByRole('list'), 1)).toBe(fresh);
});

test('a refresh that fails is told each time it is tapped', async ({ page, emulator }) => {
  await openHistory(page);
  const real = panel(page, 0);
  await expect.poll(() => listLength(real.getByRole('list'))).toBe(51);
  await control(emulator, 'faults', { method: 'GET', path: 'alerts', status: 500, count: 100 });
  for (let i = 0; i < 2; i++) {
    await real.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('status')).toHaveText('There was a problem with the server. Try later!');
    // The snack bar's own time.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 8_000 });
  }
});

async function createAlert(emulator: EmulatorHandle, text = 'Smoke in the loading bay'): Promise<number> {
  const response = await fetch(`${emulator.url}/api/mobile/alerts`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      text,
      test: false,
      anonymous: false,
      priority: 1,
      generatedAt: new Date().toISOString(),
      receivedAt: null,
      ChannelId: SEED.DEMO1.channels.fire,
    }),
  });
  expect(response.status).toBe(201);
  return ((await response.json()) as { data: { id: number } }).data.id;
}

test('a long history keeps only the rows near the screen in the page, and its place when a card is left', async ({
  page,
  emulator,
}) => {
  for (let i = 0; i < 240; i++) await createAlert(emulator, `Alert ${i}`);
  await openHistory(page);
  const list = panel(page, 0).getByRole('list');
  const drawn = () => list.getByRole('listitem').count();
  // Page after page to the end (300 alerts, six pages): the rows in the page stay a screenful or two.
  let most = 0;
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        most = Math.max(most, await drawn());
        return await listLength(list);
      },
      { timeout: 60_000 },
    )
    .toBe(300);
  expect(
    emulator.control.requests({ method: 'GET', path: '/api/mobile/alerts' }).length,
  ).toBeGreaterThanOrEqual(7);
  expect(most).toBeLessThan(40);
  expect(await idAt(list, 300)).toBe((await serviceIds(emulator, { test: '0' })).at(-1));

  // Halfway up, a card is opened and left: the list comes back where it was, with the same rows.
  // Rows come and go as the list moves: the card is found by its place once the scroll has been drawn.
  await list.evaluate(async (el) => {
    el.scrollTo({ top: el.scrollHeight / 2 });
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
  const place = Number(await list.getByRole('listitem').nth(8).getAttribute('aria-posinset'));
  const card = cardAt(list, ALERT, place);
  await card.scrollIntoViewIfNeeded();
  const top = await list.evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(0);
  const id = await card.getAttribute('data-alert-id');
  await card.click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(list.locator(`[data-alert-id="${id}"]`)).toBeInViewport();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(top);

  // The card holding the focus stays in the page while the list is scrolled far from it.
  await list.locator(`[data-alert-id="${id}"]`).focus();
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(cardAt(list, ALERT, 1)).toBeInViewport();
  expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.alertId)).toBe(id);
});

test.describe('alert details', () => {
  // The provider answers only when the test says so.
  test.use({ emulatorOptions: { dispatchDelayMs: 3_600_000 } });

  test('a double tap selects no text on the page it opens; the message and the protocol number can be selected', async ({
    page,
    emulator,
  }) => {
    const id = await createAlert(emulator);
    await openHistory(page);
    const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
    // The card's first tap opens the details; the second lands on them.
    await page.locator(`[data-alert-id="${id}"]`).dblclick();
    const message = page.getByText('Smoke in the loading bay');
    await expect(message).toBeVisible();
    expect(await selected()).toBe('');
    await message.dblclick({ position: { x: 8, y: 6 } });
    expect(await selected()).toMatch(/\S/);
    const protocol = page
      .getByText('ORVO protocol:', { exact: true })
      .locator('xpath=following-sibling::*[1]');
    await protocol.dblclick();
    expect(await selected()).toMatch(/\S/);
  });

  test('an alert’s details poll its notifications while open and hand them back to the list', async ({
    page,
    emulator,
  }) => {
    const id = await createAlert(emulator);
    await openHistory(page);
    const card = page.locator(`[data-alert-id="${id}"]`);
    await expect(card).toBeVisible();
    await expect(card.getByLabel('Notifications')).toHaveCount(0);
    await page.clock.install();
    await card.click();
    await expect(page.getByText('Smoke in the loading bay')).toBeVisible();
    await expect(page.getByText('Dispatch Messages')).toHaveCount(0);

    await control(emulator, 'dispatch', {});
    await page.clock.runFor(30_000);
    await expect(page.getByText('Dispatch Messages')).toBeVisible();
    await page.screenshot({ path: `${shots}/details-notifications.png` });
    await expectAccessible(page, 'details-notifications');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(card.getByLabel('Notifications')).toBeVisible();
  });
});

/** A finger drawn across the screen from `fromX` to `toX`, as the browser's own touch input. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * step) / 10),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The element's scrollLeft once it has not moved for five frames in a row (at most two seconds). */
function restingScrollLeft(el: Element): Promise<number> {
  return new Promise((resolve) => {
    const end = performance.now() + 2_000;
    let last = el.scrollLeft;
    let still = 0;
    const check = () => {
      const now = el.scrollLeft;
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 5 || performance.now() > end) resolve(now);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

test.describe('attachments', () => {
  test.use({ hasTouch: true });

  test('the gallery opens on the tapped photo, swipes back to the first and zooms on a double tap', async ({
    page,
    emulator: _emulator,
  }) => {
    // How long each view transition's update took, and what the page reported as failing.
    await page.addInitScript(() => {
      const doc = Document.prototype as unknown as { startViewTransition?: (u: () => unknown) => unknown };
      const start = doc.startViewTransition;
      if (!start) return;
      const w = window as unknown as { __updates: number[] };
      w.__updates = [];
      doc.startViewTransition = function (this: Document, update: () => unknown) {
        return start.call(this, async () => {
          const at = performance.now();
          await update();
          w.__updates.push(performance.now() - at);
        });
      };
    });
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' || /CRASH REPORTER|Unhandled exception/.test(m.text()))
        failures.push(m.text());
    });
    await openHistory(page);
    await page.locator(`[data-alert-id="${TWO_PHOTOS}"]`).click();
    const tiles = page.getByRole('button', { name: /^photo / });
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(1).locator('img')).toBeVisible();
    await page.screenshot({ path: `${shots}/details-photos.png` });
    await expectAccessible(page, 'details-photos');

    await tiles.nth(1).click();
    const pager = page.getByLabel('Gallery');
    await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
    // The tile grows into its photo at once: the update holds the screen only while the gallery
    // renders (about 10 ms on an idle machine, more on a busy test machine), never for seconds.
    const updates = () => page.evaluate(() => (window as unknown as { __updates: number[] }).__updates);
    await expect.poll(async () => (await updates()).length).toBe(1);
    expect((await updates())[0]).toBeLessThan(100);
    // One page is the pager's width.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    await expect(pager.locator('img').nth(1)).toBeVisible();
    // The gallery is scanned once zoomed, below: axe scrolls what it checks, and this pager's swipes count.
    await page.screenshot({ path: `${shots}/gallery.png`, animations: 'disabled' });

    // A swipe that lands while the opening transition still holds the page is swiped again; each is
    // read once the pager has come to rest, not while it still snaps.
    await expect
      .poll(async () => {
        await swipe(page, 60, 340, 420);
        return pager.evaluate(restingScrollLeft);
      })
      .toBe(0);

    const first = pager.locator('[data-scale]').first();
    await expect(first.locator('img')).toBeVisible();
    await page.touchscreen.tap(195, 420);
    await page.touchscreen.tap(195, 420);
    await expect.poll(async () => Number(await first.getAttribute('data-scale'))).toBeGreaterThan(1);
    await page.screenshot({ path: `${shots}/gallery-zoomed.png` });
    await expectAccessible(page, 'gallery-zoomed');
    expect(failures).toEqual([]);
  });

  test('a recording is downloaded into the media cache and played', async ({ page, emulator: _emulator }) => {
    await openHistory(page);
    await page.locator(`[data-alert-id="${WITH_RECORDING}"]`).click();
    await page.getByRole('button', { name: /^recording / }).click();
    await expect(page.getByRole('heading', { name: 'Sound attachment' })).toBeVisible();
    await page.getByRole('button', { name: 'play' }).click();
    // The length comes from the file itself once it plays; the recording lasts a second.
    await expect(page.getByText(/^\d\d:\d\d\/00:01$/)).toBeVisible();
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const entries = await Promise.all(names.map(async (n) => (await caches.open(n)).keys()));
      return entries.flat().map((r) => new URL(r.url).pathname);
    });
    expect(cached.some((path) => path.endsWith('.wav'))).toBe(true);
    await page.screenshot({ path: `${shots}/sound.png` });
    await expectAccessible(page, 'sound');
  });
});

test('the debug page masks the tokens, lists the unsent alerts and switches the server', async ({
  page,
  emulator,
}) => {
  // The queued alert cannot be delivered while the page is open.
  await control(emulator, 'delays', { method: 'POST', path: 'alerts', ms: 600_000 });
  const queue = new AlertsRegistrationState(false, [
    AlertState.init(composedAlert(token, [], 'left in the queue', SEED.DEMO1.channels.fire)),
  ]);
  await openHistory(page, { 'orvo.alert_registering_state_key': JSON.stringify(queue.toJson()) }, 'Debug');
  const masked = `${'•'.repeat(token.length - 4)}${token.slice(-4)}`;
  await expect(page.getByRole('button', { name: masked })).toBeVisible();
  await expect(page.getByText('PRODUCTION', { exact: true })).toBeVisible();
  await expect(page.getByText('UNSENT ALERTS')).toBeVisible();
  await expect(page.getByText(`"${masked}"`)).toBeVisible();
  await expect(page.getByText('"left in the queue"')).toBeVisible();
  await page.screenshot({ path: `${shots}/debug.png`, fullPage: true });
  await expectAccessible(page, 'debug');
  expect(await page.locator('body').innerText()).not.toContain(token);

  await page.getByRole('button', { name: 'Change server' }).click();
  await expect(page.getByText('App will be restarted! Server is going to change to STAGING')).toBeVisible();
  await page.screenshot({ path: `${shots}/debug-dialog.png`, animations: 'disabled' });
  await expectAccessible(page, 'debug-dialog');
  const reload = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Ok' }).click();
  await reload;
  const saved = await page.evaluate(() => localStorage.getItem('orvo.debug_saved_state'));
  expect(JSON.parse(saved ?? '{}')).toMatchObject({ serverMode: 'STAGING' });
});
