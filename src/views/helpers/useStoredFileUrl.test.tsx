// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { useStoredFileUrl } from './useStoredFileUrl';

function Photo({ path, files }: { path: string | null; files: FakeFileStore }) {
  // Folds the state into one text: the address when ready, otherwise the name of the status.
  const stored = useStoredFileUrl(path, files);
  return <p data-testid="photo">{stored.status === 'ready' ? stored.url : stored.status}</p>;
}

const shown = () => screen.getByTestId('photo').textContent;
let created: string[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  let n = 0;
  // Numbers the addresses, so that two creations never look alike and each revocation can be
  // matched to its creation.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:test/${++n}`;
    created.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useStoredFileUrl', () => {
  it('answers an address for a stored file, a new one for a new path, and revokes each when it is left', async () => {
    const files = new FakeFileStore();
    files.put('/tmp/a.jpg');
    files.put('/tmp/b.jpg');
    // StrictMode runs the effect, cleans it up and runs it again. The first read is answered after
    // its cleanup, finds `live` false and creates no address that would be left unrevoked.
    const view = render(<Photo path="/tmp/a.jpg" files={files} />, { wrapper: StrictMode });
    await waitFor(() => expect(shown()).toMatch(/^blob:/));
    const first = shown();
    view.rerender(<Photo path="/tmp/b.jpg" files={files} />);
    // The state still belongs to the old path here; the hook answers "loading" from the mismatch,
    // before the new read is in.
    expect(shown()).toBe('loading');
    await waitFor(() => expect(shown()).toMatch(/^blob:/));
    expect(revoked).toContain(first);
    view.unmount();
    // Equal lists mean that each address was revoked exactly once; sorting leaves the order out of
    // the comparison.
    expect(revoked.sort()).toEqual(created.sort());
  });

  it.each([
    ['no path', null, 'missing'],
    ['a path with nothing stored', '/tmp/gone.jpg', 'missing'],
    ['a store that fails', '/tmp/a.jpg', 'failed'],
  ])('tells %s', async (_case, path, status) => {
    // Made outside `Photo`, because the store is a dependency of the effect: a new one per render
    // would start the read again.
    const files = new FakeFileStore();
    files.put('/tmp/a.jpg');
    // The file is stored in this row too, so "failed" can only come from the error set here.
    if (status === 'failed') files.failNext = new Error('disk');
    render(<Photo path={path} files={files} />);
    await waitFor(() => expect(shown()).toBe(status));
  });
});
