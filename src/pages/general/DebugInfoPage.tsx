/*
 * Shows the registration's identifiers, the server in use and the alerts not yet sent, all from
 * one presenter's state. The button beside the server asks for consent, has the presenter change
 * the server, leaves the page and then restarts the app. The restart is a parameter that reloads
 * the window by default, so a caller can put something else in its place.
 */
import { useState } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator } from '../../platform/navigation/navigationContext';
import { DebugInfoPresenter } from '../../presenters/general/DebugInfoPresenter';
import { DebugState } from '../../services/app/DebugState';
import { ServerMode } from '../../api/ServerMode';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useStreamState } from '../../views/helpers/useStreamState';
import { DebugInfoField } from '../../views/widgets/debug/DebugInfoField';
import { UnsentAlertsWidget } from '../../views/widgets/debug/UnsentAlertsWidget';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { useDialogs } from '../../platform/navigation/DialogHost';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { showWarningStyledDialog } from '../../views/widgets/helpers/WarningDialog';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import styles from './DebugInfoPage.module.css';

/** The identifiers of this registration, the server with its switch, and the unsent alerts. */
export function DebugInfoPage({ restart = () => window.location.reload() }: { restart?: () => void }) {
  const locator = useLocator();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const presenter = usePagePresenter(() => locator.get(DebugInfoPresenter));
  const state = useStreamState(presenter);
  // Disables the button once a change is confirmed, so that a second one cannot be started while
  // the first is running.
  const [switching, setSwitching] = useState(false);
  if (!state) return null;

  // Runs strictly in order: question, change, leaving the page, restart. Nothing is altered before
  // the answer is in.
  const changeServer = async () => {
    // The target is the opposite of the present mode: on production the dialog names staging,
    // otherwise production.
    const target = DebugState.serverModeAsString(
      state.isProduction ? ServerMode.STAGING : ServerMode.PRODUCTION,
    );
    const sure = await showWarningStyledDialog({
      context: dialogs,
      content: `App will be restarted! Server is going to change to ${target}`,
    });
    // Anything but an explicit true counts as a refusal, including a dialog that closes without an
    // answer.
    if (sure !== true) return;
    setSwitching(true);
    // Awaited because the restart throws away the running page; started too early, it could cut
    // the change off halfway.
    await presenter.changeServer();
    navigator.pop();
    // The app starts again on the other server, as the dialog said.
    restart();
  };
  return (
    <Scaffold appBar={<ThemeAppBar title={new AppLocalizations().debug} leading={<PageBackButton />} />}>
      <div className={styles.list}>
        <h2 className={styles.heading}>BASE INFO</h2>
        <DebugInfoField name="Profile ID" value={state.profileId} padding="8px 0" />
        <DebugInfoField name="ORVO Token" value={state.token} secret padding="8px 0" />
        <DebugInfoField name="Firebase Token" value={state.fcmToken} secret padding="8px 0" />
        <hr className={styles.divider} />
        <div className={styles.serverRow}>
          <div className={styles.grow}>
            <DebugInfoField
              name="Server"
              value={DebugState.serverModeAsString(state.serverMode)}
              padding="8px 0"
            />
          </div>
          <button
            type="button"
            className={styles.change}
            disabled={switching}
            onClick={() => void changeServer()}
          >
            Change server
          </button>
        </div>
        <hr className={styles.divider} />
        <UnsentAlertsWidget registrationState={state.registrationState} />
      </div>
    </Scaffold>
  );
}
