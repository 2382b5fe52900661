import { expect, test } from './fixtures';

const startUpLine = /^(\[INJECTOR\]|\[DEEP_LINK\]|\t|\[APP\] starting)/;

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
  await expect.poll(() => lines.length).toBeGreaterThanOrEqual(4);
  expect(lines).toEqual([
    '[INJECTOR] PreferenceStorage configured',
    '[INJECTOR] tokenService configured',
    '[INJECTOR] initialize managers',
    '[APP] starting',
  ]);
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
    void Promise.reject(new Error('lost promise'));
  });
  await expect
    .poll(() => lines.find((l) => l.startsWith('[CRASH REPORTER]')))
    .toBe('[CRASH REPORTER] unhandledRejection: Error: lost promise Server type: ServerMode.PRODUCTION');
  expect(lines).toContain('Unhandled exception: Error: lost promise');
  expect(lines.indexOf('Unhandled exception: Error: lost promise')).toBeLessThan(
    lines.findIndex((l) => l.startsWith('[CRASH REPORTER]')),
  );
});
