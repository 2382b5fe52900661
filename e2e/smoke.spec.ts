/*
 * Checks that the built app shows its root without throwing an uncaught error on load.
 */
import { expect, test } from '@playwright/test';

test('the built app mounts its root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});
