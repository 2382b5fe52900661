/*
 * Drives a gallery page of interface controls in a real browser and compares what it draws with
 * fixed sizes, colours, texts and timings; three further tests read built files from disk, in
 * "dist" and "dist-kit". The browser tests open the gallery first, then find elements by role or
 * test id and measure them through two small helpers, one for boxes and one for computed styles.
 * Where the page reports a result or a call count as text, the tests read that text. Both build
 * folders must exist beforehand, as nothing here creates them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mdiAccountCircle, mdiFireTruck } from '@mdi/js';
import { expect, test, type Locator } from '@playwright/test';
import { kitOrigin } from './kit/kitServer';
import { openGallery } from './kit/openGallery';

const shots = 'test-results/kit';

test.use({ baseURL: kitOrigin() });

/**
 * An element that isn't drawn has no box, so reading a size from the result throws there instead
 * of comparing against nothing.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * Computed values come back normalised, colours as "rgb(...)", so expectations are written in that
 * form. The property name must be the hyphenated CSS one, as getPropertyValue does not know
 * camelCase.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test('every control renders, and a screenshot of each section is kept', async ({ page }) => {
  const errors = await openGallery(page);
  // Icons by name arrive from their lazily loaded sets.
  await expect(page.locator('[data-icon="account_circle"] path')).toHaveCount(1);
  await expect(page.locator('[data-icon="fire-truck"] path')).toHaveCount(1);
  // A count of zero would pass at once on a page still loading its icons, so this check comes
  // after two known icons have been drawn.
  await expect(page.locator('[data-icon="no_such_icon"] path')).toHaveCount(0);
  for (const id of [
    'buttons',
    'channels',
    'switches',
    'fields',
    'placeholders',
    'appbars',
    'icons',
    'highlight',
    'lists',
    'dialogs',
  ]) {
    await page.getByTestId(id).screenshot({ path: `${shots}/${id}.png`, animations: 'disabled' });
  }
  expect(errors).toEqual([]);
});

test('sizes and colours follow the kit', async ({ page }) => {
  await openGallery(page);
  const appBars = page.getByTestId('appbars');
  // all() takes the matches present at that moment without waiting, so the gallery has to be
  // rendered by then. The order is document order.
  const [plain, tabbed] = await appBars.locator('header').all();
  expect((await box(plain)).height).toBe(56);
  expect((await box(tabbed)).height).toBe(56 + 48);
  // The default header blue, a shade darker so that its white title reads at 4.5:1.
  expect(await css(plain, 'background-color')).toBe('rgb(0, 121, 210)');

  const banner = page.getByTestId('banner-box').locator('header');
  const bannerBox = await box(banner);
  // The banner is a third as high as it is wide: a width of 390 asks for 130. The tolerance allows
  // for fractions of a pixel.
  expect(Math.abs(bannerBox.height - bannerBox.width / 3)).toBeLessThan(1);
  await expect(banner.locator('img')).toHaveJSProperty('complete', true);
  expect((await box(page.getByTestId('banner-row').locator('header'))).height).toBe(56);

  const next = page.getByRole('button', { name: 'NEXT', exact: true });
  expect((await box(next.locator('..'))).height).toBe(52);
  // The face sits 1 px inside the primary-coloured box: a secondary button shows a 1 px outline.
  expect((await box(next)).height).toBe(50);
  const confirms = page.getByTestId('buttons').locator('button', { hasText: /Confirm/ });
  expect(await css(confirms.nth(0), 'background-color')).toBe('rgb(0, 111, 193)');
  expect(await css(confirms.nth(1), 'background-color')).toBe('rgba(160, 160, 160, 0.84)');

  // An "orvo:" icon is an image used as a mask, tinted with the channel's colour.
  const fire = page.locator('[data-icon="orvo:fire"] [data-asset]');
  // The computed value wraps the path in url(...) with the full origin, hence a match on part of
  // it. The style would read the same if the image did not exist, so the next line fetches it.
  expect(await css(fire, 'mask-image')).toContain('/assets/channels/fire.svg');
  expect((await page.request.get('/assets/channels/fire.svg')).status()).toBe(200);
  expect(await css(fire, 'background-color')).toBe('rgb(255, 193, 7)');

  // The highlighted site name stays text.
  const highlight = page.getByTestId('highlight-text');
  await expect(highlight.locator('b')).toHaveCount(0);
  await expect(highlight.locator('span[style*="700"]')).toHaveCount(2);
});

test('dialogs answer with their button, or null when dismissed', async ({ page }) => {
  await openGallery(page);
  const result = page.getByTestId('dialog-result');
  await page.getByRole('button', { name: 'Warning dialog' }).click();
  await page.getByRole('dialog').screenshot({ path: `${shots}/warning-dialog.png` });
  await page.screenshot({ path: `${shots}/warning-dialog-page.png` });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(result).toHaveText('result: true');

  await page.getByRole('button', { name: 'Styled dialog' }).click();
  await page.getByRole('dialog').screenshot({ path: `${shots}/styled-dialog.png` });
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(result).toHaveText('result: false');

  await page.getByRole('button', { name: 'Warning dialog' }).click();
  // The corner lies outside the dialog. The result read false before this, so null can only come
  // from this dismissal.
  await page.mouse.click(10, 10);
  await expect(result).toHaveText('result: null');
  await page.getByRole('button', { name: 'Warning dialog' }).click();
  await page.keyboard.press('Escape');
  // The result already reads null from the click outside, so here the closing itself is what gets
  // checked.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a snack bar stays five seconds', async ({ page }) => {
  // The clock has to be in place before the page loads, so that the page's timers run on it.
  await page.clock.install();
  await openGallery(page);
  // Paused, the clock moves only by runFor: a slow machine cannot use up the five seconds.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: 'Error snack bar' }).click();
  const bar = page.getByRole('status');
  await expect(bar).toHaveText('No internet connection!');
  expect(await css(bar.locator('span'), 'color')).toBe('rgb(255, 107, 107)');
  await page.screenshot({ path: `${shots}/snack-bar-error.png` });
  // Names match by part and without regard to case, so without "exact" this would also find "Error
  // snack bar".
  await page.getByRole('button', { name: 'Snack bar', exact: true }).click();
  await expect(bar).toHaveText(/Location saved/);
  // 4900 ms leaves the bar just short of its five seconds; the 200 ms further down bring the total
  // to 5100, just past them.
  await page.clock.runFor(4900);
  await expect(bar).toBeVisible();
  await page.screenshot({ path: `${shots}/snack-bar.png` });
  await page.clock.runFor(200);
  await expect(bar).toHaveCount(0);
});

test('paged lists ask once per reach of the end, and fill a short viewport', async ({ page }) => {
  await openGallery(page);
  const longCalls = page.getByTestId('long-list-calls');
  const shortCalls = page.getByTestId('short-list-calls');
  await expect(longCalls).toHaveText('calls: 1, items: 10');
  // Pages of two rows leave the end in view until the list fills its viewport, then it waits.
  const shortList = page.getByTestId('short-list').getByRole('list');
  await expect.poll(() => shortList.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // Real time for a surplus request to show itself, now that the rows overflow the list.
  await page.waitForTimeout(800);
  const [calls, items] = (await shortCalls.textContent())!.match(/\d+/g)!.map(Number);
  // Each call adds two rows: "calls: 3, items: 6" is read as 3 and 6, and 6 is 2 * 3.
  expect(items).toBe(2 * calls);
  expect(calls).toBeGreaterThan(1);

  const list = page.getByTestId('long-list').getByRole('list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(longCalls).toHaveText('calls: 2, items: 20');
  // The second page has moved the end further down, so 5 px more is no new reach of it and the
  // count must hold.
  await list.evaluate((el) => el.scrollBy(0, 5));
  await page.waitForTimeout(400);
  await expect(longCalls).toHaveText('calls: 2, items: 20');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(longCalls).toHaveText('calls: 3, items: 30');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('long-list').getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId('lists').screenshot({ path: `${shots}/lists-scrolled.png` });
});

test('a hidden paged list asks for nothing until it is shown', async ({ page }) => {
  await openGallery(page);
  const calls = page.getByTestId('hidden-list-calls');
  // The expected text is there from the start and would match at once; the wait gives an unwanted
  // call time to happen.
  await page.waitForTimeout(1200);
  await expect(calls).toHaveText('calls: 0, items: 0');
  await page.getByTestId('show-hidden-list').click();
  await expect(calls).toHaveText('calls: 1, items: 10');
  await page.waitForTimeout(800);
  await expect(calls).toHaveText('calls: 1, items: 10');
});

test('switches, disabled channels and the expanding section respond to taps', async ({ page }) => {
  await openGallery(page);
  const first = page.getByRole('switch', { name: 'Switch on the left' });
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await page.getByText('Switch on the left').click();
  await expect(first).toHaveAttribute('aria-checked', 'false');
  await first.focus();
  await page.keyboard.press('Space');
  await expect(first).toHaveAttribute('aria-checked', 'true');

  // Forcing skips the checks that the target is enabled and uncovered, and the tap lands on
  // whatever lies on top at that point.
  await page.getByText('Disabled channel').click({ force: true });
  await expect(page.getByTestId('channel-tapped')).toHaveText('tapped: disabled layer');

  const child = page.getByTestId('section-child');
  // Two levels above the child is the element whose height opens and closes, zero while closed.
  expect((await box(child.locator('../..'))).height).toBe(0);
  await page.getByTestId('toggle-section').click();
  // The opening starts a frame after the tap.
  await page.waitForFunction(() =>
    document.getAnimations().some((a) => (a as CSSTransition).transitionProperty === 'grid-template-rows'),
  );
  // Measured in one go while it moves, held half-way (a slow machine would have finished it);
  // anchored to the bottom edge, the child's lower part shows first.
  const half = await child.evaluate((el) => {
    const opening = document
      .getAnimations()
      .filter((a) => (a as CSSTransition).transitionProperty === 'grid-template-rows');
    const sectionEl = el.parentElement!.parentElement!;
    for (const animation of opening) {
      // Paused first, then set to 250 ms, the transition stays put while both boxes are read in
      // the same call.
      animation.pause();
      animation.currentTime = 250;
    }
    const section = sectionEl.getBoundingClientRect();
    return { height: section.height, bottomGap: section.bottom - el.getBoundingClientRect().bottom };
  });
  // Only the bounds are checked, as the height half-way through depends on the easing.
  expect(half.height).toBeGreaterThan(0);
  expect(half.height).toBeLessThan(120);
  expect(Math.abs(half.bottomGap)).toBeLessThan(1);
  await page.getByTestId('lists').screenshot({ path: `${shots}/section-opening.png` });
  // The transition is still held, and without playing it on the section would never reach 120.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
  await expect.poll(async () => (await box(child.locator('../..'))).height).toBe(120);
});

test('logo pages and the registration layout', async ({ page }) => {
  for (const view of ['logo', 'logo-banner', 'layout']) {
    const errors = await openGallery(page, `?view=${view}`);
    await page.screenshot({ path: `${shots}/page-${view}.png`, animations: 'disabled' });
    expect(errors).toEqual([]);
  }
  const next = page.getByRole('button', { name: 'NEXT' });
  const nextBox = await box(next);
  // Top plus height gives the bottom edge: a button 50 high has to start at 794.
  expect(nextBox.y + nextBox.height).toBe(844);
  expect(nextBox.width).toBe(390);
});

test("the app's build leaves the kit gallery out", () => {
  const dist = join(process.cwd(), 'dist');
  const files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(html|js)$/.test(f),
  );
  // With no files found the loop below would check nothing and pass.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) expect(readFileSync(join(dist, file), 'utf8')).not.toContain('UI kit gallery');
});

test("the app's first script carries rxjs's modern build, without the ES5 class helpers", () => {
  const dist = join(process.cwd(), 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The capture drops the leading slash, so "/assets/a.js" becomes "assets/a.js" and joins onto
  // the build folder.
  const entry = /<script[^>]+src="\/([^"]+\.js)"/.exec(html)![1];
  const firstLoad = readFileSync(join(dist, entry), 'utf8');
  // Shows that rxjs is in this script at all; otherwise the absence checked next would prove
  // nothing.
  expect(firstLoad).toContain('Subscription');
  // The ES5 build's class helper, which the modern build does without.
  expect(firstLoad).not.toContain('is not a constructor or null');
});

test('the icon sets stay out of the first page script and load when a name is drawn', async ({ page }) => {
  const kitDist = join(process.cwd(), 'dist-kit');
  const html = readFileSync(join(kitDist, 'kit.html'), 'utf8');
  const entry = /<script[^>]+src="\/([^"]+\.js)"/.exec(html)![1];
  const firstLoad = readFileSync(join(kitDist, entry), 'utf8');
  // Glyphs of a toolkit name (account_circle) and of a community name (fireTruck).
  expect(firstLoad).not.toContain(mdiAccountCircle);
  expect(firstLoad).not.toContain(mdiFireTruck);

  const scripts: string[] = [];
  // Listening starts before the page opens, so the earliest scripts are recorded too.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openGallery(page);
  await expect(page.locator('[data-icon="fire-truck"] path')).toHaveCount(1);
  // The toolkit name's bucket.
  expect(scripts.some((s) => /\/material-\d+-/.test(s))).toBe(true);
});
