/*
 * Lists the sites from a presenter's state and lets a tap switch to one of them or start joining
 * another. Both kinds of tap close the drawer through the shared leave function. The row that adds
 * a site is left out once the state says the maximum is reached. DrawerSwitch mounts this panel
 * while it is shown or turning away, so its state belongs to that stay.
 */
import { AppLocalizations } from '../../locale/AppLocalizations';
import { LocationDrawerPresenter } from '../../presenters/profile/LocationDrawerPresenter';
import { useNavigator } from '../../platform/navigation/navigationContext';
import { openAdditionalLocation } from '../../routes/joiningPages';
import { useLocator } from '../../views/helpers/LocatorContext';
import { AddLocationItem } from '../../views/widgets/profile/drawer/AddLocationItem';
import { DrawerBaseHeader } from '../../views/widgets/profile/drawer/DrawerBaseHeader';
import { LocationItem } from '../../views/widgets/profile/drawer/LocationItem';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { useLeaveDrawer } from './useLeaveDrawer';
import styles from './LocationDrawer.module.css';

/** The drawer's location panel: the sites as they stood when it opened; a tap makes one current. */
export function LocationDrawer({ onHeaderTap }: { onHeaderTap: () => void }) {
  const locator = useLocator();
  const presenter = usePagePresenter(() => locator.get(LocationDrawerPresenter));
  // Drawn from the state made when the panel opened; it follows nothing.
  const state = presenter.currentState;
  const navigator = useNavigator();
  const leave = useLeaveDrawer();
  // Placed after the hooks so that their order is the same with or without a state.
  if (state == null) return null;
  return (
    <div className={styles.panel}>
      <DrawerBaseHeader onTap={onHeaderTap}>
        <div className={styles.title}>{new AppLocalizations().locationAndGroups}</div>
      </DrawerBaseHeader>
      <div className={styles.list}>
        {state.locations.map((site) => (
          <LocationItem
            key={site.token}
            name={site.nickname}
            location={site.location}
            letter={site.badge}
            backgroundColor={site.backgroundColor}
            textColor={site.textColor}
            isActive={site.token === state.activeToken}
            onTap={() => {
              // The selection is started but not awaited, so the drawer closes within the same tap
              // and the switch finishes behind it. The call goes out for the active site too; this
              // panel makes no exception for it.
              void presenter.onLocationSelected(site.token);
              leave();
            }}
          />
        ))}
        {!state.maxLocationNumber && (
          <AddLocationItem
            onTap={() => leave((scaffoldKey) => void openAdditionalLocation({ navigator, scaffoldKey }))}
          />
        )}
      </div>
    </div>
  );
}
