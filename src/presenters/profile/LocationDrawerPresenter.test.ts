/*
 * Exercises the location panel's presenter on managers built by a fixture, from the stored sites
 * to the rows it publishes. `open` makes the sites, then the presenter, and returns a `state`
 * function that reads the latest state at each call. Since the panel takes its rows once, the test
 * of choosing a site looks at the managers and the recorded requests instead.
 */
import { describe, expect, it } from 'vitest';
import { ThemeState } from '../../services/config/states/ThemeState';
import { clientJson } from '../../test/recordFixtures';
import { siteConfig, TOKEN_A, TOKEN_B } from '../../test/siteFixtures';
import { LocationDrawerPresenter } from './LocationDrawerPresenter';
import { configWith, site, sitesFixture, type StoredSite } from './sitesFixture';
import { Site } from './states/LocationDrawerState';

/**
 * The first site is current unless a token is given; with an empty list the current token is null.
 */
async function open(sites: StoredSite[], current: string | null = sites[0]?.token ?? null) {
  const t = await sitesFixture({ sites, current });
  const presenter = new LocationDrawerPresenter(t.configManager, t.themeManager);
  return { ...t, presenter, state: () => presenter.currentState! };
}

/**
 * The index is padded to two digits, so ten sites get distinct tokens from `site00...` to
 * `site09...`.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => site(`site${String(i).padStart(2, '0')}-0000-4000-8000-000000000000`));

describe('LocationDrawerPresenter', () => {
  it('lists every site in order and marks the current one', async () => {
    const t = await open([site(TOKEN_A), site(TOKEN_B)], TOKEN_B);
    expect(t.state().locations.map((s) => [s.location, s.nickname])).toEqual([
      ['Site AAAAA', 'HA'],
      ['Site BBBBB', 'HA'],
    ]);
    expect(t.state().activeToken).toBe(TOKEN_B);
  });

  // Ten sites are the limit: nine still leave room for one more, the tenth closes the list.
  it.each([
    [9, false],
    [10, true],
  ])('with %i sites "Join new" is hidden: %s', async (n, full) => {
    const t = await open(many(n));
    expect(t.state().maxLocationNumber).toBe(full);
  });

  it('a site without colours of its own is drawn in those of the current site', async () => {
    // An empty colour and one that isn't hexadecimal both count as no colour, so both fall back to
    // the current site's.
    const plain = configWith({ client: { ...clientJson, config: { ...clientJson.config, backgroundColor: '', textColor: 'nothex' } } });
    const t = await open([site(TOKEN_A), site(TOKEN_B, plain)]);
    await t.settle();
    const current = ThemeState.from(siteConfig('AAAAA').client?.theme);
    const [own, borrowed] = t.state().locations;
    expect([own.backgroundColor, own.textColor]).toEqual([0xffffffff, 0xff000000]);
    expect([borrowed.backgroundColor, borrowed.textColor]).toEqual([current.backgroundColor, current.textColor]);
  });

  it.each([
    ['the short name', { nickname: 'alpha', code: 'ZZZZZ' }, 'A'],
    ['the code when there is no short name', { nickname: '', code: 'demo1' }, 'D'],
    ['nothing when neither is known', { nickname: '', code: '' }, ''],
  ])('the badge shows the first letter of %s', (_name, fields, badge) => {
    expect(new Site(fields).badge).toBe(badge);
  });

  it('a site with no configuration still gets a row', async () => {
    const t = await open([site(TOKEN_A), site(TOKEN_B, null)]);
    expect(t.state().locations[1]).toMatchObject({ token: TOKEN_B, location: '', nickname: '', badge: '' });
  });

  it('choosing the current site changes nothing; another one becomes current', async () => {
    const t = await open([site(TOKEN_A), site(TOKEN_B)]);
    await t.presenter.onLocationSelected(TOKEN_A);
    await t.settle();
    // The empty list shows that choosing the site that is already current doesn't even reload its
    // configuration.
    expect(t.api.configRequests).toEqual([]);
    await t.presenter.onLocationSelected(TOKEN_B);
    await t.settle();
    expect([t.tokens.token, t.configManager.currentState!.currentToken]).toEqual([TOKEN_B, TOKEN_B]);
    expect(t.api.configRequests).toEqual([TOKEN_B]);
  });
});
