import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import type { Route } from '../../platform/navigation/StackNavigator';
import { scaffoldKeyUnder } from '../../views/widgets/helpers/entryScaffolds';
import type { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';

/**
 * Closes the drawer this is called in, then runs `next` (a push lands on the main screen's stack, so Back
 * from the page shows the main screen with the drawer closed). A function is handed the key of the page
 * the drawer lay over, for what it opens to report there.
 */
export function useLeaveDrawer(): (
  next?: Route | string | ((pageUnder: ScaffoldKey) => void) | null,
) => void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  return (next = null) => {
    const pageUnder = scaffoldKeyUnder(navigator, entry);
    navigator.remove(entry.key);
    if (next == null) return;
    if (typeof next === 'function') next(pageUnder);
    else void (typeof next === 'string' ? navigator.pushNamed(next) : navigator.push(next));
  };
}
