import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import type { Route } from '../../platform/navigation/StackNavigator';

/**
 * Closes the drawer this is called in, then runs `next` (a push lands on the main screen's stack, so Back
 * from the page shows the main screen with the drawer closed).
 */
export function useLeaveDrawer(): (next?: Route | string | null) => void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  return (next = null) => {
    navigator.remove(entry.key);
    if (next == null) return;
    void (typeof next === 'string' ? navigator.pushNamed(next) : navigator.push(next));
  };
}
