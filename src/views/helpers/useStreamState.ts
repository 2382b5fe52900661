import { useCallback, useSyncExternalStore } from 'react';
import type { StateStreamer } from '../../services/StateStreamer';

/** The streamer's latest state; the component re-renders on every published state. */
export function useStreamState<S>(streamer: StateStreamer<S>): S | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = streamer.state.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [streamer],
  );
  return useSyncExternalStore(subscribe, () => streamer.currentState);
}
