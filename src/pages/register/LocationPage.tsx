/*
 * Lists the presenter's locations as buttons and, on a tap, asks the presenter to switch to that
 * site before leaving for the main screen. The page replaces itself there, so Back does not return
 * to the chooser. If the switch fails, the error is logged and the list remains usable.
 */
import { useState } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator } from '../../platform/navigation/navigationContext';
import { RouteNames } from '../../platform/navigation/routeNames';
import { LocationsPresenter, type Location } from '../../presenters/profile/LocationsPresenter';
import { useLocator } from '../../views/helpers/LocatorContext';
import { KitColors } from '../../views/utils/kitColors';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ThemeState } from '../../services/config/states/ThemeState';
import styles from './LocationPage.module.css';

/**
 * Built once for the module and passed to the app bar explicitly, so the bar matches the blue
 * background whatever theme the current site has.
 */
const accent = ThemeState.defaultTheme.copy({ headerColor: KitColors.brandBlue, textColor: KitColors.white });

/** The user's sites, one button each: the one chosen becomes current and the main screen opens. */
export function LocationPage() {
  const locator = useLocator();
  const navigator = useNavigator();
  // Kept for the life of the page, but not subscribed to: the locations are read during render, so
  // a later change in the presenter does not redraw the list by itself.
  const [presenter] = useState(() => locator.get(LocationsPresenter));
  const l10n = new AppLocalizations();

  const choose = async (location: Location) => {
    try {
      // Navigation waits for the switch to finish, so the main screen opens with the new site
      // already current. A false answer means stay here, which is also what stops a second tap
      // from navigating again.
      if (await presenter.setLocation(location)) void navigator.replaceNamed(RouteNames.alerts);
    } catch (e) {
      // The chooser stays; the sites are as they were.
      console.log(`[LOCATIONS] the site could not be made current: ${String(e)}`);
    }
  };

  return (
    <Scaffold
      backgroundColor={KitColors.brandBlue}
      appBar={<ThemeAppBar title={l10n.ppChooseLocation} elevation={0} theme={accent} />}
    >
      <div className={styles.list}>
        {presenter.state.locations.map((location, i) => (
          <button
            key={`${i}`}
            type="button"
            className={styles.location}
            onClick={() => void choose(location)}
          >
            {location.name}
          </button>
        ))}
      </div>
    </Scaffold>
  );
}
