// The main screen's drawer, opened by its menu button: the navigation and the locations panels. Its own
// chunk; the main screen opens it with `openMainDrawer`.
import type { StackNavigator } from '../platform/navigation/StackNavigator';
import { NotAvailableView } from '../views/helpers/NotAvailableView';

export function openMainDrawer(navigator: StackNavigator): Promise<unknown> {
  return navigator.push({ kind: 'drawer', build: () => <NotAvailableView name="drawer" /> });
}
