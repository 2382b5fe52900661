/*
 * Walks the app through its main screens at a low, wide viewport and a narrow, tall one, and
 * checks the layout the browser really produced. Each test opens the app as a seeded user, waits
 * for something on the screen to be visible, and then takes a screenshot. On most screens cutText
 * follows, which must find no broken words and no silently clipped text. Some tests measure boxes
 * as well, such as the height of the options. The waits matter, because measuring too early would
 * judge a half-drawn screen.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../emulator/seed';
import { expect, test } from './fixtures';
import { openApp } from './fixtures/alertApp';
import { openFromDrawer } from './fixtures/journey';

const shots = 'test-results/screen-shapes';

/**
 * The words on screen that a line break cuts in two, and the texts cut without an ellipsis (the
 * words of a single-line title that does not fit). Read from the layout the browser made.
 */
async function cutText(page: Page): Promise<{ brokenWords: string[]; cutWithoutEllipsis: string[] }> {
  return page.evaluate(() => {
    const brokenWords: string[] = [];
    const cutWithoutEllipsis: string[] = [];
    // Where the browser lacks checkVisibility, an element counts as visible, so text is checked
    // once too often and not skipped.
    const visible = (el: Element) => el.checkVisibility?.() ?? true;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      // Hidden and inert parts are skipped because they are not the screen the user is on, and a
      // textarea because its content is typed text. The closest call also covers text nested
      // deeper inside such a part.
      if (!parent || !visible(parent) || parent.closest('[hidden],[inert],script,style,textarea')) continue;
      // A word is any run without white space, so a hyphenated word that wraps at its hyphen
      // counts as broken too.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives one or more rectangles per line it touches, so different tops mean
        // different lines. Rounding merges small offsets: 100.2 and 100.4 are one line, 100 and
        // 124 are two. Rectangles without width show nothing and are left out.
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) brokenWords.push(match[0]);
      }
      const style = getComputedStyle(parent);
      // One pixel of overflow is allowed for rounding. Beyond that, text counts as cut when its
      // direct parent hides the overflow and sets no ellipsis; clipping by an element further up
      // is not looked at.
      if (
        parent.scrollWidth > parent.clientWidth + 1 &&
        style.overflowX === 'hidden' &&
        style.textOverflow !== 'ellipsis'
      )
        cutWithoutEllipsis.push(text);
    }
    return { brokenWords, cutWithoutEllipsis };
  });
}

const SHAPES = [
  { name: 'landscape', width: 844, height: 390 },
  { name: 'narrow', width: 320, height: 640 },
] as const;

for (const shape of SHAPES) {
  test.describe(`at ${shape.width} x ${shape.height}`, () => {
    // Applies to every test in this group, so the page already has this size when the app first
    // lays itself out.
    test.use({ viewport: { width: shape.width, height: shape.height } });

    // The emulator value is not used, but naming the fixture is what makes Playwright set it up
    // for the test.
    test('the main screen and the road of an alert', async ({ page, emulator: _emulator }) => {
      await openApp(page, SEED.DEMO1.activeUserToken);
      await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
      // Taken before the checks, so a picture exists even when one of them fails.
      await page.screenshot({ path: `${shots}/${shape.name}-1-main.png` });
      // The banner leaves most of the height to the channels: the first one is whole on screen.
      const fire = (await page.getByRole('button', { name: 'Fire' }).boundingBox())!;
      // The button's lower edge must lie within the viewport: at most 390 px down in landscape and
      // 640 px in the narrow shape.
      expect(fire.y + fire.height).toBeLessThanOrEqual(shape.height);
      expect(await cutText(page)).toEqual({ brokenWords: [], cutWithoutEllipsis: [] });
      await page.getByRole('button', { name: 'Fire' }).click();
      await expect(page.getByRole('button', { name: 'Write message' })).toBeVisible();
      await page.screenshot({ path: `${shots}/${shape.name}-2-options.png` });
      // Two options show at once, whatever the shape.
      const second = (await page
        .locator('[data-kind="page"]:not([hidden]):not([inert])')
        .getByRole('button')
        .nth(2)
        .boundingBox())!;
      // The top of the second option may start just below the middle: the limit is 390 / 2 + 56 =
      // 251 px in landscape and 640 / 2 + 56 = 376 px in the narrow shape.
      expect(second.y).toBeLessThan(shape.height / 2 + 56);
      expect(await cutText(page)).toEqual({ brokenWords: [], cutWithoutEllipsis: [] });
      await page.getByRole('button', { name: 'Write message' }).click();
      await page.getByRole('textbox', { name: 'message' }).fill('Smoke on the second floor');
      await page.screenshot({ path: `${shots}/${shape.name}-3-composer.png` });
      expect(await cutText(page)).toEqual({ brokenWords: [], cutWithoutEllipsis: [] });
      await page.getByRole('button', { name: 'send' }).click();
      await expect(page.getByTestId('review-message')).toBeVisible();
      await page.screenshot({ path: `${shots}/${shape.name}-4-review.png` });
      expect(await cutText(page)).toEqual({ brokenWords: [], cutWithoutEllipsis: [] });
    });

    test('the options keep their shape, laid out without size containers', async ({
      page,
      emulator: _emulator,
    }) => {
      await openApp(page, SEED.DEMO1.activeUserToken);
      await page.getByRole('button', { name: 'Fire' }).click();
      await expect(page.getByRole('button', { name: 'Write message' })).toBeVisible();
      const shown = await page.evaluate(() => {
        const list = document.querySelector(
          '[data-kind="page"]:not([hidden]) [data-testid="alert-options"]',
        )!;
        const boxes = [...list.children].map((outer) => {
          const padding = getComputedStyle(outer);
          // The clientWidth value includes padding, so both sides are taken off to get the width
          // the inner box can really fill.
          const room = outer.clientWidth - parseFloat(padding.paddingLeft) - parseFloat(padding.paddingRight);
          const box = outer.firstElementChild!.getBoundingClientRect();
          return { room, width: box.width, height: box.height };
        });
        // A size container makes the first layout of what it holds a pass of its own.
        const containers = [...list.querySelectorAll('*')].filter(
          (el) => getComputedStyle(el).containerType !== 'normal',
        ).length;
        return { boxes, containers, screen: innerHeight };
      });
      expect(shown.containers).toBe(0);
      // With an empty list the loop below would check nothing and pass, so more than one box is
      // required first.
      expect(shown.boxes.length).toBeGreaterThan(1);
      for (const { room, width, height } of shown.boxes) {
        // The whole width, 2.5 times as wide as high, but never over 30 % of the height (at least 80 px).
        expect(width).toBeCloseTo(room, 0);
        // In landscape 30 % of the height is 117 px, which caps any box wider than 292.5 px. In
        // the narrow shape the limit is 192 px, but 0.4 of at most 320 px is 128 px, so the width
        // decides. The comparison allows less than half a pixel of difference.
        expect(height).toBeCloseTo(Math.min(width * 0.4, Math.max(80, shown.screen * 0.3)), 0);
      }
    });

    test('the other channels and a channel of long words', async ({ page, emulator: _emulator }) => {
      await openApp(page, SEED.DEMO1.activeUserToken);
      await page.getByRole('button', { name: 'More channels' }).click();
      // Without exact, a name matches as part of a longer one, and the locator could then find
      // several buttons.
      const channel = page.getByRole('button', { name: 'Report anonymously', exact: true });
      await expect(channel).toBeVisible();
      await page.screenshot({ path: `${shots}/${shape.name}-6-more-channels.png` });
      expect(await cutText(page)).toEqual({ brokenWords: [], cutWithoutEllipsis: [] });
      await channel.click();
      await expect(page.getByRole('switch').first()).toBeVisible();
      await page.screenshot({ path: `${shots}/${shape.name}-7-anonymous-options.png` });
      expect(await cutText(page)).toEqual({ brokenWords: [], cutWithoutEllipsis: [] });
    });

    test('the drawer, the sending dialog and joining by code', async ({ page, emulator: _emulator }) => {
      await openApp(page, SEED.DEMO1.activeUserToken);
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'History' }),
      ).toBeVisible();
      await page.screenshot({ path: `${shots}/${shape.name}-8-drawer.png` });
      // Closes the drawer first, so that it does not cover the Fire button or count as the dialog
      // awaited further down.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Fire' }).click();
      await page.getByRole('button', { name: 'Smoke' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.screenshot({ path: `${shots}/${shape.name}-9-sending.png` });
      await page.goto('/');
      // The stored state belongs to the origin, so a page of the app must be open to clear it. The
      // running app may still hold the user in memory; only the reload makes it start without one
      // and ask for a code.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await expect(page.getByRole('group', { name: 'Code' })).toBeVisible({ timeout: 10_000 });
      await page.screenshot({ path: `${shots}/${shape.name}-10-join.png` });
    });

    // Runs inside the loop over shapes, so three entries at two shapes give six tests, each with
    // its own title.
    for (const entry of ['Location settings', 'Preferences', 'Terms and Conditions']) {
      test(`the drawer's ${entry}`, async ({ page, emulator: _emulator }) => {
        await openApp(page, SEED.DEMO1.activeUserToken);
        await openFromDrawer(page, entry);
        await expect(page.getByRole('heading', { name: entry }).first()).toBeVisible();
        // Spaces become hyphens in the file name, as in landscape-11-Terms-and-Conditions.png.
        // Turning animations off takes the picture at their end state, not in the middle of a
        // transition.
        await page.screenshot({
          path: `${shots}/${shape.name}-11-${entry.replace(/ /g, '-')}.png`,
          animations: 'disabled',
        });
        expect(await cutText(page)).toEqual({ brokenWords: [], cutWithoutEllipsis: [] });
      });
    }

    test('the history', async ({ page, emulator: _emulator }) => {
      await openApp(page, SEED.DEMO1.activeUserToken);
      await openFromDrawer(page, 'History');
      await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
      // The heading can be there before the list is filled. Waiting for the first alert makes sure
      // that the text check sees real rows.
      await expect(page.locator('[data-alert-id]').first()).toBeVisible();
      await page.screenshot({ path: `${shots}/${shape.name}-5-history.png` });
      expect(await cutText(page)).toEqual({ brokenWords: [], cutWithoutEllipsis: [] });
    });
  });
}
