/*
 * Checks that a page's calls to the app's configured API and admin hosts are answered by the
 * test's own emulator. Requests start inside the browser, by `fetchFromPage` or by navigation, so
 * they pass through the route that the `emulator` fixture sets on the context. The tests then
 * compare what the page saw with what `emulator.control` recorded.
 */
import { originOf, settings } from '../src/settings';
import { SEED } from '../emulator/seed';
import { expect, test } from './fixtures';

/** A request as the app's HTTP client makes it: JSON headers, version and token, so the browser sends a preflight. */
async function fetchFromPage(page: import('@playwright/test').Page, url: string, token: string) {
  // The callback runs in the browser and cannot close over variables here, so both values are
  // passed as its argument.
  return page.evaluate(
    async ({ url, token }) => {
      try {
        const response = await fetch(url, {
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            Version: '1.0.0 (1)',
            Authorization: token,
          },
        });
        return { status: response.status, body: await response.json() };
      } catch (error) {
        // A rejected fetch becomes a value; otherwise `evaluate` would throw and the test could
        // not assert on `failed`.
        return { failed: String(error) };
      }
    },
    { url, token },
  );
}

test.describe('the emulator fixture', () => {
  for (const [name, host] of [
    ['production', settings.productionApiHost],
    ['staging', settings.stagingApiHost],
  ]) {
    test(`answers the built app's site lookup on the ${name} API host`, async ({ page, emulator }) => {
      await page.goto('/');
      const answer = await fetchFromPage(page, `${originOf(host)}/api/mobile/site/DEMO1/info`, '');
      expect(answer).toMatchObject({ status: 200, body: { site: { code: 'DEMO1' } } });
      // The emulator's own record proves that it gave the answer.
      expect(emulator.control.requests({ path: 'site/DEMO1/info' })).toHaveLength(1);
    });
  }

  test('gives the page a network failure when the emulator closes the connection', async ({
    page,
    emulator,
  }) => {
    await page.goto('/');
    emulator.control.addFault({ drop: true, path: 'config' });
    const url = `${originOf(settings.productionApiHost)}/api/mobile/config`;
    expect(await fetchFromPage(page, url, SEED.activeUserToken)).toHaveProperty('failed');
    // The identical request now succeeds, because the first call used up the fault.
    expect(await fetchFromPage(page, url, SEED.activeUserToken)).toMatchObject({
      status: 200,
      body: { profile: { status: 'active' } },
    });
  });

  test('opens the admin web host’s pages, as the survey web view does', async ({ page, emulator }) => {
    await page.goto(
      `${originOf(settings.productionAdminHost)}/static/surveys/101?token=${SEED.activeUserToken}&locale=en`,
    );
    await expect(page.getByRole('heading', { name: 'Workplace safety check' })).toBeVisible();
    await page.getByLabel('Yes').first().check();
    await page.getByRole('button', { name: 'Send answers' }).click();
    // Waiting for the finish page ensures the submission has gone through before the recorded
    // answers are read.
    await expect(page).toHaveURL(/\/static\/surveys\/finish/);
    expect(emulator.control.surveyResponses()).toMatchObject([{ surveyId: 101, answers: { exits: 'Yes' } }]);
  });
});
