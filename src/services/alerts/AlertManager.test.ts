/*
 * Runs AlertManager over the real AlertCreationCache and PreferenceStorage, while the preferences
 * store, the service and the attachment copies are in-memory fakes that record what reaches them.
 * `setup` wires one such manager and hands back the recorders. The history cases compare the
 * recorded queries, and the cache cases compare what the manager answers with the text left in the
 * store. A restart is imitated by a second `setup` that gets the text an earlier one persisted.
 */
import { describe, expect, it } from 'vitest';
import { AlertHistoryModel } from '../../api/models/history/AlertHistoryModel';
import { ListNotificationsModel } from '../../api/models/history/ListNotificationsModel';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { LocalFile } from '../../platform/LocalFile';
import { composedAlert, photo, recording } from '../../test/alertFixtures';
import { captureLog } from '../../test/flush';
import { PreferenceKeys } from '../preferenceKeys';
import { PreferenceStorage } from '../PreferenceStorage';
import { AlertCreationCache } from './AlertCreationCache';
import { AlertManager, AlertType, type AlertsApi } from './AlertManager';
import { FilterState } from './states/FilterState';

/**
 * Each call builds its own store, cache and manager, so two calls share nothing but the text
 * passed in `stored`. The storage is set up before the cache that reads through it is built.
 */
async function setup(stored: Record<string, string> = {}, lostPhoto: LocalFile | null = null) {
  const prefs = new FakePreferencesStore(stored);
  const storage = new PreferenceStorage(prefs);
  await storage.setup();
  const queries: unknown[] = [];
  const api: AlertsApi = {
    history: async (args) => (queries.push(args), new AlertHistoryModel([])),
    alertNotifications: async (args) => (queries.push(args), new ListNotificationsModel([])),
  };
  // The token that the cases store, token-A, is second in the list, so a lookup that simply took
  // the first known site would return the wrong one.
  const cache = new AlertCreationCache(storage, { retrieveLostPhoto: async () => lostPhoto }, () => [
    'token-B',
    'token-A',
  ]);
  const discarded: (string | null | undefined)[][] = [];
  const copies = {
    // Each call adds one list of file names, so an empty `discarded` means that discard was not
    // called at all, while a call with null extras would leave an empty list in it.
    discard: (extras: readonly ({ fileName: string | null } | null)[] | null) =>
      void discarded.push((extras ?? []).map((e) => e?.fileName)),
  };
  const manager = new AlertManager(api, cache, { register: () => null! }, copies);
  return { manager, prefs, queries, discarded };
}

describe('AlertManager history', () => {
  // Midnight at +01:00 is 23:00 UTC on the day before. `none` must arrive as null and `real` as 0,
  // so a truthiness test on the type would wrongly turn `real` into "no type".
  it.each([
    [AlertType.none, { from: '2020-05-03T23:00:00.000Z', until: null, limit: 50, type: null }],
    [AlertType.test, { from: '2020-05-03T23:00:00.000Z', until: null, limit: 50, type: 1 }],
    [AlertType.real, { from: '2020-05-03T23:00:00.000Z', until: null, limit: 50, type: 0 }],
  ])('asks for type %s with the period in UTC', async (type, query) => {
    const { manager, queries } = await setup();
    await manager.history({
      filters: new FilterState(new Date('2020-05-04T00:00:00+01:00'), null, false, 50),
      type,
    });
    expect(queries).toEqual([query]);
  });

  it('compares filters by their four values', () => {
    const at = (t: string) => new Date(t);
    expect(
      new FilterState(at('2020-05-04T00:00:00Z'), null, false, 50).equals(
        new FilterState(at('2020-05-04T00:00:00Z'), null, false, 50),
      ),
    ).toBe(true);
    expect(new FilterState(null, null, true, 50).equals(new FilterState(null, null, false, 50))).toBe(false);
  });
});

describe('the composed-alert cache', () => {
  const stored = () => ({
    [PreferenceKeys.ALERT_CACHE]: JSON.stringify(
      composedAlert('token-A', [recording('/tmp/sound_1.mp4'), photo('/photos/1.jpg')]).toJson(),
    ),
  });

  it('reopens the alert kept before a restart, with its attachments, and answers later from memory', async () => {
    const { manager, prefs } = await setup(stored());
    const { result: alert, lines } = await captureLog(() => manager.checkCache());
    expect(alert?.extras?.map((e) => e?.data?.path)).toEqual(['/tmp/sound_1.mp4', '/photos/1.jpg']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[ALERT CACHE MANAGER\] get \[AlertCreationState\{channel: /);
    expect(lines[0]).not.toContain('token-A');
    // With the store emptied, the second answer can come from memory alone, and `toBe` asks for
    // the very same object rather than an equal one.
    prefs.persisted.clear();
    expect(await manager.checkCache()).toBe(alert);
  });

  it('puts a photo the picker brings back first, without storing it', async () => {
    const { manager, prefs } = await setup(stored(), new LocalFile('/photos/lost.jpg'));
    const before = prefs.persisted.get(PreferenceKeys.ALERT_CACHE);
    const alert = await manager.checkCache();
    expect(alert?.extras?.map((e) => e?.fileName)).toEqual([
      '/photos/lost.jpg',
      '/tmp/sound_1.mp4',
      '/photos/1.jpg',
    ]);
    // The found photo is put into the returned alert while the stored text stays identical,
    // character for character.
    expect(prefs.persisted.get(PreferenceKeys.ALERT_CACHE)).toBe(before);
  });

  it('gives none, silently, for a kept alert that no longer reads, and keeps its text', async () => {
    // The text is still valid JSON; it is the extra of type `video` that the model does not
    // accept, so the failure comes from reading the alert and not from parsing.
    const text = JSON.stringify({
      ...JSON.parse(stored()[PreferenceKeys.ALERT_CACHE]),
      extras: [{ type: 'video' }],
    });
    const { manager, prefs } = await setup({ [PreferenceKeys.ALERT_CACHE]: text });
    const { result, lines } = await captureLog(() => manager.checkCache());
    expect([result, lines]).toEqual([null, []]);
    expect(prefs.persisted.get(PreferenceKeys.ALERT_CACHE)).toBe(text);
  });

  it('saves and clears, with no stale copy after clearing', async () => {
    const { manager, prefs } = await setup();
    const { lines } = await captureLog(async () => {
      manager.saveToCache(composedAlert('token-A'));
      manager.clearCache();
    });
    expect(await manager.checkCache()).toBeNull();
    expect(prefs.persisted.has(PreferenceKeys.ALERT_CACHE)).toBe(false);
    expect(lines[1]).toBe('[ALERT CACHE MANAGER] cleared');
    expect(lines.join()).not.toContain('token-A');
  });

  it('lets the copies of a draft go only when it is given up, not when it went into the queue', async () => {
    const { manager, prefs, discarded } = await setup();
    const alert = composedAlert('token-A', [photo('/tmp/image_1_1.jpg'), recording('/tmp/sound_1.mp4')]);
    // The same alert goes through both ways out: `clearCache` must leave `discarded` empty, and
    // `discardDraft` must add one entry with both file names, in the order of the extras.
    manager.saveToCache(alert);
    await captureLog(() => manager.clearCache());
    expect(discarded).toEqual([]);
    manager.saveToCache(alert);
    await captureLog(() => manager.discardDraft(alert));
    expect(discarded).toEqual([['/tmp/image_1_1.jpg', '/tmp/sound_1.mp4']]);
    expect(prefs.persisted.has(PreferenceKeys.ALERT_CACHE)).toBe(false);
  });

  it('stores a fingerprint of the site token and finds the site again when reading', async () => {
    const { manager, prefs } = await setup();
    manager.saveToCache(composedAlert('token-A'));
    // The text is read right after the save without awaiting anything, so the save must have
    // reached the fake store synchronously.
    const text = prefs.persisted.get(PreferenceKeys.ALERT_CACHE)!;
    expect(text).not.toContain('token-A');
    const restarted = await setup({ [PreferenceKeys.ALERT_CACHE]: text });
    expect((await restarted.manager.checkCache())?.token).toBe('token-A');
    const otherDevice = await setup({
      [PreferenceKeys.ALERT_CACHE]: text.replace(/fp1:[0-9a-f]+/, 'fp1:0000000000000000'),
    });
    // `toBeNull` fails on undefined, so this also proves that the alert itself was read: a kept
    // alert whose fingerprint matches no known site comes back without a token instead of being
    // lost.
    expect((await otherDevice.manager.checkCache())?.token).toBeNull();
  });
});
