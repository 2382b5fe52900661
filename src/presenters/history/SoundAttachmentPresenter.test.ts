import { describe, expect, it } from 'vitest';
import { AttachmentModel } from '../../api/models/history/AttachmentModel';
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

async function opened(
  meta: Record<string, string>,
  canPlayOgg = true,
  prepare?: (c: FakeMediaFileCache) => void,
) {
  const cache = new FakeMediaFileCache();
  cache.files.set(ORIGINAL, new Blob(['o']));
  cache.files.set(OGG, new Blob(['g']));
  prepare?.(cache);
  const presenter = new SoundAttachmentPresenter(recording(meta), cache, canPlayOgg);
  await flushMicrotasks(10);
  return { presenter, cache, state: presenter.currentState! };
}

describe('SoundAttachmentPresenter', () => {
  it.each([
    ['the ogg rendition where it plays', { original: ORIGINAL, ogg: OGG }, true, OGG],
    ['the original where ogg does not play', { original: ORIGINAL, ogg: OGG }, false, ORIGINAL],
    ['the original without an ogg rendition', { original: ORIGINAL }, true, ORIGINAL],
  ])('downloads %s', async (_, meta, canPlayOgg, url) => {
    const { cache, state } = await opened(meta, canPlayOgg);
    expect(cache.requested).toEqual([url]);
    expect([state.isDownloading, state.download != null, state.exception]).toEqual([false, true, null]);
  });

  it.each([
    ['an address that is not http(s)', { original: 'javascript:alert(1)' }, undefined],
    ['a download that answers nothing', { original: 'https://media.example/missing' }, undefined],
  ])('fails %s as not downloaded, fetching nothing unsafe', async (_, meta) => {
    const { cache, state } = await opened(meta);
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
    expect([presenter.currentState?.isDownloading, presenter.currentState?.exception]).toEqual([true, null]);
    void presenter.download();
    await retry;
    expect(cache.requested).toHaveLength(2);
    expect(presenter.currentState?.download).not.toBeNull();
  });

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
