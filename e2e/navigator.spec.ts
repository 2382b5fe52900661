/*
 * Runs a small navigator fixture in a real browser page, without the rest of the app. The fixture
 * is bundled once before the tests and kept in a shared variable; each test then calls the loader
 * first, which injects that bundle into an empty page and waits for the home heading. From there
 * the tests click the fixture's buttons, go back through browser history and check what is shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { bundleEntry } from './fixtures/bundleEntry';

// The navigator on its own page in chromium: entries, dialogs and the browser's Back button.
let bundle = '';

test.beforeAll(async () => {
  bundle = await bundleEntry(new URL('./fixtures/navigatorEntry.tsx', import.meta.url), 'navigatorEntry');
});

async function load(page: Page): Promise<void> {
  // The route must be in place before the navigation, or the request would go to the server.
  await page.route('**/navigator-fixture', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
  );
  await page.goto('/navigator-fixture');
  await page.addScriptTag({ content: bundle });
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
}

test('Back pops the top entry, answers a dialog as dismissed, and leaves the app from the first page', async ({
  page,
}) => {
  await load(page);
  const historyLength = () => page.evaluate(() => history.length);

  await page.getByRole('button', { name: 'open details' }).click();
  await expect(page.getByRole('heading', { name: 'details' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'home' })).toBeHidden();
  // Baseline taken with one page open over home; the check below proves that two dialogs and the
  // Backs left no extra history entries.
  const armed = await historyLength();

  await page.getByRole('button', { name: 'ask' }).click();
  await page.goBack();
  await expect(page.getByText('answer: dismissed')).toBeVisible();
  await page.getByRole('button', { name: 'ask' }).click();
  await page.getByRole('button', { name: 'say yes' }).click();
  await expect(page.getByText('answer: yes')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  // A popped page must be gone from the DOM, not merely hidden.
  await expect(page.getByRole('heading', { name: 'details' })).toHaveCount(0);
  expect(await historyLength()).toBe(armed);
  expect(page.url()).toContain('/navigator-fixture');

  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a covered page stays mounted and inert while a dialog is open over it', async ({ page }) => {
  await load(page);
  await page.getByRole('button', { name: 'open details' }).click();
  await page.getByRole('button', { name: 'ask' }).click();
  await expect(page.getByRole('heading', { name: 'details' })).toBeVisible();
  await expect(page.locator('[data-kind="page"]:not([hidden])')).toHaveAttribute('inert', '');
  // A trial click runs only the actionability checks, so the timeout is the passing result. Both
  // handlers go to one then, because a chained catch would swallow the error thrown on success.
  await page
    .getByRole('button', { name: 'ask' })
    .click({ timeout: 500, trial: true })
    .then(
      () => {
        throw new Error('a covered page took a click');
      },
      () => undefined,
    );
});

test('a link arriving by a hash change is no Back: the page stays, and Back still works after', async ({
  page,
}) => {
  await load(page);
  await page.getByRole('button', { name: 'open details' }).click();
  await expect(page.getByRole('heading', { name: 'details' })).toBeVisible();

  // Settles once the hash change has been handled and any render it caused has been drawn.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const frames = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        addEventListener('hashchange', frames, { once: true });
        location.hash = 'link=https%3A%2F%2Fexample.org%2Fa';
      }),
  );
  await expect(page.getByRole('heading', { name: 'details' })).toBeVisible();

  // Setting the hash added its own history entry, so the first Back undoes that and the second
  // pops details.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'details' })).toHaveCount(0);
});
