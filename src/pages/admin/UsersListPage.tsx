/*
 * Lists the site's users in three tabs, from which a manager can activate a user, open the details
 * or share an invitation. The presenter gives the lists, the loading flag and the last failure as
 * one state; taps go back to it, and a later state moves the user to another tab. Which tab is
 * selected is the page's own state, set by the tab bar and by swipes alike.
 */
import { mdiAccountPlus } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import type { MapModel } from '../../api/models/profile/MapModel';
import { ShareSheetKey } from '../../di/tokens';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { UsersListPresenter } from '../../presenters/admin/UsersListPresenter';
import { useLocator } from '../../views/helpers/LocatorContext';
import { showSnackBar, showSnackBarError } from '../../views/helpers/snackBars';
import { useTheme } from '../../views/helpers/ThemeContext';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { useStreamState } from '../../views/helpers/useStreamState';
import { isRefusedToken } from '../../views/utils/exceptions/exceptions';
import { UsersListWidget } from '../../views/widgets/admin/UsersListWidget';
import { TabBar } from '../../views/widgets/common/TabBar';
import { TabView } from '../../views/widgets/common/TabView';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { AppBarButton } from '../../views/widgets/helpers/app_bar/AppBarButton';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { UserDetailsPage } from './UserDetailsPage';
import styles from './UsersListPage.module.css';

/**
 * The least sideways travel, in CSS pixels, that turns a tab; exactly 60 is enough.
 */
const SWIPE_DISTANCE = 60;

/** The current site's users for its manager: pending, active and inactive. */
export function UsersListPage() {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const presenter = usePagePresenter(() => locator.get(UsersListPresenter));
  const state = useStreamState(presenter);
  const [key] = useState(() => new ScaffoldKey());
  const [tab, setTab] = useState(0);
  // A ref, since only the end of the touch reads it and storing the start needs no render.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const { textColor } = useTheme();
  const l10n = new AppLocalizations();
  const rejected = isRefusedToken(state?.exception);
  // A rejected token closes the page, handing the failure back; any other shows once in the snack bar.
  useEffect(() => {
    // Removed by its own key and not popped, so it is this page that goes even when the details
    // lie on top of it.
    if (rejected) navigator.remove(entry.key, state?.exception);
  }, [rejected, navigator, entry.key, state?.exception]);
  useFailureSnackBar(key, rejected ? null : state?.exception);
  // Stays below the hooks, which React needs to run alike on every render.
  if (!state) return null;

  const share = async () => {
    // The lookup, the text and the sheet are all inside the try: the button drops this promise
    // with `void`, so nothing else would report a failure.
    try {
      const outcome = await locator.get(ShareSheetKey).shareText(presenter.shareText(l10n));
      // Other outcomes pass without a word; a copy needs one, as the user must still paste the
      // text somewhere.
      if (outcome === 'copied') await showSnackBar({ key, text: l10n.invitationCopied });
    } catch (e) {
      await showSnackBarError({ key, exception: e });
    }
  };
  const open = (user: MapModel) => void navigator.push({ build: () => <UserDetailsPage user={user} /> });
  // The order has to match the titles given to `TabBar`, because one index, `tab`, picks from
  // both.
  const tabs = [state.pending, state.active, state.deactivated];
  return (
    <Scaffold
      scaffoldKey={key}
      backgroundColor={0xfff5f5f5}
      appBar={
        <ThemeAppBar
          title={l10n.users}
          leading={<PageBackButton />}
          actions={[
            <AppBarButton
              key="share"
              icon={mdiAccountPlus}
              padding={16}
              color={textColor}
              label={l10n.ppShareLocation}
              onPressed={() => void share()}
            />,
          ]}
          bottom={
            <TabBar
              idBase="users"
              tabs={[l10n.pending, l10n.active, l10n.inactive].map((t) => t.toUpperCase())}
              selectedIndex={tab}
              onChanged={setTab}
            />
          }
        />
      }
    >
      <div
        className={styles.body}
        onTouchStart={(e) =>
          (swipe.current = e.touches[0] ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null)
        }
        onTouchEnd={(e) => {
          const start = swipe.current;
          const end = e.changedTouches[0];
          // Cleared before the checks, so a later touch end without a start of its own can't reuse
          // this point.
          swipe.current = null;
          if (!start || !end) return;
          // Negative to the left. From (200, 300) to (80, 310) it is -120: at least 60, and at
          // least twice the 10 of vertical travel, so it counts.
          const dx = end.clientX - start.x;
          // A sideways swipe turns the tab; a mostly vertical one scrolls the list.
          if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(end.clientY - start.y)) return;
          // Left goes to the next tab and right to the one before, held within 0 and 2: on the
          // last tab a left swipe gives min(2, 3) = 2. The updater form works from the latest tab,
          // not the one this render saw.
          setTab((t) => Math.min(tabs.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
        }}
      >
        <TabView idBase="users" selectedIndex={tab}>
          {tabs.map((users, i) => (
            <UsersListWidget
              key={i}
              users={users}
              isLoading={state.isLoading}
              onUserSelected={open}
              onUserActivate={(user) => void presenter.activateUser(user)}
              onRefresh={() => presenter.update()}
            />
          ))}
        </TabView>
      </div>
    </Scaffold>
  );
}
