// The alert's road by keyboard alone, as a person with a switch or a keyboard takes it: Tab to each action,
// Enter or Space to press it, each with a focus that can be seen, each big enough for shaking hands.
import type { Page } from '@playwright/test';
import { alertPosts, openApp } from './fixtures/alertApp';
import { expect, test } from './fixtures';
import { expectAccessible } from './fixtures/accessibility';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -23.55, longitude: -46.63 } });

/** The accessible name of the focused element, as its label or its text gives it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim();
  });

/**
 * Presses Tab until the control named `name` has the focus, and checks that the focus shows: the browser's
 * ring or the control's own outline or shadow.
 */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let i = 0; i < 40 && !matches(await focusedName(page)); i++) await page.keyboard.press('Tab');
  expect(await focusedName(page)).toMatch(typeof name === 'string' ? new RegExp(`^${name}$`) : name);
  const ring = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const own = getComputedStyle(el);
    const after = getComputedStyle(el, '::after');
    const drawn = (s: CSSStyleDeclaration) =>
      (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || s.boxShadow !== 'none';
    return el.matches(':focus-visible') && (drawn(own) || drawn(after));
  });
  expect(ring, `a visible focus on ${String(name)}`).toBe(true);
}

/** The focused control's size in CSS px. */
async function focusedSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const r = (document.activeElement as HTMLElement).getBoundingClientRect();
    return { width: r.width, height: r.height };
  });
}

test('an alert goes from the main screen through the composer to the sending dialog by keyboard alone', async ({
  page,
  emulator,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();

  await tabTo(page, 'Fire');
  const tile = await focusedSize(page);
  expect(Math.min(tile.width, tile.height)).toBeGreaterThanOrEqual(44);
  await page.keyboard.press('Enter');

  await expect(page.getByRole('button', { name: 'Write message' })).toBeVisible();
  await tabTo(page, 'Write message');
  const option = await focusedSize(page);
  expect(Math.min(option.width, option.height)).toBeGreaterThanOrEqual(44);
  await page.keyboard.press('Space');

  const message = page.getByRole('textbox', { name: 'message' });
  await expect(message).toBeVisible();
  await tabTo(page, 'message');
  await page.keyboard.type('Fire in the kitchen');
  await tabTo(page, 'send');
  const send = await focusedSize(page);
  expect(Math.min(send.width, send.height)).toBeGreaterThanOrEqual(44);
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('alert-review')).toBeVisible();
  await tabTo(page, /^next$/i);
  const next = await focusedSize(page);
  expect(Math.min(next.width, next.height)).toBeGreaterThanOrEqual(44);
  await page.keyboard.press('Enter');

  // The sending dialog takes the focus and keeps it inside: Tab never leaves it.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('REAL alert to Fire');
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  await expectAccessible(page, 'sending dialog by keyboard');
  // Its rows are read out as they change, politely.
  await expect(dialog.locator('[aria-live="polite"]').getByTestId('process-row').first()).toBeVisible();
  await expect.poll(() => alertPosts(emulator).length).toBe(1);
  expect((alertPosts(emulator)[0].body as { text?: string }).text).toBe('Fire in the kitchen');

  await tabTo(page, 'CLOSE');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
});

test('the drawer and a dialog take the focus, keep it while Tab goes round, and give it back on Escape', async ({
  page,
  emulator: _emulator,
}) => {
  await openApp(page);
  await tabTo(page, 'Menu');
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer.getByRole('button').nth(1)).toBeVisible({ timeout: 20_000 });
  const inside = () => drawer.evaluate((d) => d.contains(document.activeElement));
  await expect.poll(inside).toBe(true);
  const stops = await drawer.locator('button:visible').count();
  for (let i = 0; i <= stops; i++) {
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await inside()).toBe(true);
  await expectAccessible(page, 'drawer by keyboard');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  expect(await focusedName(page)).toBe('Menu');
});
