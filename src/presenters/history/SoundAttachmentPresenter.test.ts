/*
 * Checks the life of one downloaded recording: which address is chosen, where the file is stored,
 * when it is removed and how failures show in the state. Fakes stand in for the media cache and
 * the file store; the cache logs requested addresses and can be told to fail. The presenter starts
 * its download on construction, so the fakes must be prepared before it is created.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentModel } from '../../api/models/history/AttachmentModel';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { FakeMediaFileCache } from '../../platform/fake/FakeMediaFileCache';
import { flushMicrotasks } from '../../test/flush';
import { NOT_DOWNLOADED, SoundAttachmentPresenter } from './SoundAttachmentPresenter';

const ORIGINAL = 'https://media.example/a/original.m4a';
const OGG = 'https://media.example/a/rec.ogg';

function recording(meta: Record<string, string>) {
  return AttachmentModel.parse({
    id: 1,
    type: 'audio',
    meta: Object.fromEntries(Object.entries(meta).map(([tag, url]) => [tag, { url }])),
  });
}

/**
 * `prepare` runs before the presenter is built, because the constructor's download would otherwise
 * miss the failure it sets. The returned `state` is a snapshot; later changes must be read from
 * the presenter.
 */
async function opened(
  meta: Record<string, string>,
  canPlayOgg = true,
  prepare?: (c: FakeMediaFileCache, f: FakeFileStore) => void,
) {
  const cache = new FakeMediaFileCache();
  cache.files.set(ORIGINAL, new Blob(['o']));
  cache.files.set(OGG, new Blob(['g']));
  const files = new FakeFileStore();
  prepare?.(cache, files);
  const presenter = new SoundAttachmentPresenter(recording(meta), cache, files, canPlayOgg);
  await flushMicrotasks(10);
  return { presenter, cache, files, state: presenter.currentState! };
}

describe('SoundAttachmentPresenter', () => {
  it.each([
    ['the ogg rendition where it plays', { original: ORIGINAL, ogg: OGG }, true, OGG],
    ['the original where ogg does not play', { original: ORIGINAL, ogg: OGG }, false, ORIGINAL],
    ['the original without an ogg rendition', { original: ORIGINAL }, true, ORIGINAL],
  ])('downloads %s into the file store for the player', async (_, meta, canPlayOgg, url) => {
    const { cache, files, state } = await opened(meta, canPlayOgg);
    expect(cache.requested).toEqual([url]);
    expect([state.isDownloading, state.exception]).toEqual([false, null]);
    // `download` holds a path in the file store, so reading it back must give the very blob the
    // cache served.
    expect(await files.read(state.download ?? '')).toBe(cache.files.get(url));
  });

  it('removes the stored recording when the page closes, also one still being written', async () => {
    const { presenter, files, state } = await opened({ original: ORIGINAL });
    presenter.dispose();
    await flushMicrotasks(5);
    expect(await files.exists(state.download ?? '')).toBe(false);

    const late = new FakeFileStore();
    const cache = new FakeMediaFileCache();
    cache.files.set(ORIGINAL, new Blob(['o']));
    const closing = new SoundAttachmentPresenter(recording({ original: ORIGINAL }), cache, late, true);
    // Closed straight after construction: the fetch has already been requested, but its answer
    // meets the disposed check, so nothing is written.
    closing.dispose();
    await flushMicrotasks(10);
    expect(cache.requested).toEqual([ORIGINAL]);
    expect(late.files.size).toBe(0);
  });

  // The store's error is not a `TypeError`, so it goes into the state as an exception and the
  // address is not offered for direct playing.
  it('fails as not downloaded when the file store refuses the recording', async () => {
    const { state } = await opened({ original: ORIGINAL }, true, (_, f) => {
      f.failNext = new Error('QuotaExceededError');
    });
    expect([state.download, state.exception?.message]).toEqual([null, expect.stringContaining('Quota')]);
  });

  it.each([
    ['an address that is not http(s)', { original: 'javascript:alert(1)' }, undefined],
    ['a download that answers nothing', { original: 'https://media.example/missing' }, undefined],
  ])('fails %s as not downloaded, fetching nothing unsafe', async (_, meta) => {
    const { cache, state } = await opened(meta);
    // In the first case no request is made at all, and `every` holds for an empty list; the second
    // case asks once and gets no file.
    expect(cache.requested.every((u) => u.startsWith('https:'))).toBe(true);
    expect(state.exception?.message).toBe(NOT_DOWNLOADED);
    expect(state.download).toBeNull();
  });

  it('retries after a failure, clearing it first, and ignores a second download meanwhile', async () => {
    const { presenter, cache } = await opened({ original: ORIGINAL }, true, (c) => {
      c.failure = new Error('Download failed with status 503');
    });
    expect(presenter.currentState?.exception?.message).toContain('503');
    cache.failure = null;
    const retry = presenter.download();
    // Checked before awaiting: `download` clears the old failure and marks itself running before
    // its first wait, which is also why the second call below is ignored.
    expect([presenter.currentState?.isDownloading, presenter.currentState?.exception]).toEqual([true, null]);
    void presenter.download();
    await retry;
    // One request from the constructor and one from the retry.
    expect(cache.requested).toHaveLength(2);
    expect(presenter.currentState?.download).not.toBeNull();
  });

  // A `TypeError` is how a fetch refused before any answer shows itself, and it alone leads to
  // `directUrl`. `directFailed` then turns that into an ordinary exception.
  it('plays the address itself when the host refuses the download, until that fails too', async () => {
    const { presenter, state } = await opened({ original: ORIGINAL }, true, (c) => {
      c.failure = new TypeError('Failed to fetch');
    });
    expect([state.directUrl, state.exception]).toEqual([ORIGINAL, null]);
    presenter.directFailed(new Error('no network'));
    expect(presenter.currentState?.directUrl).toBeNull();
    expect(presenter.currentState?.exception?.message).toContain('no network');
  });
});
