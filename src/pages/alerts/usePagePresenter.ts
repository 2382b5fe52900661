import { useEffect, useState } from 'react';

/**
 * The page's own presenter: made when the page mounts, disposed when it unmounts. Under StrictMode's
 * trial unmount the first one is disposed and a second made, so no presenter outlives its page.
 */
export function usePagePresenter<P extends { dispose(): void }>(make: () => P): P | null {
  const [presenter, setPresenter] = useState<P | null>(null);
  useEffect(() => {
    const made = make();
    setPresenter(made);
    return () => made.dispose();
    // Made once per mount: the page's inputs do not change while it is shown.
  }, []);
  return presenter;
}
