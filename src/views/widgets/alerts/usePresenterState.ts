import { useCallback, useSyncExternalStore } from 'react';
import type { StateStreamer } from '../../../services/StateStreamer';

/** The presenter's latest state, or null while there is no presenter yet. */
export function usePresenterState<S>(presenter: StateStreamer<S> | null): S | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = presenter?.state.subscribe(() => onChange());
      return () => subscription?.unsubscribe();
    },
    [presenter],
  );
  return useSyncExternalStore(subscribe, () => presenter?.currentState ?? null);
}
