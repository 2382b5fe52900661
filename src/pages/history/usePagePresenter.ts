import { useEffect, useState } from 'react';

/**
 * The page's own presenter: made when the page mounts, disposed when it unmounts. The disposal waits
 * one turn, so the unmount and remount of development's strict mode keep the same presenter.
 */
export function usePagePresenter<P extends { dispose(): void }>(make: () => P): P {
  const [holder] = useState(() => ({
    presenter: make(),
    pending: null as ReturnType<typeof setTimeout> | null,
  }));
  useEffect(() => {
    if (holder.pending !== null) clearTimeout(holder.pending);
    holder.pending = null;
    return () => {
      holder.pending = setTimeout(() => holder.presenter.dispose(), 0);
    };
  }, [holder]);
  return holder.presenter;
}
