/*
 * Loads the built app in a browser and checks what it prints, reports and sends while it starts.
 * Listeners and init scripts are attached before page.goto, because console lines, errors and
 * requests of the load itself would otherwise be missed. A visible root marks the point where the
 * page has mounted; effects that may come later are polled, while the plain array checks look once
 * at what the listeners have gathered.
 */
import { SEED } from '../emulator/seed';
import { settings } from '../src/settings';
import { AlertState } from '../src/services/alerts/states/AlertState';
import { AlertsRegistrationState } from '../src/services/alerts/states/AlertsRegistrationState';
import { composedAlert } from '../src/test/alertFixtures';
import { firstStartLines, startUpLine } from '../src/test/startUpLines';
import { expect, test } from './fixtures';

test('the built app starts in order against the emulator and mounts its root', async ({
  page,
  emulator: _emulator,
}) => {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (startUpLine.test(message.text())) lines.push(message.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The root may show before the last line is printed, and the exact comparison below does not
  // retry, so it waits for six lines first.
  await expect.poll(() => lines.length).toBeGreaterThanOrEqual(6);
  expect(lines).toEqual([...firstStartLines, '[APP] starting']);
  expect(errors).toEqual([]);
});

test('an error nobody caught is printed and reported with the server in use', async ({
  page,
  emulator: _emulator,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.evaluate(() => {
    // Left without a handler on purpose: a promise returned from evaluate would fail the evaluate
    // call in the test and never count as unhandled in the page.
    void Promise.reject(new Error('lost promise'));
  });
  await expect
    .poll(() => lines.find((l) => l.startsWith('[CRASH REPORTER]')))
    .toBe('[CRASH REPORTER] unhandledRejection: Error: lost promise Server type: ServerMode.PRODUCTION');
  expect(lines).toContain('Unhandled exception: Error: lost promise');
  // The two checks above prove both lines exist, so an index of -1 cannot make this order pass.
  expect(lines.indexOf('Unhandled exception: Error: lost promise')).toBeLessThan(
    lines.findIndex((l) => l.startsWith('[CRASH REPORTER]')),
  );
});

test('alerts left in the stored queue are counted and delivered at start', async ({
  page,
  emulator: _emulator,
}) => {
  const token = SEED.DEMO1.activeUserToken;
  const queue = new AlertsRegistrationState(false, [
    AlertState.init(composedAlert(token, [], 'left over one', SEED.DEMO1.channels.fire)),
    AlertState.init(composedAlert(token, [], 'left over two', SEED.DEMO1.channels.fire)),
  ]);
  await page.addInitScript((stored) => {
    // Init scripts run again at every page load. The sessionStorage mark outlives a reload in the
    // same tab, so alerts already delivered are not put back in the queue.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('orvo.alert_registering_state_key', stored);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(queue.toJson()));
  const lines: string[] = [];
  const registered: string[] = [];
  page.on('console', (message) => {
    if (startUpLine.test(message.text())) lines.push(message.text());
  });
  // The status is only known after an await, so the list fills late and is polled below.
  page.on('requestfinished', async (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/mobile/alerts') {
      registered.push(String((await request.response())?.status()));
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(() => lines).toContain('\tunsent alerts = 2');
  await expect.poll(() => registered).toEqual(['201', '201']);
});

test('the root is reached when the browser refuses storage to the page', async ({
  page,
  emulator: _emulator,
}) => {
  // What a browser that blocks site data does: reading window.localStorage itself throws.
  await page.addInitScript(() => {
    // Defined before any script of the page runs, so the app's very first read meets the error.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});

test('start-up prints the invitation link the app was opened with', async ({ page, emulator: _emulator }) => {
  // Encoded in the address below so that the link's own reserved characters stay inside the one
  // query value.
  const link = `${settings.deepLinkPrefix}sites/${SEED.DEMO1.code}`;
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(lines).toContain(`[DEEP_LINK] started from: ${link}`);
});
