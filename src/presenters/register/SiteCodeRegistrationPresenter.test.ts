/*
 * Exercises the site code step with a real debug manager over an in-memory store and mocked lookup
 * and switching calls. A typed code is checked, looked up at the service, and then leads either to
 * the next joining step or to a site joined earlier. The cases also pin down how failures stay in
 * the state, and that a second press during a lookup does nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { DebugManager } from '../../services/app/DebugManager';
import { ServerMode } from '../../api/ServerMode';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { flushMicrotasks } from '../../test/flush';
import { siteInfo } from '../../test/joiningFixtures';
import { deferred, networkError } from '../../test/siteFixtures';
import { SiteInfoModel } from '../../api/models/config/SiteInfoModel';
import { SiteCodeRegistrationPresenter } from './SiteCodeRegistrationPresenter';

/**
 * By default the lookup finds a site for whatever code is asked. The second argument maps the
 * codes of sites joined before to their tokens.
 */
async function start(
  lookup: (code: string) => Promise<SiteInfoModel> = async (code) => siteInfo(code),
  joined: Record<string, string> = {},
) {
  const storage = new PreferenceStorage(new FakePreferencesStore());
  // The storage is set up before the debug manager is built on it.
  await storage.setup();
  const debug = new DebugManager(storage);
  const api = { siteInfo: vi.fn(lookup) };
  // Null stands for a site not joined before, which sends the presenter on to the next step.
  const sites = { switchToJoined: vi.fn(async (code: string) => joined[code] ?? null) };
  const presenter = new SiteCodeRegistrationPresenter(debug, api, sites);
  const state = () => presenter.currentState!;
  return { debug, api, sites, presenter, state };
}

describe('SiteCodeRegistrationPresenter', () => {
  it('starts empty on the server in use and follows the debug manager', async () => {
    const t = await start();
    expect([t.state().siteCode, t.state().isProduction, t.state().isDebugEnabled]).toEqual(['', true, false]);
    t.presenter.enableDebug();
    t.presenter.switchServer();
    await flushMicrotasks();
    expect([t.state().isDebugEnabled, t.state().serverMode, t.state().isProduction]).toEqual([
      true,
      ServerMode.STAGING,
      false,
    ]);
    // Once disposed, the presenter stops following the debug manager, so a further switch leaves
    // the last server it saw.
    t.presenter.dispose();
    t.debug.switchServer();
    await flushMicrotasks();
    expect(t.state().serverMode).toBe(ServerMode.STAGING);
  });

  // Letters of either case, digits and the underscore pass. 'ABC1' fails with four characters; 'AB
  // C1', 'AB-C1' and 'ABÇ12' have five and fail for the space, the hyphen and the non-ASCII
  // letter.
  it.each([
    ['ABC12', true],
    ['abc_9', true],
    ['ABC1', false],
    ['AB C1', false],
    ['AB-C1', false],
    ['ABÇ12', false],
  ])('a code %s is valid: %s', async (code, valid) => {
    const t = await start();
    t.presenter.updateSiteCode(code);
    expect(t.state().isValid).toBe(valid);
  });

  it('answers the site looked up by the typed code and keeps it', async () => {
    const t = await start();
    t.presenter.updateSiteCode('DEMO1');
    const outcome = await t.presenter.register();
    expect(t.api.siteInfo).toHaveBeenCalledWith('DEMO1');
    // The outcome is null, an object with next, or one with joined, so it is narrowed before the
    // site is read.
    const site = outcome && 'next' in outcome ? outcome.next : null;
    expect(site?.site?.code).toBe('DEMO1');
    expect(t.state().siteResult).toBe(site);
    expect(t.state().isLoading).toBe(false);
  });

  it('a site joined before is made current instead of being joined again', async () => {
    // The service's code, not the typed one, names the site.
    const t = await start(async () => siteInfo('DEMO2'), { DEMO2: 'token-of-demo2' });
    // Typed in lower case on purpose: the map only knows 'DEMO2', so switching by the typed code
    // would find nothing and the site would be joined twice.
    t.presenter.updateSiteCode('demo2');
    expect(await t.presenter.register()).toEqual({ joined: 'token-of-demo2' });
    expect(t.sites.switchToJoined).toHaveBeenCalledWith('DEMO2');
    expect(t.state().isLoading).toBe(false);
  });

  // The first two cases reject. The third resolves with a model that has no site, so the lookup
  // succeeds and the presenter itself must turn the answer into a failure.
  it.each([
    ['an unknown code', networkError(404), 'NetworkError'],
    ['no connection', networkError(null), 'NetworkError'],
    ['an answer without its site', new SiteInfoModel(), 'Exception: No site for the code: DEMO1'],
  ])('keeps the failure of %s in the state until the code changes', async (_what, answer, text) => {
    const t = await start(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    t.presenter.updateSiteCode('DEMO1');
    expect(await t.presenter.register()).toBeNull();
    expect(t.state().isLoading).toBe(false);
    // Compared by part of the text, since the network cases name only the kind of error.
    expect(String(t.state().exception)).toContain(text);
    // A new code drops the old failure at once, before any new lookup.
    t.presenter.updateSiteCode('DEMO2');
    expect(t.state().exception).toBeNull();
  });

  it('refuses an invalid code without asking the service', async () => {
    const t = await start();
    t.presenter.updateSiteCode('AB');
    expect(await t.presenter.register()).toBeNull();
    // The refusal is recorded as an exception naming the code, so the page has something to show
    // even though no call was made.
    expect(String(t.state().exception)).toBe('Exception: Not valid site code: AB');
    expect(t.api.siteInfo).not.toHaveBeenCalled();
  });

  it('a second press while the lookup runs starts nothing', async () => {
    const answer = deferred<SiteInfoModel>();
    const t = await start(() => answer.promise);
    t.presenter.updateSiteCode('DEMO1');
    const first = t.presenter.register();
    // Null comes back while the first lookup is still pending; its answer is released only on the
    // next line.
    expect(await t.presenter.register()).toBeNull();
    answer.resolve(siteInfo('DEMO1'));
    expect(await first).toEqual({
      next: expect.objectContaining({ site: expect.objectContaining({ code: 'DEMO1' }) }),
    });
    // Counted after both presses have finished, so a late second lookup would show up here.
    expect(t.api.siteInfo).toHaveBeenCalledTimes(1);
  });
});
