/*
 * Checks the configuration manager on real storage, token and debug managers with a fake API whose
 * answers are set per token. `start` seeds the stored texts, lets start-up finish and returns the
 * parts, so that a case can compare four places which must agree: the manager's state, the token
 * manager, the stored sites and the requests sent. Changes spread asynchronously, so most cases
 * call `settle` before comparing. Deferred answers hold a request open while a site is removed or
 * the server switched, which is how the race cases fix their order.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { settings } from '../../settings';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { storedSites } from '../../test/joiningFixtures';
import { configJson } from '../../test/recordFixtures';
import { configManagerOnStores, deferred, networkError, siteConfig, TOKEN_A, TOKEN_B, TOKEN_C } from '../../test/siteFixtures';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { DebugState } from '../app/DebugState';
import { ServerMode } from '../../api/ServerMode';
import { TokenManager } from '../app/TokenManager';
import type { ConfigModel } from '../../api/models/config/ConfigModel';
import type { ConfigState } from './states/ConfigState';

/**
 * Sites are stored without data, so a site code appears in the state only after a load. Cases use
 * that to tell a loaded site from one that is merely listed.
 */
const stored = (tokens: string[], defaultToken: string | null = null) =>
  JSON.stringify({ defaultToken, configs: tokens.map((token) => ({ token, data: null })) });

const FIELDS = { siteCode: 'NEWSC', phone: '+351912345678', name: 'Ana Lima', job: 'Guard', email: null, integrationId: null };

async function start(values: Record<string, string> = {}) {
  const { storage, debug, tokens, api, manager } = await configManagerOnStores(values);
  // Each token answers with its own code, A with AAAAA and so on, so a `siteCode` in the state
  // shows whose configuration was loaded. Cases replace single answers after the start.
  for (const [token, code] of [[TOKEN_A, 'AAAAA'], [TOKEN_B, 'BBBBB'], [TOKEN_C, 'CCCCC']]) api.configAnswers.set(token, siteConfig(code));
  const states: ConfigState[] = [];
  manager.state.subscribe((s) => states.push(s));
  // Start-up may still be choosing a site and writing it; the cases begin once that has gone
  // through.
  await flushMicrotasks(10);
  const settle = () => flushMicrotasks(20);
  const state = () => manager.currentState!;
  /** Sites and current site as stored for a server, and the state in step with the token manager. */
  const storedSites = (suffix = '') => JSON.parse(storage.getString(`cached_configs${suffix}`) ?? 'null');
  return { storage, debug, tokens, api, manager, states, settle, state, storedSites };
}

/** The current site is always the token manager's. */
function expectInStep(t: { state: () => ConfigState; tokens: TokenManager }) {
  expect(t.state().currentToken).toBe(t.tokens.token);
}

describe('ConfigManager at start', () => {
  // The rows give the order of choice: the default, then the stored token, then the first site.
  it.each([
    ['the default ahead of the stored token', { cached_configs: stored([TOKEN_A, TOKEN_B], TOKEN_B), __token__: TOKEN_A }, TOKEN_B],
    ['the stored token without a default', { cached_configs: stored([TOKEN_A, TOKEN_B]), __token__: TOKEN_B }, TOKEN_B],
    ['the first site without default or token', { cached_configs: stored([TOKEN_A, TOKEN_B]) }, TOKEN_A],
  ])('opens %s', async (_name, values, current) => {
    const t = await start(values);
    expect(t.state().currentToken).toBe(current);
    expectInStep(t);
    // The choice is also written back. In the first row the stored token changes from TOKEN_A to
    // TOKEN_B, although the test itself switched nothing.
    expect(t.storage.getString('__token__')).toBe(current);
  });

  it('with nothing stored has no site, an unauthorized state, and stores the empty collection', async () => {
    const t = await start();
    expect(t.state().isRegistered).toBe(false);
    expect(t.state().exception).toBeInstanceOf(UnauthorizedException);
    expect(t.state().exception?.message).toBe('Token was lost! User is unauthorize');
    // The empty collection is really stored: with the key absent, `storedSites` would give null.
    expect(t.storedSites()).toEqual({ defaultToken: null, configs: [] });
  });

  it('stores the older form in the current one at once', async () => {
    const t = await start({ cached_configs: JSON.stringify({ models: { [TOKEN_A]: configJson, [TOKEN_B]: null } }) });
    // No save is requested by the test, so the conversion has to come from start-up alone.
    expect(t.storedSites().configs.map((c: { token: string }) => c.token)).toEqual([TOKEN_A, TOKEN_B]);
    expect(t.storedSites().configs[0].data.site.code).toBe('ABCDE');
  });

  it('keeps a site whose stored configuration no longer reads, by its token, and loads it anew', async () => {
    // Overriding `profile` makes an otherwise good configuration fail to read, while the token
    // next to it still does.
    const unreadable = { ...configJson, profile: { id: '7' } };
    const t = await start({
      cached_configs: JSON.stringify({ defaultToken: null, configs: [{ token: TOKEN_A, data: unreadable }, { token: TOKEN_B, data: unreadable }] }),
      __token__: TOKEN_A,
    });
    expect(t.state().configs.tokens).toEqual([TOKEN_A, TOKEN_B]);
    // The unreadable data is replaced by null in the store, not carried along, and both sites stay
    // in their order.
    expect(t.storedSites().configs).toEqual([{ token: TOKEN_A, data: null }, { token: TOKEN_B, data: null }]);
    // TOKEN_B is opened because it was not the current site: the switch triggers a load, which
    // fills in what could not be read.
    await t.manager.setLocation({ token: TOKEN_B });
    await t.settle();
    expect(t.state().siteCode).toBe('BBBBB');
  });

  it('keeps the readable sites of a damaged text and the text itself', async () => {
    // The second entry has a number as its token, so there is nothing to keep it by. It goes from
    // the list but remains in the backup text.
    const damaged = JSON.stringify({ defaultToken: null, configs: [{ token: TOKEN_A, data: null }, { token: 7 }] });
    const t = await start({ cached_configs: damaged });
    expect(t.state().configs.tokens).toEqual([TOKEN_A]);
    expect(t.storage.getString('cached_configs_unreadable')).toBe(damaged);
  });
});

describe('ConfigManager reloads', () => {
  it('merges the loaded configuration, and refuses to overlap', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B]), __token__: TOKEN_A });
    // The answer is held open so that the second call really arrives while the first is running.
    const answer = deferred<ConfigModel>();
    t.api.configAnswers.set(TOKEN_A, () => answer.promise);
    const first = t.manager.refreshCurrentConfig();
    const second = await t.manager.refreshCurrentConfig();
    // The refused call resolves at once with the loading state instead of waiting for the first,
    // and the single entry in `configRequests` shows that it sent nothing.
    expect(second.isLoading).toBe(true);
    expect(t.api.configRequests).toEqual([TOKEN_A]);
    answer.resolve(siteConfig('AAAAA'));
    const done = await first;
    expect([done.isLoading, done.siteCode, done.configs.tokens]).toEqual([false, 'AAAAA', [TOKEN_A, TOKEN_B]]);
    await t.settle();
    expect(t.storedSites().configs[0].data.site.code).toBe('AAAAA');
  });

  it('keeps the sites and reports a reload without an answer', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    t.api.configAnswers.set(TOKEN_A, networkError(null));
    const { result, lines } = await captureLog(() => t.manager.refreshCurrentConfig());
    expect([result.isLoading, result.configs.tokens, result.currentToken]).toEqual([false, [TOKEN_A], TOKEN_A]);
    // The exception is the very object the API rejected with, so its details reach whoever shows
    // the state.
    expect(result.exception).toBe(t.api.configAnswers.get(TOKEN_A));
    expect(lines).toContain('[CONFIG_MANAGER] update with error [NetworkError: request got no answer]');
  });

  it('a 401 removes the rejected site and makes the next one current', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B]), __token__: TOKEN_A });
    t.api.configAnswers.set(TOKEN_A, networkError(401, TOKEN_A));
    await t.manager.refreshCurrentConfig();
    await t.settle();
    // The state ends without an exception: once another site has taken over, the rejection is not
    // left behind as an error.
    expect([t.state().configs.tokens, t.state().currentToken, t.state().isLoading, t.state().exception]).toEqual([[TOKEN_B], TOKEN_B, false, null]);
    expectInStep(t);
    expect(t.storage.getString('__token__')).toBe(TOKEN_B);
    await t.manager.refreshCurrentConfig();
    expect(t.state().siteCode).toBe('BBBBB');
  });

  // Neither token is the current one, so `removeToken` returns false in both rows. The result
  // alone does not tell whether a site was removed, and the list must be looked at.
  it.each([
    ['a site not current goes from the sites and the store, the current one stays', TOKEN_B, [TOKEN_A, TOKEN_C]],
    ['a token of no site changes nothing', 'ffffffff-0000-4000-8000-00000000000f', [TOKEN_A, TOKEN_B, TOKEN_C]],
  ])('a token refused by the service: %s', async (_what, refused, left) => {
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B, TOKEN_C]), __token__: TOKEN_A });
    expect(t.tokens.removeToken(refused)).toBe(false);
    await t.settle();
    expect([t.state().configs.tokens, t.state().currentToken]).toEqual([left, TOKEN_A]);
    expect(t.storedSites().configs.map((c: { token: string }) => c.token)).toEqual(left);
    expectInStep(t);
  });

  it('a 401 for the only site leaves none and removes the stored token', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    t.api.configAnswers.set(TOKEN_A, networkError(401, TOKEN_A));
    await t.manager.refreshCurrentConfig();
    await t.settle();
    expect([t.state().configs.tokens, t.state().currentToken, t.state().isLoading]).toEqual([[], null, false]);
    expect(t.storage.getString('__token__')).toBeNull();
    // One request and no more: after the removal there is no token left to load with, so the 401
    // does not lead to a retry.
    expect(t.api.configRequests).toEqual([TOKEN_A]);
  });

  // A 401 reaches the manager both through the token manager and as the failure of the reload. If
  // the later of the two removed whichever site is current by then, TOKEN_B would go after
  // TOKEN_A; three sites make such a second loss visible.
  it.each([
    ['the token stream runs first', true],
    ['the failed reload runs first', false],
  ])('one 401 removes one site when %s', async (_name, streamFirst) => {
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B, TOKEN_C]), __token__: TOKEN_A });
    const answer = deferred<ConfigModel>();
    t.api.configAnswers.set(TOKEN_A, () => answer.promise);
    const reload = t.manager.refreshCurrentConfig();
    t.tokens.removeToken(TOKEN_A);
    // Settling here lets the removal by the token manager finish first. Without it the rejection
    // follows at once, which gives the other order.
    if (streamFirst) await t.settle();
    answer.reject(networkError(401, TOKEN_A));
    await reload;
    await t.settle();
    expect(t.state().configs.tokens).toEqual([TOKEN_B, TOKEN_C]);
    expect(t.state().currentToken).toBe(TOKEN_B);
    expectInStep(t);
  });

  it('an UnauthorizedException counts as a rejected site', async () => {
    // The second site is the current one here, so removing the first by position instead of by
    // token would leave the wrong site.
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B]), __token__: TOKEN_B });
    t.api.configAnswers.set(TOKEN_B, new UnauthorizedException('gone'));
    await t.manager.refreshCurrentConfig();
    expect(t.state().configs.tokens).toEqual([TOKEN_A]);
  });

  it('drops the answer for a site removed while its reload ran', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B]), __token__: TOKEN_A });
    const answer = deferred<ConfigModel>();
    t.api.configAnswers.set(TOKEN_A, () => answer.promise);
    const reload = t.manager.refreshCurrentConfig();
    // The site goes while its answer is still open. Merging that answer afterwards would bring
    // back a site the user has just removed.
    await t.manager.removeLocation({ token: TOKEN_A });
    answer.resolve(siteConfig('AAAAA'));
    await reload;
    await t.settle();
    expect(t.state().configs.tokens).toEqual([TOKEN_B]);
  });
});

describe('ConfigManager registers', () => {
  it('the first site, current at once', async () => {
    const t = await start();
    t.api.configAnswers.set(TOKEN_C, siteConfig('CCCCC'));
    const token = await t.manager.registerLocation(FIELDS);
    await t.settle();
    expect(token).toBe(TOKEN_C);
    expect([t.state().currentToken, t.state().siteCode, t.state().exception]).toEqual([TOKEN_C, 'CCCCC', null]);
    expectInStep(t);
    // The null `email` and `integrationId` of FIELDS are left out of the request body, not sent as
    // null.
    expect(t.api.registered[0].toJson()).toEqual({ siteCode: 'NEWSC', phone: '+351912345678', name: 'Ana Lima', job: 'Guard' });
  });

  it('a further site, which becomes current through the token and is reloaded', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    await t.manager.registerLocation(FIELDS);
    await t.settle();
    expect([t.state().configs.tokens, t.state().currentToken]).toEqual([[TOKEN_A, TOKEN_C], TOKEN_C]);
    // The new site is loaded twice, once as part of the registration and once because its token
    // became the current one. A change that drops either load shows up here.
    expect(t.api.configRequests).toEqual([TOKEN_C, TOKEN_C]);
    expectInStep(t);
  });

  // The limit is ten sites: with nine the registration is the last one allowed, with ten it is
  // refused.
  it.each([
    [9, 10],
    [10, null],
  ])('with %i sites the registration leaves %s', async (count, after) => {
    const many = Array.from({ length: count }, (_, i) => `site-token-${i}`);
    const t = await start({ cached_configs: stored(many), __token__: many[0] });
    // Not awaited yet, because one row expects this promise to reject.
    const run = t.manager.registerLocation(FIELDS);
    if (after == null) {
      await expect(run).rejects.toThrow('Max configurations');
      // The limit is checked before the service is asked, so no registration is made there that
      // the app could not hold.
      expect(t.api.registered).toEqual([]);
    } else {
      await run;
      expect(t.state().configs.configs).toHaveLength(after);
    }
  });

  it.each([
    ['another joined site', 'SITE1', TOKEN_B],
    ['the current site', 'SITE0', TOKEN_A],
  ])('joining %s again only makes it current: no second registration, no second card', async (_what, code, token) => {
    // Stored with the site codes SITE0 and SITE1.
    const t = await start(storedSites([TOKEN_A, TOKEN_B]));
    // The site code is matched against the configurations already held, and the token of that site
    // is returned. This needs stored data with codes, which the null entries of `stored` would not
    // give.
    expect(await t.manager.registerLocation({ ...FIELDS, siteCode: code })).toBe(token);
    await t.settle();
    expect(t.api.registered).toEqual([]);
    expect([t.state().configs.tokens, t.state().currentToken]).toEqual([[TOKEN_A, TOKEN_B], token]);
    expectInStep(t);
  });

  it('reports a refused registration and adds nothing', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    const refused = networkError(422);
    t.api.registerAnswer = refused;
    // A refusal by the service resolves to null and is reported in the state, unlike the site
    // limit, which rejects the promise.
    expect(await t.manager.registerLocation(FIELDS)).toBeNull();
    expect([t.state().exception, t.state().isLoading, t.state().configs.tokens, t.tokens.token]).toEqual([refused, false, [TOKEN_A], TOKEN_A]);
  });

  it('keeps the new site with its token when only its configuration fails, and loads it on the next reload', async () => {
    const t = await start();
    const failure = networkError(500);
    // Replaces the good answer from `start`, so the registration succeeds and only the load after
    // it fails.
    t.api.configAnswers.set(TOKEN_C, failure);
    expect(await t.manager.registerLocation(FIELDS)).toBe(TOKEN_C);
    await t.settle();
    // The site is kept although the load failed. The registration already happened at the service,
    // and its token would be lost if the failure undid it.
    expect([t.state().configs.tokens, t.state().currentConfig?.data, t.state().exception]).toEqual([[TOKEN_C], null, failure]);
    expect(t.storedSites().configs).toEqual([{ token: TOKEN_C, data: null }]);
    expect(t.storage.getString('__token__')).toBe(TOKEN_C);
    t.api.configAnswers.set(TOKEN_C, siteConfig('CCCCC'));
    await t.manager.refreshCurrentConfig();
    expect([t.state().siteCode, t.state().exception]).toEqual(['CCCCC', null]);
  });
});

describe('ConfigManager switches, removes and shares sites', () => {
  it('removing another site changes only the collection', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B]), __token__: TOKEN_A });
    await t.manager.removeLocation({ token: TOKEN_B });
    await t.settle();
    expect([t.state().configs.tokens, t.state().currentToken]).toEqual([[TOKEN_A], TOKEN_A]);
    expect(t.api.configRequests).toEqual([]);
  });

  // The columns are the stored sites, the default, the site to make current and the site to
  // remove.
  it.each([
    ['the first of three', [TOKEN_A, TOKEN_B, TOKEN_C], null, TOKEN_C, TOKEN_A],
    ['the default one', [TOKEN_A, TOKEN_B, TOKEN_C], TOKEN_B, TOKEN_C, TOKEN_B],
    ['one between', [TOKEN_A, TOKEN_B, TOKEN_C], TOKEN_A, TOKEN_C, TOKEN_B],
  ])('removing %s while another is current leaves that one current', async (_, sites, byDefault, current, removed) => {
    const t = await start({ cached_configs: stored(sites, byDefault), __token__: current });
    // The stored token is not enough for this: in the rows with a default, start-up opens the
    // default first, so TOKEN_C has to be chosen explicitly.
    await t.manager.setLocation({ token: current });
    await t.settle();
    // The switch above may already have sent a request, so only those after this point are
    // compared.
    const requestsBefore = t.api.configRequests.length;
    await t.manager.removeLocation({ token: removed });
    await t.settle();
    expect([t.state().currentToken, t.tokens.token, t.storage.getString('__token__')]).toEqual([current, current, current]);
    expect(t.state().configs.tokens).toEqual(sites.filter((s) => s !== removed));
    expect(t.api.configRequests.slice(requestsBefore)).toEqual([]);
  });

  it('removing the current site opens the default and reloads it', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B, TOKEN_C], TOKEN_C), __token__: TOKEN_C });
    t.manager.setDefaultToken(null);
    // TOKEN_B replaces TOKEN_C as the default, so the site opened after the removal must come from
    // the default as last set, not from the one stored at the start.
    t.manager.setDefaultToken(TOKEN_B);
    await t.manager.setLocation({ token: TOKEN_A });
    await t.settle();
    await t.manager.removeLocation({ token: TOKEN_A });
    await t.settle();
    // The code BBBBB shows that the default was loaded, not just selected.
    expect([t.state().configs.tokens, t.state().currentToken, t.state().siteCode]).toEqual([[TOKEN_B, TOKEN_C], TOKEN_B, 'BBBBB']);
    expectInStep(t);
  });

  it('removing the current site opens the default also when it is not first in the list', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B, TOKEN_C], TOKEN_C), __token__: TOKEN_A });
    // Start-up opened TOKEN_C, the default, despite the stored token. TOKEN_A must be current
    // before its removal can test what comes next.
    await t.manager.setLocation({ token: TOKEN_A });
    await t.manager.removeLocation({ token: TOKEN_A });
    await t.settle();
    // TOKEN_B is now first in the list, so ending on TOKEN_C proves that the default is preferred
    // to the position. The case before cannot show this, as its default is also the first site
    // left.
    expect([t.state().configs.tokens, t.state().currentToken]).toEqual([[TOKEN_B, TOKEN_C], TOKEN_C]);
    expectInStep(t);
  });

  it('removing the last site sends no reload without a token', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    await t.manager.removeLocation({ token: TOKEN_A });
    await t.settle();
    expect([t.state().configs.tokens, t.state().currentToken, t.tokens.token]).toEqual([[], null, null]);
    // With no token the reload returns the current state object itself: nothing is published and
    // nothing is sent.
    expect(await t.manager.refreshCurrentConfig()).toBe(t.state());
    expect(t.api.configRequests).toEqual([]);
  });

  it('switching sites reloads the new one; the state follows the token', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B]), __token__: TOKEN_A });
    await t.manager.setLocation({ token: TOKEN_B });
    await t.settle();
    expect([t.state().currentToken, t.state().siteCode, t.api.configRequests]).toEqual([TOKEN_B, 'BBBBB', [TOKEN_B]]);
    expect(t.storage.getString('__token__')).toBe(TOKEN_B);
  });

  it('the default: unknown sites refused, the same one publishes nothing', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A, TOKEN_B]), __token__: TOKEN_A });
    // The refusal is thrown synchronously, so it is checked around a plain call and not on a
    // promise.
    expect(() => t.manager.setDefaultToken(TOKEN_C)).toThrow(/^No config with/);
    t.manager.setDefaultToken(TOKEN_B);
    const before = t.state();
    t.manager.setDefaultToken(TOKEN_B);
    // Comparing the object itself shows that no new state was published; an equal copy would fail.
    expect(t.state()).toBe(before);
    await t.settle();
    expect(t.storedSites().defaultToken).toBe(TOKEN_B);
  });

  it('a link on the current token changes nothing, the server included', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    // The link asks for staging, but its token is already the current one, and that decides first.
    // The server must not change under a site that stays open.
    await t.manager.setLocation({ token: TOKEN_A, isStaging: true });
    await t.settle();
    expect(t.debug.currentState?.equals(new DebugState(false, ServerMode.PRODUCTION))).toBe(true);
  });

  it('a staging link opens its site on staging, and production sites stay on production', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    await t.manager.setLocation({ token: TOKEN_C, isStaging: true });
    await t.settle();
    expect(t.debug.currentState?.equals(new DebugState(true, ServerMode.STAGING))).toBe(true);
    // The state lists TOKEN_C alone: the production site is not carried over into the list of the
    // staging server.
    expect([t.state().configs.tokens, t.state().currentToken, t.state().siteCode]).toEqual([[TOKEN_C], TOKEN_C, 'CCCCC']);
    expect(t.storage.getString('__token___STG')).toBe(TOKEN_C);
    expect(t.storedSites('_STG').configs.map((c: { token: string }) => c.token)).toEqual([TOKEN_C]);
    // Keys without the suffix belong to production and must come through the switch unchanged,
    // both the token and the list.
    expect(t.storage.getString('__token__')).toBe(TOKEN_A);
    expect(t.storedSites().configs.map((c: { token: string }) => c.token)).toEqual([TOKEN_A]);
  });

  it('a production link opened on staging switches to production, and its token reaches only production', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), cached_configs_STG: stored([TOKEN_C]), __token___STG: TOKEN_C });
    // Moves to staging, where TOKEN_C is the current site, so that the link below has to switch
    // back.
    t.debug.switchServer();
    await t.settle();
    const requests: string[] = [];
    // Bound before the method is replaced, so the wrapper can still pass calls on to the original
    // with the right `this`.
    const config = t.api.config.bind(t.api);
    t.api.config = (args = {}) => {
      // Notes the server a request is really meant for: the one passed, or else the one in use at
      // the moment of the call.
      requests.push(`${args.token} on ${args.serverMode ?? t.debug.currentState?.serverMode}`);
      return config(args);
    };
    await t.manager.setLocation({ token: TOKEN_B, isStaging: false });
    await t.settle();
    expect(t.debug.currentState?.serverMode).toBe(ServerMode.PRODUCTION);
    // The whole list is compared. A load started before the switch had taken effect would appear
    // as TOKEN_B on staging, sending a production token to the wrong server.
    expect(requests).toEqual([`${TOKEN_B} on ${ServerMode.PRODUCTION}`]);
    expect([t.storage.getString('__token__'), t.storage.getString('__token___STG')]).toEqual([TOKEN_B, TOKEN_C]);
    expect(t.storedSites('_STG').configs.map((c: { token: string }) => c.token)).toEqual([TOKEN_C]);
  });

  it('a server switch reads that server’s sites and token, and switching back restores them', async () => {
    const t = await start({
      cached_configs: stored([TOKEN_A, TOKEN_B]),
      __token__: TOKEN_B,
      cached_configs_STG: stored([TOKEN_C]),
    });
    // The raw text is kept for comparison, so even a rewrite in another form during the switch
    // would be noticed.
    const production = t.storage.getString('cached_configs');
    t.debug.switchServer();
    await t.settle();
    expect([t.state().configs.tokens, t.state().currentToken, t.tokens.token]).toEqual([[TOKEN_C], TOKEN_C, TOKEN_C]);
    expect(t.storage.getString('cached_configs')).toBe(production);
    expect(t.storage.getString('__token__')).toBe(TOKEN_B);
    t.debug.switchServer();
    await t.settle();
    // There is no default, so TOKEN_B comes back as current from the stored token of production.
    // Falling back to the first site would give TOKEN_A.
    expect([t.state().configs.tokens, t.state().currentToken]).toEqual([[TOKEN_A, TOKEN_B], TOKEN_B]);
    expectInStep(t);
  });

  it('a switch to a server without sites leaves no site and deletes nothing', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    t.debug.switchServer();
    await t.settle();
    expect([t.state().configs.tokens, t.state().currentToken, t.state().exception]).toEqual([[], null, expect.any(UnauthorizedException)]);
    // Having no site on staging ends in the same state as having none at all, yet it must not
    // clear what production has stored.
    expect(t.storedSites().configs.map((c: { token: string }) => c.token)).toEqual([TOKEN_A]);
    expect(t.storage.getString('__token__')).toBe(TOKEN_A);
  });

  it('an answer from before a switch stays with its server', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A, cached_configs_STG: stored([TOKEN_C]) });
    const answer = deferred<ConfigModel>();
    t.api.configAnswers.set(TOKEN_A, () => answer.promise);
    const reload = t.manager.refreshCurrentConfig();
    t.debug.switchServer();
    // Answered right after the switch, with no settling in between, so the manager meets the late
    // answer while it may still be changing over.
    answer.resolve(siteConfig('AAAAA'));
    await reload;
    await t.settle();
    // TOKEN_A was loaded for production. Merging it here would list a production site on staging
    // and, through the save, store it there as well.
    expect(t.state().configs.tokens).toEqual([TOKEN_C]);
    expect(t.storedSites('_STG').configs.map((c: { token: string }) => c.token)).toEqual([TOKEN_C]);
  });

  it.each([
    ['a failed reload', networkError(500)],
    ['a reload refused with 401', networkError(401)],
  ])('%s answered after a switch never lands in the new server’s state', async (_, failure) => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A, cached_configs_STG: stored([TOKEN_C]) });
    const answer = deferred<ConfigModel>();
    t.api.configAnswers.set(TOKEN_A, () => answer.promise);
    const reload = t.manager.refreshCurrentConfig();
    t.debug.switchServer();
    // Here the change of server is complete before the failure arrives, so any trace of it in the
    // new state comes from the old reload.
    await t.settle();
    answer.reject(failure);
    await reload;
    await t.settle();
    expect([t.state().configs.tokens, t.state().currentToken, t.state().exception]).toEqual([[TOKEN_C], TOKEN_C, null]);
    // This holds for the 401 row too: a refusal answered after the switch does not remove the
    // production site from the store.
    expect(t.storedSites().configs.map((c: { token: string }) => c.token)).toEqual([TOKEN_A]);
  });

  it('a registration answered after a switch loads the new site from the server that registered it', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    const registered = deferred<string>();
    t.api.registerAnswer = () => registered.promise;
    const run = t.manager.registerLocation(FIELDS);
    // The registration was sent to production and is still open when staging comes into use.
    t.debug.switchServer();
    registered.resolve(TOKEN_C);
    expect(await run).toBe(TOKEN_C);
    // Two requests, the registration and the load that follows it, both name production
    // explicitly. Without that the load would go to staging with a token that staging did not
    // issue.
    expect(t.api.serverModes).toEqual([ServerMode.PRODUCTION, ServerMode.PRODUCTION]);
    await t.settle();
    // The new site is stored in the list of the server that registered it, so it is there when the
    // user switches back.
    expect(t.storedSites().configs.map((c: { token: string }) => c.token)).toEqual([TOKEN_A, TOKEN_C]);
  });

  it('refuses a profile of a site held from before a switch, sending its token nowhere', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A, cached_configs_STG: stored([TOKEN_C]) });
    await t.manager.refreshCurrentConfig();
    // Kept across the switch, as an open profile page could do.
    const held = t.state().currentConfig!;
    t.debug.switchServer();
    await expect(t.manager.updateProfile({ config: held, job: 'Chief' })).rejects.toThrow('not one of the server in use');
    // The refusal comes before any request, so the production token does not reach staging.
    expect(t.api.profileUpdates).toEqual([]);
  });

  it('shares a site by its code on the production host, or the app alone', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    const l10n = new AppLocalizations();
    // No configuration is loaded yet and so no site code is known, which leaves the text about the
    // app alone.
    expect(t.manager.shareText({ l10n })).toBe(l10n.shareAppText);
    await t.manager.refreshCurrentConfig();
    const link = `https://${settings.productionAdminHost}/go/sites/`;
    expect(t.manager.shareText({ l10n })).toBe(l10n.shareAppText + l10n.shareActivationCode('AAAAA', `${link}AAAAA`));
    t.debug.switchServer();
    await t.settle();
    // An explicit `siteCode` is used even though staging has no site here, and the link still
    // points to the production host.
    expect(t.manager.shareText({ l10n, siteCode: 'XY12Z' })).toBe(l10n.shareAppText + l10n.shareActivationCode('XY12Z', `${link}XY12Z`));
  });

  it('saves a profile with the stored name and defaults, then updates the site', async () => {
    const t = await start({ cached_configs: stored([TOKEN_A]), __token__: TOKEN_A });
    // The name, job and email of the update are taken from the loaded configuration, so it has to
    // be there first.
    await t.manager.refreshCurrentConfig();
    const state = await t.manager.updateProfile({ config: t.state().currentConfig!, integrationId: 'E-9' });
    // Only `integrationId` was passed. The other fields are filled from the stored profile, so a
    // partial change does not blank them at the service.
    expect(t.api.profileUpdates).toEqual([{ token: TOKEN_A, name: 'Ana Lima', job: 'Guard', email: 'ana@example.org', integrationId: 'E-9' }]);
    expect(state.currentConfig?.data?.profile?.integrationId).toBe('E-9');
    expect(t.state()).toBe(state);
  });
});
