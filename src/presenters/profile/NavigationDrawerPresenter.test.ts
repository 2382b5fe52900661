/*
 * Checks the panel's header, its users entry and its debug entry against the current site and the
 * app's managers. `open` stores the sites, makes the presenter, which publishes at once, and hands
 * back a function for the latest state. Later states come from a change in the configuration
 * manager or from `unlockDebug`, and both routes are taken here.
 */
import { describe, expect, it } from 'vitest';
import { siteConfig, TOKEN_A, TOKEN_B } from '../../test/siteFixtures';
import { NavigationDrawerPresenter } from './NavigationDrawerPresenter';
import { configWith, site, sitesFixture, type StoredSite } from './sitesFixture';

async function open(sites: StoredSite[], current: string | null = sites[0]?.token ?? null) {
  const t = await sitesFixture({ sites, current });
  const presenter = new NavigationDrawerPresenter(t.configManager, t.debug, t.tokens);
  return { ...t, presenter, state: () => presenter.currentState! };
}

describe('NavigationDrawerPresenter', () => {
  // The rows take parts of the configuration away. The header's name is empty without a client;
  // the location is the site's name, or its code when there is no name; without a profile the user
  // doesn't count as a manager.
  it.each([
    ['a manager', siteConfig('MGR01', { role: 'manager' }), { name: 'HA', location: 'Site MGR01' }, true],
    ['a worker', siteConfig('WRK01'), { name: 'HA', location: 'Site WRK01' }, false],
    ['no profile', configWith({ profile: null }), { name: 'HA', location: 'Harbour' }, false],
    ['no client, a site without a name', configWith({ client: null, site: { id: 1, code: 'NONAM' } }), { name: '', location: 'NONAM' }, true],
    ['no configuration yet', null, { name: '', location: '' }, false],
  ])('with %s the header and the users entry follow the current site', async (_name, data, header, isManager) => {
    const t = await open([site(TOKEN_A, data)]);
    expect({ name: t.state().activeSite.name, location: t.state().activeSite.location }).toEqual(header);
    expect(t.state().isManager).toBe(isManager);
    expect(t.state().activeSite.token).toBe(TOKEN_A);
  });

  it('follows a change of the current site while open', async () => {
    const t = await open([site(TOKEN_A), site(TOKEN_B, siteConfig('BBBBB', { role: 'manager' }))]);
    expect(t.state().isManager).toBe(false);
    await t.configManager.setLocation({ token: TOKEN_B });
    // The new site reaches the panel through its subscription, so the change has to settle first.
    await t.settle();
    expect([t.state().activeSite.location, t.state().isManager]).toEqual(['Site BBBBB', true]);
  });

  it('unlocking debug shows the debug entry at once, and debug mode is kept', async () => {
    const t = await open([site(TOKEN_A)]);
    expect(t.state().isDebugEnabled).toBe(false);
    t.presenter.unlockDebug();
    // Read without settling: `unlockDebug` publishes by itself, as the presenter doesn't subscribe
    // to debug mode.
    expect(t.state().isDebugEnabled).toBe(true);
    expect(t.debug.currentState?.isDebugEnabled).toBe(true);
    expect(t.state().appVersion).toBe(t.tokens.version);
  });

  it('refresh reloads the current site', async () => {
    const t = await open([site(TOKEN_A)]);
    await t.presenter.refreshConfiguration();
    expect(t.api.configRequests).toEqual([TOKEN_A]);
  });
});
