// @vitest-environment jsdom
import { mdiDelete, mdiRun, mdiShareVariant } from '@mdi/js';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../../services/config/ConfigManager';
import { profilelessSite, siteConfig, TOKEN_A, TOKEN_B, TOKEN_C } from '../../test/siteFixtures';
import { renderLocations, type FixtureSite } from './locationsPageFixture';
import { LocationSettingsPage } from './LocationSettingsPage';

afterEach(() => {
  // Rendered pages stay in the shared jsdom document until unmounted, and the screen queries of
  // the next test would find their cards too.
  cleanup();
  vi.restoreAllMocks();
});

const siteA: FixtureSite = { token: TOKEN_A, data: siteConfig('AAAAA') };
const siteB: FixtureSite = { token: TOKEN_B, data: siteConfig('BBBBB') };
const profileless: FixtureSite = { token: TOKEN_C, data: profilelessSite('CCCCC') };

/**
 * Renders the page and returns the fixture together with helpers that find things by site name.
 * The first site is the current one unless a token is given. The helpers query again on each call,
 * so they do not hold on to elements from before a render.
 */
async function openPage(sites: FixtureSite[] = [siteA, siteB], current = sites[0].token) {
  const t = await renderLocations({ sites, current, home: <LocationSettingsPage /> });
  // Waiting for the title here lets the helpers and tests query synchronously afterwards.
  await screen.findByText('Location settings', {}, { timeout: 10_000 });
  const card = (site: string) => screen.getByRole('article', { name: site });
  const menu = (site: string) => {
    act(() => fireEvent.click(within(card(site)).getByRole('button', { name: `Actions: ${site}` })));
    // The items are read from the whole screen, not from the card, so another menu still open
    // would add its entries to the list.
    return screen.getAllByRole('menuitem').map((m) => m.textContent);
  };
  const openProfile = (site: string) =>
    act(() => fireEvent.click(within(card(site)).getByText('PROFILE INFO')));
  const job = (site: string) => within(card(site)).getByLabelText('Job') as HTMLInputElement;
  // Replaces the whole value in a single input event; it does not type key by key.
  const type = (input: HTMLInputElement, text: string) =>
    act(() => fireEvent.input(input, { target: { value: text } }));
  return { ...t, card, menu, openProfile, job, type };
}

describe('LocationSettingsPage', () => {
  it('shows the current site first with its menu, then the others with theirs', async () => {
    const t = await openPage([siteA, siteB], TOKEN_B);
    // Headings come back in document order, so one comparison covers both the grouping and the
    // order. Site B leads although it is second in the list passed in.
    const titles = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(titles).toEqual(['Current', 'Site BBBBB', 'Others', 'Site AAAAA']);
    expect(within(t.card('Site BBBBB')).getByText('User approved. Active location')).toBeTruthy();
    expect(t.menu('Site BBBBB')).toEqual(['Share location', 'Remove location']);
    // Closes the first menu, since the next call to menu collects every menu item on the screen.
    act(() => fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' }));
    expect(t.menu('Site AAAAA')).toEqual(['Activate', 'Share location', 'Remove location']);
    // Each entry shows its icon before its text.
    expect(
      screen
        .getAllByRole('menuitem')
        .map((m) => m.firstElementChild?.querySelector('path')?.getAttribute('d')),
    ).toEqual([mdiRun, mdiShareVariant, mdiDelete]);
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('saves the job typed at a card under that card’s site, and hides the save once saved', async () => {
    const t = await openPage();
    t.openProfile('Site BBBBB');
    const card = within(t.card('Site BBBBB'));
    // queryByText gives null for no match where getByText would throw, so it is the one to use for
    // checking absence.
    expect(card.queryByText('SAVE CHANGES')).toBeNull();
    t.type(t.job('Site BBBBB'), 'R&D');
    act(() => fireEvent.click(card.getByText('SAVE CHANGES')));
    await waitFor(() => expect(t.profileUpdates).toHaveLength(1));
    // Site A is current here, so the token of site B shows that the update follows the card and
    // not the current site.
    expect(t.profileUpdates[0]).toMatchObject({ token: TOKEN_B, job: 'R&D' });
    // The update is recorded before the page has necessarily rendered its outcome, hence a second
    // wait for the button to go.
    await waitFor(() => expect(card.queryByText('SAVE CHANGES')).toBeNull());
    expect(t.job('Site BBBBB').value).toBe('R&D');
  });

  it('a job too short shows its message and offers no save', async () => {
    const t = await openPage();
    t.openProfile('Site AAAAA');
    // Two characters, one below the three the message asks for.
    t.type(t.job('Site AAAAA'), 'a.');
    await screen.findByText('Must contain at least 3 chars');
    expect(within(t.card('Site AAAAA')).queryByText('SAVE CHANGES')).toBeNull();
  });

  it('text typed and not saved survives a reload of the site', async () => {
    const t = await openPage();
    t.openProfile('Site AAAAA');
    t.type(t.job('Site AAAAA'), 'Night porter');
    await act(() => t.locator.get(ConfigManager).refreshCurrentConfig());
    await t.settle();
    // Shows that the refresh really requested the config, and for the current site alone;
    // otherwise the surviving text would prove nothing.
    expect(t.configRequests).toEqual([TOKEN_A]);
    expect(t.job('Site AAAAA').value).toBe('Night porter');
    expect(within(t.card('Site AAAAA')).getByText('SAVE CHANGES')).toBeTruthy();
  });

  // Each row holds the name of the case, the dialog's answer and the sites expected to be left.
  it.each([
    ['cancelled', 'Cancel', ['Site AAAAA', 'Site BBBBB']],
    ['confirmed', 'Remove', ['Site AAAAA']],
  ])('removing a site asks first: %s', async (_name, answer, left) => {
    const t = await openPage();
    t.menu('Site BBBBB');
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: 'Remove location' })));
    // The element found by its text becomes the scope of the next query, which expects the site's
    // name in a span of its own inside it.
    const dialog = await screen.findByText(/All data connected to/);
    expect(within(dialog).getByText('Site BBBBB').tagName).toBe('SPAN');
    // The text match is case-sensitive, so the answer is upper-cased to fit the dialog's button:
    // "Remove" is looked up as "REMOVE".
    act(() => fireEvent.click(screen.getByText(answer.toUpperCase())));
    await t.settle();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(left);
    // The stored tokens are checked as well as the cards: two remain after cancelling, one after
    // confirming.
    expect(t.configs().configs.tokens).toHaveLength(left.length);
  });

  it('a share copied to the clipboard says so', async () => {
    const t = await openPage();
    // The outcome has to be set before the click that starts the share.
    t.platform.shareSheet.outcome = 'copied';
    t.menu('Site BBBBB');
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: 'Share location' })));
    await screen.findByText('Invitation copied, paste it to share');
    expect(t.platform.shareSheet.shared[0]).toContain('BBBBB');
  });

  it('the default switch moves the default from site to site', async () => {
    const t = await openPage();
    // Looks the switch up anew each time, so the checks after a click read the page as it is then.
    const switchOf = (site: string) => within(t.card(site)).getByRole('switch');
    act(() => fireEvent.click(switchOf('Site BBBBB')));
    await t.settle();
    expect(t.configs().configs.defaultToken).toBe(TOKEN_B);
    expect(switchOf('Site BBBBB').getAttribute('aria-checked')).toBe('true');
    // A second click on the same switch clears the default and does not hand it to another site.
    act(() => fireEvent.click(switchOf('Site BBBBB')));
    await t.settle();
    expect(t.configs().configs.defaultToken).toBeNull();
  });

  it('with the current site missing from the sites, the app bar and the other cards still show', async () => {
    const t = await openPage();
    // Moves the current location to a token that neither site has, while the page is already open.
    await act(() =>
      t.locator.get(ConfigManager).setLocation({ token: 'gone0000-0000-4000-8000-000000000000' }),
    );
    await t.settle();
    expect(screen.getByText('Location settings')).toBeTruthy();
    // With no matching site the "Current" heading goes, yet sites A and B both keep a card.
    expect(screen.queryByText('Current')).toBeNull();
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it.each([
    [
      'the current site is gone from the sites',
      { token: 'gone0000-0000-4000-8000-000000000000' },
      'Exception: No active config!',
    ],
    ['the current site has no profile', { token: TOKEN_C }, 'Exception: Main config is corrupted!'],
  ])('"Add" when %s says why on this page and opens nothing', async (_what, location, text) => {
    // The page opens with site A current, and the row's location replaces it only afterwards, so
    // both cases start from a normal page.
    const t = await openPage([siteA, siteB, profileless]);
    await act(() => t.locator.get(ConfigManager).setLocation(location));
    await t.settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Add' })));
    // The whole text is compared, including the "Exception: " in front of the reason.
    expect((await screen.findByRole('status', {}, { timeout: 5000 })).textContent).toBe(text);
    // The single entry left is this page, so nothing was pushed on top of it.
    expect(t.navigator.entries).toHaveLength(1);
  });

  it('with ten sites there is no "Add"', async () => {
    // The index goes into both the token and the name, so the ten sites stay distinct: 3 gives a
    // token starting with "site3000" and the name "SITE3".
    const sites = Array.from({ length: 10 }, (_, i) => ({
      token: `site${i}000-0000-4000-8000-000000000000`,
      data: siteConfig(`SITE${i}`),
    }));
    await openPage(sites);
    // The title has already appeared by now, so the button's absence is not just a page that has
    // yet to render.
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });
});
