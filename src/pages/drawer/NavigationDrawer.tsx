/*
 * Draws the menu of pages from a presenter's state and sends each tap through the shared leave
 * function, which closes the drawer before it opens anything. Some rows pass a route name, others
 * an object that builds the page, and refresh passes nothing because it stays on the main screen.
 * The Users row depends on the manager flag and the debug row on the debug flag, both read from
 * the state.
 */
import { mdiAccountSupervisor, mdiApps, mdiBug, mdiCellphoneInformation, mdiCog, mdiHistory, mdiRefresh } from '@mdi/js';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useStreamState } from '../../views/helpers/useStreamState';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { RouteNames } from '../../platform/navigation/routeNames';
import { NavigationDrawerPresenter } from '../../presenters/profile/NavigationDrawerPresenter';
import { DebugInfoPage } from '../../routes/historyPages';
import { PreferencesPage } from '../../routes/joiningPages';
import { TermsAndConditionsPage } from '../../routes/mainScreenPages';
import { DrawerSiteHeader } from '../../views/widgets/profile/drawer/DrawerSiteHeader';
import { NavigationItem } from '../../views/widgets/profile/drawer/NavigationItem';
import { VersionWidget } from '../../views/widgets/profile/drawer/VersionWidget';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { useLeaveDrawer } from './useLeaveDrawer';
import styles from './NavigationDrawer.module.css';

/** The drawer's navigation panel: the current site, every secondary page, refresh and the version. */
export function NavigationDrawer({ onHeaderTap }: { onHeaderTap: () => void }) {
  const locator = useLocator();
  const presenter = usePagePresenter(() => locator.get(NavigationDrawerPresenter));
  // The panel follows the stream, so the debug row appears in the open drawer as soon as unlocking
  // has changed the state.
  const state = useStreamState(presenter);
  const leave = useLeaveDrawer();
  const l10n = new AppLocalizations();
  // The hooks above run even without a state; returning before them would change their order
  // between renders.
  if (state == null) return null;
  return (
    <div className={styles.panel}>
      <DrawerSiteHeader name={state.activeSite.name} location={state.activeSite.location} onTap={onHeaderTap} />
      <nav className={styles.list}>
        <NavigationItem name={l10n.locationSettings} icon={mdiApps} onTap={() => leave(RouteNames.profile)} />
        <NavigationItem name={l10n.preferences} icon={mdiCog} onTap={() => leave({ build: () => <PreferencesPage /> })} />
        <NavigationItem name={l10n.history} icon={mdiHistory} onTap={() => leave(RouteNames.history)} />
        {state.isManager && (
          <NavigationItem name={l10n.users} icon={mdiAccountSupervisor} onTap={() => leave(RouteNames.maps)} />
        )}
        <NavigationItem
          name={l10n.termsAndConditions}
          icon={mdiCellphoneInformation}
          onTap={() => leave({ build: () => <TermsAndConditionsPage redirectAfterAccept={false} /> })}
        />
        <NavigationItem
          name={l10n.refresh}
          icon={mdiRefresh}
          onTap={() => {
            // The drawer closes first and the refresh is not awaited, so a slow reload of the
            // configuration does not hold the panel open.
            leave();
            void presenter.refreshConfiguration();
          }}
        />
      </nav>
      {state.isDebugEnabled && (
        <NavigationItem name={l10n.debug} icon={mdiBug} onTap={() => leave({ build: () => <DebugInfoPage /> })} />
      )}
      <VersionWidget isDebugEnabled={state.isDebugEnabled} onUnlock={() => presenter.unlockDebug()} version={state.appVersion} />
      <div className={styles.inset} />
    </div>
  );
}
