/*
 * Walks from the main screen into forms, broadcasts, surveys, web pages and user administration,
 * and holds what the pages show against what the emulator received or stores. The openers build on
 * one another: a registered site is seeded and loaded first, and only then can a channel or the
 * drawer be tapped. After that the tests work through a locator for the page on top, which is
 * looked up anew at each use and so follows every move forward or back. Faults, delays and altered
 * answers are put in place before the tap or the load they are meant for.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../emulator/seed';
import { settings } from '../src/settings';
import { expect, test } from './fixtures';
import { expectAccessible } from './fixtures/accessibility';
import { control, openFromDrawer, rereadUntil, seedRegisteredSite } from './fixtures/journey';
import { cardAt, listLength, readList, scrollToLength } from './fixtures/lists';

// The channel pages and the site users in chromium against the emulator, opened from the main screen:
// its channels, and its drawer's "Users".
const shots = 'test-results/channel-pages';

/** The app as the holder of `token`, on its main screen. */
async function openApp(page: Page, token: string, { language = null as string | null } = {}) {
  // The clock has to be installed before the page loads, so that the app's timers are made on it
  // and the runFor calls in the tests can move them.
  await page.clock.install();
  // The language key is written only when a test names a language; otherwise the app chooses as it
  // would with nothing stored.
  await seedRegisteredSite(page, token, { more: language ? { 'orvo.preferred_locale': language } : {} });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The start page waits a second before it goes on.
  await page.clock.runFor(1000);
  // The helpers that follow rely on this wait, as the main screen must be drawn before a channel
  // or the drawer can be found.
  await expect(page.getByRole('button', { name: 'Fire' })).toBeVisible();
}

/** Taps a channel of the main screen, among the other channels when it is not a main one. */
async function openChannel(page: Page, name: string, more = 'More channels') {
  // The exact name keeps a channel from being confused with another button whose label merely
  // contains the same words.
  const button = page.getByRole('button', { name, exact: true });
  // isVisible answers at once and does not wait, so the main screen must already be showing.
  // Called too early, it would send even a main channel through the arrow to the others.
  if (!(await button.isVisible())) await page.getByRole('button', { name: more }).click();
  await button.click();
}

/** The site users, from the main screen's drawer. */
async function openSiteUsers(page: Page, token: string) {
  await openApp(page, token);
  await openFromDrawer(page, 'Users');
}

/**
 * The pages underneath stay in the document, hidden or inert, and are left out here. The locator
 * is resolved at every use, not when it is stored: a constant such as `users` means the details
 * page while that lies on top, and the list again after going back.
 */
const topPage = (page: Page) => page.locator('[data-kind="page"]:not([hidden]):not([inert])');

test('a form with every field kind checks its fields and hands its answers on to the alert', async ({
  page,
  emulator,
}) => {
  await openApp(page, SEED.DEMO1.activeUserToken);
  await openChannel(page, 'Incident report');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Incident report' })).toBeVisible();
  await expect(form.getByText('Describe the incident')).toBeVisible();
  // Spaces alone have to count as no answer, so the required field must still be reported after
  // NEXT.
  await form.getByLabel('Where did it happen?').fill('   ');
  await form.getByRole('button', { name: 'NEXT' }).click();
  await expect(form.getByText('This field is required')).toBeVisible();
  await page.screenshot({ path: `${shots}/form-required.png`, animations: 'disabled' });
  await expectAccessible(page, 'form-required');

  await form.getByLabel('Where did it happen?').fill('Warehouse, bay 4');
  await form.getByLabel('What happened?').fill('A pallet fell over');
  await form.getByLabel('Severity').selectOption('High');
  await form.getByRole('switch', { name: 'Anyone injured?' }).click();
  // The complaint goes as soon as the field has a real answer, before NEXT is tapped again.
  await expect(form.getByText('This field is required')).toBeHidden();
  await page.screenshot({ path: `${shots}/form-filled.png`, animations: 'disabled' });
  await expectAccessible(page, 'form-filled');
  await form.getByRole('button', { name: 'NEXT' }).click();

  // The answers go on through the options and the review with the alert, under "data".
  await expect(page.getByRole('button', { name: 'Send report' })).toBeVisible();
  await page.getByRole('button', { name: 'Send report' }).click();
  await expect(page.getByTestId('alert-review')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  // The values are those sent, not the labels shown: 'High' goes out as 3 and the switch as true.
  // `secured` is not touched in this test, so its true is the value the form starts with.
  const answers = {
    injured: true,
    secured: true,
    place: 'Warehouse, bay 4',
    description: 'A pallet fell over',
    severity: 3,
  };
  // Polled, because the request leaves some time after the tap. Until one has arrived, at(-1)
  // finds nothing and the comparison simply fails and is tried again. Fields of the alert besides
  // the answers are left out of account.
  await expect
    .poll(() => emulator.control.requests({ method: 'POST', path: '/api/mobile/alerts' }).at(-1)?.body)
    .toMatchObject({ data: answers });
  await page.screenshot({ path: `${shots}/form-sent.png`, animations: 'disabled' });
  await expectAccessible(page, 'form-sent');
});

test('broadcasts come newest first, page by page to the end, and a refresh brings the new ones once', async ({
  page,
  emulator,
}) => {
  await openApp(page, SEED.DEMO1.activeUserToken);
  await openChannel(page, 'Announcements');
  const list = topPage(page);
  const rows = list.getByRole('list');
  // The attribute is found on the message cards and not on the loading row, so the cards can be
  // told from the other rows.
  const cards = list.locator('[aria-expanded]');
  // A first page of 20, with the loading row after it.
  await expect.poll(() => listLength(rows)).toBe(21);
  await page.screenshot({ path: `${shots}/broadcasts.png`, animations: 'disabled' });
  await expectAccessible(page, 'broadcasts');
  // Each older page starts at the last message shown, which comes back once more and is dropped.
  for (const length of [40, 45]) await scrollToLength(rows, length);
  // The lengths add up like this: 20 messages and the loading row make 21; the next page brings 19
  // new ones after its repeated message, so 39 and the loading row make 40; the last 6 make 45,
  // with no loading row any more.
  await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  // A set drops repeats, so 45 different texts are reached only if no repeated message was kept in
  // place of another.
  expect(new Set(await readList(rows, '[aria-expanded]')).size).toBe(45);
  // Only the cards near the screen are in the page.
  expect(await rows.getByRole('listitem').count()).toBeLessThan(30);

  await rows.evaluate((el) => el.scrollTo(0, 0));
  await cards.first().click();
  // The open state is set here and looked for again after the card has been out of the document.
  await expect(cards.first()).toHaveAttribute('aria-expanded', 'true');
  // Dropped from the page while scrolled away (and not holding the focus), the card comes back open.
  await list.getByRole('button', { name: 'Refresh' }).focus();
  await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The last card is awaited first, so the absence of the first one is checked after the list has
  // redrawn at its lower end.
  await expect(cardAt(rows, '[aria-expanded]', 45)).toBeVisible();
  // Without this check the next one would prove little, since a card that never left the document
  // would naturally still be open.
  await expect(cardAt(rows, '[aria-expanded]', 1)).toHaveCount(0);
  await rows.evaluate((el) => el.scrollTo(0, 0));
  await expect(cardAt(rows, '[aria-expanded]', 1)).toHaveAttribute('aria-expanded', 'true');
  const channelId = SEED.DEMO1.channels.announcements;
  // Posted in this order, the drill is the older of the two and has to stand second after the
  // refresh, below the canteen's message.
  await control(emulator, 'broadcasts', {
    channelId,
    title: 'Fire drill today',
    text: 'At 15:00, gather in the car park.',
  });
  await control(emulator, 'broadcasts', {
    channelId,
    title: 'Canteen closed',
    text: 'The canteen is closed on Friday.',
  });
  await rows.evaluate((el) => el.scrollTo(0, 0));
  // The new messages are asked for with the button, from the top of the list, where they have to
  // appear.
  await list.getByRole('button', { name: 'Refresh' }).click();
  await expect(cardAt(rows, '[aria-expanded]', 1)).toContainText('Canteen closed');
  await expect(cardAt(rows, '[aria-expanded]', 2)).toContainText('Fire drill today');
  const titles = await readList(rows, '[aria-expanded]');
  // The 45 messages from before and the 2 new ones; the set on the next line shows that the
  // refresh added none a second time.
  expect(titles).toHaveLength(47);
  expect(new Set(titles).size).toBe(47);
  await rows.evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: `${shots}/broadcasts-refreshed.png`, animations: 'disabled' });
  await expectAccessible(page, 'broadcasts-refreshed');
});

test('a survey opens with the token, the language and the position, and closes at its finish', async ({
  page,
  context,
  emulator,
}) => {
  // Permission and position are both needed: the first lets the page ask, the second fixes the
  // answer that later appears in the survey's address.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 38.7223, longitude: -9.1393 });
  // This channel asks for the position with its surveys.
  await page.route(/\/api\/mobile\/config/, async (route) => {
    // The path and query are kept and only the host is exchanged for the emulator's, so the answer
    // is the one this same request would get there.
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${emulator.url}${url.pathname}${url.search}` });
    const json = (await response.json()) as { channels: { channelType: string; allowGps?: boolean }[] };
    // Only survey channels are changed; the rest of the configuration goes to the app as the
    // emulator gave it.
    for (const channel of json.channels) if (channel.channelType === 'survey') channel.allowGps = true;
    await route.fulfill({ response, json });
  });
  // Opened after the route is in place, because the app reads its configuration as it starts.
  await openApp(page, SEED.DEMO1.activeUserToken, { language: 'pt' });
  // The arrow to the other channels is named in the app's language.
  await openChannel(page, 'Surveys', 'Mais canais');
  const list = topPage(page);
  await expect(list.getByRole('button', { name: /Workplace safety check/i })).toBeVisible();
  await expect(list.getByRole('button', { name: /Evacuation drill feedback/i })).toBeVisible();
  await page.screenshot({ path: `${shots}/surveys.png`, animations: 'disabled' });
  await expectAccessible(page, 'surveys');

  await list.getByRole('button', { name: /Workplace safety check/i }).click();
  const frame = topPage(page).locator('iframe');
  await expect(frame).toBeVisible();
  const src = new URL((await frame.getAttribute('src'))!);
  // The frame keeps the production host in its address, taken from the app's settings, so the test
  // does not depend on a name written out here.
  expect(src.host).toBe(settings.productionAdminHost);
  expect(src.pathname).toBe(`/static/surveys/${SEED.DEMO1.surveyIds[0]}`);
  // The whole set is compared, so a parameter too many fails as surely as one missing. The
  // coordinates are text here because they come out of a query string.
  expect(Object.fromEntries(src.searchParams)).toEqual({
    token: SEED.DEMO1.activeUserToken,
    locale: 'pt',
    latitude: '38.7223',
    longitude: '-9.1393',
  });
  // With this policy the browser sends no Referer header when it loads the frame, so the app's own
  // address is not passed on.
  expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  const survey = page.frameLocator('iframe');
  // The button's Portuguese label shows that the survey followed the locale in its address.
  await expect(survey.getByRole('button', { name: 'Enviar respostas' })).toBeVisible();
  await page.screenshot({ path: `${shots}/survey.png`, animations: 'disabled' });
  await expectAccessible(page, 'survey');
  // A response the test answers itself is not followed through its redirect: the frame is sent on to
  // the finish page by a page of the test's own, as the browser would go on.
  await page.route(/\/static\/surveys\/\d+$/, async (route) => {
    // Only the sending of the answers is handled here; fallback leaves other methods to the routes
    // registered earlier.
    if (route.request().method() !== 'POST') return route.fallback();
    const url = new URL(route.request().url());
    // With no redirects followed, the redirect answer itself comes back and its location header
    // can be read.
    const response = await route.fetch({ url: `${emulator.adminUrl}${url.pathname}`, maxRedirects: 0 });
    // The location may be relative, so it is resolved against the address the browser asked for,
    // not the emulator's. The frame then moves on under the host the app knows.
    const finish = new URL(response.headers()['location'], url).href;
    await route.fulfill({
      contentType: 'text/html',
      body: `<script>location.replace(${JSON.stringify(finish)})</script>`,
    });
  });
  await survey.getByLabel('Yes').first().check();
  await survey.getByRole('button', { name: 'Enviar respostas' }).click();

  // Nothing was tapped in the app to close the survey: arriving at the finish page is enough, and
  // the list shows again.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: /Workplace safety check/i })).toBeVisible();
  // The emulator's own record must hold exactly one response, for the first survey, so answers
  // stored twice would fail as well.
  const { data } = await control<{ data: { surveyId: number }[] }>(emulator, 'survey-responses');
  expect(data.map((r) => r.surveyId)).toEqual([SEED.DEMO1.surveyIds[0]]);

  // The frame's own pages left nothing behind: Back goes on through the app's pages.
  await page.goBack();
  // A single Back leads from the list to the main screen. Entries left in the history by the frame
  // would have used it up.
  await expect(page.getByRole('heading', { name: 'Demo Industries' })).toBeVisible();
});

test('Back leaves an open survey for the surveys list', async ({ page, emulator: _emulator }) => {
  await openApp(page, SEED.DEMO1.activeUserToken);
  await openChannel(page, 'Surveys');
  await topPage(page)
    .getByRole('button', { name: /Canteen satisfaction/i })
    .click();
  // The survey's content is awaited first, so that Back is tried with a loaded frame and not with
  // one still on its way.
  await expect(page.frameLocator('iframe').getByRole('button', { name: 'Send answers' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: /Canteen satisfaction/i })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a url channel opens its page', async ({ page, emulator: _emulator }) => {
  await openApp(page, SEED.DEMO1.activeUserToken);
  await openChannel(page, 'Safety procedures');
  await expect(topPage(page).getByRole('heading', { name: 'Safety procedures' })).toBeVisible();
  // The same heading is looked for twice, in the app's page above and inside the frame here, so an
  // empty frame under a correct title does not pass.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Safety procedures' })).toBeVisible();
  await page.screenshot({ path: `${shots}/web-page.png`, animations: 'disabled' });
  await expectAccessible(page, 'web-page');
});

/**
 * The fields of the emulator's user records that the manager test reads to check the result behind
 * the screen.
 */
interface UserView {
  id: number;
  name: string;
  status: string;
  role: string;
}

test('a manager activates a pending user, deactivates and promotes others, and the emulator agrees', async ({
  page,
  context,
  emulator,
}) => {
  // Writing lets the app copy the invitation, and reading lets the test look at what was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSiteUsers(page, SEED.DEMO1.managerToken);
  const users = topPage(page);
  const panel = users.getByRole('tabpanel');
  await expect(users.getByRole('tab', { name: 'PENDING' })).toHaveAttribute('aria-selected', 'true');
  // The locator means the first waiting user at the time it is used. Once that user is activated
  // it points at the next one, which is why the name is read before the tap.
  const pendingCard = panel
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: 'ACTIVATE' }) })
    .first();
  await expect(pendingCard).toBeVisible();
  await page.screenshot({ path: `${shots}/users-pending.png`, animations: 'disabled' });
  await expectAccessible(page, 'users-pending');
  const pendingName = (await pendingCard
    .getByRole('button')
    .first()
    .locator('span span')
    .first()
    .textContent())!;
  await pendingCard.getByRole('button', { name: 'ACTIVATE' }).click();
  await expect(panel.getByText(pendingName)).toHaveCount(0);
  // Names are otherwise matched by part and without regard to case, so 'ACTIVE' would also find
  // the INACTIVE tab.
  await users.getByRole('tab', { name: 'ACTIVE', exact: true }).click();
  await expect(panel.getByText(pendingName)).toBeVisible();
  await page.screenshot({ path: `${shots}/users-active.png`, animations: 'disabled' });
  await expectAccessible(page, 'users-active');

  await users.getByRole('button', { name: 'Share location' }).click();
  await expect(users.getByRole('status')).toHaveText(/Invitation copied/);
  // The message alone could be shown without anything copied; the site's code in the clipboard
  // shows that the invitation got there.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('DEMO1');

  // Asks the emulator afresh at each call, so the checks after a change do not work on an older
  // list.
  const site = () => control<{ data: UserView[] }>(emulator, 'users?site=DEMO1').then((r) => r.data);
  const activated = (await site()).find((u) => u.name === pendingName)!;
  expect(activated.status).toBe('active');

  // Another active worker: deactivated on the details page, then made a manager.
  await panel
    .getByRole('listitem')
    .filter({ hasNotText: 'Admin' })
    .filter({ hasNotText: pendingName })
    .first()
    .click();
  // This is the same lookup as `users`, and until the test goes back both names mean the details
  // page.
  const details = topPage(page);
  await expect(details.getByRole('button', { name: 'DEACTIVATE' })).toBeVisible();
  await page.screenshot({ path: `${shots}/user-details.png`, animations: 'disabled' });
  await expectAccessible(page, 'user-details');
  await details.getByRole('button', { name: 'DEACTIVATE' }).click();
  // Taking a membership away is asked first.
  await page.getByRole('dialog').getByRole('button', { name: 'Deactivate' }).click();
  await expect(details.getByRole('button', { name: 'ACTIVATE' })).toBeVisible();
  await expect(details.getByText('Inactive')).toBeVisible();
  // The role is changed while the membership is inactive, to show that the two are kept apart.
  await details.getByRole('switch', { name: 'User is a site administrator' }).click();
  await expect(details.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${shots}/user-details-changed.png`, animations: 'disabled' });
  await expectAccessible(page, 'user-details-changed');
  // The heading carries the user's name, which is needed later to find the same person in the
  // list.
  const title = (await details.getByRole('heading').first().textContent())!;
  // Both changes must have met in one record: the promotion has not brought the membership back,
  // and no other user was changed with it.
  const changed = (await site()).filter((u) => u.status === 'deactivated' && u.role === 'manager');
  expect(changed).toHaveLength(1);

  await page.goBack();
  // The list has to show the change made on the details page, with the user now filed under the
  // inactive ones.
  await users.getByRole('tab', { name: 'INACTIVE' }).click();
  await expect(users.getByRole('tabpanel').getByText(title)).toBeVisible();
  await page.screenshot({ path: `${shots}/users-inactive.png`, animations: 'disabled' });
  await expectAccessible(page, 'users-inactive');
});

test('on the users pages one tap sends one request, taking a membership away is asked first, and every failed tap is told', async ({
  page,
  emulator,
}) => {
  await openSiteUsers(page, SEED.DEMO1.managerToken);
  const users = topPage(page);
  const panel = users.getByRole('tabpanel');
  // The slash before the action matters: a path ending in /deactivate does not end in /activate,
  // so the two kinds are counted apart.
  const posts = (action: string) =>
    emulator.control.requests({ method: 'POST' }).filter((r) => r.path.endsWith(`/${action}`));

  // A double tap on ACTIVATE while the first request is on its way.
  emulator.control.addDelay({ method: 'POST', path: '/api/mobile/maps/*/activate', ms: 800, count: 1 });
  const pendingCard = panel
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: 'ACTIVATE' }) })
    .first();
  // Read before the tap, since the locator moves on to another user when this one leaves the list.
  const pendingName = (await pendingCard.locator('span').first().textContent())!;
  // The browser counts clicks within its double-click time as one run, and a run begun on the drawer
  // is dropped on this page: the tap that opened it must have ended its run first.
  await page.waitForTimeout(600);
  await pendingCard.getByRole('button', { name: 'ACTIVATE' }).dblclick();
  await expect.poll(() => posts('activate').length).toBe(1);
  // Answered: a second request would have gone with the second tap, before the answer.
  await expect(panel.getByText(pendingName)).toHaveCount(0);
  // Counted again after the answer. The poll above stops at the first request and could have
  // missed a second one close behind it.
  expect(posts('activate')).toHaveLength(1);

  await users.getByRole('tab', { name: 'ACTIVE', exact: true }).click();
  await panel.getByRole('listitem').filter({ hasNotText: 'Admin' }).first().click();
  const details = topPage(page);
  // Kept as a locator, because the button is tapped again after the cancelled question and after
  // each failure.
  const deactivate = details.getByRole('button', { name: 'DEACTIVATE' });
  await deactivate.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Deactivate this user?');
  await page.screenshot({ path: `${shots}/user-deactivate-question.png`, animations: 'disabled' });
  await dialog.getByRole('button', { name: /cancel/i }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling sends nothing, so the count still starts from zero for the failures that follow.
  expect(posts('deactivate')).toHaveLength(0);

  // Each failed tap says so, the second as the first.
  await control(emulator, 'faults', {
    method: 'POST',
    path: '/api/mobile/maps/*/deactivate',
    status: 500,
    count: 2,
  });
  // The two rounds use up the two faults. Each round waits until its message has gone, so the
  // second message is a new one and not the first still standing.
  for (let i = 0; i < 2; i++) {
    await deactivate.click();
    // The last button of the dialog is the one that confirms.
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect(details.getByRole('status')).toHaveText('There was a problem with the server. Try later!');
    // Six seconds on the page's clock are enough for the message to leave by itself.
    await page.clock.runFor(6_000);
    await expect(details.getByRole('status')).toHaveCount(0);
  }
  await deactivate.click();
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(details.getByRole('button', { name: 'ACTIVATE' })).toBeVisible();
  // Two failed requests and the one that went through; the cancelled question added none.
  expect(posts('deactivate')).toHaveLength(3);
});

test('a share the browser refuses is told in words', async ({ page, emulator: _emulator }) => {
  await openSiteUsers(page, SEED.DEMO1.managerToken);
  const users = topPage(page);
  // No clipboard permission, and no share sheet in this browser.
  await page.evaluate(() => {
    // Defined on the navigator object itself, where it hides the browser's own share function and
    // leaves copying as the way to share. The change lasts only for this document, so a reload
    // would undo it.
    Object.defineProperty(navigator, 'share', { value: undefined });
    // Rejects with NotAllowedError, the error a browser gives when it denies writing to the
    // clipboard.
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  // Tapped twice, so that a second refusal must be told like the first. The six seconds between
  // them let the first message run out.
  for (let i = 0; i < 2; i++) {
    await users.getByRole('button', { name: 'Share location' }).click();
    await expect(users.getByRole('status')).toHaveText(
      'The invitation could not be shared or copied. Allow the clipboard, or try again.',
    );
    await page.clock.runFor(6_000);
  }
});

test('a manager deactivating their own account is warned, and is then told the membership was deactivated, not that a request was sent', async ({
  page,
  emulator: _emulator,
}) => {
  await openSiteUsers(page, SEED.DEMO1.managerToken);
  const users = topPage(page);
  await users.getByRole('tab', { name: 'ACTIVE', exact: true }).click();
  // The row belongs to the holder of the token the app was opened with, which is what brings up
  // the warning about one's own account.
  await users.getByRole('tabpanel').getByRole('listitem').filter({ hasText: 'Ana Costa' }).click();
  const details = topPage(page);
  await details.getByRole('button', { name: 'DEACTIVATE' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('This is your own account');
  await page.screenshot({ path: `${shots}/user-deactivate-own.png`, animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Deactivate' }).click();
  await expect(details.getByRole('button', { name: 'ACTIVATE' })).toBeVisible();

  // The service no longer takes this account's changes.
  await details.getByRole('button', { name: 'ACTIVATE' }).click();
  await expect(details.getByRole('status')).toHaveText('You are not authorized to perform this operation!');
  // Two steps back: from the details to the users, and from there to the main screen, where the
  // layer is expected.
  await page.goBack();
  await page.goBack();
  // The next re-read of a membership not active comes within 46 s.
  await rereadUntil(page, 46_000, page.getByTestId('disable-layer'));
  // The channels no longer answer a tap: the layer above them tells why.
  await page.getByTestId('disable-layer').click();
  // The dialog has to name the deactivation, and the next check rules out the wording for a
  // membership that was asked for, which would tell this user something untrue.
  await expect(page.getByRole('dialog')).toContainText('MEMBERSHIP DEACTIVATED');
  await expect(page.getByRole('dialog')).not.toContainText('request was sent');
  await page.screenshot({ path: `${shots}/main-deactivated.png`, animations: 'disabled' });
});
