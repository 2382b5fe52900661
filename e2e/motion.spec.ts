// With the system's "reduce motion" on, nothing on the way slides, turns, pulses in size or zooms:
// what moves only fades.
import type { Page } from '@playwright/test';
import { chooseOption, openApp } from './fixtures/alertApp';
import { expect, test } from './fixtures';
import { mainDrawer, openMainDrawer } from './fixtures/journey';

test.use({ reducedMotion: 'reduce' });

/** The running animations and transitions that move, turn or scale something, by their names. */
function moving(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => {
        const keyframes = (a.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
        return keyframes.some((k) => ['transform', 'translate', 'rotate', 'scale'].some((p) => p in k));
      })
      .map((a) => (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id),
  );
}

test('the start page, the drawer and the sending dialog only fade', async ({ page, emulator: _emulator }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  expect(await moving(page)).toEqual([]);

  await openApp(page);
  await openMainDrawer(page);
  await expect(mainDrawer(page)).toBeVisible();
  expect(await moving(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await chooseOption(page, 'Fire', 'Smoke');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog')).toContainText('REAL alert to Fire');
  expect(await moving(page)).toEqual([]);
});
