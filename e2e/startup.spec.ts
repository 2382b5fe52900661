import { expect, test } from '@playwright/test';

const startUpLine = /^(\[INJECTOR\]|\[DEEP_LINK\]|\t|\[APP\] starting)/;

test('the built app starts in order and mounts its root', async ({ page }) => {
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
