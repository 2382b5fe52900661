/*
 * Runs the app in a browser against the emulator and checks the main screen together with the ways
 * into and out of it, from the start page and the terms to registration and invitation links. Most
 * tests enter through openAs, which installs a controllable clock, seeds the browser's storage,
 * loads the app and runs past the start page's second. After that a test skips long waits by
 * running the clock forward, and uses control to make the emulator fail, delay or change its
 * answers. The tests that measure when code is loaded leave the clock alone, since they compare
 * real request times.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../emulator/seed';
import { tokenFingerprint } from '../src/helpers/tokenFingerprint';
import { settings } from '../src/settings';
import { composedAlert } from '../src/test/alertFixtures';
import { expect, test } from './fixtures';
import { expectAccessible } from './fixtures/accessibility';
import {
  control,
  openFromDrawer,
  passReread,
  rereadUntil,
  seedRegistered,
  seedRegisteredSite,
  siteConfigOf,
} from './fixtures/journey';

/**
 * Relative to the directory the run starts in.
 */
const shots = 'test-results/main-screen';
// The re-read delays with a second to spare for the states that follow a load.
const REREAD_ACTIVE = 46_000;
/**
 * For a user still waiting for approval, whose site is read again after 15 seconds instead of 45.
 */
const REREAD_PENDING = 16_000;

/**
 * Starts the app as the holder of `token`, with the seeded terms accepted unless said otherwise, and
 * optionally an alert left being composed; returns once the start page has gone on.
 */
async function openAs(
  page: Page,
  token: string,
  {
    acceptedTerms = SEED.termsPublishedAt as string | null,
    composing = null as string | null,
    address = '/',
  } = {},
) {
  // Installed before the page loads, so the app's timers are set on this clock from its first
  // script on; timers set earlier would escape runFor.
  await page.clock.install();
  // The site as registered; its configuration is loaded at start.
  await seedRegisteredSite(page, token, {
    acceptedTerms,
    more: composing ? { 'orvo.__alert_cache__': composing } : {},
  });
  // Storage is seeded before this, because the app decides where to go from what it finds there at
  // start.
  await page.goto(address);
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The start page waits a second before it goes on.
  await page.clock.runFor(1000);
}

/** Starts the app as the holder of `token`, opened by an invitation link to the site `code`. */
async function openByInvitation(page: Page, token: string, code: string) {
  // The invitation is an address carried inside another one's query, so it is encoded whole; a &
  // or # in it would otherwise cut it short.
  const link = `${settings.deepLinkPrefix}sites/${code}`;
  await openAs(page, token, { address: `/?link=${encodeURIComponent(link)}` });
}

// Naming the emulator fixture is what makes Playwright set it up for the test; where its handle
// isn't needed it is taken as _emulator.
test('a registered user lands on the site channels, in its colours', async ({
  page,
  emulator: _emulator,
}) => {
  await openAs(page, SEED.activeUserToken);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  await page.screenshot({ path: `${shots}/channels.png` });
  await expectAccessible(page, 'channels');
});

/** The fonts the texts under `root` are set in: family, size, weight and style. */
function fontsOf(page: Page, root: string): Promise<string[]> {
  // The function runs inside the page and sees none of the test's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const fonts = new Set<string>();
    // Walks the texts and not the elements, so a font that a wrapper has but no letter uses stays
    // out of the list.
    const texts = document.createTreeWalker(document.querySelector(selector)!, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      // Line breaks between tags are text nodes too, but draw nothing.
      if (!node.textContent?.trim()) continue;
      const style = getComputedStyle(node.parentElement!);
      // One string for each combination, and the set folds repeats: ten texts in the same family,
      // size, weight and style give one entry.
      fonts.add([style.fontFamily, style.fontSize, style.fontWeight, style.fontStyle].join(' '));
    }
    return [...fonts].sort();
  }, root);
}

// Shows that the hidden warm-up texts cover the main screen's fonts without changing the picture:
// the logo is shot before and after they come, and the fonts found later are looked up among the
// warmed ones.
test("while the logo shows, the page lays out every font of the main screen's texts once, unread and unseen", async ({
  page,
  emulator: _emulator,
}) => {
  // The page's clock stands still but for the steps below.
  await page.clock.install({ time: 0 });
  // Time stands at 1000 ms before the app loads, so the logo stays up for as long as the test
  // needs and goes only when runFor moves time on.
  await page.clock.pauseAt(1000);
  await seedRegisteredSite(page, SEED.activeUserToken);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Orvo' })).toBeAttached();
  // The spinner turns: each picture is taken with it at rest, and of the whole page.
  const still = { animations: 'disabled', fullPage: true } as const;
  const warmUp = page.getByTestId('text-warm-up');
  // The first picture has to be of the logo alone, since the later one is compared with it.
  await expect(warmUp).toHaveCount(0);
  const logo = await page.screenshot(still);
  // Quiet moments come as the page's clock runs: all of them well inside the logo's second.
  const laidOut = warmUp.locator('span');
  // At most twelve steps of 50 ms, ending as soon as three spans are there. One long run could go
  // past the logo and leave nothing to compare.
  for (let ms = 0; ms < 600 && (await laidOut.count()) < 3; ms += 50) await page.clock.runFor(50);
  await expect(laidOut).toHaveCount(3);
  await expect(warmUp).toHaveAttribute('aria-hidden', 'true');
  // Equal byte for byte: the spans are in the layout, but not one pixel shows them.
  expect(await page.screenshot(still)).toEqual(logo);
  // Read while the logo still shows, before the clock runs on and the main screen takes over.
  const warmed = await fontsOf(page, '[data-testid="text-warm-up"]');

  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  // Awaited besides the tile, so that this text's font is in the page too when the fonts are
  // gathered.
  await expect(page.getByText('Refresh')).toBeAttached();
  const drawn = await fontsOf(page, '[data-testid="app-root"]');
  // Checked one way only: a warmed font that the main screen doesn't use is fine, while a drawn
  // one that was not warmed is listed in the failure.
  expect(drawn.filter((font) => !warmed.includes(font))).toEqual([]);
});

// Makes two starts. The first, on a paused clock, leaves the stored state and a picture of the
// logo. The second, in a new context with that state, has its script held back and must show the
// same picture, then go on without waiting a further second.
test("a returning user sees the site's logo before the app's code has come, and the main screen a second after it", async ({
  page,
  browser,
  emulator,
}) => {
  const still = { animations: 'disabled', fullPage: true } as const;
  // An image that failed to load is complete as well, but its naturalWidth is 0, so both are asked
  // for.
  const bannersLoaded = (p: Page) =>
    p.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
  // The last start: its start page draws the logo in the stored site's look, and keeps the look.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  const config = await siteConfigOf(emulator, SEED.activeUserToken);
  await seedRegistered(page, [{ token: SEED.activeUserToken, data: config }]);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Orvo' })).toBeAttached();
  // Without this wait the reference picture could be taken before the banner is drawn.
  await bannersLoaded(page);
  const logo = await page.screenshot(still);
  // The second, from the frame after the pause.
  await page.clock.runFor(1100);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();

  // This start, with the app's code held back past the logo's second, as a slow network would.
  const next = await browser.newContext({
    storageState: await page.context().storageState(),
    serviceWorkers: 'block',
    viewport: page.viewportSize(),
  });
  // This context is made by hand, so the finally block closes it even when a check in between
  // fails.
  try {
    // The promise hands its resolve function out, so the route can wait for a call made further
    // down. A promise runs its function at once, so release is already the real one by the time
    // the route is set.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds only scripts in assets named "index-" and a hash; other requests pass.
    await next.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const again = await next.newPage();
    // Returns as soon as the answer begins to arrive. Waiting for the load event would hang here,
    // because the held script keeps it from firing.
    await again.goto(new URL('/', page.url()).href, { waitUntil: 'commit' });
    await bannersLoaded(again);
    // The app's code is still held, so what is drawn here came without it.
    expect(await again.screenshot(still)).toEqual(logo);
    // How long the launch screen's logo has shown, on the page's clock.
    await again.waitForFunction(
      () => performance.now() - performance.getEntriesByName('orvo-launch-logo')[0].startTime > 1100,
    );
    // Let go only after the logo has shown for more than 1100 ms, so its second is already over
    // when the code arrives.
    release();
    // Its second is over: the page goes on as soon as its code has run, not a second later.
    const wentOnAfter = await again.waitForFunction(
      () =>
        document.querySelector('button[aria-label="Fire"]') !== null &&
        performance.now() - performance.getEntriesByName('orvo-launch-logo')[0].startTime,
    );
    // The code came after 1100 ms at the earliest. A second counted anew from there would end past
    // 2100, so less than 2000 shows that the time already spent was counted. The value is in
    // milliseconds, as && passes on its right side.
    expect(await wentOnAfter.jsonValue()).toBeLessThan(2000);
    await expect(again.locator('#launch, script:not([src])')).toHaveCount(0);
  } finally {
    await next.close();
  }
});

// A page's own chunk is named after it ("HistoryPage-1a2b.js").
const PAGE_CHUNK = '\\/assets\\/\\w+Page-[\\w-]+\\.js$';

test("a finger on a tile asks for its page's code before it lifts, ahead of every other page", async ({
  page,
  emulator: _emulator,
}) => {
  // Saving data, the page fetches no other page's code by itself: only the press can ask.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { effectiveType: '4g', saveData: true } }),
  );
  // The clock isn't faked here, so the start takes its real second and the code its real loading
  // time; hence the long timeout below.
  await seedRegisteredSite(page, SEED.activeUserToken);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible({ timeout: 20_000 });
  const asked: string[] = [];
  // Listening begins once the main screen is up, so chunks loaded on the way there don't count.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (new RegExp(PAGE_CHUNK).test(path)) asked.push(path);
  });
  // Hover and press are made apart from the lift, which a click would run together, so the request
  // can be seen while the finger is still down.
  await page.getByRole('button', { name: 'Fire' }).hover();
  await page.mouse.down();
  // The whole list is compared, so a second page's chunk asked for by now would fail it too. It is
  // polled because the request may follow the press a moment later.
  await expect.poll(() => asked).toEqual([expect.stringMatching(/\/AlertOptionPage-/)]);
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'Gas leak' })).toBeVisible();
});

/** When each page chunk was asked for, and when the first tile came, on the page's clock. */
async function chunkTimes(page: Page): Promise<{ tilesAt: number | undefined; chunks: number[] }> {
  // Resource start times and performance.now() count from the same moment, the start of the page's
  // load, so the two can be compared directly.
  return page.evaluate((pattern) => {
    const chunk = new RegExp(pattern);
    const chunks = performance
      .getEntriesByType('resource')
      .filter((e) => chunk.test(new URL(e.name).pathname))
      .map((e) => e.startTime);
    // tilesAt is put on the window by the observer that the test installs; it stays undefined
    // until that has seen the tile.
    return { tilesAt: (window as { tilesAt?: number }).tilesAt, chunks };
  }, PAGE_CHUNK);
}

// One test for each connection; the second value says whether the other pages' code should come at
// all. Of the three, only 4g without data saving gets it.
for (const [connection, prefetched] of [
  [{ effectiveType: '4g', saveData: false }, true],
  [{ effectiveType: '4g', saveData: true }, false],
  [{ effectiveType: '3g', saveData: false }, false],
] as const) {
  test(`the other pages' code waits for the main screen, then ${prefetched ? 'comes' : 'stays away'} on ${connection.effectiveType}${connection.saveData ? ' saving data' : ''}`, async ({
    page,
    emulator: _emulator,
  }) => {
    // Runs before the page's own scripts, so the app finds these hints from its first look and the
    // observer can't miss the tile's arrival.
    await page.addInitScript((hints) => {
      Object.defineProperty(navigator, 'connection', { value: hints });
      // Watches the document itself, which exists before its elements do. It stops at the first
      // change that finds the tile, so later changes can't overwrite the time.
      new MutationObserver((_, observer) => {
        if (document.querySelector('button[aria-label="Fire"]')) {
          (window as { tilesAt?: number }).tilesAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, connection);
    // The page's own clock: a faked one would hide the timing of its requests.
    await seedRegisteredSite(page, SEED.activeUserToken);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible({ timeout: 20_000 });
    // Where chunks are expected, the first one is awaited. Where none are, waiting until the
    // network has gone quiet gives an unwanted request the time to show.
    if (prefetched) await expect.poll(async () => (await chunkTimes(page)).chunks.length).toBeGreaterThan(0);
    else await page.waitForLoadState('networkidle');
    const { tilesAt, chunks } = await chunkTimes(page);
    expect(tilesAt).toBeDefined();
    // With the tile at 1500, chunks at 1620 and 1650 leave this list empty, while one at 1400
    // would be listed in the failure.
    expect(chunks.filter((at) => at < tilesAt!)).toEqual([]);
    expect(chunks.length > 0).toBe(prefetched);
  });
}

test("a returning user's tiles come from the stored configuration while the re-read and the terms check are still out", async ({
  page,
  emulator,
}) => {
  const token = SEED.activeUserToken;
  await seedRegistered(page, [{ token, data: await siteConfigOf(emulator, token) }]);
  // Both answers are held for ten minutes, far longer than the test runs, so the tiles can only
  // come from what is stored.
  for (const path of ['config', 'terms/**']) {
    await control(emulator, 'delays', { method: 'GET', path, ms: 600_000 });
  }
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  // The re-read goes out once the tiles' frame is drawn; its answer is held back.
  await expect
    .poll(() => emulator.control.requests({ method: 'GET', path: 'config' }).length)
    .toBeGreaterThan(0);
});

/** The colours at the given points of the page as drawn now, read back from a screenshot. */
async function coloursAt(page: Page, points: [number, number][]): Promise<string[]> {
  // A screenshot holds the pixels as composed, images included, which computed styles can't tell.
  // It goes back into the page because a canvas there can decode it.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // Settles once the image is ready to draw; drawn earlier, it would leave the canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => {
        // The fourth value, the opacity, is left out so the string has the form of an rgb()
        // colour. Points count in picture pixels, which match the layout's only at a device scale
        // of 1.
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return `rgb(${r}, ${g}, ${b})`;
      });
    },
    { png, points },
  );
}

/**
 * Touching edges count as inside: x 10 with width 40 fits into x 0 with width 50, as both end at
 * 50.
 */
const inside = (inner: { x: number; y: number; width: number; height: number }, outer: typeof inner) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

test('the banner fills its header edge to edge, with the menu and the nickname on it', async ({
  page,
  emulator: _emulator,
}) => {
  await openAs(page, SEED.activeUserToken);
  const header = page.locator('header');
  await expect(header.locator('img')).toBeVisible();
  // A picture that is visible may still be loading, and the colours read below need it drawn.
  await expect.poll(() => header.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  const box = (await header.boundingBox())!;
  // Three to one: a header 390 wide is 130 high. The precision of 0 allows a difference of less
  // than half a pixel.
  expect(box.height).toBeCloseTo(box.width / 3, 0);
  expect(inside((await page.getByRole('button', { name: 'Menu' }).boundingBox())!, box)).toBe(true);
  expect(inside((await header.getByRole('heading', { name: 'Demo Industries' }).boundingBox())!, box)).toBe(
    true,
  );
  // The page is white; the seeded banner is a blue gradient wider than the header's shape.
  const white = 'rgb(255, 255, 255)';
  // One point lies near the top, one in the bottom left corner and one at the right edge. A banner
  // falling short at one of them would show the page's white there.
  const edges = await coloursAt(page, [
    [box.width / 2, box.y + 2],
    [4, box.y + box.height - 2],
    [box.width - 2, box.y + box.height / 2],
  ]);
  expect(edges).not.toContain(white);
});

test('the arrow flips between the primary tiles and the other rows', async ({
  page,
  emulator: _emulator,
}) => {
  await openAs(page, SEED.activeUserToken);
  await expect(page.getByRole('button', { name: 'Security' })).toBeVisible();
  const tile = (await page.getByRole('button', { name: 'Fire' }).boundingBox())!;
  // A tile 190 by 76 gives 2.5; a precision of 1 allows less than 0.05 either way.
  expect(tile.width / tile.height).toBeCloseTo(2.5, 1);
  await page.getByRole('button', { name: 'More channels' }).click();
  await expect(page.getByRole('button', { name: 'Announcements' })).toBeVisible();
  // The arrow swaps the two sets: the primary tiles leave the page and are not just scrolled away.
  await expect(page.getByRole('button', { name: 'Fire' })).toHaveCount(0);
  const row = (await page.getByRole('button', { name: 'Announcements' }).boundingBox())!;
  // The rows are flatter than the tiles: 364 by 70 gives 5.2.
  expect(row.width / row.height).toBeCloseTo(5.2, 1);
  await page.screenshot({ path: `${shots}/secondary.png` });
  await expectAccessible(page, 'secondary');
  await page.getByRole('button', { name: 'Main channels' }).click();
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
});

test('a pending user is told to wait, and the next re-read after approval opens the channels', async ({
  page,
  emulator,
}) => {
  await openAs(page, SEED.pendingUserToken);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('WAITING FOR ACTIVATION')).toBeVisible();
  await page.screenshot({ path: `${shots}/activation.png` });
  await expectAccessible(page, 'activation');
  await dialog.getByRole('button', { name: 'I UNDERSTAND' }).click();
  await expect(dialog).toHaveCount(0);
  // A tap on the channels while waiting says why nothing opens.
  await page.getByRole('button', { name: 'Fire' }).click({ force: true });
  // The click above is forced because Playwright would otherwise wait for the tile to be
  // uncovered, and disable-layer is there until the approval is read.
  await expect(dialog.getByText('WAITING FOR ACTIVATION')).toBeVisible();
  await dialog.getByRole('button', { name: 'I UNDERSTAND' }).click();

  // The approval happens on the emulator alone; the app learns of it from its next re-read, which
  // the clock then brings on.
  await control(emulator, `users/${SEED.DEMO1.pendingUserId}/activate`, {});
  await passReread(page, REREAD_PENDING);
  await expect(page.getByTestId('disable-layer')).toHaveCount(0);
  await page.getByRole('button', { name: 'Fire' }).click();
  // The channel's options open above the main screen.
  await expect(page.locator('[data-kind="page"]')).toHaveCount(2);
  // The main screen stays in the page beneath the options and is only hidden, which is why two
  // pages are counted.
  await expect(page.locator('[data-route="/alerts"]')).toBeHidden();
});

test('terms not yet accepted open in place of the main screen, and accepting returns to it', async ({
  page,
  emulator: _emulator,
}) => {
  // Null means that no acceptance is stored. Leaving the option out would take the default, the
  // seeded date.
  await openAs(page, SEED.activeUserToken, { acceptedTerms: null });
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' }).first()).toBeVisible();
  await expect(page.getByText('01/03/2024')).toBeVisible();
  await page.screenshot({ path: `${shots}/terms.png` });
  await expectAccessible(page, 'terms');
  // They must be answered: Back keeps the user on them, in the app.
  await page.getByText('01/03/2024').click();
  // The click before it matters: Chromium limits what a page may do with Back until the user has
  // acted on it.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  // What is kept is the date the terms were published, not the moment they were accepted, so it
  // can be compared with the date of later terms.
  expect(await page.evaluate(() => localStorage.getItem('orvo._lastAcceptDate'))).toBe(SEED.termsPublishedAt);
});

test('Back leaves the app from the main screen only: joining by code must be answered first', async ({
  page,
  emulator: _emulator,
}) => {
  // Nothing is seeded here, so the app finds no site and asks for a code.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1000);
  const code = page.getByRole('group', { name: 'Code' });
  await expect(code).toBeVisible();
  await code.getByRole('textbox').first().click();
  await page.goBack();
  await expect(code).toBeVisible();
  // The blank page is what this tab showed before the app, so a Back that left the app would land
  // there.
  expect(page.url()).not.toBe('about:blank');

  await page.evaluate(() => sessionStorage.removeItem('seeded'));
  // The second half needs a registered user in this same tab, so the storage is seeded now and the
  // reload starts the app from it.
  await seedRegisteredSite(page, SEED.activeUserToken, { acceptedTerms: SEED.termsPublishedAt });
  await page.reload();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.goBack();
  // Polled, because leaving the app takes a moment after the Back.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('terms that fail to load offer a retry 16 below the failure', async ({ page, emulator }) => {
  // The count is far above the requests made here, so a repeated one doesn't get through by using
  // up the failures.
  await control(emulator, 'faults', { method: 'GET', path: 'terms/info', status: 500, count: 1000 });
  await openAs(page, SEED.activeUserToken);
  // Terms that can't be read don't hold up the start: the channels open all the same.
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  await openFromDrawer(page, 'Terms and Conditions');
  const retry = page.getByRole('button', { name: /TAP TO RELOAD/ });
  await expect(retry).toBeVisible();
  // Measured from the lower edge of the first child to the upper edge of the second, so their own
  // heights don't matter: 400 and 416 give 16.
  const gap = await retry.evaluate((b) => {
    const [text, hint] = [...b.children].map((c) => c.getBoundingClientRect());
    return hint.top - text.bottom;
  });
  expect(gap).toBe(16);
});

test('terms with a script, an event handler and a script link run nothing', async ({ page, emulator }) => {
  // Each of the three ways would set __ran to a word of its own, so a failure names the one that
  // ran. The publishing date is later than the accepted one, so these terms open at start.
  await control(emulator, 'terms', {
    publishedAt: '2025-01-01T00:00:00.000Z',
    content:
      '<p>New terms</p><script>window.__ran = "script"</script>' +
      '<img src="https://example.org/x.png" onerror="window.__ran = \'handler\'">' +
      '<a id="bad" href="javascript:window.__ran=\'link\'">read more</a>' +
      '<a id="good" href="https://example.org/terms">full text</a>',
  });
  await openAs(page, SEED.activeUserToken);
  await expect(page.getByText('New terms')).toBeVisible();
  await page.getByText('read more').click();
  // The wait is begun before the click but awaited after it, as awaiting it here would block the
  // click that opens the window.
  const popup = page.waitForEvent('popup');
  await page.getByText('full text').click();
  const opened = await popup;
  // The opened window gets no reference back to the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  // Read last, after both links were clicked. A value never set is turned into null, which is what
  // the check expects.
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran ?? null)).toBeNull();
  await expect(page.locator('script:not([src])')).toHaveCount(0);
});

test('links in the terms styled to cover the page stay inside the terms, so a tap on ACCEPT accepts', async ({
  page,
  emulator,
}) => {
  // Unseen and stacked as high as a browser allows, so a link that got out over the button would
  // take the tap without showing in the picture.
  const cover = 'display:block;opacity:0;z-index:2147483647;';
  // Four ways of reaching over the page: a fixed position, an absolute one, a shift by transform
  // and a pull upwards by a negative margin.
  await control(emulator, 'terms', {
    publishedAt: '2025-01-01T00:00:00.000Z',
    content:
      '<p>New terms</p>' +
      `<a href="https://example.org/a" style="${cover}position:fixed;inset:0">fixed</a>` +
      `<a href="https://example.org/b" style="${cover}position:absolute;left:0;top:0;width:100vw;height:100vh">absolute</a>` +
      `<a href="https://example.org/c" style="${cover}height:100vh;transform:translateY(20vh)">moved</a>` +
      `<a href="https://example.org/d" style="${cover}height:100vh;margin-top:-100vh">raised</a>`,
  });
  await openAs(page, SEED.activeUserToken, { acceptedTerms: null });
  await expect(page.getByText('New terms')).toBeVisible();
  const accept = page.getByRole('button', { name: 'ACCEPT' });
  // The hit test below takes viewport coordinates, so the button has to be in view first.
  await accept.scrollIntoViewIfNeeded();
  // What a tap at the middle of ACCEPT reaches.
  const reached = await accept.evaluate((b) => {
    const r = b.getBoundingClientRect();
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('button') === b;
  });
  expect(reached).toBe(true);
  await page.screenshot({ path: `${shots}/terms-covered.png` });
  // Playwright clicks only once the button itself would receive the click. The short timeout makes
  // a covered button fail here instead of using up the test's time.
  await accept.click({ timeout: 5_000 });
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
});

test('a rejected site token sends the user to registration', async ({ page, emulator }) => {
  await openAs(page, SEED.activeUserToken);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  // Set after the channels have shown, so the start's own read succeeds and a later one is
  // refused.
  await control(emulator, 'faults', { method: 'GET', path: '/api/mobile/config', status: 401 });
  await rereadUntil(page, REREAD_ACTIVE, page.locator('[data-route="/register"]'));
  // Registration takes the main screen's place instead of opening above it, and no message comes
  // with it.
  await expect(page.locator('[data-route="/alerts"]')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('offline, the title reads NO INTERNET and the failure is shown once', async ({ page, emulator }) => {
  await openAs(page, SEED.activeUserToken);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  // Set only once the main screen is up; the high count keeps the connections failing through the
  // later re-reads.
  await control(emulator, 'faults', { drop: true, count: 1000 });
  await rereadUntil(page, REREAD_ACTIVE, page.getByRole('heading', { name: 'NO INTERNET' }));
  await expect(page.getByRole('status')).toHaveText('No internet connection!');
  await page.screenshot({ path: `${shots}/offline.png` });
  await expectAccessible(page, 'offline');
  // Long enough for the snack bar to go, and well short of the next re-read, so no new failure
  // falls into this wait.
  await page.clock.runFor(6_000);
  await expect(page.getByRole('status')).toHaveCount(0);
  // The next failed re-read says nothing new.
  await passReread(page, REREAD_ACTIVE);
  await expect(page.getByRole('heading', { name: 'NO INTERNET' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
});

test('offline, a tap on Refresh tells the failure each time, the same failure as before too', async ({
  page,
  emulator,
}) => {
  await openAs(page, SEED.activeUserToken);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  await control(emulator, 'faults', { drop: true, count: 1000 });
  // The second round meets the failure already known from the first. A re-read would keep quiet
  // about it, but a tap has to be answered.
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('status')).toHaveText('No internet connection!');
    // The bar has to be gone before the next tap, or its old text would pass the next round's
    // check.
    await page.clock.runFor(6_000);
    await expect(page.getByRole('status')).toHaveCount(0);
  }
});

test('the title says NO INTERNET as soon as the browser goes offline, and the site as soon as it is back', async ({
  page,
  context,
  emulator,
}) => {
  await openAs(page, SEED.activeUserToken);
  const title = page.getByRole('main').getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Demo Industries');
  // No clock runs here: only the browser's events can move the title.
  await context.setOffline(true);
  await expect(title).toHaveText('NO INTERNET');
  // Counted while still offline, so the rise checked below comes from a read made after the
  // return.
  const reads = emulator.control.requests({ path: 'config' }).length;
  await context.setOffline(false);
  await expect(title).toHaveText('Demo Industries');
  await expect.poll(() => emulator.control.requests({ path: 'config' }).length).toBeGreaterThan(reads);
});

test('returning to the foreground re-reads the configuration and the terms', async ({
  page,
  emulator: _emulator,
}) => {
  await openAs(page, SEED.activeUserToken);
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  const reads: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Kept in the order they go out, since the check below wants the configuration first, then the
    // terms, and each of them once.
    if (path === '/api/mobile/config' || path === '/api/mobile/terms/info') reads.push(path);
  });
  // The tab isn't really left: the two events that a browser fires on leaving and returning are
  // sent by hand. persisted marks a page brought back from memory instead of loaded again.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
  });
  await expect.poll(() => reads).toEqual(['/api/mobile/config', '/api/mobile/terms/info']);
});

/** The alert being composed as the store keeps it: its site named by a fingerprint of the token. */
function composing(siteToken: string): string {
  const json = composedAlert(siteToken, [], 'Smoke on floor 2', SEED.DEMO1.channels.fire).toJson();
  // The token comes after the spread, so the fingerprint replaces the plain token that the copied
  // fields bring along.
  return JSON.stringify({ ...json, token: tokenFingerprint(siteToken) });
}

/**
 * Covered pages stay in the document with the hidden attribute. Counting data-kind alone therefore
 * gives the depth of the stack, and this the pages in view.
 */
const visiblePages = (page: Page) => page.locator('[data-kind="page"]:not([hidden])');

test('without a site the start page goes on to registration', async ({ page, emulator: _emulator }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.screenshot({ path: `${shots}/start.png` });
  await expectAccessible(page, 'start');
  await page.clock.runFor(1000);
  await expect(page.locator('[data-route="/register"]')).toBeVisible();
  // The start page is replaced and not left beneath, so one page remains.
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
});

test('the alert being composed reopens in the composer, above its options and the main screen', async ({
  page,
  emulator: _emulator,
}) => {
  await openAs(page, SEED.activeUserToken, { composing: composing(SEED.activeUserToken) });
  // From the bottom up these are the main screen, the options and the composer, so the composer is
  // the one at index 2.
  await expect(page.locator('[data-kind="page"]')).toHaveCount(3);
  await expect(page.locator('[data-kind="page"]').first()).toHaveAttribute('data-route', '/alerts');
  await expect(visiblePages(page)).toHaveCount(1);
  await expect(page.locator('[data-kind="page"]').nth(2)).toBeVisible();
});

test('an alert being composed for a site left since is dropped, and the user told', async ({
  page,
  emulator: _emulator,
}) => {
  // The user is registered at the first site only, while the alert carries the fingerprint of a
  // DEMO2 token, so it matches no site they hold.
  await openAs(page, SEED.activeUserToken, { composing: composing(SEED.DEMO2.activeUserToken) });
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText(
    'The alert you were writing was for a location you have left, so it was discarded.',
  );
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  // The stored alert is gone as well, so the next start has nothing to discard or to tell again.
  expect(await page.evaluate(() => localStorage.getItem('orvo.__alert_cache__'))).toBeNull();
});

test('a site invitation link opens the joining of that site above the main screen', async ({
  page,
  emulator: _emulator,
}) => {
  await openByInvitation(page, SEED.activeUserToken, SEED.DEMO2.code);
  await expect(page.locator('[data-kind="page"]')).toHaveCount(2);
  await expect(page.locator('[data-route="/alerts"]')).toBeHidden();
});

test('a pending user opened by an invitation link joins first, and is told to wait on return', async ({
  page,
  emulator: _emulator,
}) => {
  await openByInvitation(page, SEED.pendingUserToken, SEED.DEMO2.code);
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
  await expect(page.locator('[data-kind="page"]')).toHaveCount(2);
  // The waiting notice holds back while the joining page is on top, and comes once the user has
  // gone back.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('dialog').getByText('WAITING FOR ACTIVATION')).toBeVisible();
});

test("a snack bar leaves the join step's confirm button in reach", async ({ page, emulator: _emulator }) => {
  // The emulator knows no site by this code, so confirming it brings the failure that the bar
  // shows.
  await openByInvitation(page, SEED.activeUserToken, 'ZZZZ9');
  const confirm = page.getByRole('button', { name: 'CONFIRM CODE' });
  await confirm.click();
  const bar = page.getByRole('status');
  await expect(bar).toHaveText('Resource not found');
  await page.screenshot({ path: `${shots}/snack-bar-and-confirm.png`, animations: 'disabled' });
  await expectAccessible(page, 'snack-bar-and-confirm');
  const [button, snack] = [(await confirm.boundingBox())!, (await bar.boundingBox())!];
  // The button ends where the bar begins or higher: y 700 with height 48 ends at 748, which clears
  // a bar at 760.
  expect(button.y + button.height).toBeLessThanOrEqual(snack.y);
  // Pressed again while the bar shows: the press reaches the button.
  await confirm.click({ timeout: 2000 });
});

test('a configuration without a usable profile offers a reload and the removal of the site', async ({
  page,
  emulator,
}) => {
  const token = SEED.activeUserToken;
  // Starts from the configuration the emulator really gives, so that the emptied profile below is
  // the only thing wrong with it.
  const config = await (
    await fetch(`${emulator.url}/api/mobile/config`, { headers: { Authorization: token } })
  ).json();
  // Two broken answers, one for the start and one for the reload. Both have status 200, so it is
  // the content that the app turns down and not the request.
  await control(emulator, 'faults', {
    method: 'GET',
    path: '/api/mobile/config',
    status: 200,
    body: { ...config, profile: null },
    count: 2,
  });
  await openAs(page, token);
  await expect(page.getByRole('heading', { name: 'No valid data' })).toBeVisible();
  await page.screenshot({ path: `${shots}/no-valid-data.png` });
  await expectAccessible(page, 'no-valid-data');
  // The reload reads the broken configuration again; the removal leaves no site, so registration opens.
  await page.getByRole('button', { name: 'RELOAD' }).click();
  await expect(page.getByRole('heading', { name: 'No valid data' })).toBeVisible();
  await page.getByRole('button', { name: 'REMOVE CURRENT LOCATION' }).click();
  await expect(page.locator('[data-route="/register"]')).toBeVisible();
});
