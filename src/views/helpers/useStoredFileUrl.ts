import { useEffect, useState } from 'react';
import { locator } from '../../di/ServiceLocator';
import { FileStoreKey } from '../../di/tokens';
import type { FileStore } from '../../platform/FileStore';

export type StoredFileUrl =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly url: string }
  | { readonly status: 'missing' }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * An address for showing a file of the store (`<img src>`), valid while the component shows this
 * path: it is revoked when the path changes and on unmount.
 */
export function useStoredFileUrl(path: string | null, files?: FileStore): StoredFileUrl {
  const [state, setState] = useState<{ path: string | null; value: StoredFileUrl }>({
    path,
    value: { status: path === null ? 'missing' : 'loading' },
  });

  useEffect(() => {
    if (path === null) {
      setState({ path, value: { status: 'missing' } });
      return;
    }
    const store = files ?? locator.get(FileStoreKey);
    let url: string | null = null;
    let live = true;
    store.read(path).then(
      (blob) => {
        if (!live) return;
        if (!blob) return setState({ path, value: { status: 'missing' } });
        url = URL.createObjectURL(blob);
        setState({ path, value: { status: 'ready', url } });
      },
      (error: unknown) => live && setState({ path, value: { status: 'failed', error } }),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, files]);

  // Until the effect has run for a new path, the old path's address must not show.
  return state.path === path ? state.value : { status: path === null ? 'missing' : 'loading' };
}
