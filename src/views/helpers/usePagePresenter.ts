import { useEffect, useState } from 'react';

/**
 * The calling page's own presenter: made with the page's first render, so the page never renders without
 * it, and disposed when the page unmounts. The disposal waits for the microtask queue: StrictMode's trial
 * unmount and remount come in one go and keep the same presenter, so no effect of the page ever sees a
 * disposed one.
 */
export function usePagePresenter<P extends { dispose(): void }>(make: () => P): P {
  const [holder] = useState(() => ({ presenter: make(), mounts: 0 }));
  useEffect(() => {
    holder.mounts++;
    return () => {
      holder.mounts--;
      queueMicrotask(() => {
        if (holder.mounts === 0) holder.presenter.dispose();
      });
    };
  }, [holder]);
  return holder.presenter;
}
