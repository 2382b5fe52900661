import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { DrawerSwitch } from './DrawerSwitch';
import { LocationDrawer } from './LocationDrawer';
import { NavigationDrawer } from './NavigationDrawer';
import { SwitchController } from './SwitchController';

/** The main screen's drawer: the navigation panel first; its header turns to the sites and back. */
export function MainDrawer() {
  const controller = usePagePresenter(() => new SwitchController({ showFirst: true }));
  return (
    <DrawerSwitch
      controller={controller}
      first={<NavigationDrawer onHeaderTap={() => controller.moveToNext()} />}
      second={<LocationDrawer onHeaderTap={() => controller.moveBack()} />}
    />
  );
}
