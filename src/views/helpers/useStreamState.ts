import { useCallback, useSyncExternalStore } from 'react';
import type { StateStreamer } from '../../services/StateStreamer';

/** The streamer's latest state, or null before its first or while there is no streamer; re-renders on every published state. */
export function useStreamState<S>(streamer: StateStreamer<S> | null): S | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = streamer?.state.subscribe(() => onChange());
      return () => subscription?.unsubscribe();
    },
    [streamer],
  );
  return useSyncExternalStore(subscribe, () => streamer?.currentState ?? null);
}
