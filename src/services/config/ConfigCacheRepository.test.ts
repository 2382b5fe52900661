/*
 * Exercises the stored site list end to end over a fake preferences store: reading, salvaging
 * damaged text, merging with other tabs, and writing when a configuration or the whole text does
 * not fit. Cases seed raw text under `cached_configs`, or the same key with `_STG` for staging,
 * and compare both the collection handed back and the text left in the store. Reads are
 * synchronous, but saves queue on a promise chain, so a test must flush microtasks before it looks
 * at what was written. The second suite also counts writes, to show when a save is skipped because
 * the store already holds those sites.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { configJson } from '../../test/recordFixtures';
import { TOKEN_A, TOKEN_B, TOKEN_C } from '../../test/siteFixtures';
import { DebugManager } from '../app/DebugManager';
import { ServerMode } from '../../api/ServerMode';
import { PreferenceStorage } from '../PreferenceStorage';
import { ChannelConfigModel } from '../../api/models/config/ChannelConfigModel';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import { ConfigModel } from '../../api/models/config/ConfigModel';
import { Config } from './Config';
import { ConfigCacheRepository } from './ConfigCacheRepository';
import { ConfigsCollection } from './ConfigsCollection';

/**
 * Seeds the store with raw texts by key. Setup is awaited before anything else is built on the
 * storage, because later reads through `getString` are synchronous and cannot wait for it.
 */
async function repository(stored: Record<string, string> = {}) {
  const storage = new PreferenceStorage(new FakePreferencesStore(stored));
  await storage.setup();
  const debug = new DebugManager(storage);
  return { storage, debug, cache: new ConfigCacheRepository(storage, debug) };
}

/**
 * Expected texts are compared as whole strings, so the key order in these literals matters:
 * `defaultToken` before `configs`, and `token` before `data`, as the repository writes them.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('ConfigCacheRepository', () => {
  it('reads a site stored without configuration data', async () => {
    const { cache } = await repository({ cached_configs: text({ defaultToken: null, configs: [{ token: TOKEN_A, data: null }] }) });
    const read = cache.configs;
    expect([read.tokens, read.defaultToken, read.configs[0].data]).toEqual([[TOKEN_A], null, null]);
  });

  it('migrates the older form in its stored order, without default', async () => {
    // TOKEN_B is put in first on purpose. The older form is a map from token to configuration, and
    // a text key keeps its insertion order through JSON, so a result of B then A shows that
    // nothing sorted the sites on the way.
    const { cache } = await repository({ cached_configs: text({ models: { [TOKEN_B]: configJson, [TOKEN_A]: null } }) });
    const read = cache.configs;
    expect([read.tokens, read.defaultToken]).toEqual([[TOKEN_B, TOKEN_A], null]);
    expect(read.byToken(TOKEN_B)?.data?.site?.code).toBe('ABCDE');
  });

  it('reads an absent text as no sites and writes no backup', async () => {
    const { cache, storage } = await repository();
    // The getter itself does the reading and logging, so it has to run inside the capture.
    const { result, lines } = await captureLog(() => cache.configs);
    expect(result.configs).toEqual([]);
    expect(lines).toEqual(['[CONFIG CACHE REPOSITORY] cache is empty']);
    expect(storage.getString('cached_configs_unreadable')).toBeNull();
  });

  // The token reads but the configuration beside it does not, since `profile.id` is text here. It
  // separates losing a configuration from losing a site.
  const badEntry = { token: TOKEN_B, data: { profile: { id: '7' } } };
  // Each row gives the stored text and the tokens that must survive it. In the row about the
  // default, spreading `badEntry` and then setting `token: 7` leaves no entry for TOKEN_B, so the
  // default names nothing and TOKEN_A alone is kept.
  it.each([
    ['a JSON array', '[]', []],
    ['neither form', text({ sites: [] }), []],
    ['text that is not JSON', 'not json', []],
    ['an entry whose configuration does not read, kept by its token', text({ defaultToken: TOKEN_A, configs: [{ token: TOKEN_A, data: configJson }, badEntry, { token: TOKEN_C, data: null }] }), [TOKEN_A, TOKEN_B, TOKEN_C]],
    ['an entry without a token', text({ defaultToken: null, configs: [{ data: null }, { token: TOKEN_C, data: null }] }), [TOKEN_C]],
    ['a default naming no readable site', text({ defaultToken: TOKEN_B, configs: [{ token: TOKEN_A, data: null }, { ...badEntry, token: 7 }] }), [TOKEN_A]],
    ['one unreadable configuration of the older form, kept by its token', text({ models: { [TOKEN_A]: configJson, [TOKEN_B]: { site: 'x' } } }), [TOKEN_A, TOKEN_B]],
  ])('keeps what reads of %s, backs the text up and logs no token', async (_name, stored, kept) => {
    const { cache, storage } = await repository({ cached_configs: stored });
    const { result, lines } = await captureLog(() => cache.configs);
    expect(result.tokens).toEqual(kept);
    // The backup is the original text character for character, not a cleaned form, so whatever was
    // dropped from the collection can still be found there.
    expect(storage.getString('cached_configs_unreadable')).toBe(stored);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[CONFIG CACHE REPOSITORY\] stored sites not fully readable, kept \d site\(s\)/);
    // Even the first twelve characters of a token must stay out of the log, so a shortened token
    // in a message would fail here too.
    for (const token of [TOKEN_A, TOKEN_B, TOKEN_C]) expect(lines[0]).not.toContain(token.slice(0, 12));
  });

  it('keeps a site whose configuration does not read without that configuration', async () => {
    const { cache } = await repository({ cached_configs: text({ defaultToken: TOKEN_B, configs: [badEntry] }) });
    const read = cache.configs;
    // The default survives because its site does: a site with null data still counts as present,
    // and its configuration can be loaded again later.
    expect([read.tokens, read.defaultToken, read.configs[0].data]).toEqual([[TOKEN_B], TOKEN_B, null]);
  });

  it('keeps the readable default', async () => {
    const stored = text({ defaultToken: TOKEN_C, configs: [badEntry, { token: TOKEN_C, data: null }] });
    const { cache } = await repository({ cached_configs: stored });
    expect(cache.configs.defaultToken).toBe(TOKEN_C);
  });

  it('keeps each server its own sites and backup', async () => {
    const production = text({ defaultToken: null, configs: [{ token: TOKEN_A, data: null }] });
    const { cache, debug, storage } = await repository({ cached_configs: production, cached_configs_STG: '[]' });
    // The repository asks the debug manager for the mode at each call, so the same instance reads
    // and writes the `_STG` keys from here on.
    debug.setServerMode(ServerMode.STAGING);
    expect(cache.configs.tokens).toEqual([]);
    expect(storage.getString('cached_configs_unreadable_STG')).toBe('[]');
    // No mode is passed, so the save takes the server in use at this moment. The stored `[]`
    // yields no sites to merge, and TOKEN_B is written alone.
    cache.save(new ConfigsCollection({ configs: [new Config(TOKEN_B)] }));
    await flushMicrotasks();
    expect(storage.getString('cached_configs_STG')).toBe(text({ defaultToken: null, configs: [{ token: TOKEN_B, data: null }] }));
    expect(storage.getString('cached_configs')).toBe(production);
    // This read does more than check production: it records TOKEN_A as known to this tab. Without
    // it the empty save below would take TOKEN_A for a site of another tab and keep it, instead of
    // counting it as removed.
    expect(cache.configsOf(ServerMode.PRODUCTION).tokens).toEqual([TOKEN_A]);
    cache.save(new ConfigsCollection(), ServerMode.PRODUCTION);
    await flushMicrotasks();
    expect(storage.getString('cached_configs')).toBe(text({ defaultToken: null, configs: [] }));
  });

  it('stores a site whose configuration cannot be written by its token alone, and the other sites in full', async () => {
    let deep: unknown = [];
    // 20,000 nested arrays exceed what the recursive `JSON.stringify` can walk, so writing this
    // value throws a RangeError. The loop builds it without recursion.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const unwritable = new ConfigModel({
      channels: [new ChannelModel({ id: 1, config: new ChannelConfigModel({ scheme: { deep } }) })],
    });
    const { cache, storage } = await repository();
    const written = new ConfigModel({ channels: [new ChannelModel({ id: 2, name: 'Fire' })] });
    const { lines } = await captureLog(async () => {
      cache.save(new ConfigsCollection({ configs: [new Config(TOKEN_A, unwritable), new Config(TOKEN_B, written)], defaultToken: TOKEN_B }));
      await flushMicrotasks();
    });
    // Writing the whole list throws first; then each site is tried by itself, which is how the
    // failure is pinned on the first one while the second keeps its data. The log names the site
    // by its index, not its token.
    const stored = JSON.parse(storage.getString('cached_configs')!);
    expect(stored.defaultToken).toBe(TOKEN_B);
    expect(stored.configs.map((c: { token: string; data: unknown }) => [c.token, c.data != null])).toEqual([
      [TOKEN_A, false],
      [TOKEN_B, true],
    ]);
    expect(lines).toContain('[CONFIG CACHE REPOSITORY] site 0 stored by its token alone: RangeError');
  });

  // Room for the three tokens and as many configurations as the case gives, in the sites' order.
  it.each([
    ['one configuration', [true, false, false]],
    ['two configurations', [true, true, false]],
    ['only the tokens', [false, false, false]],
  ])('keeps every site by its token when storage is full, with %s as far as it fits, and says so once', async (_, full) => {
    // Built by hand rather than with `repository`, because the case needs the store itself, to set
    // its quota and to look at what it really accepted.
    const prefs = new FakePreferencesStore();
    const storage = new PreferenceStorage(prefs);
    await storage.setup();
    const cache = new ConfigCacheRepository(storage, new DebugManager(storage));
    const heard: string[] = [];
    cache.onShortStored(() => heard.push('short'));
    // A name of 200 characters makes each configuration far larger than the slack left in the
    // quota below.
    const site = (token: string, name: string) =>
      new Config(token, new ConfigModel({ channels: [new ChannelModel({ id: 1, name: name.repeat(200) })] }));
    const configs = [site(TOKEN_A, 'a'), site(TOKEN_B, 'b'), site(TOKEN_C, 'c')];
    const sites = new ConfigsCollection({ configs, defaultToken: TOKEN_B });
    const fitting = configs.map((c, i) => (full[i] ? c : new Config(c.token)));
    // The quota is the length of the expected result plus 50, too little for one more name of 200.
    // With one configuration fitting, the full text is refused, the three tokens are stored, A's
    // data is added, and the tries for B and C are refused.
    prefs.quotaChars = text(new ConfigsCollection({ configs: fitting, defaultToken: TOKEN_B }).toJson()).length + 50;
    await captureLog(async () => {
      cache.save(sites);
      // One short write can take six store calls in a row: the full text, the tokens, one try per
      // site and a last restore. Hence more flushing than in other cases.
      await flushMicrotasks(60);
      // A second short write in the same run, to show that the listener is not called again.
      cache.save(sites.add(new Config(TOKEN_A, configs[0].data)));
      await flushMicrotasks(60);
    });
    const stored = JSON.parse(prefs.persisted.get('cached_configs')!);
    expect(stored.defaultToken).toBe(TOKEN_B);
    expect(stored.configs.map((c: { token: string; data: unknown }) => [c.token, c.data != null])).toEqual([
      [TOKEN_A, full[0]],
      [TOKEN_B, full[1]],
      [TOKEN_C, full[2]],
    ]);
    // The try for the last site is refused in all three cases, yet it stays in the storage's
    // memory. The repository therefore stores the kept text once more, and without that step these
    // two would differ.
    expect(storage.getString('cached_configs')).toBe(prefs.persisted.get('cached_configs'));
    // The page told first takes the notice; no other page says it again.
    expect(heard).toEqual(['short']);
    expect(cache.takeShortStoredNotice()).toBe(true);
    expect(cache.takeShortStoredNotice()).toBe(false);
    const late: string[] = [];
    cache.onShortStored(() => late.push('short'));
    expect(late).toEqual(['short']);
  });

  it('says nothing when every site is stored in full', async () => {
    const { cache } = await repository();
    const heard: string[] = [];
    cache.onShortStored(() => heard.push('short'));
    cache.save(new ConfigsCollection({ configs: [new Config(TOKEN_A, new ConfigModel({}))] }));
    await flushMicrotasks(20);
    expect(heard).toEqual([]);
    expect(cache.takeShortStoredNotice()).toBe(false);
  });

  it('reads a good stored collection without writing a backup or logging', async () => {
    const stored = text({ defaultToken: TOKEN_A, configs: [{ token: TOKEN_A, data: configJson }, { token: TOKEN_B, data: null }] });
    const { cache, storage } = await repository({ cached_configs: stored });
    const { result, lines } = await captureLog(() => cache.configs);
    expect(result.tokens).toEqual([TOKEN_A, TOKEN_B]);
    expect(lines).toEqual([]);
    expect(storage.getString('cached_configs_unreadable')).toBeNull();
  });

  it('does not bring back at a later write a site this tab added and then removed', async () => {
    const { cache, storage } = await repository({ cached_configs: text({ defaultToken: null, configs: [{ token: TOKEN_A, data: null }] }) });
    const storedTokens = () => (JSON.parse(storage.getString('cached_configs')!) as { configs: { token: string }[] }).configs.map((c) => c.token);
    const start = cache.configs;
    // Each write waits for the store's answer before the next one starts.
    cache.save(start.add(new Config(TOKEN_B)));
    await flushMicrotasks(20);
    // `start` still holds TOKEN_A alone, since `add` returns a new collection. Saving it after the
    // one with TOKEN_B is what tells the repository that this tab removed B.
    cache.save(start);
    await flushMicrotasks(20);
    cache.save(start.add(new Config(TOKEN_C)));
    await flushMicrotasks(20);
    expect(storedTokens()).toEqual([TOKEN_A, TOKEN_C]);
  });

  it('keeps the sites another tab stored meanwhile, and leaves out only those this tab removed', async () => {
    const shared = new FakePreferencesStore({ cached_configs: text({ defaultToken: null, configs: [{ token: TOKEN_A, data: null }] }) });
    const tab = async () => {
      const storage = new PreferenceStorage(shared);
      await storage.setup();
      return new ConfigCacheRepository(storage, new DebugManager(storage));
    };
    // Both tabs are set up before either writes, so each has its own memory of the store and its
    // own record of known sites. The second one learns of TOKEN_B only by refreshing the key
    // during its save.
    const [first, second] = [await tab(), await tab()];
    const [inFirst, inSecond] = [first.configs, second.configs];
    first.save(inFirst.add(new Config(TOKEN_B)));
    await flushMicrotasks();
    second.save(inSecond.add(new Config(TOKEN_C)));
    await flushMicrotasks();
    const storedTokens = () => (JSON.parse(shared.persisted.get('cached_configs')!) as { configs: { token: string }[] }).configs.map((c) => c.token);
    // A tab's own sites come first and those found only in the store follow: the second tab saves
    // A and C, then B is appended.
    expect(storedTokens()).toEqual([TOKEN_A, TOKEN_C, TOKEN_B]);
    first.save(inFirst.add(new Config(TOKEN_B)).removeByToken(TOKEN_A));
    await flushMicrotasks();
    // The first tab knew A and B and now saves B. The stored A was known to it and so counts as
    // removed, while C was never known to it and is kept.
    expect(storedTokens()).toEqual([TOKEN_B, TOKEN_C]);
  });
});

describe('ConfigCacheRepository and a text it read or wrote', () => {
  async function watched(stored: Record<string, string>) {
    const store = new FakePreferencesStore(stored);
    const write = vi.spyOn(store, 'write');
    // Only the key of the sites is counted, so writes to other keys cannot disturb the numbers. It
    // is a function because the count must be taken at the moment of the check.
    const writes = () => write.mock.calls.filter(([key]) => key === 'cached_configs').length;
    const storage = new PreferenceStorage(store);
    await storage.setup();
    return { cache: new ConfigCacheRepository(storage, new DebugManager(storage)), store, writes };
  }

  it('reads it once, and writes the sites it holds only once they change', async () => {
    const { cache, writes } = await watched({
      cached_configs: text({ defaultToken: TOKEN_A, configs: [{ token: TOKEN_A, data: configJson }] }),
    });
    const read = cache.configs;
    // The same object, not just an equal one: an unchanged text returns the collection already
    // parsed from it, and the skip in `save` depends on that identity.
    expect(cache.configs).toBe(read);
    cache.save(read);
    await flushMicrotasks(20);
    expect(writes()).toBe(0);
    const changed = read.add(new Config(TOKEN_B));
    cache.save(changed);
    await flushMicrotasks(20);
    expect(writes()).toBe(1);
    // Nothing from another tab was merged in, so the collection written is `changed` itself and is
    // handed back without parsing.
    expect(cache.configs).toBe(changed);
  });

  it('writes the sites as read again when a change of them is still being written', async () => {
    const { cache, store } = await watched({ cached_configs: text({ defaultToken: null, configs: [{ token: TOKEN_A, data: null }] }) });
    const read = cache.configs;
    cache.save(read.add(new Config(TOKEN_B)));
    // `read` is still what the repository holds for the stored text, which would normally skip the
    // save. The write pending from the line before prevents that; otherwise TOKEN_B would stay
    // stored although this later save leaves it out.
    cache.save(read);
    await flushMicrotasks(20);
    const written = JSON.parse(store.persisted.get('cached_configs')!) as { configs: { token: string }[] };
    expect(written.configs.map((c) => c.token)).toEqual([TOKEN_A]);
  });

  it.each([
    ['the older form', text({ models: { [TOKEN_A]: configJson } })],
    ['a text with an unreadable entry', text({ defaultToken: null, configs: [{ token: TOKEN_A, data: configJson }, { data: null }] })],
  ])('writes the sites read from %s back in the current form', async (_, stored) => {
    const { cache, store } = await watched({ cached_configs: stored });
    // Neither text is remembered as standing for its sites, because one is in the older form and
    // the other has a problem. Saving the very collection just read is therefore not skipped.
    cache.save(cache.configs);
    await flushMicrotasks(20);
    const written = JSON.parse(store.persisted.get('cached_configs')!) as { defaultToken: unknown; configs: { token: string }[] };
    expect([written.defaultToken, written.configs.map((c) => c.token)]).toEqual([null, [TOKEN_A]]);
  });
});
