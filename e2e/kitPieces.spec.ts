/*
 * Drives the kit gallery in a browser, on the gallery's own server instead of the app's. Each test
 * opens the page afresh with openGallery, finds its piece by the section's test id and works it as
 * a user would. Outcomes are mostly read from short texts the gallery prints, such as the refresh
 * count or the chosen menu item. The phone test also reads the built files in dist-kit from disk,
 * so the build has to be there before it runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { kitOrigin } from './kit/kitServer';
import { openGallery } from './kit/openGallery';

/**
 * States shot later get file names of their own, so none overwrites the pictures the first test
 * names by section id.
 */
const shots = 'test-results/kit';

// Relative addresses resolve against the gallery's server, so '/kit.html' in openGallery lands
// there.
test.use({ baseURL: kitOrigin() });

/** A finger pulling down from `from` by `by` pixels, through Chromium's own touch input. */
async function pull(page: Page, from: { x: number; y: number }, by: number) {
  // Playwright gives protocol sessions in Chromium only, so a test that calls pull can't run in
  // another engine.
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes the fingers still down, so touchEnd sends an empty list and its y goes
  // unused. The x stays fixed: the path is purely vertical.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }],
    });
  await touch('touchStart', from.y);
  // Ten equal moves make it a drag and not a jump: from y 100 by 200 it passes 120, 140 and so on
  // to 300.
  for (let step = 1; step <= 10; step++) await touch('touchMove', from.y + (by * step) / 10);
  await touch('touchEnd', from.y + by);
}

test('the shared pieces render, and a screenshot of each is kept', async ({ page }) => {
  const errors = await openGallery(page);
  // The phone field's code comes late, so its country select is awaited first; otherwise its
  // section could be shot before the field is there.
  await expect(page.getByTestId('phone').getByRole('combobox').first()).toBeVisible();
  for (const id of [
    'pull-refresh',
    'tab-view',
    'popup-menu',
    'form-fields',
    'html',
    'code',
    'phone',
    'json',
  ]) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: `${shots}/${id}.png`, animations: 'disabled' });
  }
  // Checked after the loop, so errors raised while the sections scroll into view count too.
  expect(errors).toEqual([]);
  // Nothing of the service's HTML ran.
  expect(await page.title()).not.toBe('pwned');
});

test.describe('pull to refresh on a touch screen', () => {
  // Both are fixed when the browser context is made, so they are set for the block and not inside
  // a test.
  test.use({ hasTouch: true, isMobile: true });

  test('a pull from the top refreshes once, and the browser keeps the pull to itself', async ({ page }) => {
    await openGallery(page);
    const section = page.getByTestId('pull-refresh');
    await section.scrollIntoViewIfNeeded();
    const list = section.getByRole('list');
    // With "contain" an overscroll at the list's top stays in the list and doesn't start the
    // browser's own reload.
    expect(await list.evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe('contain');
    // Where a pull exists the button is out of sight, until the keyboard reaches it.
    const button = section.getByRole('button', { name: 'Refresh' });
    // Playwright counts a covered element as visible, so a hit test at the button's middle is what
    // tells covered from on top.
    const buttonOnTop = () =>
      button.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Outside the viewport elementFromPoint gives null, and contains(null) is false, so that
        // counts as not on top.
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
    expect(await buttonOnTop()).toBe(false);
    await button.focus();
    expect(await buttonOnTop()).toBe(true);
    await button.blur();

    // The box is in viewport coordinates, as the touches are, so it holds for all three pulls only
    // while the page itself stays put.
    const box = (await list.boundingBox())!;
    await pull(page, { x: box.x + box.width / 2, y: box.y + 20 }, 200);
    const spinner = section.getByRole('progressbar', { name: 'Refresh' });
    await expect(spinner).toBeVisible();
    await section.screenshot({ path: `${shots}/pull-refresh-running.png` });
    // Made while the first refresh still runs: it must not start another, or the count below would
    // end at 2.
    await pull(page, { x: box.x + box.width / 2, y: box.y + 20 }, 200);
    await expect(spinner).toHaveCount(0);
    await expect(page.getByTestId('refreshes')).toHaveText('refreshes: 1, running: 0');

    // Scrolled down, the same gesture scrolls the list back instead.
    await list.evaluate((el) => el.scrollTo(0, 200));
    await pull(page, { x: box.x + box.width / 2, y: box.y + 20 }, 150);
    // An absence can't be awaited, so a refresh started by mistake gets a fixed time to show in
    // the counter.
    await page.waitForTimeout(900);
    await expect(page.getByTestId('refreshes')).toHaveText('refreshes: 1, running: 0');
  });
});

test('with a mouse the refresh button shows and does the same, once at a time', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('pull-refresh');
  const button = section.getByRole('button', { name: 'Refresh' });
  await expect(button).toBeVisible();
  await button.click();
  // This and the next check have to land while the refresh is still running; the last one waits
  // for its end.
  await expect(button).toBeDisabled();
  await expect(page.getByTestId('refreshes')).toHaveText('refreshes: 0, running: 1');
  await section.screenshot({ path: `${shots}/pull-refresh-button.png` });
  await expect(page.getByTestId('refreshes')).toHaveText('refreshes: 1, running: 0');
});

test('tabs switch their panel, and each panel keeps its scroll', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('tab-view');
  await section.scrollIntoViewIfNeeded();
  const bar = section.getByRole('tablist');
  expect((await bar.boundingBox())!.height).toBe(48);
  // Looked up anew at each use. Role lookups pass over hidden elements, so it finds the list again
  // only once the Real panel is back.
  const real = section.getByRole('tabpanel', { name: 'Real' }).getByRole('list');
  await real.evaluate((el) => el.scrollTo(0, 300));
  await section.getByRole('tab', { name: 'Test' }).click();
  await expect(section.getByRole('tabpanel', { name: 'Test' })).toBeVisible();
  // Without includeHidden the lookup would not reach the hidden panel at all.
  await expect(section.getByRole('tabpanel', { name: 'Real', includeHidden: true })).toBeHidden();
  await section.screenshot({ path: `${shots}/tabs-test.png` });
  await section.getByRole('tab', { name: 'Real' }).click();
  // A panel built anew on return would start at 0 instead of the 300 set before the switch.
  expect(await real.evaluate((el) => el.scrollTop)).toBe(300);
});

test('the popup menu answers its item, or nothing when dismissed', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('popup-menu');
  await section.scrollIntoViewIfNeeded();
  const chosen = page.getByTestId('menu-chosen');
  const open = section.getByRole('button', { name: 'More options' });
  await open.click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // It opens over its button's corner, inside the screen.
  const [menuBox, buttonBox] = [(await menu.boundingBox())!, (await open.boundingBox())!];
  // The right edges line up: a menu at x 200, 160 wide, and a button at x 320, 40 wide, both end
  // at 360. Less than 1 allows for fractions of a pixel.
  expect(Math.abs(menuBox.x + menuBox.width - (buttonBox.x + buttonBox.width))).toBeLessThan(1);
  expect(menuBox.x).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: `${shots}/popup-menu-open.png` });
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(chosen).toHaveText('chosen: delete');

  await open.click();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(chosen).toHaveText('chosen: canceled');

  await open.click();
  await page.mouse.click(20, 400);
  await expect(menu).toHaveCount(0);
  // A click outside chooses nothing, so the text stays as Escape left it.
  await expect(chosen).toHaveText('chosen: canceled');
});

test('the drawer slides over the page and closes with no result on the scrim, Escape or Back', async ({
  page,
}) => {
  const errors = await openGallery(page, '?view=drawer');
  const picked = page.getByTestId('drawer-picked');
  const menuButton = page.getByRole('button', { name: 'Menu' });
  const drawer = page.getByRole('dialog', { name: 'Main menu' });

  await menuButton.click();
  await expect(drawer).toBeVisible();
  // The drawer counts as visible while still sliding, so the slide is given time to end before it
  // is measured.
  await page.waitForTimeout(300);
  const box = (await drawer.boundingBox())!;
  // It covers x 0 to 320, so the click at x 360 below lands 40 pixels to its right, on the scrim.
  expect(box).toMatchObject({ x: 0, y: 0, width: 320, height: 844 });
  await page.screenshot({ path: `${shots}/page-drawer.png` });
  await page.mouse.click(360, 400);
  await expect(drawer).toHaveCount(0);
  await expect(picked).toHaveText('picked: closed');

  await menuButton.click();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);

  await menuButton.click();
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  // The drawer used up the Back: the address keeps its query, so the page beneath was not left.
  expect(new URL(page.url()).search).toBe('?view=drawer');

  await menuButton.click();
  await drawer.getByRole('button', { name: 'History' }).click();
  await expect(picked).toHaveText('picked: History');
  expect(errors).toEqual([]);
});

test("the service's links open in a new tab and never move the app", async ({ page, context }) => {
  await openGallery(page);
  const section = page.getByTestId('html');
  await expect(section.locator('script, iframe, form, input, [onclick], [onerror]')).toHaveCount(0);
  // A link without an address has no link role, so the words may still be there with nothing to
  // follow.
  await expect(section.getByRole('link', { name: 'bad link' })).toHaveCount(0);
  // Set on the context and not the page, so the new tab's request is answered here too and doesn't
  // reach the network.
  await context.route('https://orvo.example/**', (route) => route.fulfill({ body: 'drill plan' }));
  // The wait starts before the click, since the tab could open before a later wait was listening.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    section.getByRole('link', { name: 'drill plan' }).click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://orvo.example/drill');
  // noopener: the new tab has no hold on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  expect(page.url()).toBe(`${kitOrigin()}/kit.html`);
});

test('the code input takes typing and a pasted code', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openGallery(page);
  const section = page.getByTestId('code');
  const boxes = section.getByRole('group', { name: 'Site code' }).getByRole('textbox');
  await boxes.first().click();
  await page.keyboard.type('de-m');
  // The hyphen is dropped and the letters are made capitals, so "de-m" counts as three characters.
  await expect(page.getByTestId('code-state')).toHaveText('code: DEM, completed: none');
  await page.evaluate(() => navigator.clipboard.writeText(' demo2 '));
  // Pasted into the second box, the code still fills from the first: DEMO2 replaces DEM and is not
  // put after the D.
  await boxes.nth(1).click();
  await page.keyboard.press('Control+V');
  await expect(page.getByTestId('code-state')).toHaveText('code: DEMO2, completed: DEMO2');
  await section.screenshot({ path: `${shots}/code-filled.png` });
});

test('the phone field loads on first use, from the app itself, and answers E.164', async ({ page }) => {
  const scripts: string[] = [];
  const foreign: string[] = [];
  // Listening starts before the page opens, so its first requests are counted as well.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin !== kitOrigin()) foreign.push(r.url());
    if (r.resourceType() === 'script') scripts.push(url.pathname);
  });
  await openGallery(page);
  const section = page.getByTestId('phone');
  await section.scrollIntoViewIfNeeded();
  const input = section.getByPlaceholder('Phone Number').first();
  await input.fill('11987654321');
  // Typed without a country code, the number is taken as Brazilian: +55 goes before the same
  // eleven digits.
  await expect(page.getByTestId('phone-value')).toHaveText('value: +5511987654321');
  await expect(input).toHaveValue('+55 11 98765 4321');
  await section.getByRole('button', { name: 'Validate' }).click();
  await expect(section.getByRole('alert')).toHaveCount(0);
  await input.fill('1198');
  await section.getByRole('button', { name: 'Validate' }).click();
  await expect(section.getByRole('alert')).toHaveText('Enter a valid phone number');
  await section.screenshot({ path: `${shots}/phone-invalid.png` });
  const countries = section.getByRole('combobox').first();
  expect(await countries.evaluate((s: HTMLSelectElement) => s.options[0].value)).toBe('BR');
  // The flag is a file of the app's own: no request leaves for a flag host.
  const flag = section.locator('img[alt="Brazil"]');
  // The attribute is given as written, perhaps only a path, so it is resolved against the
  // gallery's origin before the comparison.
  const src = new URL((await flag.getAttribute('src'))!, kitOrigin());
  expect(src.origin).toBe(kitOrigin());
  // Fetched again outside the page to see what is served: an HTML page answered in place of a
  // missing file would fail here.
  expect((await page.request.get(src.href)).headers()['content-type']).toContain('image/svg+xml');
  await expect(flag).toHaveJSProperty('complete', true);
  expect(foreign).toEqual([]);

  // Kept out of the first page script.
  const kitDist = join(process.cwd(), 'dist-kit');
  // The capture drops the leading slash, so "/assets/a.js" becomes "assets/a.js" and joins onto
  // dist-kit.
  const entry = /<script[^>]+src="\/([^"]+\.js)"/.exec(readFileSync(join(kitDist, 'kit.html'), 'utf8'))![1];
  // This text survives bundling, unlike variable names, so it marks the chunk that holds the
  // field.
  expect(readFileSync(join(kitDist, entry), 'utf8')).not.toContain('PhoneInputCountrySelect');
  const chunk = readdirSync(join(kitDist, 'assets')).find(
    (f) =>
      f.endsWith('.js') &&
      readFileSync(join(kitDist, 'assets', f), 'utf8').includes('PhoneInputCountrySelect'),
  );
  expect(chunk).toBeDefined();
  expect(scripts.some((s) => s.endsWith(chunk!))).toBe(true);
});

test('the JSON tree opens and closes its branches', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('json');
  const channels = section.getByRole('button', { name: /channels/ });
  await expect(channels).toHaveAttribute('aria-expanded', 'false');
  await channels.click();
  // Opening channels shows its entries still closed, so a value one level deeper stays hidden
  // until its entry is opened.
  await expect(section.getByText('"Medical"')).toBeHidden();
  // The pattern wants "1" and a space at the start, so an entry named "10 …" doesn't match.
  await section.getByRole('button', { name: /^1 / }).click();
  await expect(section.getByText('"Medical"')).toBeVisible();
  // Values are drawn as text; markup read out of one would turn up here as a b element.
  await expect(section.locator('b')).toHaveCount(0);
  await section.screenshot({ path: `${shots}/json-open.png` });
});
