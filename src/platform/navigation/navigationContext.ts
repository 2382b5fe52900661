import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackAction, NavigationEntry, StackNavigator } from './StackNavigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);

export interface RouteEntryInfo {
  readonly entry: NavigationEntry;
  /** True while the entry is the top of the stack, the only one that takes input. */
  readonly isTop: boolean;
}

export const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

export function useRouteEntry(): RouteEntryInfo {
  const info = useContext(RouteEntryContext);
  if (!info) throw new Error('useRouteEntry outside a navigator entry');
  return info;
}

/** Gives the calling entry its own Back action (a confirmation, say) while it is mounted. */
export function useBackAction(action: BackAction | null): void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const enabled = action !== null;
  useEffect(() => {
    if (!enabled) return;
    navigator.setBackAction(entry.key, () => latest.current?.());
    return () => navigator.setBackAction(entry.key, null);
  }, [navigator, entry.key, enabled]);
}
