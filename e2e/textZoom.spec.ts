// Large text: the browser's minimum font size at 24 px and its default size doubled, as a person who has
// made the text large sees the main screen, the road of an alert and the steps of joining. Pictures of
// each are kept; no text may be cut off or lie over another.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { openApp } from './fixtures/alertApp';
import { expect, test as base } from './fixtures';

const SHOTS = 'test-results/text-zoom';

/** A browser profile whose text settings are those of a person who reads large. */
function largeTextProfile(): string {
  // A new directory for each call, so no stored site or setting carries over from one test to the
  // next.
  const dir = mkdtempSync(join(tmpdir(), 'orvo-large-text-'));
  mkdirSync(join(dir, 'Default'));
  // The default of 32 is twice the browser's usual 16 px, and no text may be drawn smaller than 24
  // px.
  const webprefs = { minimum_font_size: 24, minimum_logical_font_size: 24, default_font_size: 32 };
  writeFileSync(join(dir, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs } }));
  return dir;
}

/**
 * Font preferences belong to a browser profile, which an ordinary context cannot be given, so both
 * fixtures are replaced by a persistent context. That launch does not pick up the configured
 * options by itself, hence baseURL and viewport are handed on.
 */
const test = base.extend<{ context: BrowserContext; page: Page }>({
  context: async ({ playwright, browserName: _browser, baseURL, viewport, launchOptions }, use) => {
    const context = await playwright.chromium.launchPersistentContext(largeTextProfile(), {
      ...launchOptions,
      baseURL,
      viewport,
    });
    await use(context);
    await context.close();
  },
  page: async ({ context }, use) => {
    // A persistent context usually opens with a page of its own; that one is used before another
    // is made.
    await use(context.pages()[0] ?? (await context.newPage()));
  },
});

/** Texts cut short by their box, and pairs of texts that lie over each other, on the page shown now. */
function textFaults(page: Page): Promise<string[]> {
  // The function is sent to the browser as source, so its helpers must be defined inside it.
  return page.evaluate(() => {
    const visible = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => {
      if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
      // Only elements with a text node of their own count; otherwise each wrapper would be judged
      // again for the text of its children.
      const own = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      return own && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    const faults: string[] = [];
    const name = (el: HTMLElement) => JSON.stringify(el.textContent!.trim().slice(0, 30));
    for (const el of visible) {
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      // One pixel is allowed for rounding: content of 201 px in a box of 200 passes, 202 is
      // reported. Boxes that scroll are left out, as their text can still be reached.
      if (clips && el.scrollWidth > el.clientWidth + 1 && !['auto', 'scroll'].includes(style.overflowX))
        faults.push(`cut ${name(el)}`);
    }
    const boxes = visible.map((el) => {
      // Measures the content instead of the element's box, so padding that overlaps a neighbour is
      // no fault.
      const range = document.createRange();
      range.selectNodeContents(el);
      return { el, r: range.getBoundingClientRect() };
    });
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        // An element always lies over its own descendants, as with a bold word inside a sentence.
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // Width and height of the shared area, negative when the two are apart. Texts spanning 10
        // to 110 and 105 to 200 share 5 px across; if they share only 1 px in height, as tight
        // lines may, nothing is reported.
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 2 && y > 2) faults.push(`overlap ${name(a.el)} ${name(b.el)}`);
      }
    return faults;
  });
}

async function expectReadable(page: Page, name: string): Promise<void> {
  // Taken before the check, so the picture is kept when the check fails.
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled', fullPage: true });
  expect(await textFaults(page), name).toEqual([]);
}

test('the main screen and the road of an alert keep every text whole', async ({
  page,
  emulator: _emulator,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  await expectReadable(page, '1-main-screen');
  await page.getByRole('button', { name: 'Fire' }).click();
  await expect(page.getByRole('button', { name: 'Write message' })).toBeVisible();
  await expectReadable(page, '2-options');
  await page.getByRole('button', { name: 'Write message' }).click();
  await page.getByRole('textbox', { name: 'message' }).fill('Smoke on the second floor');
  await expectReadable(page, '3-composer');
  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByTestId('alert-review')).toBeVisible();
  await expectReadable(page, '4-review');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog')).toContainText('REAL alert to Fire');
  await expectReadable(page, '5-sending');
});

test('the steps of joining keep every text whole', async ({ page, emulator: _emulator }) => {
  // Installed before the page loads, so that the timers the app sets are the ones runFor moves on
  // later.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Insert Activation Code')).toBeVisible();
  // Keys go to whatever has the focus, so the boxes after the first fill only as the focus moves
  // along.
  await page.getByRole('group', { name: 'Code' }).getByRole('textbox').first().click();
  await page.keyboard.type('demo1');
  await expectReadable(page, '6-code');
  await page.getByRole('button', { name: 'CONFIRM CODE' }).click();
  await page.clock.runFor(2500);
  await expect(page.getByText('Enter your mobile number')).toBeVisible();
  await page.getByPlaceholder('Phone Number').fill('11987654321');
  await expectReadable(page, '7-phone');
  await page.getByRole('button', { name: 'CONFIRM NUMBER' }).click();
  await expect(page.getByRole('dialog')).toContainText('+55 11 98765 4321');
  await expectReadable(page, '8-phone-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Fill account details to sign up')).toBeVisible();
  // Submitted without filling anything in, which brings up the error texts that need room too.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('alert').first()).toBeVisible();
  await expectReadable(page, '9-profile-errors');
});
