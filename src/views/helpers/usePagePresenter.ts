import { useEffect, useState } from 'react';

/**
 * A presenter owned by the calling page: made when the page mounts, disposed when it unmounts. Null on
 * the first render. Made in the effect, so StrictMode's trial unmount disposes a presenter no render
 * keeps, and the page's remount makes the one it uses.
 */
export function usePagePresenter<P extends { dispose(): void }>(make: () => P): P | null {
  const [presenter, setPresenter] = useState<P | null>(null);
  useEffect(() => {
    const made = make();
    setPresenter(made);
    return () => made.dispose();
    // Made once per mount; `make` is read at that moment.
  }, []);
  return presenter;
}
