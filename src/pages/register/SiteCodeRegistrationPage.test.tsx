// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeepLinkStream } from '../../services/app/DeepLinkStream';
import { DebugManager } from '../../services/app/DebugManager';
import { RedirectionType } from '../../services/app/RedirectionType';
import { ServerMode } from '../../api/ServerMode';
import { ConfigManager } from '../../services/config/ConfigManager';
import { settings } from '../../settings';
import { joiningLocator, refusedFurtherSites, storedSites } from '../../test/joiningFixtures';
import { renderRoot, routeNames, settle } from '../../test/pageHarness';
import { networkError, TOKEN_A, TOKEN_B } from '../../test/siteFixtures';
import { SiteCodeRegistrationPage, UNLOCK_TAPS } from './SiteCodeRegistrationPage';
import { SITE_SPLASH_MS } from './SiteSplashPage';

// Unmounting comes first, while the fake clock is still installed, so the splash's effect cleanup
// clears its timer on the clock that created it. Real timers return only after that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Installs the fake clock before the locator and the page exist, so their timers are made on it.
 * With shouldAdvanceTime the clock also moves along with real time, which keeps polling queries
 * going between the explicit jumps. By default the registration page is the first of the stack;
 * tests that need it above another page pass a main screen here and push it themselves.
 */
async function open(stored: Record<string, string> = {}, page = () => <SiteCodeRegistrationPage />) {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const t = await joiningLocator(stored);
  const navigator = renderRoot(t.locator, page);
  await settle();
  // The pauses user-event makes between actions are spent by advancing the fake clock, so typing
  // does not hang on it.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const confirm = () => screen.getByRole('button', { name: 'CONFIRM CODE' });
  // The boxes are queried anew at each call, so a test reads the page now shown even after a route
  // was replaced.
  const boxes = () =>
    within(screen.getByRole('group', { name: 'Code' })).getAllByRole('textbox') as HTMLInputElement[];
  // Clicks the first box only; the rest of the code reaches the other boxes because the input
  // moves the focus on by itself.
  const type = async (code: string) => {
    await user.click(boxes()[0]);
    await user.keyboard(code);
  };
  return { ...t, navigator, user, confirm, boxes, type };
}

describe('SiteCodeRegistrationPage', () => {
  it('shows typed letters upper-cased and enables the button only with five code characters', async () => {
    const t = await open();
    await t.type('de');
    expect(t.boxes().map((b) => b.value)).toEqual(['D', 'E', '', '', '']);
    expect(t.confirm()).toHaveProperty('disabled', true);
    // No box is clicked here: the focus must already be in the third one, so 'de' followed by
    // 'mo1' gives DEMO1.
    await t.user.keyboard('mo1');
    expect(
      t
        .boxes()
        .map((b) => b.value)
        .join(''),
    ).toBe('DEMO1');
    expect(t.confirm()).toHaveProperty('disabled', false);
    // Four characters are left, so the state is no longer valid and the button loses its handler.
    await t.user.keyboard('{Backspace}');
    expect(t.confirm()).toHaveProperty('disabled', true);
    // Opened as the only page: nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  it.each([
    ['an unknown code', networkError(404), 'Resource not found'],
    ['no connection', networkError(null), 'No internet connection!'],
  ])('shows the failure of %s and stays with the code', async (_what, failure, text) => {
    const t = await open();
    // Just the next lookup fails.
    vi.mocked(t.api.siteInfo).mockRejectedValueOnce(failure);
    await t.type('zzzzz');
    await t.user.click(t.confirm());
    await settle();
    expect(screen.getByRole('status').textContent).toBe(text);
    // An enabled button shows that the loading state has ended and the same code can be tried
    // again.
    expect(t.confirm()).toHaveProperty('disabled', false);
    expect(
      t
        .boxes()
        .map((b) => b.value)
        .join(''),
    ).toBe('ZZZZZ');
    expect(t.navigator.entries).toHaveLength(1);
  });

  it('a found site shows its splash for two seconds, then the phone step above this page', async () => {
    const t = await open();
    await t.type('demo1');
    // The two presses must lead to one lookup and one splash. The page's register step ignores a
    // press when another page is on top, and checks that again once its lookup has returned.
    await t.user.dblClick(t.confirm());
    await settle();
    expect(t.api.siteInfo).toHaveBeenCalledTimes(1);
    expect(t.navigator.entries).toHaveLength(2);
    // The jump runs inside act so that the splash's state change, and the effect that then
    // replaces its route, are applied before the checks.
    await act(async () => vi.advanceTimersByTime(SITE_SPLASH_MS));
    await settle();
    // The phone step is a lazily loaded chunk, so its text may come later than the route change;
    // hence the long timeout.
    expect(await screen.findByText('Enter your mobile number', {}, { timeout: 5000 })).toBeTruthy();
    // Still two entries: the phone step took the splash's place instead of lying over it, so going
    // back lands on the code page with its code kept.
    expect(t.navigator.entries).toHaveLength(2);
    await t.user.click(screen.getByRole('button', { name: 'Go back' }));
    expect(
      t
        .boxes()
        .map((b) => b.value)
        .join(''),
    ).toBe('DEMO1');
  });

  it('a question over the splash when its time is up holds it; the splash moves on once it is on top again', async () => {
    const t = await open();
    await t.type('demo1');
    await t.user.click(t.confirm());
    await settle();
    // The dialog takes the top from the splash. When the time is up the splash is marked due, but
    // its effect returns early, leaving three entries: the code page, the splash and the dialog.
    // Dropping the result of push with void keeps act synchronous.
    act(() => void t.navigator.push({ kind: 'dialog', build: () => <p>a question</p> }));
    await act(async () => vi.advanceTimersByTime(SITE_SPLASH_MS * 2));
    await settle();
    expect(screen.queryByText('Enter your mobile number')).toBeNull();
    expect(t.navigator.entries).toHaveLength(3);
    // The time is already up, so regaining the top is enough to rerun the effect and replace the
    // splash, with no second wait.
    act(() => void t.navigator.pop());
    expect(await screen.findByText('Enter your mobile number', {}, { timeout: 5000 })).toBeTruthy();
    expect(t.navigator.entries).toHaveLength(2);
  });

  it('leaving the splash before two seconds opens nothing', async () => {
    const t = await open();
    await t.type('demo1');
    await t.user.click(t.confirm());
    await settle();
    // Going back unmounts the splash, whose cleanup clears the timer. The clock then runs 4000 ms,
    // twice the splash time, to show that nothing fires late.
    act(() => void t.navigator.back());
    await act(async () => vi.advanceTimersByTime(SITE_SPLASH_MS * 2));
    expect(t.navigator.entries).toHaveLength(1);
    expect(screen.queryByText('Enter your mobile number')).toBeNull();
  });

  it('a registered person joining one more site goes to the profile step with the current profile', async () => {
    // The main screen is the first page here, and the registration page pushed over it carries the
    // stored profile. Its phone is set, so the step after the splash is the profile one, with the
    // name filled in.
    const t = await open(storedSites([TOKEN_A]), () => <div>main screen</div>);
    act(() => {
      void t.navigator.push({
        build: () =>
          SiteCodeRegistrationPage.addAdditionalLocation({ siteCode: 'DEMO2', locator: t.locator }),
      });
    });
    await settle();
    expect(
      t
        .boxes()
        .map((b) => b.value)
        .join(''),
    ).toBe('DEMO2');
    await t.user.click(t.confirm());
    await settle();
    await act(async () => vi.advanceTimersByTime(SITE_SPLASH_MS));
    await settle();
    expect(await screen.findByText('Fill account details to sign up', {}, { timeout: 5000 })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('Ana Lima');
  });

  // The last column is the stack expected at the end. Above the main screen the page pops back to
  // the first entry, which has no name and so reads null; as the first page it has nothing below
  // it and is replaced by the alerts route.
  it.each([
    ['above the main screen, from its drawer', true, [null]],
    ['as the first page', false, ['/alerts']],
  ])(
    'the code of a site joined before, %s, makes it current and opens it',
    async (_where, pushed, routes) => {
      // Stored with the site codes SITE0 and SITE1.
      const stored = storedSites([TOKEN_A, TOKEN_B]);
      const t = pushed ? await open(stored, () => <div>main screen</div>) : await open(stored);
      if (pushed) {
        act(() => {
          void t.navigator.push({
            build: () => SiteCodeRegistrationPage.addAdditionalLocation({ locator: t.locator }),
          });
        });
        await settle();
      }
      // SITE1 belongs to the second stored token, so TOKEN_B has to end up as the current one
      // while the list of tokens stays as it was.
      await t.type('site1');
      await t.user.click(t.confirm());
      await settle();
      // No splash is expected on this path; running past its time shows that no later step
      // replaces the opened page.
      await act(async () => vi.advanceTimersByTime(SITE_SPLASH_MS * 2));
      await settle();
      expect(routeNames(t.navigator)).toEqual(routes);
      expect(t.api.register).not.toHaveBeenCalled();
      const sites = t.locator.get(ConfigManager).currentState!;
      expect([sites.configs.tokens, sites.currentToken]).toEqual([[TOKEN_A, TOKEN_B], TOKEN_B]);
    },
  );

  // The profile is read while the page element is being built, so the refusal is thrown at the
  // call itself and nothing has to be rendered. The fixture texts carry an 'Exception: ' prefix
  // that the error's message lacks.
  it.each(refusedFurtherSites)('joining one more site with %s is refused', async (_what, stored, text) => {
    const t = await joiningLocator(stored);
    expect(() => SiteCodeRegistrationPage.addAdditionalLocation({ locator: t.locator })).toThrow(
      text.replace('Exception: ', ''),
    );
  });

  it('taps on the title unlock debug mode once, then switch the server on every tap', async () => {
    const t = await open();
    const title = () => screen.getByText(/Insert Activation Code/);
    for (let i = 0; i < UNLOCK_TAPS; i++) await t.user.click(title());
    expect(t.locator.get(DebugManager).currentState?.isDebugEnabled).toBe(false);
    // This is the eighth tap, after the seven that do nothing. One callback both enables debug
    // mode and switches the server, so the title shows (STG) straight away.
    await t.user.click(title());
    await settle();
    expect(screen.getByRole('status').textContent).toBe(
      'Debug mode unloked! Make tap on text to change server!',
    );
    expect(title().textContent).toBe('Insert Activation Code (STG)');
    await t.user.click(title());
    await settle();
    expect(title().textContent).toBe('Insert Activation Code');
    expect(t.locator.get(DebugManager).currentState?.serverMode).toBe(ServerMode.PRODUCTION);
  });

  it('a site link restarts the page with its code; no lookup starts by itself', async () => {
    const t = await open();
    // The page is first in the stack, so it follows links: its route is replaced by a new
    // registration page holding the code from the link. Only a press on the button looks a site
    // up, which is why siteInfo stays uncalled.
    t.platform.deepLinks.receive(`${settings.deepLinkPrefix}sites/DEMO2`);
    await settle();
    await waitFor(() =>
      expect(
        t
          .boxes()
          .map((b) => b.value)
          .join(''),
      ).toBe('DEMO2'),
    );
    expect(routeNames(t.navigator)).toEqual(['/register']);
    expect(t.api.siteInfo).not.toHaveBeenCalled();
    // The stream is back at none, so the link no longer waits to be followed.
    expect(t.locator.get(DeepLinkStream).currentState?.type).toBe(RedirectionType.none);
  });

  it('a token link of a joined site opens the main screen in place of this page', async () => {
    const t = await open(storedSites([TOKEN_A]));
    t.platform.deepLinks.receive(`${settings.deepLinkPrefix}maps/auth/${TOKEN_A}`);
    await settle();
    expect(routeNames(t.navigator)).toEqual(['/alerts']);
  });

  it('leaves links to the main screen when it lies above it', async () => {
    const t = await open(storedSites([TOKEN_A]), () => <div>main screen</div>);
    act(() => {
      void t.navigator.push({
        build: () => SiteCodeRegistrationPage.addAdditionalLocation({ locator: t.locator }),
      });
    });
    await settle();
    const links = t.locator.get(DeepLinkStream);
    await links.opening;
    // The pushed page is not first in the stack and so does not mount its link follower. Its boxes
    // stay empty and DEMO2 remains in the stream for the main screen.
    t.platform.deepLinks.receive(`${settings.deepLinkPrefix}sites/DEMO2`);
    await settle();
    expect(
      t
        .boxes()
        .map((b) => b.value)
        .join(''),
    ).toBe('');
    expect(links.currentState?.value).toBe('DEMO2');
  });
});
