import { useEffect, useRef, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * The page's own presenter, made when the page mounts and disposed when it unmounts. A remount
 * (StrictMode's trial unmount in development) gets a new one, as a disposed presenter publishes nothing.
 */
export function usePagePresenter<P extends Disposable>(make: () => P): P {
  const [presenter, setPresenter] = useState(make);
  const disposed = useRef(false);
  useEffect(() => {
    if (disposed.current) {
      disposed.current = false;
      setPresenter(make());
      return;
    }
    return () => {
      presenter.dispose();
      disposed.current = true;
    };
    // `make` is read once per mount, as the page's first props made it.
  }, [presenter]);
  return presenter;
}
