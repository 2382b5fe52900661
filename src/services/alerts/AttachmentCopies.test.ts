/*
 * Runs AttachmentCopies against in-memory stores and a clock the tests move by hand, checking
 * which attachment copies survive a sweep or a discarded draft. The device helper wires one set of
 * fakes per test, and the tests then change its live queue, files and clock between calls.
 * Successive sweeps on one device stand in for successive app starts, because the first-seen times
 * pass from one to the next through the preference storage alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { composedAlert, photo, recording } from '../../test/alertFixtures';
import { PreferenceKeys } from '../preferenceKeys';
import { PreferenceStorage } from '../PreferenceStorage';
import { AttachmentCopies, UNNAMED_COPY_KEPT_MS } from './AttachmentCopies';
import { AlertsRegistrationState } from './states/AlertsRegistrationState';
import { AlertState } from './states/AlertState';

const queued = (...paths: string[]) =>
  new AlertsRegistrationState(false, [AlertState.init(composedAlert('token-A', paths.map(photo)))]);

/**
 * The queue object and the clock are shared with the AttachmentCopies built here, so assigning
 * queue.currentState or calling pass affects its next call. Paths come back sorted, so
 * expectations need not follow insertion order.
 */
async function device(stored: Record<string, string> = {}) {
  const prefs = new FakePreferencesStore(stored);
  const storage = new PreferenceStorage(prefs);
  await storage.setup();
  const files = new FakeFileStore();
  const queue = { currentState: AlertsRegistrationState.empty() };
  let now = 1_600_000_000_000;
  const copies = new AttachmentCopies(files, storage, queue, () => now);
  const pass = (ms: number) => (now += ms);
  const left = () => [...files.files.keys()].sort();
  return { prefs, files, queue, copies, pass, left };
}

describe('AttachmentCopies', () => {
  it('sweeps at start only the copies nothing names, once they went unnamed for a day', async () => {
    const storedQueue = JSON.stringify(queued('/tmp/image_1_1.jpg').toJson());
    const draft = JSON.stringify(composedAlert('fp', [recording('/tmp/sound_2.mp4')]).toJson());
    const handOffs = JSON.stringify(queued('/tmp/image_3_1.jpg').toJson());
    // The backup keeps entries as texts inside its JSON, escaped.
    const backup = JSON.stringify([
      { savedAt: 'x', text: JSON.stringify(queued('/tmp/image_4_1.jpg').toJson()) },
    ]);
    const d = await device({
      [PreferenceKeys.ALERT_REGISTERING_STATE]: storedQueue,
      [PreferenceKeys.ALERT_CACHE]: draft,
      [PreferenceKeys.ALERT_REGISTERING_HANDOFF]: handOffs,
      [PreferenceKeys.ALERT_REGISTERING_STATE_UNREADABLE]: backup,
    });
    // This path is in none of the stored texts, so only the live queue protects it.
    d.queue.currentState = queued('/tmp/image_5_1.jpg');
    const all = [
      '/tmp/image_1_1.jpg',
      '/tmp/sound_2.mp4',
      '/tmp/image_3_1.jpg',
      '/tmp/image_4_1.jpg',
      '/tmp/image_5_1.jpg',
      // Left over, named by nothing:
      '/tmp/image_6_1.jpg',
      '/tmp/sound_7.mp4',
      // Not a copy of an attachment: a history recording being played, a file elsewhere.
      '/tmp/attachment_8_1.ogg',
      '/photos/9.jpg',
    ];
    for (const path of all) d.files.put(path);

    // The first sweep only records when the two leftovers were first seen. At 86,399,999 ms they
    // are still kept; the one further millisecond reaches the limit, which is inclusive.
    await d.copies.sweep();
    d.pass(UNNAMED_COPY_KEPT_MS - 1);
    await d.copies.sweep();
    expect(d.left()).toEqual([...all].sort());

    d.pass(1);
    await d.copies.sweep();
    expect(d.left()).toEqual(
      all.filter((p) => !['/tmp/image_6_1.jpg', '/tmp/sound_7.mp4'].includes(p)).sort(),
    );
    // With no unnamed copy left to time, the sweep writes null instead of an empty record.
    expect(d.prefs.persisted.has(PreferenceKeys.ATTACHMENT_COPIES_SEEN)).toBe(false);
  });

  it('starts the day anew for a copy named again meanwhile, and when the first-seen times do not read', async () => {
    // The closing brace is missing, so parsing throws and the copy counts as first seen at this
    // sweep.
    const d = await device({ [PreferenceKeys.ATTACHMENT_COPIES_SEEN]: '{"/tmp/image_1_1.jpg": "yesterday"' });
    d.files.put('/tmp/image_1_1.jpg');
    await d.copies.sweep();
    d.pass(UNNAMED_COPY_KEPT_MS / 2);
    // Being named at half a day drops the recorded time. The sweep at one full day therefore
    // records a new start instead of deleting, and the copy goes a day after that.
    d.queue.currentState = queued('/tmp/image_1_1.jpg');
    await d.copies.sweep();
    d.queue.currentState = AlertsRegistrationState.empty();
    d.pass(UNNAMED_COPY_KEPT_MS / 2);
    await d.copies.sweep();
    d.pass(UNNAMED_COPY_KEPT_MS - 1);
    await d.copies.sweep();
    expect(d.left()).toEqual(['/tmp/image_1_1.jpg']);
    d.pass(1);
    await d.copies.sweep();
    expect(d.left()).toEqual([]);
  });

  it('keeps everything when the file store cannot be read, and tries again at the next start', async () => {
    const d = await device();
    d.files.put('/tmp/image_1_1.jpg');
    await d.copies.sweep();
    d.pass(UNNAMED_COPY_KEPT_MS);
    d.files.failNext = new Error('file store closed');
    await d.copies.sweep();
    expect(d.left()).toEqual(['/tmp/image_1_1.jpg']);
    // The failed sweep left the first-seen time in place, so this one deletes without the clock
    // moving.
    await d.copies.sweep();
    expect(d.left()).toEqual([]);
  });

  it('deletes the copies of a draft given up, but not those an alert in the queue was sent with', async () => {
    const d = await device();
    for (const p of ['/tmp/image_1_1.jpg', '/tmp/image_2_1.jpg', '/tmp/sound_3.mp4']) d.files.put(p);
    d.queue.currentState = queued('/tmp/image_2_1.jpg');
    d.copies.discard([
      photo('/tmp/image_1_1.jpg'),
      photo('/tmp/image_2_1.jpg'),
      null,
      recording('/tmp/sound_3.mp4'),
    ]);
    // discard starts its deletions without returning a promise, so the test yields once before
    // looking.
    await Promise.resolve();
    expect(d.left()).toEqual(['/tmp/image_2_1.jpg']);
  });
});
