/*
 * Checks what the stored queue of unsent alerts reads, keeps aside and marks, against a fake
 * preference store whose persisted texts can be inspected or changed directly. Each test builds a
 * device from given stored texts, then reads or takes over the queue, or writes it. Writes are
 * answered asynchronously, so microtasks must be flushed before the marks or the persisted text
 * are looked at.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { composedAlert } from '../../test/alertFixtures';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { PreferenceKeys } from '../preferenceKeys';
import { PreferenceStorage } from '../PreferenceStorage';
import { AlertsRegistrationState } from './states/AlertsRegistrationState';
import { AlertState } from './states/AlertState';
import { StoredQueue } from './StoredQueue';

const KEY = PreferenceKeys.ALERT_REGISTERING_STATE;
const BACKUP = PreferenceKeys.ALERT_REGISTERING_STATE_UNREADABLE;

/**
 * `n` serves as `createdAt`, by which the queue tells entries apart, and also appears in the
 * message so that results can be read by name.
 */
const entry = (n: number) =>
  new AlertState({ origin: composedAlert('token-A', [], `alert ${n}`), createdAt: n });
const queueOf = (...ns: number[]) => new AlertsRegistrationState(false, ns.map(entry));
const names = (q: AlertsRegistrationState) => q.pendingAlerts.map((e) => e.origin?.editedMessage);
const marks = (q: AlertsRegistrationState) => q.pendingAlerts.map((e) => e.notStored);

/**
 * `setup()` has to finish before the queue is built, as `loaded` reads synchronously from what the
 * storage holds.
 */
async function device(stored: Record<string, string> = {}) {
  const prefs = new FakePreferencesStore(stored);
  const storage = new PreferenceStorage(prefs);
  await storage.setup();
  return { prefs, storage, queue: new StoredQueue(storage) };
}

describe('StoredQueue', () => {
  it.each([
    [
      'one entry that does not read',
      { pendingAlerts: [...(queueOf(1).toJson().pendingAlerts as unknown[]), { status: 7 }] },
      1,
    ],
    ['a text that is no queue', 'not json', 0],
  ])(
    'keeps %s under the backup key, without its tokens in the log, for the delivering tab only',
    async (_, stored, readable) => {
      const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
      const d = await device({ [KEY]: text });
      expect(d.queue.loaded.pendingAlerts).toHaveLength(readable);
      // Reading through `loaded` must not write the backup: several tabs may load the same text,
      // and just the one that takes over keeps the unreadable part.
      expect(d.prefs.persisted.has(BACKUP)).toBe(false);

      const { lines } = await captureLog(async () => {
        d.queue.takeOver(await d.queue.freshText());
        await flushMicrotasks();
      });
      // One record in both cases: the single bad entry, or the whole text when it is not JSON at
      // all.
      expect(JSON.parse(d.prefs.persisted.get(BACKUP)!)).toHaveLength(1);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^\[ALERT REGISTERING MANAGER\] kept 1 unreadable queued alert\(s\) under /);
      expect(lines.join()).not.toContain('token-A');
    },
  );

  it('reads the readable entries beside one that does not read', async () => {
    const good = queueOf(2, 1).toJson().pendingAlerts as unknown[];
    const d = await device({ [KEY]: JSON.stringify({ pendingAlerts: [good[0], 'broken', good[1]] }) });
    const queue = await captureLog(async () => d.queue.takeOver(await d.queue.freshText()));
    expect(names(queue.result)).toEqual(['alert 2', 'alert 1']);
  });

  it('keeps the last 50 unreadable entries', async () => {
    const d = await device();
    await captureLog(() => {
      // None of these texts is JSON, so each call adds one record to the backup left by the call
      // before. Of 60 records the oldest ten fall out, which leaves `broken 10` to `broken 59`.
      for (let i = 0; i < 60; i++) d.queue.read(`broken ${i}`, true);
    });
    const kept = JSON.parse(d.prefs.persisted.get(BACKUP)!) as { text: string }[];
    expect(kept.map((k) => k.text)).toEqual(Array.from({ length: 50 }, (_, i) => `broken ${i + 10}`));
  });

  it('reads the queue as another tab wrote it when taking over', async () => {
    const d = await device();
    // Written past this tab's `PreferenceStorage`, as another tab would do. `loaded` still shows
    // the empty queue from setup, while `freshText()` goes back to the store.
    d.prefs.persisted.set(KEY, JSON.stringify(queueOf(3).toJson()));
    expect(d.queue.loaded.pendingAlerts).toHaveLength(0);
    expect(names(d.queue.takeOver(await d.queue.freshText()))).toEqual(['alert 3']);
  });

  it('marks what a full storage refused as not stored, until a later write is kept', async () => {
    const d = await device({ [KEY]: JSON.stringify(queueOf(1).toJson()) });
    // Taking over counts the entries read as stored, so alert 1 starts out known to the store.
    const start = d.queue.takeOver(await d.queue.freshText());
    expect(marks(d.queue.marked(start))).toEqual([false]);
    // Marked already as it stands: the same queue, so nothing new is published.
    expect(d.queue.marked(start)).toBe(start);

    const answered: string[] = [];
    d.prefs.failWrites = new DOMException('full', 'QuotaExceededError');
    const grown = queueOf(2, 1);
    await captureLog(async () => {
      d.queue.write(grown, () => answered.push('refused'));
      await flushMicrotasks();
    });
    // The callback also runs after a refusal, since that is when new marks have to be shown. The
    // refused write leaves the set of stored entries as it was: alert 1 is still held from before,
    // and alert 2 is not.
    expect(answered).toEqual(['refused']);
    expect(marks(d.queue.marked(grown))).toEqual([true, false]);

    d.prefs.failWrites = null;
    d.queue.write(grown, () => answered.push('kept'));
    await flushMicrotasks();
    expect(marks(d.queue.marked(grown))).toEqual([false, false]);
    expect(names(d.queue.read(d.prefs.persisted.get(KEY)!, false))).toEqual(['alert 2', 'alert 1']);
  });

  it('lets only the latest write say what is stored', async () => {
    const d = await device();
    const answered: string[] = [];
    d.queue.write(queueOf(1), () => answered.push('first'));
    d.queue.write(queueOf(2), () => answered.push('second'));
    await flushMicrotasks();
    // The first write's answer finds a newer count and is dropped, callback included. What counts
    // as stored is therefore the second text, which holds alert 2 but not alert 1.
    expect(answered).toEqual(['second']);
    expect(marks(d.queue.marked(queueOf(2, 1)))).toEqual([false, true]);
  });
});
