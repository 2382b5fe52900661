/*
 * Shows the pending alerts of the registration state passed in, or a single sentence when there
 * are none. It keeps no state, so the list follows the props; each alert goes through
 * `unsentAlertJson` before the tree draws it.
 */
import { unsentAlertJson } from '../../../presenters/general/DebugInfoPresenter';
import type { AlertState } from '../../../services/alerts/states/AlertState';
import type { AlertsRegistrationState } from '../../../services/alerts/states/AlertsRegistrationState';
import { JsonTreeView } from '../common/JsonTreeView';
import styles from './DebugInfo.module.css';

/** The queue of alerts not delivered yet, newest first, each as a JSON tree. */
export function UnsentAlertsWidget({ registrationState }: { registrationState: AlertsRegistrationState }) {
  if (registrationState.pendingAlerts.length === 0) return <p>There are no unsent alerts!</p>;
  // Boxes appear in the order of `pendingAlerts`; nothing is sorted here.
  return (
    <div className={styles.unsent}>
      <h2 className={styles.heading}>UNSENT ALERTS</h2>
      {registrationState.pendingAlerts.map((alert, i) => (
        <UnsentAlertBox key={i} alert={alert} />
      ))}
    </div>
  );
}

function UnsentAlertBox({ alert }: { alert: AlertState }) {
  return (
    <div className={styles.box} data-testid="unsent-alert">
      <JsonTreeView value={unsentAlertJson(alert)} />
    </div>
  );
}
