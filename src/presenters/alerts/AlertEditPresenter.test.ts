/*
 * Runs the alert composer's presenter against fakes for its files, picker, page lifecycle and
 * cache, under fake timers. Each test types, picks, records or leaves through the presenter, then
 * compares its current state with what the fake cache holds, since a reload would restore the
 * alert from that cache. Much of it turns on order: a delayed write must be flushed or cancelled
 * at the right moment, and a recording's old file may go after the new one is cached. Photos, the
 * review page and the recording page each have their own one-at-a-time guard, tested by a second
 * call while the first is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { AlertExtra, AlertExtraType } from '../../api/models/alerts/AlertExtra';
import { FakeAppLifecycle } from '../../platform/fake/FakeAppLifecycle';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { FakeImagePicker } from '../../platform/fake/FakeImagePicker';
import { LocalFile } from '../../platform/LocalFile';
import { newAlert } from '../../test/alertRoadFixtures';
import { captureLog } from '../../test/flush';
import { fixedSites } from '../../test/pageSiteFixtures';
import { AlertEditPresenter, MESSAGE_SAVE_DELAY_MS } from './AlertEditPresenter';
import { AlertOption } from './states/AlertOption';

/**
 * Takes the place of the alert manager's two draft calls. `cached` is what a reload would find,
 * and `writes` counts the saves, so a test can tell one delayed write from two.
 */
class FakeCache {
  cached: AlertCreationState | null = null;
  writes = 0;
  saveToCache = (alert: AlertCreationState) => {
    this.cached = alert;
    this.writes++;
  };
  /**
   * Keeps the alert handed over at the moment of giving up, because `cached` is already null by
   * then and could not show its text or attachments.
   */
  discarded: AlertCreationState[] = [];
  discardDraft = (alert: AlertCreationState) => {
    this.cached = null;
    this.discarded.push(alert);
  };
}

/**
 * Builds a new world for each test and returns the fakes beside the presenter. The site has to
 * count as joined, or `openReview` would return null whatever the other state is.
 */
async function setup(creation = newAlert()) {
  const files = new FakeFileStore();
  const picker = new FakeImagePicker(files);
  const cache = new FakeCache();
  const lifecycle = new FakeAppLifecycle();
  const presenter = new AlertEditPresenter(
    {
      alertManager: cache,
      files,
      picker,
      lifecycle,
      sites: fixedSites('site-A'),
      onSiteLost: () => undefined,
    },
    creation,
  );
  // Writes the file before building the extra: `attachRecording` asks the file store for the path
  // first and turns down a recording that has no file.
  const recordingAt = async (path: string) => {
    await files.write(path, new Blob(['sound']));
    return AlertExtra.extra({ data: new LocalFile(path), type: AlertExtraType.audio, description: '00:03' });
  };
  return { files, picker, cache, lifecycle, presenter, recordingAt };
}

/**
 * Gives undefined when nothing is cached but an empty list when an alert without extras is cached,
 * so expecting `[]` also proves that a write took place.
 */
const cachedPaths = (cache: FakeCache) => cache.cached?.extras?.map((e) => e?.fileName);

describe('AlertEditPresenter', () => {
  // The fake clock has to be in place before a presenter starts its save timer, otherwise
  // advancing the time would not fire it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the blank option', newAlert(), null],
    [
      'a pre-set text',
      newAlert({ option: new AlertOption({ text: 'Fire here', priority: 0 }) }),
      'Fire here',
    ],
    ['a reopened alert', newAlert().copy({ editedMessage: 'typed before' }), 'typed before'],
  ])('starts with the message of %s', async (_name, creation, message) => {
    const { presenter } = await setup(creation);
    expect(presenter.currentState!.message).toBe(message);
    // The message comes back as `editedMessage` even if the user typed nothing, because
    // `creationState` copies it from the state. A pre-set text therefore reaches the review as if
    // it had been typed.
    expect(presenter.creationState().editedMessage).toBe(message);
  });

  it('writes typing to the cache once the user pauses, and leaving backwards gives the alert up', async () => {
    const { presenter, cache } = await setup();
    presenter.setMessage('Smo');
    // The second key cancels the first one's timer and starts the full delay again, so the two
    // calls end in a single write holding 'Smoke'.
    presenter.setMessage('Smoke');
    expect(cache.writes).toBe(0);
    await vi.advanceTimersByTimeAsync(MESSAGE_SAVE_DELAY_MS);
    expect(cache.writes).toBe(1);
    expect(cache.cached?.editedMessage).toBe('Smoke');

    // A write is waiting when the user leaves. `leave` has to cancel it, or the timer would put
    // the abandoned draft back into the cache after it was discarded.
    presenter.setMessage('Smoke on 3');
    presenter.leave();
    await vi.advanceTimersByTimeAsync(MESSAGE_SAVE_DELAY_MS);
    expect(cache.cached).toBeNull();
    // Given up as it stood, so its photos and recording can go with it.
    expect(cache.discarded.map((a) => a.editedMessage)).toEqual(['Smoke on 3']);
  });

  it('writes the text typed last at once when the page is hidden, and only while a write waits', async () => {
    const { presenter, cache, lifecycle } = await setup();
    // Nothing was typed, so no timer is set and hiding the page has nothing to flush.
    lifecycle.hide();
    expect(cache.writes).toBe(0);
    presenter.setMessage('Smoke on 3');
    // Hiding writes at once and also clears the timer. That is why the count stays at 1 after the
    // delay has passed below.
    lifecycle.hide();
    expect(cache.writes).toBe(1);
    expect(cache.cached?.editedMessage).toBe('Smoke on 3');
    await vi.advanceTimersByTimeAsync(MESSAGE_SAVE_DELAY_MS);
    expect(cache.writes).toBe(1);

    // Here the order is type, leave, hide. The late hide must not revive the draft: `leave` has
    // cleared the timer, and `saveStateToCache` returns early once the alert is left.
    presenter.setMessage('Smoke on 4');
    presenter.leave();
    lifecycle.hide();
    expect(cache.cached).toBeNull();
  });

  it('writes nothing when hidden once disposed', async () => {
    const { presenter, cache, lifecycle } = await setup();
    presenter.setMessage('typed');
    // Disposing drops the waiting write instead of flushing it, and ends the subscription to the
    // hidden signal.
    presenter.dispose();
    lifecycle.hide();
    expect(cache.writes).toBe(0);
  });

  it('caches before the picker opens, puts a photo first, and ignores a second tap while it is open', async () => {
    const { presenter, picker, cache } = await setup();
    presenter.setMessage('typed');
    // One pick is queued for each picker that really opens. If the ignored tap reached the picker,
    // it would use up 'b.jpg' and show in `requests`.
    picker.willPick({ name: 'a.jpg' }, { name: 'b.jpg' });
    const first = presenter.addPhoto('camera');
    // Checked before anything is awaited: the write has to happen within the tap itself, as the
    // page may not come back from the camera.
    expect(cache.cached?.editedMessage).toBe('typed');
    await presenter.addPhoto('gallery');
    await first;
    expect(picker.requests).toEqual(['camera']);
    // The first run has ended, so the guard is free again. This photo becomes image_2 and goes in
    // front of image_1.
    await presenter.addPhoto('gallery');
    expect(presenter.currentState!.photosExtras.map((e) => e.fileName)).toEqual([
      '/tmp/image_2.jpeg',
      '/tmp/image_1.jpeg',
    ]);
    expect(cachedPaths(cache)).toEqual(['/tmp/image_2.jpeg', '/tmp/image_1.jpeg']);
  });

  // A null pick is a cancel and leaves the exception null. An Error makes the picker fail, which
  // `addPhoto` catches and keeps in the state, so the call itself still resolves.
  it.each([
    ['a cancel', null, null],
    ['a failure', new Error('camera refused'), 'Exception: Error: camera refused'],
  ])('adds nothing after %s of the picker', async (_name, pick, shown) => {
    const { presenter, picker } = await setup();
    picker.willPick(pick);
    await captureLog(() => presenter.addPhoto('camera'));
    expect(presenter.currentState!.extras).toEqual([]);
    expect(presenter.currentState!.exception?.toString() ?? null).toBe(shown);
  });

  it('drops a removed photo from the cache too, and keeps its file', async () => {
    const { presenter, picker, cache, files } = await setup();
    picker.willPick({ name: 'a.jpg' });
    await presenter.addPhoto('gallery');
    const [shot] = presenter.currentState!.photosExtras;
    presenter.removeExtra(shot);
    expect(cachedPaths(cache)).toEqual([]);
    // `removeExtra` changes just the state and the cache. Deleting files is left to the two
    // recording methods and to whatever handles a discarded draft.
    expect(await files.exists(shot.fileName!)).toBe(true);
  });

  it('swaps recordings: the new one is attached and cached before the old file goes', async () => {
    const { presenter, cache, files, recordingAt } = await setup();
    await presenter.attachRecording(await recordingAt('/tmp/sound_1.mp4'));
    const second = await recordingAt('/tmp/sound_2.mp4');
    const deleted: string[] = [];
    // Binding keeps the fake's own delete usable after the property is replaced, so the wrapper
    // can note the cache's content and then really delete.
    const del = files.delete.bind(files);
    files.delete = async (path) => {
      // By the time the old file goes, the cache already holds the new recording.
      deleted.push(`${path} cached=${String(cachedPaths(cache))}`);
      return del(path);
    };
    await captureLog(() => presenter.attachRecording(second));
    expect(presenter.currentState!.extras).toEqual([second]);
    // One entry proves both facts: sound_1 was the single file deleted, and the cache already
    // named sound_2 at that moment.
    expect(deleted).toEqual(['/tmp/sound_1.mp4 cached=/tmp/sound_2.mp4']);
    expect(await files.exists('/tmp/sound_1.mp4')).toBe(false);
  });

  it('keeps a new recording made to the same file as the old one, on the alert, in the cache and on disk', async () => {
    const { presenter, cache, files, recordingAt } = await setup();
    await presenter.attachRecording(await recordingAt('/tmp/sound_1.mp4'));
    // Overwrites the file in place, so old and new recording share a path. Deleting the old one
    // here would destroy the new sound, which is why `attachRecording` compares the two paths
    // first.
    await files.write('/tmp/sound_1.mp4', new Blob(['sound again']));
    const again = AlertExtra.extra({
      data: new LocalFile('/tmp/sound_1.mp4'),
      type: AlertExtraType.audio,
      description: '00:07',
    });
    await captureLog(() => presenter.attachRecording(again));
    expect(presenter.currentState!.extras).toEqual([again]);
    expect(cache.cached?.extras).toEqual([again]);
    expect(await files.exists('/tmp/sound_1.mp4')).toBe(true);
  });

  it('keeps the old recording and its file when the new one was not saved', async () => {
    const { presenter, files, recordingAt } = await setup();
    const first = await recordingAt('/tmp/sound_1.mp4');
    await presenter.attachRecording(first);
    // No file is ever written at this path, so the existence check fails and the method returns
    // before it touches the old recording.
    const lost = AlertExtra.extra({ data: new LocalFile('/tmp/sound_2.mp4'), type: AlertExtraType.audio });
    await presenter.attachRecording(lost);
    expect(presenter.currentState!.soundExtra).toBe(first);
    expect(presenter.currentState!.exception).not.toBeNull();
    expect(await files.exists('/tmp/sound_1.mp4')).toBe(true);
  });

  it('removes the audio message with its file, and logs when there is none', async () => {
    const { presenter, files, cache, recordingAt } = await setup();
    await presenter.attachRecording(await recordingAt('/tmp/sound_1.mp4'));
    // Both calls run inside one capture so that the order of their log lines is tested too: the
    // first deletes the file, the second finds no sound in the state and stops.
    const { lines } = await captureLog(async () => {
      await presenter.removeSoundMessage();
      await presenter.removeSoundMessage();
    });
    expect(lines).toEqual([
      '[ALERT EDIT PRESENTER] file was removed [/tmp/sound_1.mp4]',
      '[ALERT EDIT PRESENTER] no sound message',
    ]);
    expect(await files.exists('/tmp/sound_1.mp4')).toBe(false);
    expect(cachedPaths(cache)).toEqual([]);
  });

  it('opens one review page at a time, with the text typed last', async () => {
    const { presenter, cache } = await setup();
    presenter.setMessage('Smoke');
    const first = presenter.openReview();
    expect(first?.editedMessage).toBe('Smoke');
    // The save delay has not passed, so this text can have reached the cache only through
    // `openReview`, which flushes a waiting write before the page opens.
    expect(cache.cached?.editedMessage).toBe('Smoke');
    let close = () => {};
    // The guard was taken by `openReview` and is held until this promise settles. Resolving it by
    // hand lets the test tap while the page is open and again afterwards.
    const page = presenter.reviewOpened(new Promise<void>((resolve) => (close = resolve)));
    expect(presenter.openReview()).toBeNull();
    close();
    await page;
    // An empty text is a real edit and must arrive as '', not fall back to null or to the earlier
    // 'Smoke'.
    presenter.setMessage('');
    expect(presenter.openReview()?.editedMessage).toBe('');
  });

  it('opens one recording page at a time and attaches what it hands back, nothing when it was left', async () => {
    const { presenter, recordingAt } = await setup();
    expect(presenter.recordMessage()).toBe(true);
    expect(presenter.recordMessage()).toBe(false);
    // Leaving the page without a recording resolves to undefined. That attaches nothing, yet it
    // still has to free the guard for the next tap.
    await presenter.recorderOpened(Promise.resolve(undefined));
    expect(presenter.currentState!.soundExtra).toBeNull();
    const recorded = await recordingAt('/tmp/sound_1.mp4');
    expect(presenter.recordMessage()).toBe(true);
    await presenter.recorderOpened(Promise.resolve(recorded));
    expect(presenter.currentState!.soundExtra).toBe(recorded);
  });
});
