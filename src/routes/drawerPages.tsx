// The main screen's drawer, opened by its menu button: the navigation and the locations panels. Its own
// chunk; the main screen opens it with `openMainDrawer`.
import { pageAreas } from '../di/areas';
import type { StackNavigator } from '../platform/navigation/StackNavigator';
import { openDrawer } from '../views/widgets/helpers/DrawerPanel';
import { lazyPage } from './lazyPage';

const MainDrawer = lazyPage(
  () => import('../pages/drawer/MainDrawer').then((m) => m.MainDrawer),
  pageAreas.locations,
);

export function openMainDrawer(navigator: StackNavigator): Promise<unknown> {
  return openDrawer(navigator, () => <MainDrawer />);
}
